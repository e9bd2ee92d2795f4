import { API_CONFIG, IS_DEVELOPMENT } from '@/config/build';
import { backendUrl } from '@/utils/download';
import { isRecord } from '@/utils/guards';

import { addNewBarNotificationAction, addNewNotificationAction } from './actionCreators';
import type { NotificationsAction } from './actionTypes';

type Dispatch = (action: NotificationsAction) => unknown;

/** A pushed data part becomes a line only with all of these keys, whatever their values. */
export const REQUIRED_PUSH_KEYS = ['channel', 'id', 'in_out', 'read', 'datetime_create', 'preview', 'detail'];

const leadingNumber = (value: unknown): number =>
  typeof value === 'number' ? value : Number.parseInt(String(value), 10);

/** The line a data part stands for, or nothing when it is not one (a key missing, a list unreadable). */
export function toPushedLine(data: Record<string, unknown>): Record<string, unknown> | undefined {
  if (!REQUIRED_PUSH_KEYS.every((key) => key in data)) return undefined;
  let parties: unknown = [];
  if (data.counterparty_list !== undefined && data.counterparty_list !== null) {
    try {
      parties = JSON.parse(String(data.counterparty_list));
    } catch {
      return undefined;
    }
  }
  const counterpartyList = (Array.isArray(parties) ? parties : [])
    .filter(isRecord)
    .map((party) =>
      party.counterparty_person_id !== undefined && typeof party.counterparty_person_id !== 'number'
        ? { ...party, counterparty_person_id: leadingNumber(party.counterparty_person_id) }
        : party,
    );
  const { face_url: faceUrl, ...rest } = data;
  // A face is only ever fetched from the back end: any other address is dropped.
  const face = backendUrl(faceUrl, '') ? { face_url: faceUrl } : {};
  return {
    ...rest,
    ...face,
    id: leadingNumber(data.id),
    read: data.read === 'true',
    counterparty_list: counterpartyList,
  };
}

/** Hands a pushed data part to the lines; one that is no line adds nothing. */
export function addNotification(data: Record<string, unknown> | undefined, dispatch: Dispatch): void {
  if (!data || !REQUIRED_PUSH_KEYS.every((key) => key in data)) return;
  // Payloads name people and amounts: only development builds write them out.
  if (IS_DEVELOPMENT) console.log('Push message payload: ', data);
  const line = toPushedLine(data);
  if (line) dispatch(addNewNotificationAction(line));
}

let lastBannerId = 0;

/** Queues a banner; two in one millisecond get distinct ids, so the first one's removal leaves the other. */
export function addBarNotification(
  notification: { title?: string; body?: string },
  dispatch: Dispatch,
  now: number = Date.now(),
): void {
  lastBannerId = Math.max(now, lastBannerId + 1);
  dispatch(
    addNewBarNotificationAction({ ...notification, title: notification.title ?? '', id: lastBannerId }),
  );
}

export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** A message with data is a line (or nothing); only one without data can be a banner. */
export function handlePushMessage(message: PushMessage, dispatch: Dispatch): void {
  if (message.data && Object.keys(message.data).length > 0) addNotification(message.data, dispatch);
  else if (message.notification) addBarNotification(message.notification, dispatch);
}

export interface MessagingProjectConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId?: string;
}

const text = (value: string | undefined): string => (value ?? '').trim();

// The projects' values are settings of each deployment; none is kept in the repository. Each is
// named in full: the build replaces only settings it can see written out.
export const messagingConfigDev: MessagingProjectConfig = {
  apiKey: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_API_KEY),
  authDomain: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_AUTH_DOMAIN),
  databaseURL: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_DATABASE_URL),
  projectId: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_PROJECT_ID),
  storageBucket: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_STORAGE_BUCKET),
  messagingSenderId: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_SENDER_ID),
  appId: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_APP_ID),
};
export const messagingConfigDit: MessagingProjectConfig = {
  apiKey: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_API_KEY),
  authDomain: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_AUTH_DOMAIN),
  databaseURL: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_DATABASE_URL),
  projectId: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_PROJECT_ID),
  storageBucket: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_STORAGE_BUCKET),
  messagingSenderId: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_SENDER_ID),
  appId: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_APP_ID),
  measurementId: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_MEASUREMENT_ID),
};
export const messagingConfigStaging: MessagingProjectConfig = {
  apiKey: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_API_KEY),
  authDomain: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_AUTH_DOMAIN),
  databaseURL: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_DATABASE_URL),
  projectId: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_PROJECT_ID),
  storageBucket: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_STORAGE_BUCKET),
  messagingSenderId: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_SENDER_ID),
  appId: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_APP_ID),
};
export const messagingConfigProd: MessagingProjectConfig = {
  apiKey: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_API_KEY),
  authDomain: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_AUTH_DOMAIN),
  databaseURL: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_DATABASE_URL),
  projectId: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_PROJECT_ID),
  storageBucket: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_STORAGE_BUCKET),
  messagingSenderId: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_SENDER_ID),
  appId: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_APP_ID),
};

/** The messaging project of the environment the endpoint names. */
export function getConfig(endpoint: string = API_CONFIG.API_URL): MessagingProjectConfig {
  if (endpoint.includes('.prod')) return messagingConfigProd;
  if (endpoint.includes('.staging')) return messagingConfigStaging;
  if (endpoint.includes('.dev')) return messagingConfigDev;
  return messagingConfigDit;
}
