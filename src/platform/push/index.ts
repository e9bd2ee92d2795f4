import * as Notifications from 'expo-notifications';

import { isRecord } from '@/utils/guards';

import type { PushApi } from './types';

export type { PushApi } from './types';

// The token is the device's own (FCM on Android, APNs on iOS), from the messaging project compiled
// into the build; no notification permission is asked for here.
export const push: PushApi = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((received) => {
      const { content } = received.request;
      listener({
        data: isRecord(content.data) && Object.keys(content.data).length > 0 ? content.data : undefined,
        notification:
          content.title || content.body
            ? { title: content.title ?? '', body: content.body ?? '' }
            : undefined,
      });
    });
    return () => subscription.remove();
  },
  onTokenChange(listener) {
    const subscription = Notifications.addPushTokenListener((token) => listener(String(token.data)));
    return () => subscription.remove();
  },
};
