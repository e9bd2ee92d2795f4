/*
 * Reads the notifications slice for its consumers. Most selectors return a stored reference as it
 * is, so their result changes only when the reducer replaces that part. The preferences are the
 * exception: they are regrouped into a new object, and memoising keeps that object stable while
 * the configuration stays the same.
 */
import { createSelector } from 'reselect';

import { capitalizeString } from '@/utils/format';

import type { NotificationsState } from './reducer';
import type { BarNotification, NotificationProcessSetting } from './types';

interface WithNotifications {
  notifications: NotificationsState;
}

export const getNotifications = (state: WithNotifications) => state.notifications.messages;
export const getFilteredNotifications = (state: WithNotifications) => state.notifications.filteredMessages;
export const getIsDesc = (state: WithNotifications) => state.notifications.isDesc;
export const getFaceImages = (state: WithNotifications) => state.notifications.faceImages;
export const getCategories = (state: WithNotifications) => state.notifications.categories;
export const getNotificationsNumber = (state: WithNotifications) => state.notifications.notificationsNumber;
export const getLoadingState = (state: WithNotifications, key: 'messages'): boolean =>
  state.notifications.loaders[key];
/** The preferences as the back end lists them, one line per group. */
export const getConfigurationLines = (state: WithNotifications) => state.notifications.configuration;
/**
 * The head of the queue, or undefined when it is empty; the next banner appears once this one is
 * removed.
 */
export const getBarNotification = (state: WithNotifications): BarNotification | undefined =>
  state.notifications.barNotifications[0];

/** send_money gives "Send Money"; only the first underscore becomes a blank (a_b_c gives "A B_c"). */
export const processDisplayName = (process: string): string => capitalizeString(process.replace('_', ' '));

export type NotificationSettings = Record<string, Record<string, NotificationProcessSetting>>;

/** The preferences regrouped as group -> process -> setting, processes in order of first sight. */
export const getNotificationConfiguration = createSelector(
  [getConfigurationLines],
  (configuration): NotificationSettings => {
    const settings: NotificationSettings = {};
    for (const { group, notifications } of configuration ?? []) {
      // A group name that occurs twice adds to the same record instead of replacing it.
      const processes = (settings[group] ??= {});
      for (const { process, channel, enabled } of notifications ?? []) {
        // Both switches start off, so a process listed only for "E" reads as push false.
        const setting = (processes[process] ??= {
          name: processDisplayName(process),
          process,
          mail: false,
          push: false,
        });
        // A repeated channel overwrites the earlier value. Other channels set nothing, though
        // their process is still listed.
        if (channel === 'E') setting.mail = enabled;
        else if (channel === 'P') setting.push = enabled;
      }
    }
    return settings;
  },
);
