import { callApi, snakeCaseKeys } from '@/app/api';
import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { operation } from '@/app/store/operation';
import type { Operation, OperationResult } from '@/app/store/operation';
import type { FunctionAction } from '@/app/store/types';
import type { ProductOrderResponse } from '@/config/apiAccountingSchemas';
import type { OperationReply } from '@/config/apiOperationIds';
import type { OrderIds } from '@/platform/payments/types';
import { getMainAccountNumber } from '@/store/accounts/selectors';
import { isRecord } from '@/utils/guards';

import * as T from './actionTypes';
import { asProducts } from './products';
import type { Product } from './products';
import type {
  CarriedOutAnswer,
  CwaHandOver,
  CwaState,
  OrderAppointment,
  OrderAttachment,
  PayPalReturnQuery,
  OrderItem,
  ProductOrderReply,
  ProductOrderRequest,
  Timeslot,
  TimeslotQuery,
  ValidateCallback,
  VoucherQuery,
} from './types';

export interface StripeOrderOptions {
  merchantAccountNumber: string;
  items: OrderItem[];
  appointment?: OrderAppointment;
  voucher?: string;
  nationality?: string | null;
  passportNumber?: string;
  validateCallback: ValidateCallback;
}

/**
 * A reply that names no order cannot be followed, paid or cancelled: it is a failure, not an order.
 */
export function asOrderReply(reply: OperationReply['paymentsOrderProduct'] | undefined): ProductOrderReply {
  if (!namesOrder(reply)) throw UNEXPECTED_ERROR;
  return reply;
}

// The documents leave both ids out of the order reply's required keys.
const namesOrder = (reply: ProductOrderResponse | undefined): reply is ProductOrderReply =>
  isRecord(reply) && typeof reply.taId === 'number' && typeof reply.transactionId === 'number';

/** Places a card, giropay or free order and, when the reply asks for it, waits for the card's confirmation. */
export function orderProductWithStripe({
  merchantAccountNumber,
  items,
  appointment,
  voucher,
  nationality,
  passportNumber,
  validateCallback,
}: StripeOrderOptions): FunctionAction<OperationResult<ProductOrderReply>> {
  // No permission check: every customer may order.
  return operation({
    types: [T.PAY_FOR_TEST_START, T.PAY_FOR_TEST_SUCCESS, T.PAY_FOR_TEST_ERROR],
    step: async (dispatch, getState) => {
      const body: ProductOrderRequest = {
        accountNumber: getMainAccountNumber(getState()) ?? '',
        merchantAccountNumber,
        items,
        voucherCode: voucher || undefined,
        appointment: appointment ? { start: appointment.start, end: appointment.end } : undefined,
        paymentMethod: 'stripe',
        ...(nationality ? { nationality, passportNumber } : {}),
      };
      const reply = asOrderReply(await dispatch(callApi({ endpoint: 'paymentsOrderProduct', body })));
      const clientSecret = reply.paymentMethodDetails?.clientSecret;
      if (clientSecret) {
        await validateCallback(clientSecret, { taId: reply.taId, transactionId: reply.transactionId });
      }
      return reply;
    },
  });
}

export interface UploadMoneyBody {
  currency: string | null;
  [field: string]: unknown;
}

/** Money from an external account; a refusal that carries a new login state counts as done. */
export function uploadMoneyAction(body: UploadMoneyBody): FunctionAction<OperationResult<unknown>> {
  return operation({
    types: [T.UPLOAD_MONEY_START, T.UPLOAD_MONEY_SUCCESS, T.UPLOAD_MONEY_ERROR],
    rescueLoginState: true,
    step: (dispatch) => {
      if (body.currency === null) return Promise.reject({ errorCode: '4000108' } satisfies ApiError);
      return dispatch(callApi({ endpoint: 'paymentsDebitExternalAccountPost', body }));
    },
  });
}

const asAttachment = (reply: unknown): OrderAttachment | undefined =>
  isRecord(reply) && typeof reply.link === 'string' && typeof reply.name === 'string'
    ? { name: reply.name, link: reply.link }
    : undefined;

/** Asks for the invoice of an order; the success carries its document, unless the reply names none. */
export const requestInvoice = ({
  taId,
  transactionId,
}: Partial<OrderIds>): FunctionAction<OperationResult<OrderAttachment | undefined>> =>
  operation({
    types: [T.REQUEST_INVOICE_START, T.REQUEST_INVOICE_SUCCESS, T.REQUEST_INVOICE_ERROR],
    request: () => ({ endpoint: 'paymentsRequestInvoicePost', body: { taId, transactionId } }),
    reply: asAttachment,
  });

/** The customer's answer whether the ordered test was carried out. */
export const confirmTestCarriedOut = ({
  taId,
  transactionId,
  askForConfirmation,
}: Partial<OrderIds> & { askForConfirmation: CarriedOutAnswer }): FunctionAction<
  OperationResult<undefined>
> =>
  operation({
    types: [
      T.CONFIRM_TEST_CARRIED_OUT_START,
      T.CONFIRM_TEST_CARRIED_OUT_SUCCESS,
      T.CONFIRM_TEST_CARRIED_OUT_ERROR,
    ],
    request: () => ({
      endpoint: 'paymentsOrderProductReceivedConfirm',
      params: { taId, transactionId, askForConfirmation },
    }),
    reply: () => undefined,
  });

/** Cancels an ordered test. */
export const cancelOrder = ({ taId, transactionId }: OrderIds): FunctionAction<OperationResult<undefined>> =>
  operation({
    types: [T.CANCEL_ORDER_START, T.CANCEL_ORDER_SUCCESS, T.CANCEL_ORDER_ERROR],
    request: () => ({ endpoint: 'paymentsOrderProductStorno', body: { taId, transactionId } }),
    reply: () => undefined,
  });

/** The tests a merchant sells, priced in currency units; no reply is none. */
export const fetchMerchantProducts = (merchantAccountNumber: string): Operation<Product[]> =>
  operation({
    types: [T.FETCH_PRODUCTS_START, T.FETCH_PRODUCTS_SUCCESS, T.FETCH_PRODUCTS_ERROR],
    request: () => ({ endpoint: 'merchantProductsList', params: { accountNumber: merchantAccountNumber } }),
    reply: asProducts,
  });

/** A test centre's free appointment times of a day or a month; no reply is none. */
export const fetchTimeslots = (query: TimeslotQuery): FunctionAction<OperationResult<Timeslot[]>> =>
  operation({
    types: [T.FETCH_TIMESLOTS_START, T.FETCH_TIMESLOTS_SUCCESS, T.FETCH_TIMESLOTS_ERROR],
    request: () => ({ endpoint: 'eterminTimeslotsGet', params: { ...query } }),
    reply: (reply) =>
      Array.isArray(reply)
        ? reply.filter((slot): slot is Timeslot => isRecord(slot) && typeof slot.start === 'string')
        : [],
  });

/** A PayPal order as the order page has it: its fields are sent as they are, unset ones left out. */
export type PayPalOrder = Partial<Omit<ProductOrderRequest, 'paymentMethod' | 'items'>> &
  Pick<ProductOrderRequest, 'items'>;

/** Orders a test to be paid on PayPal's pages; the reply carries the address of those pages. */
export const orderProductWithPayPal = (
  order: PayPalOrder,
): FunctionAction<OperationResult<ProductOrderReply>> =>
  operation({
    types: [T.PAY_WITH_PAYPAL_START, T.PAY_WITH_PAYPAL_SUCCESS, T.PAY_WITH_PAYPAL_ERROR],
    request: () => ({ endpoint: 'paymentsOrderProduct', body: { ...order, paymentMethod: 'paypal' } }),
    reply: asOrderReply,
  });

const paidOrder = (reply: unknown): OrderIds | undefined =>
  isRecord(reply) &&
  typeof reply.taId === 'number' &&
  typeof reply.transactionId === 'number' &&
  Number.isFinite(reply.taId) &&
  Number.isFinite(reply.transactionId)
    ? { taId: reply.taId, transactionId: reply.transactionId }
    : undefined;

/** Hands PayPal's return to the back end; the success carries the paid order, when the reply names one. */
export const finishPayPalPayment = ({
  payerID,
  ...query
}: PayPalReturnQuery): FunctionAction<OperationResult<OrderIds | undefined>> =>
  operation({
    types: [T.FINISH_PAYPAL_PAYMENT_START, T.FINISH_PAYPAL_PAYMENT_SUCCESS, T.FINISH_PAYPAL_PAYMENT_ERROR],
    request: () => ({
      endpoint: 'paymentsPaypalResponse',
      params: { ...query, PayerID: payerID },
      // PayPal's key goes out as PayPal spells it; the others in snake case.
      transformer: (value) => snakeCaseKeys(value, (key) => key !== 'PayerID'),
    }),
    reply: paidOrder,
  });

/** What a valid voucher takes off the price; a reply without an amount takes nothing off. */
export const validateVoucher = (query: VoucherQuery): FunctionAction<OperationResult<number>> =>
  operation({
    types: [T.VALIDATE_VOUCHER_START, T.VALIDATE_VOUCHER_SUCCESS, T.VALIDATE_VOUCHER_ERROR],
    request: () => ({ endpoint: 'merchantVoucherValidate', params: { ...query } }),
    reply: (reply) =>
      isRecord(reply) && typeof reply.amount === 'number' && Number.isFinite(reply.amount) ? reply.amount : 0,
  });

/** Whether the ordered test went to the Corona-Warn-App before; no reply is never. */
export const fetchCwaState = ({ taId, transactionId }: OrderIds): FunctionAction<OperationResult<CwaState>> =>
  operation({
    types: [T.FETCH_CWA_STATE_START, T.FETCH_CWA_STATE_SUCCESS, T.FETCH_CWA_STATE_ERROR],
    request: () => ({ endpoint: 'paymentsCwaGet', params: { taId, transactionId } }),
    reply: (reply) => ({
      createdPreviously: isRecord(reply) && reply.createdPreviously === true,
      includePersonalData: isRecord(reply) && reply.includePersonalData === true,
    }),
  });

/** Hands the test over by a QR code to scan; the success carries the code's image as a data URL. */
export const handOverToCwaByQr = (
  handOver: CwaHandOver,
): FunctionAction<OperationResult<string | undefined>> =>
  operation({
    types: [T.CWA_QR_START, T.CWA_QR_SUCCESS, T.CWA_QR_ERROR],
    request: () => ({ endpoint: 'paymentsCwaQrPut', params: { ...handOver } }),
    reply: (reply) => (typeof reply === 'string' ? reply : undefined),
  });

/** Hands the test over by a link that opens the Corona-Warn-App; the success carries the link. */
export const handOverToCwaByLink = (
  handOver: CwaHandOver,
): FunctionAction<OperationResult<string | undefined>> =>
  operation({
    types: [T.CWA_LINK_START, T.CWA_LINK_SUCCESS, T.CWA_LINK_ERROR],
    request: () => ({ endpoint: 'paymentsCwaLinkPut', params: { ...handOver } }),
    reply: (reply) => (isRecord(reply) && typeof reply.link === 'string' ? reply.link : undefined),
  });
