/*
 * Keeps the notification lines, their groups, the unread count, the banner queue, the face images
 * and the preferences. Handlers that replace the lines or the filter go through `withLines`, which
 * derives groups and count in the same step; sorting instead reverses what is already there.
 * Several handlers return the state they were given when an action carries nothing usable. Logout
 * puts the whole slice back to its initial state.
 */
import { createReducer } from '@/app/store/createReducer';
import { handleSimpleLoader } from '@/app/store/loaders';
import type { Handler } from '@/app/store/types';
import { THEME_COLORS } from '@/app/themes/colors';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import type { UserActionMap } from '@/store/user/actionTypes';
import { isRecord, listOf } from '@/utils/guards';

import * as T from './actionTypes';
import type { NotificationsActionMap } from './actionTypes';
import {
  countUnread,
  faceImageOf,
  filterLines,
  groupNotificationsByCounterparty,
  normalisePushedLine,
} from './grouping';
import type {
  BarNotification,
  FaceImageLink,
  NotificationCategory,
  NotificationConfiguration,
  NotificationGroup,
  NotificationLine,
} from './types';

/**
 * `messages` holds the lines unfiltered, while `filteredMessages` is derived from them and should
 * not be set on its own. `notificationsNumber` is normally derived too, but can also be set
 * directly by its own action.
 */
export interface NotificationsState {
  configuration: NotificationConfiguration;
  messages: NotificationLine[];
  barNotifications: BarNotification[];
  faceImages: FaceImageLink[];
  filteredMessages: NotificationGroup[];
  categories: NotificationCategory[];
  filter: string;
  isDesc: boolean;
  notificationsNumber: number;
  loaders: { messages: boolean };
}

const category = (label: string, value: string): NotificationCategory => ({
  label,
  value,
  size: 16,
  color: THEME_COLORS.LIGHT_TEXT,
});

/**
 * Logout hands out this very object again, so no handler may write into it. The starting filter
 * has to equal the value of the first category.
 */
export const initialState: NotificationsState = {
  configuration: [],
  messages: [],
  barNotifications: [],
  faceImages: [],
  filteredMessages: [],
  categories: [
    category('All', 'all'),
    category('send money', 'send_money'),
    category('receive money', 'receive_money'),
    category('request money', 'request_money'),
    category('split money', 'split_money'),
    category('take over', 'take_over'),
    category('other', 'other'),
  ],
  filter: 'all',
  isDesc: true,
  notificationsNumber: 0,
  loaders: { messages: false },
};

/** The configuration with every entry of that process and channel switched to the new value. */
export function patchNotificationConfiguration(
  configuration: NotificationConfiguration,
  process: string,
  channel: string,
  enabled: boolean,
): NotificationConfiguration {
  // A process found in several groups is switched in each of them. Entries that do not match keep
  // their identity, the input is left untouched, and a group without a list gets an empty one.
  return configuration.map((group) => ({
    ...group,
    notifications: (group.notifications ?? []).map((entry) =>
      entry.process === process && entry.channel === channel ? { ...entry, enabled } : entry,
    ),
  }));
}

/** Keeps the invariant: the groups are always those of the current lines, filter and order. */
const withLines = (
  state: NotificationsState,
  messages: NotificationLine[],
  filter = state.filter,
): NotificationsState => ({
  ...state,
  messages,
  filter,
  filteredMessages: groupNotificationsByCounterparty(filterLines(messages, filter), state.isDesc),
  notificationsNumber: countUnread(messages),
});

/**
 * Gives back a handler, so it can stand in the table below or be called directly with a state, as
 * the fetch success does.
 */
const messagesLoader = (value: boolean) => handleSimpleLoader<NotificationsState>('messages', value);

/**
 * Both the fetch and the update reply with the whole configuration, which replaces the old one; a
 * payload that is not a list leaves the preferences as they are.
 */
const storeConfiguration: Handler<NotificationsState, { payload?: NotificationConfiguration }> = (
  state,
  action,
) => (Array.isArray(action.payload) ? { ...state, configuration: action.payload } : state);

/**
 * Logout belongs to the user slice; picking its single entry types that handler without admitting
 * the other user actions.
 */
type Handled = NotificationsActionMap & Pick<UserActionMap, typeof LOGOUT_SUCCESS>;

export const reducer = createReducer<NotificationsState, Handled>(initialState, {
  [T.FETCH_NOTIFICATION_CONFIGURATION_SUCCESS]: storeConfiguration,
  [T.UPDATE_NOTIFICATION_CONFIGURATION_SUCCESS]: storeConfiguration,

  [T.FETCH_NOTIFICATIONS_START]: messagesLoader(true),
  [T.FETCH_NOTIFICATIONS_SUCCESS]: (state, action) => {
    const payload = action.payload ?? {};
    // The loader is ended before the payload is examined, so both ways out of this handler have it
    // switched off.
    const done = messagesLoader(false)(state, action);
    // A reply without lines is not a list to show: the lines stay as they were.
    if (!Array.isArray(payload.notificationLines)) return done;
    // The faces are replaced, not merged: one added by an earlier push is gone unless the reply
    // contains it.
    return {
      ...withLines(done, payload.notificationLines),
      faceImages: listOf(payload.faceImageLinks),
    };
  },
  [T.FETCH_NOTIFICATIONS_ERROR]: messagesLoader(false),
  [T.PUT_NOTIFICATIONS_START]: messagesLoader(true),
  [T.DELETE_NOTIFICATIONS_START]: messagesLoader(true),
  // The follow-up fetch ends the loader.
  [T.PUT_NOTIFICATIONS_ERROR]: messagesLoader(false),
  [T.DELETE_NOTIFICATIONS_ERROR]: messagesLoader(false),

  // Banners are appended and the selector reads the first, so they are shown in order of arrival.
  [T.ADD_NEW_BAR_NOTIFICATION]: (state, action) =>
    isRecord(action.notification)
      ? {
          ...state,
          barNotifications: [...state.barNotifications, action.notification],
        }
      : state,
  [T.REMOVE_BAR_NOTIFICATION]: (state, action) => {
    // A payload of undefined removes all banners without an id. An unchanged length means no
    // match, and returning the old state then spares a needless change of reference.
    const remaining = state.barNotifications.filter((banner) => banner.id !== action.payload);
    return remaining.length === state.barNotifications.length
      ? state
      : { ...state, barNotifications: remaining };
  },
  [T.ADD_NEW_NOTIFICATION]: (state, action) => {
    if (!isRecord(action.notification)) return state;
    // The line must be normalised first, because the face lookup and the comparison below both
    // work on the normalised line. With id 9 on channel "P" already held, a push of 9 on "P"
    // replaces it, while 9 on another channel is added beside it.
    const line = normalisePushedLine(action.notification);
    const face = faceImageOf(line, state.faceImages);
    // A line pushed again (or already fetched) takes the place of the one held instead of showing twice.
    const others = state.messages.filter(
      (held) => !(held.id === line.id && held.channel === line.channel && line.id !== undefined),
    );
    // The new line goes to the front whatever `isDesc` says; the order applies to the rebuilt
    // groups. A line that replaces an unread one is therefore not counted twice.
    return {
      ...withLines(state, [line, ...others]),
      faceImages: face ? [...state.faceImages, face] : state.faceImages,
    };
  },
  // The full list is passed on unchanged, so lines hidden by one filter return with the next. A
  // category that is not text falls back to "all".
  [T.SET_NOTIFICATIONS_FILTERS]: (state, action) =>
    withLines(state, state.messages, typeof action.category === 'string' ? action.category : 'all'),
  // Copies are made first because `reverse` works in place and would alter the current state. Two
  // sorts in a row restore the starting order.
  [T.SORT_NOTIFICATIONS]: (state) => ({
    ...state,
    messages: [...state.messages].reverse(),
    filteredMessages: [...state.filteredMessages].reverse(),
    isDesc: !state.isDesc,
  }),
  // This number lasts until the lines are next rebuilt: set to 4, it becomes 1 after a fetch with
  // one unread line.
  [T.UPDATE_NOTIFICATIONS_NUMBER]: (state, action) => ({
    ...state,
    notificationsNumber: typeof action.number === 'number' ? action.number : 0,
  }),
  [LOGOUT_SUCCESS]: () => initialState,
});
