import { isRecord } from '@/utils/guards';

import type { PushMessage, PushApi } from './types';

/** A message as the messaging library hands it over. */
export interface RemoteMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** What the adapter needs of the messaging library. */
export interface MessagingService {
  /** Whether the build carries a messaging project (the platform's service file). */
  configured(): boolean;
  register(): Promise<void>;
  getToken(senderId: string | undefined): Promise<string>;
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
}

const texts = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every((entry) => typeof entry === 'string');

/** A received message as the app reads it; data that is not all texts is no data part. */
export function toPushMessage({ data, notification }: RemoteMessage): PushMessage {
  const message: PushMessage = {};
  if (texts(data) && Object.keys(data).length > 0) message.data = data;
  if (notification && (notification.title || notification.body)) {
    message.notification = { title: notification.title ?? '', body: notification.body ?? '' };
  }
  return message;
}

/**
 * Push through the messaging service, with the token for the stage's sender id (an empty one
 * leaves the choice to the service file). A build without a messaging project has no push.
 */
export function createMessagingPush(service: MessagingService, senderId: string): PushApi {
  if (!service.configured()) {
    return {
      getToken: () => Promise.resolve('unsupported'),
      onMessage: () => () => undefined,
      onTokenChange: () => () => undefined,
    };
  }
  return {
    getToken() {
      // The registration's outcome shows in the token request; no permission is asked here.
      service.register().catch(() => undefined);
      return service.getToken(senderId || undefined);
    },
    onMessage: (listener) => service.onMessage((received) => listener(toPushMessage(received))),
    onTokenChange: (listener) => service.onTokenRefresh(listener),
  };
}
