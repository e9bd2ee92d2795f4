import { callApi } from '@/app/api';
import type { ApiError } from '@/app/api/types';
import { PERMISSIONS, withPermission } from '@/app/auth/permissions';
import { asyncAction } from '@/app/store/asyncAction';
import type { AsyncActionResult, FunctionAction, GetState } from '@/app/store/types';
import type { AccountsState } from '@/store/accounts/reducer';
import { getMainAccountNumber } from '@/store/accounts/selectors';
import type { UserState } from '@/store/user/reducer';

import * as T from './actionTypes';
import type { NotificationsState } from './reducer';
import { patchNotificationConfiguration } from './reducer';
import type { NotificationConfiguration } from './types';

type Result<P> = Promise<AsyncActionResult<P, ApiError | undefined>>;

interface WithOwner {
  accounts?: AccountsState;
  user: UserState;
  notifications: NotificationsState;
}

/** The account and person the preferences belong to, read when the request leaves. */
function ownerParams(getState: GetState) {
  const state = getState() as WithOwner;
  return { accountNumber: getMainAccountNumber(state) ?? '', personId: state.user.userData.personId };
}

const isEmptyReply = (reply: unknown) =>
  reply === undefined || reply === null || (Array.isArray(reply) && reply.length === 0);

export function fetchNotificationConfigurationAction(): FunctionAction<Result<NotificationConfiguration>> {
  return withPermission(PERMISSIONS.ACCOUNT_NOTIFICATION_GET, () =>
    asyncAction<NotificationConfiguration, ApiError | undefined>({
      types: [
        T.FETCH_NOTIFICATION_CONFIGURATION_START,
        T.FETCH_NOTIFICATION_CONFIGURATION_SUCCESS,
        T.FETCH_NOTIFICATION_CONFIGURATION_ERROR,
      ],
      promise: async (dispatch, getState) => {
        const reply = await dispatch(
          callApi<NotificationConfiguration>({
            endpoint: 'accountNotificationGet',
            params: ownerParams(getState),
          }),
        );
        // An empty answer is no configuration: it fails with that value.
        if (isEmptyReply(reply)) throw reply;
        return reply;
      },
    }),
  ) as FunctionAction<Result<NotificationConfiguration>>;
}

/** The slice takes the change only once the back end accepted it, patched into what it then holds. */
export function updateNotificationConfigurationAction(
  process: string,
  channel: 'E' | 'P',
  enabled: boolean,
): FunctionAction<Result<NotificationConfiguration>> {
  return withPermission(PERMISSIONS.ACCOUNT_NOTIFICATION_PUT, () =>
    asyncAction<NotificationConfiguration, ApiError | undefined>({
      types: [
        T.UPDATE_NOTIFICATION_CONFIGURATION_START,
        T.UPDATE_NOTIFICATION_CONFIGURATION_SUCCESS,
        T.UPDATE_NOTIFICATION_CONFIGURATION_ERROR,
      ],
      promise: async (dispatch, getState) => {
        await dispatch(
          callApi({
            endpoint: 'accountNotificationPut',
            params: ownerParams(getState),
            body: { process, channel, enabled },
          }),
        );
        const { configuration } = (getState() as WithOwner).notifications;
        return patchNotificationConfiguration(configuration, process, channel, enabled);
      },
    }),
  ) as FunctionAction<Result<NotificationConfiguration>>;
}
