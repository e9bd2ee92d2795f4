import type { Address } from '@/store/user/types';

export interface LocationVisit {
  taId: number;
  locationId: number;
  location?: string;
  tableNo?: string;
  merchantAccountName?: string;
  checkinDatetime?: string;
  checkoutDatetime?: string;
  checkoutPossible?: boolean;
  merchantDeleteTimestamp?: string;
  attachments?: { name: string; link: string }[];
  test?: { result?: string; appointment?: { date?: string; time?: string } };
  cwa?: boolean;
  refTaId?: number;
  refTransactionId?: number;
  askForConfirmation?: string;
  accountNumber?: string;
  emailAddress?: string;
  givenName?: string;
  name?: string;
  birthDate?: string;
  passportNumber?: string;
  nationality?: string;
  address?: Address;
  testId?: string;
  productId?: number;
  [field: string]: unknown;
}

export interface MobileTag {
  mobileTagId: number;
  accessKey: string;
  tableNo?: string;
  location?: string;
  datetimeCreate?: string;
  [field: string]: unknown;
}

/** A test centre found by the finder; its fields belong to the merchant operations. */
export type Merchant = Record<string, unknown>;

/** The visit a visit link names; both ids as the link's texts. */
export interface ActiveLocationItem {
  taId: string;
  locationId: string;
}
