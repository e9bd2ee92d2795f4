import type * as Accounting from '@/config/apiAccountingSchemas';
import type { OrderIds } from '@/platform/payments/types';

/** One ordered product: always a single test. */
export interface OrderItem {
  quantity: number;
  productId: number;
  /** The result document's languages; absent when the product offers none. */
  languages?: string[];
}

export interface OrderAppointment {
  start: string;
  end: string;
}

export type PaymentMethod = 'stripe' | 'paypal';

/** The body of `paymentsOrderProduct`. */
export interface ProductOrderRequest {
  accountNumber: string;
  merchantAccountNumber: string;
  items: OrderItem[];
  voucherCode?: string;
  appointment?: OrderAppointment;
  paymentMethod: PaymentMethod;
  nationality?: string;
  passportNumber?: string;
}

/** A document of an order, such as its invoice. */
export type OrderAttachment = Accounting.Attachment;

/** The customer's answer whether the ordered test was carried out: "C" it was, "D" it was not. */
export type CarriedOutAnswer = 'C' | 'D';

export interface ProductOrderReply extends OrderIds {
  paymentMethodDetails?: { clientSecret?: string; approveUrl?: string };
}

/** Confirms the card payment of the client secret; rejects with the reason when it is not confirmed. */
export type ValidateCallback = (clientSecret: string, ids: OrderIds) => Promise<unknown>;

/** A free appointment time of a test centre: for a day with its free places, for a month its availability. */
export interface Timeslot {
  start: string;
  end?: string;
  cap?: number;
  available?: number;
}

/** The query of `eterminTimeslotsGet`: one day, or a month with its end and `rangesearch`. */
export interface TimeslotQuery {
  /** Always named, as the documents require; a centre without a calendar leaves it empty. */
  calendarid: string | undefined;
  date: string;
  end?: string;
  rangesearch?: number;
  showavcap: boolean;
  calendarType?: string;
}

/** A PayPal return that names an order: PayPal's outcome and keys beside the order's pair. */
export interface PayPalReturnQuery extends OrderIds {
  responseType: string;
  token: string;
  payerID: string;
}

/** The query of a voucher check: the test centre's account, the typed code and the test. */
export interface VoucherQuery {
  accountNumber: string;
  voucherCode: string;
  productId: number;
}

/** Whether an ordered test went to the Corona-Warn-App before, and with the personal data. */
export interface CwaState {
  createdPreviously: boolean;
  includePersonalData: boolean;
}

/** A hand-over of an ordered test to the Corona-Warn-App, with or without the personal data. */
export interface CwaHandOver extends OrderIds {
  includePersonalData: boolean;
}
