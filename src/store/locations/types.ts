import type * as Accounting from '@/config/apiAccountingSchemas';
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
  attachments?: Accounting.Attachment[];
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

/** A location code of the merchant; one without its id could be neither shown nor deleted. */
export type MobileTag = Accounting.MobileTag & { mobileTagId: number };

/**
 * A test centre or pharmacy as the finder lists it. Its picture is a path under the API's base
 * address and may be empty; only centres that take appointments have a calendar; the time-zone
 * name gives the wall time of its slots. The finder keys and orders by its account number, so an
 * entry without one is not listed.
 */
export type Merchant = Accounting.Merchant & { accountNumber: string };

/** The finder's confirmed choice: the merchant and the filters it was found with. */
export interface ChosenLocation extends Merchant {
  theme: string;
  viewType: string;
}

/** The visit a visit link names; both ids as the link's texts. */
export interface ActiveLocationItem {
  taId: string;
  locationId: string;
}

/** One of a customer's joined persons, offered when a check-in by the customer's own data is ambiguous. */
export interface JoinedPersonChoice {
  personId?: number;
  accountNumber?: string;
  givenName?: string;
  name?: string;
  relationType?: string;
}

/** A test sold at the desk: one record, not a list. */
export interface DeskSaleTransaction {
  purchased: true;
  name: string;
}

/** One of the customer's paid test orders at this test centre. */
export interface OrderTransaction {
  purchased: true;
  name: string;
  idChecked?: boolean;
  /** The appointment's start. */
  timeslot?: string;
  taId?: number;
  transactionId?: number;
  /** A one-letter state code: "T" has its test kit, "R" was aborted. */
  recordState?: string;
}

export type CustomerTransaction = DeskSaleTransaction | OrderTransaction[];

/** A confirmed test result as the desk sends it. */
export interface TestResultRecord {
  positive: boolean;
  received: string;
  comment?: string | null;
  productTypeId?: number | null;
}
