/*
 * Shapes of notification lines, their groups by counterparty, the channel settings and the
 * banners; lines and counterparties accept extra fields because pushed ones carry snake-case keys
 * beside the camel-case copies.
 */
import type * as Accounting from '@/config/apiAccountingSchemas';

export interface Counterparty {
  counterpartyPersonId?: number | string | null;
  counterpartyName?: string;
  counterpartyGivenName?: string;
  [field: string]: unknown;
}

export interface NotificationLine {
  id?: number;
  channel?: string;
  /**
   * Anything but exactly true, so also null or a missing value, counts as unread.
   */
  read?: boolean | null;
  process?: string;
  datetimeCreate?: string;
  subject?: string;
  preview?: string;
  message?: string;
  inOut?: string;
  attachment?: { link?: string } | null;
  isTransaction?: boolean;
  counterpartyList?: Counterparty[] | null;
  counterpartyPersonId?: number | string;
  faceUrl?: string;
  [field: string]: unknown;
}

export type FaceImageLink = Accounting.NotificationList['faceImageLinks'][number];

export interface NotificationGroup {
  /**
   * The counterparties' person ids in numeric order, joined by commas: 10 and 9 give "9,10"; an
   * absent or empty list gives "unknown".
   */
  title: string;
  /**
   * Must hold at least one line, since ordering the groups reads the first one's time.
   */
  data: NotificationLine[];
}

export interface NotificationConfigurationEntry {
  process: string;
  channel: string;
  enabled: boolean;
}

export interface NotificationConfigurationGroup {
  group: string;
  notifications: NotificationConfigurationEntry[];
}

export type NotificationConfiguration = NotificationConfigurationGroup[];

export interface NotificationProcessSetting {
  name: string;
  process: string;
  mail: boolean;
  push: boolean;
}

export interface BarNotification {
  id?: number;
  title: string;
  body?: string;
}

export interface NotificationCategory {
  label: string;
  value: string;
  size: number;
  color: string;
}
