/*
 * Each function here only builds a plain action object for the slice's reducer; dispatching it is
 * left to the caller, and the arguments are passed on unchecked.
 */
import * as T from './actionTypes';
import type { NotificationsAction } from './actionTypes';
import type { BarNotification } from './types';

export const addNewNotificationAction = (notification: Record<string, unknown>): NotificationsAction => ({
  type: T.ADD_NEW_NOTIFICATION,
  notification,
});
export const addNewBarNotificationAction = (notification: BarNotification): NotificationsAction => ({
  type: T.ADD_NEW_BAR_NOTIFICATION,
  notification,
});
/**
 * The id travels as `payload`, whereas the add action carries its banner as `notification`; an
 * undefined id is passed on as it is.
 */
export const removeBarNotificationAction = (id: number | undefined): NotificationsAction => ({
  type: T.REMOVE_BAR_NOTIFICATION,
  payload: id,
});
export const setNotificationsFiltersAction = (category: string): NotificationsAction => ({
  type: T.SET_NOTIFICATIONS_FILTERS,
  category,
});
export const sortNotificationsAction = (): NotificationsAction => ({ type: T.SORT_NOTIFICATIONS });
export const updateNotificationsNumber = (number: number): NotificationsAction => ({
  type: T.UPDATE_NOTIFICATIONS_NUMBER,
  number,
});
