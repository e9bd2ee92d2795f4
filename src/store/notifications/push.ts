import { IS_DEVELOPMENT } from '@/config/build';
import type { PushMessage } from '@/platform/push/types';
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

/** A message with data is a line (or nothing); only one without data can be a banner. */
export function handlePushMessage(message: PushMessage, dispatch: Dispatch): void {
  if (message.data && Object.keys(message.data).length > 0) addNotification(message.data, dispatch);
  else if (message.notification) addBarNotification(message.notification, dispatch);
}
