/*
 * Checks how a joint-person reply of unknown shape becomes a typed list: usable entries stay in
 * reply order, fields of the wrong kind become undefined, and the unread key is dropped.
 */
import { asJointPersons } from './jointPersons';

describe('the joined persons as they enter', () => {
  it('keeps the persons in reply order, each field only in its own kind', () => {
    expect(
      asJointPersons([
        { personId: 1001, givenName: 'Erika', name: 'Muster', relationType: 'P' },
        { personId: 1002, givenName: 7, name: 'Muster', relationType: null, unread: true },
      ]),
    ).toEqual([
      { personId: 1001, givenName: 'Erika', name: 'Muster', relationType: 'P' },
      { personId: 1002, givenName: undefined, name: 'Muster', relationType: undefined },
    ]);
  });

  // An id given as text counts as no id, so '1001' is dropped like the entries without one.
  it.each([
    ['no reply', undefined],
    ['a record instead of a list', { personId: 1001 }],
    ['entries that name nobody', [{ personId: '1001', name: 'Muster' }, { givenName: 'Kim' }, 'Kim', null]],
  ])('gives no persons for %s', (_what, reply) => {
    expect(asJointPersons(reply)).toEqual([]);
  });
});
