/*
 * Checks how counterparties turn into names and pictures, which lines count as not read, and how a
 * date becomes text. The helpers are called directly with plain data, so neither a store nor
 * rendering is needed.
 */
import { relativeDateText } from './RelativeDate';
import { avatarsOf, namesText, unreadKeys } from './counterparties';

/**
 * The id is a number here, while the face test asks for '42' as a string, so the match holds only
 * if both sides are converted.
 */
const FACES = [{ personId: 42, url: '/ident/person/42/face' }];

describe('group row names and faces', () => {
  it.each([
    ['the payment service', { counterpartyPersonId: 1, counterpartyName: 'qvKoro' }, 'qvKoro', 'qvKoro'],
    [
      'a named person',
      { counterpartyPersonId: 2, counterpartyName: 'Muster', counterpartyGivenName: 'Erika' },
      'Erika',
      'Erika Muster',
    ],
    [
      'a person without a given name',
      { counterpartyPersonId: 3, counterpartyName: 'Muster' },
      'Unknown',
      'Unknown',
    ],
  ])('%s', (_case, party, givenName, userName) => {
    // Compares just the two names, because the result also carries the party's own fields.
    expect(avatarsOf({ counterpartyList: [party] }, [], '')[0]).toMatchObject({ givenName, userName });
  });

  it('takes the face of the person, matching ids as numbers, below the base address', () => {
    const [withFace, without] = avatarsOf(
      { counterpartyList: [{ counterpartyPersonId: '42' }, { counterpartyPersonId: 7 }] },
      FACES,
      'https://api.example',
    );
    // Base and url are joined as plain strings, the slash coming from the url. Person 7 has no
    // entry in FACES and so gets no picture.
    expect(withFace.img).toEqual({ uri: 'https://api.example/ident/person/42/face' });
    expect(without.img).toBeUndefined();
  });

  it('names several people by given name, one by full name', () => {
    const people = avatarsOf(
      {
        counterpartyList: [
          { counterpartyName: 'Muster', counterpartyGivenName: 'Erika' },
          { counterpartyName: 'Probe', counterpartyGivenName: 'Max' },
        ],
      },
      [],
      '',
    );
    expect(namesText(people)).toBe('Erika, Max');
    expect(namesText(people.slice(0, 1))).toBe('Erika Muster');
    // A line without a counterparty list gives an empty array, not an error.
    expect(avatarsOf({}, [], '')).toEqual([]);
  });

  it('marks as read every line not read, whether false, null or absent', () => {
    const lines = [
      { id: 1, channel: 'P', read: false },
      { id: 2, channel: 'P', read: null },
      { id: 3, channel: 'E' },
      { id: 4, channel: 'P', read: true },
    ];
    expect(unreadKeys(lines)).toEqual([
      { id: 1, channel: 'P' },
      { id: 2, channel: 'P' },
      { id: 3, channel: 'E' },
    ]);
  });
});

describe('relativeDateText', () => {
  // A fixed present keeps the results independent of the day the tests run. Seven whole days do
  // not exceed the limit of 7 and stay relative, while eight do; a date ahead gives a negative
  // difference, which is below the limit.
  const now = new Date('2026-12-28T12:00:00Z').getTime();
  it.each([
    ['seven whole days back', '2026-12-21T12:00:00Z', '7 days ago'],
    ['eight days back', '2026-12-20T12:00:00Z', '20 Dec 2026'],
    ['ahead', '2026-12-28T14:00:00Z', 'in 2 hours'],
  ])('%s', (_case, date, text) => {
    expect(relativeDateText(date, now)).toBe(text);
  });
});
