import type { Action } from '@/app/store/types';

import * as T from './actionTypes';
import type { BarNotification } from './types';

export const addNewNotificationAction = (notification: Record<string, unknown>): Action => ({
  type: T.ADD_NEW_NOTIFICATION,
  notification,
});
export const addNewBarNotificationAction = (notification: BarNotification): Action => ({
  type: T.ADD_NEW_BAR_NOTIFICATION,
  notification,
});
export const removeBarNotificationAction = (id: number | undefined): Action => ({
  type: T.REMOVE_BAR_NOTIFICATION,
  payload: id,
});
export const setNotificationsFiltersAction = (category: string): Action => ({
  type: T.SET_NOTIFICATIONS_FILTERS,
  category,
});
export const sortNotificationsAction = (): Action => ({ type: T.SORT_NOTIFICATIONS });
export const updateNotificationsNumber = (number: number): Action => ({
  type: T.UPDATE_NOTIFICATIONS_NUMBER,
  number,
});
