import { getApps } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
} from '@react-native-firebase/messaging';

import { createMessagingPush } from './messaging';
import { getConfig } from './messagingProject';
import type { PushApi } from './types';

export type { PushApi } from './types';

// The messaging project comes from the service files compiled into the build; the sender id is
// the stage's, chosen once from the endpoint.
export const push: PushApi = createMessagingPush(
  {
    configured: () => getApps().length > 0,
    register: () => registerDeviceForRemoteMessages(getMessaging()),
    getToken: (senderId) => getToken(getMessaging(), senderId === undefined ? undefined : { senderId }),
    onMessage: (listener) => onMessage(getMessaging(), listener),
    onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  },
  getConfig().messagingSenderId,
);
