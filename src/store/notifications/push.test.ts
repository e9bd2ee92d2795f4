/*
 * Follows a push message from its raw data part to the store. The first group checks how the text
 * values are converted into a line, which messages are dropped, and whether a message ends up as a
 * line or as a banner; the second checks the ids banners get. Dispatched actions are merely
 * collected, and one test replays them through the real reducer to see the resulting state.
 */
import type { NotificationsAction } from './actionTypes';
import { ADD_NEW_BAR_NOTIFICATION, ADD_NEW_NOTIFICATION } from './actionTypes';
import { addBarNotification, handlePushMessage, toPushedLine } from './push';
import { initialState, reducer } from './reducer';

/**
 * Every value is a text. The id has trailing letters on purpose: it is expected to read as 17.
 */
const DATA = {
  channel: 'P',
  id: '17abc',
  in_out: 'I',
  read: 'false',
  datetime_create: '2026-12-28T10:00:00Z',
  preview: 'Money arrived',
  detail: 'x',
};

function collect() {
  const actions: NotificationsAction[] = [];
  return { actions, dispatch: (action: NotificationsAction) => actions.push(action) };
}

// Development builds (as the tests run) write each accepted payload out.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('pushed data parts', () => {
  it.each([
    ['the text true', 'true', true],
    ['the word in capitals', 'TRUE', false],
    ['an empty value', '', false],
  ])('read from %s', (_case, read, expected) => {
    expect(toPushedLine({ ...DATA, read })?.read).toBe(expected);
  });

  it('reads the id and the counterparties’ ids as numbers and keeps other keys', () => {
    const line = toPushedLine({
      ...DATA,
      process: 'send_money',
      counterparty_list: JSON.stringify([{ counterparty_person_id: '42x', counterparty_name: 'Muster' }]),
    });
    expect(line).toMatchObject({
      id: 17,
      process: 'send_money',
      counterparty_list: [{ counterparty_person_id: 42, counterparty_name: 'Muster' }],
    });
    // `DATA` has no counterparty list at all, which gives an empty list and does not drop the
    // line.
    expect(toPushedLine(DATA)?.counterparty_list).toEqual([]);
  });

  // The last row also starts with a slash, so a leading slash alone is not enough to count as a
  // back-end path.
  it.each([
    ['a back-end path', '/ident/person/42/face', true],
    ['another host', 'https://evil.example/face.png', false],
    ['a protocol-relative address', '//evil.example/face.png', false],
  ])('keeps a face of %s only when it is a back-end path', (_case, faceUrl, kept) => {
    expect('face_url' in (toPushedLine({ ...DATA, face_url: faceUrl }) ?? {})).toBe(kept);
  });

  it.each([
    ['without detail', (({ detail: _detail, ...rest }) => rest)(DATA)],
    ['with an unreadable counterparty list', { ...DATA, counterparty_list: '[{' }],
  ])('a data part %s adds nothing', (_case, data) => {
    // The message has a title as well, so this also shows that an unusable data part does not fall
    // back to a banner.
    const store = collect();
    handlePushMessage({ data, notification: { title: 'Hello' } }, store.dispatch);
    expect(store.actions).toEqual([]);
  });

  it('a message with data is a line and no banner; one without data is a banner', () => {
    const store = collect();
    handlePushMessage({ data: DATA, notification: { title: 'Hello' } }, store.dispatch);
    // An empty data object counts as no data. The message after it has neither part and adds
    // nothing, hence two actions from three messages.
    handlePushMessage({ data: {}, notification: { title: 'Hello', body: 'there' } }, store.dispatch);
    handlePushMessage({}, store.dispatch);
    expect(store.actions.map((action) => action.type)).toEqual([
      ADD_NEW_NOTIFICATION,
      ADD_NEW_BAR_NOTIFICATION,
    ]);
  });

  it('a line pushed again replaces the one held and counts once', () => {
    const store = collect();
    handlePushMessage({ data: DATA }, store.dispatch);
    handlePushMessage({ data: { ...DATA, preview: 'Again' } }, store.dispatch);
    // Replays both actions from the initial state; they share id and channel, so one unread line
    // remains, with the later preview.
    const state = store.actions.reduce(reducer, initialState);
    expect(state.messages).toHaveLength(1);
    expect(state.messages[0].preview).toBe('Again');
    expect(state.notificationsNumber).toBe(1);
  });
});

describe('pushed banners', () => {
  it('two in the same millisecond get distinct ids', () => {
    const store = collect();
    // A minute ahead of the clock, so that an id an earlier test's banner took from the current
    // time cannot collide with it; the second banner then moves on to `now + 1`.
    const now = Date.now() + 60_000;
    addBarNotification({ title: 'One' }, store.dispatch, now);
    addBarNotification({ title: 'Two' }, store.dispatch, now);
    const banners = store.actions.map((action) =>
      'notification' in action ? action.notification : undefined,
    );
    expect(banners).toEqual([
      { title: 'One', id: now },
      { title: 'Two', id: now + 1 },
    ]);
  });
});
