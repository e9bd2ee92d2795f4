import { callApi } from '@/app/api';
import { PERMISSIONS } from '@/app/auth/permissions';
import type { OperationResult } from '@/app/store/operation';
import { operation } from '@/app/store/operation';
import type { AppDispatch, FunctionAction, RootState } from '@/app/store/types';
import { getMainAccountNumber } from '@/store/accounts/selectors';
import { getPersonId } from '@/store/user/selectors';
import { isRecord, listOf } from '@/utils/guards';

import * as T from './actionTypes';
import type { NotificationsReply } from './actionTypes';
import { patchNotificationConfiguration } from './reducer';
import { getConfigurationLines } from './selectors';
import type { NotificationConfiguration } from './types';

/** The account and person the preferences belong to, read when the request leaves. */
const ownerParams = (state: RootState) => ({
  accountNumber: getMainAccountNumber(state) ?? '',
  personId: getPersonId(state),
});

const isEmptyReply = (reply: unknown) =>
  reply === undefined || reply === null || (Array.isArray(reply) && reply.length === 0);

export function fetchNotificationConfigurationAction(): FunctionAction<
  OperationResult<NotificationConfiguration>
> {
  return operation({
    types: [
      T.FETCH_NOTIFICATION_CONFIGURATION_START,
      T.FETCH_NOTIFICATION_CONFIGURATION_SUCCESS,
      T.FETCH_NOTIFICATION_CONFIGURATION_ERROR,
    ],
    permission: PERMISSIONS.ACCOUNT_NOTIFICATION_GET,
    request: (state) => ({ endpoint: 'accountNotificationGet', params: ownerParams(state) }),
    reply: (reply) => {
      // An empty answer is no configuration: it fails with that value.
      if (isEmptyReply(reply)) throw reply;
      return reply;
    },
  });
}

/** The slice takes the change only once the back end accepted it, patched into what it then holds. */
export function updateNotificationConfigurationAction(
  process: string,
  channel: 'E' | 'P',
  enabled: boolean,
): FunctionAction<OperationResult<NotificationConfiguration>> {
  return operation({
    types: [
      T.UPDATE_NOTIFICATION_CONFIGURATION_START,
      T.UPDATE_NOTIFICATION_CONFIGURATION_SUCCESS,
      T.UPDATE_NOTIFICATION_CONFIGURATION_ERROR,
    ],
    permission: PERMISSIONS.ACCOUNT_NOTIFICATION_PUT,
    step: async (dispatch, getState) => {
      await dispatch(
        callApi({
          endpoint: 'accountNotificationPut',
          params: ownerParams(getState()),
          body: { process, channel, enabled },
        }),
      );
      return patchNotificationConfiguration(getConfigurationLines(getState()), process, channel, enabled);
    },
  });
}

/** The lines as the accounting engine keeps them; a reply without lines fails the fetch. */
export function fetchNotificationsAction(): FunctionAction<OperationResult<Required<NotificationsReply>>> {
  return operation({
    types: [T.FETCH_NOTIFICATIONS_START, T.FETCH_NOTIFICATIONS_SUCCESS, T.FETCH_NOTIFICATIONS_ERROR],
    permission: PERMISSIONS.NOTIFICATIONS_GET,
    request: () => ({ endpoint: 'notificationsGet' }),
    reply: (reply) => {
      if (!isRecord(reply) || !Array.isArray(reply.notificationLines)) throw reply;
      return {
        notificationLines: reply.notificationLines,
        // The rows look faces up in this list: an answer without it holds none.
        faceImageLinks: listOf(reply.faceImageLinks),
      };
    },
  });
}

/**
 * The lines again after a change. Without the permission to fetch, no fetch would end the loader
 * the change started, so it ends here.
 */
function refetchNotifications(dispatch: AppDispatch): void {
  void dispatch(fetchNotificationsAction()).catch(() =>
    dispatch({ type: T.FETCH_NOTIFICATIONS_ERROR, error: undefined }),
  );
}

export interface NotificationKey {
  id: number;
  channel: string;
}

/** Marks the lines read, then fetches them again without waiting for that. */
export function updateNotificationsAction(
  ids: NotificationKey[],
): FunctionAction<OperationResult<undefined>> {
  return operation({
    types: [T.PUT_NOTIFICATIONS_START, T.PUT_NOTIFICATIONS_SUCCESS, T.PUT_NOTIFICATIONS_ERROR],
    permission: PERMISSIONS.NOTIFICATIONS_PUT,
    step: async (dispatch) => {
      await dispatch(callApi({ endpoint: 'notificationsPut', body: { ids } }));
      refetchNotifications(dispatch);
      return undefined;
    },
  });
}

/** Deletes one line, then fetches the lines again without waiting for that. */
export function deleteNotificationsAction(
  channel: string,
  id: number,
): FunctionAction<OperationResult<undefined>> {
  return operation({
    types: [T.DELETE_NOTIFICATIONS_START, T.DELETE_NOTIFICATIONS_SUCCESS, T.DELETE_NOTIFICATIONS_ERROR],
    permission: PERMISSIONS.NOTIFICATIONS_DELETE,
    step: async (dispatch) => {
      await dispatch(callApi({ endpoint: 'notificationsDelete', params: { channel, id } }));
      refetchNotifications(dispatch);
      return undefined;
    },
  });
}

/** Opening an attachment is not offered yet: the thread's icon does nothing. */
export function openAttachment(_link: string): FunctionAction<void> {
  return () => undefined;
}

/** Hands the device's push token to the back end, so messages for the signed-in person reach it. */
export const sendPushToken = (token: string): FunctionAction<OperationResult<undefined>> =>
  operation({
    types: [T.SEND_PUSH_TOKEN_START, T.SEND_PUSH_TOKEN_SUCCESS, T.SEND_PUSH_TOKEN_ERROR],
    request: () => ({ endpoint: 'personFcmTokenPut', params: { token } }),
    reply: () => undefined,
  });
