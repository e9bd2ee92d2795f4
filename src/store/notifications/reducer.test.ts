/*
 * Checks the notifications slice through its reducer, the grouping of lines and the selectors.
 * Lines built by `line` are run through the real fetch handler by `fetched`, so the starting
 * states have groups and counts that match their lines. Many states are frozen before they are
 * passed on, so a handler writing into its input would throw instead of passing unnoticed. Where a
 * test uses `toBe` on state, it demands the same reference, meaning that nothing was copied.
 */
import { deepFreeze } from '@/store/deepFreeze';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

import {
  addNewBarNotificationAction,
  addNewNotificationAction,
  removeBarNotificationAction,
  setNotificationsFiltersAction,
  sortNotificationsAction,
  updateNotificationsNumber,
} from './actionCreators';
import * as T from './actionTypes';
import { groupNotificationsByCounterparty } from './grouping';
import type { NotificationsState } from './reducer';
import { initialState, patchNotificationConfiguration, reducer } from './reducer';
import { getBarNotification, getNotificationConfiguration } from './selectors';
import type { NotificationLine } from './types';

/**
 * Leaving `persons` out omits the list altogether, which differs from passing an empty one. Lines
 * are read by default, so they add nothing to the unread count unless `extra` says otherwise.
 */
const line = (
  id: number,
  datetimeCreate: string,
  persons?: (number | undefined)[],
  extra: Partial<NotificationLine> = {},
) => ({
  id,
  channel: 'P',
  datetimeCreate,
  process: 'send_money',
  read: true,
  ...(persons ? { counterpartyList: persons.map((counterpartyPersonId) => ({ counterpartyPersonId })) } : {}),
  ...extra,
});

const titles = (lines: NotificationLine[], isDesc = true) =>
  groupNotificationsByCounterparty(lines, isDesc).map((group) => group.title);

/**
 * The reply brings the face of person 42 with it, so a state made here starts with one face image
 * even when it has no lines.
 */
const fetched = (lines: NotificationLine[], base: NotificationsState = initialState) =>
  deepFreeze(
    reducer(deepFreeze(base), {
      type: T.FETCH_NOTIFICATIONS_SUCCESS,
      payload: { notificationLines: lines, faceImageLinks: [{ personId: 42, url: '/f/42' }] },
    }),
  );

describe('grouping by counterparty', () => {
  it('lines without list, with an empty list or without person ids are one "unknown" group', () => {
    // Three different shapes without a usable person id: no list, an empty list, and a list whose
    // one party has no id.
    const groups = groupNotificationsByCounterparty(
      [line(1, '2024-01-01'), line(2, '2024-01-02', []), line(3, '2024-01-03', [undefined])],
      true,
    );
    expect(groups).toHaveLength(1);
    expect(groups[0].title).toBe('unknown');
    expect(groups[0].data.map((entry) => entry.id)).toEqual([1, 2, 3]);
  });

  // The ids are sorted as numbers, since as text "12" would come before "3"; both orders of the
  // same two people must give one key. A missing id keeps its empty place at the end, hence "5,".
  it.each([
    [[12, 3], '3,12'],
    [[3, 12], '3,12'],
    [[10, 9], '9,10'],
    [[5, undefined], '5,'],
  ])('persons %o give the key %s', (persons, key) => {
    expect(titles([line(1, '2024-01-01', persons)])).toEqual([key]);
  });

  it('orders groups by their first line, newest first, or oldest first when not descending', () => {
    // The first lines date from January, March and February, so descending order gives 2, then
    // 3,4, then 1.
    const lines = [line(1, '2024-01-01', [1]), line(2, '2024-03-01', [2]), line(3, '2024-02-01', [3, 4])];
    expect(titles(lines, true)).toEqual(['2', '3,4', '1']);
    expect(titles(lines, false)).toEqual(['1', '3,4', '2']);
  });

  it('with equal times single persons come first in id order, then the others as they appeared', () => {
    // Equal times leave the date nothing to decide. Persons 9 and 10 come out in numeric order
    // although 10 appeared first, and the pair and the unknown group follow in the order they were
    // met.
    const lines = [line(1, 'same', [7, 8]), line(2, 'same', [10]), line(3, 'same'), line(4, 'same', [9])];
    expect(titles(lines)).toEqual(['9', '10', '7,8', 'unknown']);
  });
});

describe('notifications reducer', () => {
  it('a fetch stores lines and faces, groups, counts unread and ends the loader', () => {
    const busy = { ...initialState, loaders: { messages: true } };
    // False, null and undefined all count as unread, so three of the four lines do; the fourth is
    // read by default. Group 2 leads because its first line has time "c" against "a" for group 1,
    // whose later line "b" plays no part.
    const lines = [
      line(1, 'a', [1], { read: false }),
      line(2, 'b', [1], { read: null }),
      line(3, 'c', [2], { read: undefined }),
      line(4, 'd', [2]),
    ];
    const after = fetched(lines, busy);
    expect(after.messages).toEqual(lines);
    expect(after.faceImages).toEqual([{ personId: 42, url: '/f/42' }]);
    expect(after.filteredMessages.map((group) => group.title)).toEqual(['2', '1']);
    expect(after.notificationsNumber).toBe(3);
    expect(after.loaders.messages).toBe(false);
  });

  // An action without any payload must still end the loader, and the identity check shows that the
  // list was not even copied.
  it('a fetch reply without lines keeps the lines and ends the loader', () => {
    const before = fetched([line(1, 'a')]);
    const busy = deepFreeze({ ...before, loaders: { messages: true } });
    const after = reducer(busy, { type: T.FETCH_NOTIFICATIONS_SUCCESS });
    expect(after.messages).toBe(before.messages);
    expect(after.loaders.messages).toBe(false);
  });

  it.each([
    [T.FETCH_NOTIFICATIONS_START, true],
    [T.PUT_NOTIFICATIONS_START, true],
    [T.DELETE_NOTIFICATIONS_START, true],
    [T.FETCH_NOTIFICATIONS_ERROR, false],
    [T.PUT_NOTIFICATIONS_ERROR, false],
    [T.DELETE_NOTIFICATIONS_ERROR, false],
  ])('%s sets the messages loader to %s', (type, value) => {
    // The loader starts at the opposite value, so a type without a handler would fail here instead
    // of passing by chance.
    const before = deepFreeze({ ...initialState, loaders: { messages: !value } });
    expect(reducer(before, { type }).loaders.messages).toBe(value);
  });

  // These successes leave even a running loader alone, because the fetch that follows ends it; the
  // state comes back as the same object.
  it.each([T.PUT_NOTIFICATIONS_SUCCESS, T.DELETE_NOTIFICATIONS_SUCCESS])('%s changes nothing', (type) => {
    const before = fetched([line(1, 'a')]);
    expect(reducer(before, { type })).toBe(before);
  });

  it('a filter without matches gives no groups, keeps the lines and stays set', () => {
    const before = fetched([line(1, 'a', [1], { process: 'request_money' })]);
    const after = reducer(before, setNotificationsFiltersAction('send_money'));
    expect(after).toMatchObject({ filter: 'send_money', filteredMessages: [], messages: before.messages });
    // Going back to "all" finds the line again because groups are rebuilt from the full list, not
    // from the filtered one.
    expect(reducer(deepFreeze(after), setNotificationsFiltersAction('all')).filteredMessages).toHaveLength(1);
  });

  it('sorting twice reverses lines and groups and then restores them', () => {
    const before = fetched([line(1, 'a', [1]), line(2, 'b', [2]), line(3, 'c', [2])]);
    // Before sorting, the groups are 2 and 1, as "b" is later than "a"; afterwards they are 1 and
    // 2, while the lines go from 1, 2, 3 to 3, 2, 1.
    const once = deepFreeze(reducer(before, sortNotificationsAction()));
    expect(once.isDesc).toBe(false);
    expect(once.messages.map((entry) => entry.id)).toEqual([3, 2, 1]);
    expect(once.filteredMessages.map((group) => group.title)).toEqual(
      [...before.filteredMessages.map((group) => group.title)].reverse(),
    );
    // Only the outer list of groups is turned round: inside group 2 the lines keep their order 2,
    // 3.
    expect(once.filteredMessages.find((group) => group.title === '2')?.data.map((entry) => entry.id)).toEqual(
      [2, 3],
    );
    const twice = reducer(once, sortNotificationsAction());
    expect(twice).toEqual(before);
  });

  it('a pushed line gets camel-case copies, a parsed counterparty list and goes first even oldest-first', () => {
    // Oldest-first is set by hand, to show that the line list puts a pushed line in front whatever
    // the order.
    const before = deepFreeze({ ...fetched([line(1, '2024-01-01', [1])]), isDesc: false });
    // The list arrives here as JSON text and the person id as text, so the reducer has to cope
    // with fields that `toPushedLine` has not converted.
    const pushed = {
      id: 9,
      channel: 'P',
      in_out: 'I',
      read: false,
      datetime_create: '2024-05-01',
      preview: 'hi',
      detail: 'd',
      counterparty_list: '[{"counterparty_person_id":7,"counterparty_name":"Lee"}]',
      counterparty_person_id: '7',
      face_url: '/f/7',
    };
    const after = reducer(before, addNewNotificationAction(pushed));
    const first = after.messages[0];
    // Top-level fields keep their snake-case originals beside the camel-case copies, and the
    // person id stays text at this level.
    expect(first).toMatchObject({
      in_out: 'I',
      inOut: 'I',
      datetimeCreate: '2024-05-01',
      counterpartyPersonId: '7',
    });
    // Inside the parsed list the snake-case keys remain but are set to null, and the values live
    // under the camel-case names.
    expect(first.counterpartyList).toEqual([
      {
        counterparty_person_id: null,
        counterpartyPersonId: 7,
        counterparty_name: null,
        counterpartyName: 'Lee',
      },
    ]);
    expect(after.messages).toHaveLength(2);
    // The fetched line is read and the pushed one is not, which gives one unread.
    expect(after.notificationsNumber).toBe(1);
    // The face is stored under the number 7 although the line carries the text "7".
    expect(after.faceImages).toEqual([...before.faceImages, { personId: 7, url: '/f/7' }]);
    // Groups still follow the oldest-first order, so January's group 1 precedes May's group 7 even
    // though the pushed line heads the messages.
    expect(after.filteredMessages.map((group) => group.title)).toEqual(['1', '7']);
  });

  // The starting state already holds a face for person 42. The text "42" must match that number
  // and add nothing, person 5 brings a second face, and a line without a person adds none.
  it.each([
    ['a known person id as text', { counterparty_person_id: '42' }, 1],
    ['a new person id', { counterparty_person_id: 5, face_url: '/f/5' }, 2],
    ['no person id', {}, 1],
  ])('a pushed line with %s leaves %i face images', (_name, fields, count) => {
    const before = fetched([]);
    const after = reducer(before, addNewNotificationAction({ id: 1, read: true, ...fields }));
    expect(after.faceImages).toHaveLength(count);
  });

  // The text "[{" is not valid JSON; the line is kept without usable parties and so lands in the
  // unknown group.
  it('a pushed line with an unreadable counterparty list does not break the slice', () => {
    const after = reducer(fetched([]), addNewNotificationAction({ id: 1, counterparty_list: '[{' }));
    expect(after.filteredMessages.map((group) => group.title)).toEqual(['unknown']);
  });

  it('banners queue in order and leave by id, all id-less banners together', () => {
    let state = deepFreeze({ ...initialState });
    for (const banner of [{ title: 'a' }, { id: 5, title: 'b' }, { title: 'c' }]) {
      state = deepFreeze(reducer(state, addNewBarNotificationAction(banner)));
    }
    expect(getBarNotification({ notifications: state })).toEqual({ title: 'a' });
    // Removing undefined matches each banner that has no id, so "a" and "c" both leave and only
    // the one with id 5 stays.
    const afterIdless = reducer(state, removeBarNotificationAction(undefined));
    expect(afterIdless.barNotifications).toEqual([{ id: 5, title: 'b' }]);
    // An id that no banner has must give back the same state object, not an equal copy.
    expect(reducer(state, removeBarNotificationAction(99))).toBe(state);
  });

  it('the configuration changes only on its success types; the count on its own type', () => {
    const configuration = [
      { group: 'ident', notifications: [{ process: 'send_money', channel: 'E', enabled: true }] },
    ];
    const after = reducer(deepFreeze({ ...initialState }), {
      type: T.FETCH_NOTIFICATION_CONFIGURATION_SUCCESS,
      payload: configuration,
    });
    expect(after.configuration).toBe(configuration);
    // A success without a payload carries no list, so the stored preferences stay and the state is
    // returned as it was.
    expect(reducer(deepFreeze(after), { type: T.UPDATE_NOTIFICATION_CONFIGURATION_SUCCESS })).toBe(after);
    expect(reducer(deepFreeze(after), updateNotificationsNumber(4)).notificationsNumber).toBe(4);
  });

  it('logout empties queue, preferences and lines and resets filter and order', () => {
    // Fields are moved away from their starting values so that one forgotten by the reset would
    // show up in the comparison.
    const busy = deepFreeze({
      ...fetched([line(1, 'a')]),
      filter: 'send_money',
      isDesc: false,
      barNotifications: [{ title: 'x' }],
      configuration: [{ group: 'g', notifications: [] }],
    });
    expect(reducer(busy, { type: LOGOUT_SUCCESS })).toEqual(initialState);
  });
});

describe('notification preferences', () => {
  // Holds the awkward cases on purpose: a channel "X" that is neither mail nor push, and two
  // entries for the same process and channel that disagree.
  const configuration = deepFreeze([
    {
      group: 'ident',
      notifications: [
        { process: 'send_money', channel: 'E', enabled: true },
        { process: 'send_money', channel: 'P', enabled: false },
        { process: 'a_b_c', channel: 'X', enabled: true },
        { process: 'checkin', channel: 'P', enabled: true },
        { process: 'checkin', channel: 'P', enabled: false },
      ],
    },
  ]);

  it('regroups by group and process, named for display', () => {
    const settings = getNotificationConfiguration({ notifications: { ...initialState, configuration } });
    // The process with channel "X" is still listed, with both switches off. For checkin the later
    // entry wins, so push ends up false.
    expect(settings).toEqual({
      ident: {
        send_money: { name: 'Send Money', process: 'send_money', mail: true, push: false },
        a_b_c: { name: 'A B_c', process: 'a_b_c', mail: false, push: false },
        checkin: { name: 'Checkin', process: 'checkin', mail: false, push: false },
      },
    });
    // `toEqual` ignores the order of keys, so the order of first sight needs its own check.
    expect(Object.keys(settings.ident)).toEqual(['send_money', 'a_b_c', 'checkin']);
  });

  it('a patch switches every entry of that process and channel and nothing else', () => {
    const patched = patchNotificationConfiguration(configuration, 'checkin', 'P', true);
    // Both checkin entries end up enabled, the last one changing from false, while the push entry
    // of send_money stays off.
    expect(patched[0].notifications.map((entry) => entry.enabled)).toEqual([true, false, true, true, true]);
    expect(configuration[0].notifications[4].enabled).toBe(false);
  });
});
