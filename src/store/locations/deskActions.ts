import { callApi } from '@/app/api';
import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError, OperationDescriptor } from '@/app/api/types';
import { operation } from '@/app/store/operation';
import type { Operation } from '@/app/store/operation';
import type { AppDispatch, FunctionAction, GetState } from '@/app/store/types';
import type * as Accounting from '@/config/apiAccountingSchemas';
import type { OrderIds } from '@/platform/payments/types';
import { getMainAccountNumber } from '@/store/accounts/selectors';
import { mapRegistrationData } from '@/store/user/mapRegistrationData';
import { isRecord, listOf, textOf } from '@/utils/guards';

import * as T from './actionTypes';
import {
  fetchMerchantActivePeople,
  fetchMerchantPeopleHistory,
  refreshQuietly,
  waitForAccountNumber,
} from './actions';
import { asProductConfig, asTestReasons } from './productConfig';
import type { ProductConfig, TestReason } from './productConfig';
import type {
  CustomerTransaction,
  JoinedPersonChoice,
  LocationVisit,
  MobileTag,
  OrderTransaction,
  TestResultRecord,
} from './types';

// The desk's operations: a merchant checks customers in and out, a test centre updates a visit
// (passport, test kit, order, result) and looks up what the customer has paid for.

/** The back end needs a moment before the list of customers present shows a desk write. */
export const DESK_REFRESH_DELAY_MS = 1000;
/** How often the location codes' fetch looks for the main account number. */
export const QR_ACCOUNT_POLL_MS = 300;

const mainOf = (getState: GetState) => getMainAccountNumber(getState());

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The refreshed list of customers present, or nothing when the refresh was refused or failed. */
async function refreshedPresent(dispatch: AppDispatch): Promise<LocationVisit[] | undefined> {
  const result = await refreshQuietly(dispatch, fetchMerchantActivePeople);
  return result?.success ? result.payload : undefined;
}

/** The list of joined persons a refused merchant check-in carries instead of an error, if any. */
export function joinedPersonsOf(error: unknown): JoinedPersonChoice[] | null {
  return Array.isArray(error) ? (error as JoinedPersonChoice[]) : null;
}

export interface MerchantCheckInValues {
  /** The IBAN of the customer's payment code, the customer's e-mail address or a joined person's account number. */
  iban: string;
  mobileTagId: number;
}

/**
 * Checks a customer in at one of the merchant's codes. A customer with joined persons is refused
 * with the list of them as the error, to choose from.
 */
export const merchantCheckInCustomer = ({ iban, mobileTagId }: MerchantCheckInValues): Operation<undefined> =>
  operation({
    types: [T.MERCHANT_CHECK_IN_START, T.MERCHANT_CHECK_IN_SUCCESS, T.MERCHANT_CHECK_IN_ERROR],
    step: async (dispatch, getState) => {
      await dispatch(
        callApi({
          endpoint: 'merchantLocationCheckin',
          params: { merchantAccountNumber: mainOf(getState) },
          body: { customerAccount: iban, mobileTagId },
        }),
      );
      await refreshedPresent(dispatch);
      return undefined;
    },
  });

export interface VisitIds {
  taId: number;
  locationId: number;
}

export const merchantCheckOutCustomer = ({ taId, locationId }: VisitIds): Operation<undefined> =>
  operation({
    types: [T.MERCHANT_CHECK_OUT_START, T.MERCHANT_CHECK_OUT_SUCCESS, T.MERCHANT_CHECK_OUT_ERROR],
    step: async (dispatch) => {
      await dispatch(callApi({ endpoint: 'merchantLocationCheckout', params: { taId, locationId } }));
      await refreshedPresent(dispatch);
      return undefined;
    },
  });

export interface ManualCheckInValues {
  email?: string;
  lastName: string;
  firstName: string;
  phone?: string;
  mobileTagId: number;
  street?: string;
  zip?: string;
  city?: string;
  buildingIdentifier?: string;
  country?: string;
}

/** Checks in a person without an account from what the desk typed; succeeds with the refreshed list. */
export const merchantManualCheckIn = ({
  email,
  lastName,
  firstName,
  phone,
  mobileTagId,
  ...address
}: ManualCheckInValues): Operation<LocationVisit[] | undefined> =>
  operation({
    types: [
      T.MERCHANT_MANUAL_CHECKIN_START,
      T.MERCHANT_MANUAL_CHECKIN_SUCCESS,
      T.MERCHANT_MANUAL_CHECKIN_ERROR,
    ],
    step: async (dispatch, getState) => {
      await dispatch(
        callApi({
          endpoint: 'merchantUnregisteredCheckin',
          params: { merchantAccountNumber: mainOf(getState) },
          body: {
            mobileTagId,
            ...(email ? { emailAddress: email } : {}),
            name: lastName,
            givenName: firstName,
            ...(phone ? { phone: { phoneNumber: phone } } : {}),
            ...mapRegistrationData(address, 'DE'),
          },
        }),
      );
      return refreshedPresent(dispatch);
    },
  });

/** The merchant's location codes, sent once the main account number is known. */
export const merchantGetLocationQrs = (): Operation<MobileTag[]> =>
  operation({
    types: [
      T.FETCH_MERCHANT_LOCATION_QR_START,
      T.FETCH_MERCHANT_LOCATION_QR_SUCCESS,
      T.FETCH_MERCHANT_LOCATION_QR_ERROR,
    ],
    step: async (dispatch, getState) => {
      const accountNumber = await waitForAccountNumber(getState, {
        period: QR_ACCOUNT_POLL_MS,
        lookAtOnce: true,
      });
      const reply = await dispatch(callApi({ endpoint: 'merchantMobileTagList', params: { accountNumber } }));
      return listOf(reply).filter((code): code is MobileTag => typeof code.mobileTagId === 'number');
    },
  });

/**
 * One desk write, plain: only its refresh is dispatched, a moment after the write is stored. A
 * failed write fails with its error and starts no refresh.
 */
function deskWrite<P>(
  write: (dispatch: AppDispatch, getState: GetState) => Promise<unknown>,
  afterwards: (dispatch: AppDispatch) => Promise<P>,
): Operation<P> {
  return operation({
    step: async (dispatch, getState) => {
      await write(dispatch, getState);
      await later(DESK_REFRESH_DELAY_MS);
      return afterwards(dispatch);
    },
  });
}

export interface PassportValues {
  taId: number;
  transactionId: number;
  passportNumber: string;
  nationality: string;
}

export const merchantUpdateCusotmerPassport = ({
  taId,
  transactionId,
  passportNumber,
  nationality,
}: PassportValues): Operation<undefined> =>
  deskWrite(
    (dispatch, getState) =>
      dispatch(
        callApi({
          endpoint: 'productsPassportPut',
          params: {
            taId,
            transactionId,
            passportNumber,
            nationality,
            merchantAccountNumber: mainOf(getState),
          },
        }),
      ),
    async (dispatch) => {
      await refreshedPresent(dispatch);
      return undefined;
    },
  );

export interface BarcodeChange {
  testId: string;
  /** The order the test kit belongs to. */
  taId: number;
  transactionId: number;
}

/** Links another test kit to an order; succeeds with the two refreshes' results. */
export const changeBarcodeAction = ({
  testId,
  taId,
  transactionId,
}: BarcodeChange): Operation<[unknown, unknown]> =>
  deskWrite(
    (dispatch) =>
      dispatch(
        callApi({ endpoint: 'merchantProductOrderTestIdPut', params: { testId, taId, transactionId } }),
      ),
    (dispatch) =>
      Promise.all([
        refreshQuietly(dispatch, fetchMerchantActivePeople),
        refreshQuietly(dispatch, () => fetchMerchantPeopleHistory()),
      ]),
  );

export interface LocationDataValues extends VisitIds {
  transaction?: { taId: number; transactionId: number };
  testresult?: TestResultRecord;
  testId?: string;
  productId?: number;
  languages?: string[];
  testReason?: string;
}

/** Updates a visit at the desk (order, desk sale, test kit, result); succeeds with the refreshed list. */
export const merchantUpdateCusotmerLocation = (
  values: LocationDataValues,
): Operation<LocationVisit[] | undefined> =>
  deskWrite(
    (dispatch) =>
      dispatch(
        callApi({
          endpoint: 'merchantLocationdataPut',
          // Fields not given are not sent.
          body: Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)),
        }),
      ),
    refreshedPresent,
  );

export interface TransactionQuery {
  /** The test centre's account number. */
  accountNumber: string;
  participantAccountNumber?: string;
  /** A test sold at the desk. */
  productId?: number;
  taId?: number;
  transactionId?: number;
  emailAddress?: string;
}

type ProductOrderReply = Accounting.MerchantProductOrder;

const numberOf = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** The orders as the back end listed them; a field of another kind counts as not given. */
const asOrders = (reply: unknown): ProductOrderReply[] =>
  Array.isArray(reply)
    ? reply.filter(isRecord).map((order) => ({
        idChecked: typeof order.idChecked === 'boolean' ? order.idChecked : undefined,
        start: textOf(order.start),
        statementText: textOf(order.statementText),
        amount: numberOf(order.amount),
        taId: numberOf(order.taId),
        recordState: textOf(order.recordState),
        transactionId: numberOf(order.transactionId),
      }))
    : [];

interface ProductOfMerchant {
  merchantAccountNumber: string;
  productId: number;
}

const productConfigRequest = ({
  merchantAccountNumber,
  productId,
}: ProductOfMerchant): OperationDescriptor<'merchantProductConfigGet'> => ({
  endpoint: 'merchantProductConfigGet',
  params: { merchantAccountNumber, productId },
});

const PAID_SUFFIX = ' - paid';
const DESK_SALE_SUFFIX = ' - paid in testcenter';
/** Orders with their test kit already ("T") or aborted ("R") are done with at the desk. */
const FINISHED_STATES = ['T', 'R'];

const orderEntry = (order: ProductOrderReply): OrderTransaction => ({
  purchased: true,
  name: `${order.statementText ?? ''}${order.amount ? PAID_SUFFIX : ''}`,
  idChecked: order.idChecked,
  timeslot: order.start,
  taId: order.taId,
  transactionId: order.transactionId,
  recordState: order.recordState,
});

/**
 * What the customer has paid for here: the desk-sold product as one record, else the paid orders
 * (the visit's own order when its ids are given, else those still open). Plain: the visit's
 * screens alone read it, so it dispatches nothing.
 */
export const fetchCurrentTransaction = ({
  accountNumber,
  participantAccountNumber,
  productId,
  taId,
  transactionId,
}: TransactionQuery): Operation<CustomerTransaction> =>
  operation({
    step: async (dispatch): Promise<CustomerTransaction> => {
      const ordered = taId !== undefined && transactionId !== undefined;
      if (productId !== undefined && !ordered) {
        const config = asProductConfig(
          await dispatch(callApi(productConfigRequest({ merchantAccountNumber: accountNumber, productId }))),
        );
        return { purchased: true, name: `${config?.name ?? ''}${DESK_SALE_SUFFIX}` };
      }
      const reply = await dispatch(
        callApi({
          endpoint: 'merchantProductOrderList',
          params: { accountNumber, participantFilter: participantAccountNumber },
        }),
      );
      const kept = asOrders(reply).filter((order) =>
        ordered
          ? order.taId === taId && order.transactionId === transactionId
          : !FINISHED_STATES.includes((order.recordState ?? '').toUpperCase()),
      );
      return kept.map(orderEntry);
    },
  });

/** A test centre's settings for one of its products. */
export const fetchProductConfig = (product: ProductOfMerchant): Operation<ProductConfig | undefined> =>
  operation({
    types: [T.FETCH_PRODUCT_CONFIG_START, T.FETCH_PRODUCT_CONFIG_SUCCESS, T.FETCH_PRODUCT_CONFIG_ERROR],
    request: () => productConfigRequest(product),
    reply: asProductConfig,
  });

/** The legal reasons a test may be sold for; no reply is none. */
export const fetchTestReasons = (): Operation<TestReason[]> =>
  operation({
    types: [T.FETCH_TEST_REASONS_START, T.FETCH_TEST_REASONS_SUCCESS, T.FETCH_TEST_REASONS_ERROR],
    request: () => ({ endpoint: 'productTestReasonsGet' }),
    reply: asTestReasons,
  });

/** How the merchant takes payments; no reply is none. */
export const fetchPaymentMethods = (merchantAccountNumber: string): Operation<string[]> =>
  operation({
    types: [T.FETCH_PAYMENT_METHODS_START, T.FETCH_PAYMENT_METHODS_SUCCESS, T.FETCH_PAYMENT_METHODS_ERROR],
    request: () => ({ endpoint: 'merchantPaymentMethodsGet', params: { merchantAccountNumber } }),
    reply: (reply) => (Array.isArray(reply) ? reply.filter((method) => typeof method === 'string') : []),
  });

/** Aborts the test of an order; the lists of customers present and past are fetched again. */
export const abortTest = ({ taId, transactionId }: OrderIds): Operation<undefined> =>
  operation({
    types: [T.ABORT_TEST_START, T.ABORT_TEST_SUCCESS, T.ABORT_TEST_ERROR],
    step: async (dispatch) => {
      await dispatch(callApi({ endpoint: 'merchantAbortTestPost', params: { taId, transactionId } }));
      await Promise.all([
        refreshQuietly(dispatch, fetchMerchantActivePeople),
        refreshQuietly(dispatch, () => fetchMerchantPeopleHistory()),
      ]);
      return undefined;
    },
  });

/** Records that the customer's identity was checked at the desk for the order. */
export const checkOrderIdentity = ({ taId, transactionId }: OrderIds): Operation<undefined> =>
  operation({
    types: [T.CHECK_ORDER_IDENTITY_START, T.CHECK_ORDER_IDENTITY_SUCCESS, T.CHECK_ORDER_IDENTITY_ERROR],
    request: () => ({ endpoint: 'merchantProductOrderIdCheckPut', params: { taId, transactionId } }),
    reply: () => undefined,
  });

/** How a test sold at the desk is paid there. */
export type DeskPaymentMethod = 'cash' | 'credit_card' | 'debit_card';

/** What the desk chose for a sale. */
export interface DeskSale {
  product: { productId: number; price: number };
  /** The chosen language option, its codes joined by "-". */
  language?: string;
  testReason?: string;
  paymentMethod?: DeskPaymentMethod;
}

const payAtDesk = (
  { taId, transactionId }: OrderIds,
  localPaymentMethod: DeskPaymentMethod,
): Operation<undefined> =>
  operation({
    types: [T.PAY_AT_DESK_START, T.PAY_AT_DESK_SUCCESS, T.PAY_AT_DESK_ERROR],
    request: () => ({
      endpoint: 'merchantProductOrderPaymentPost',
      params: { taId, transactionId, localPaymentMethod },
    }),
    reply: () => undefined,
  });

/** A sale whose order was made but not paid: what was sold, and the order the visit names. */
export interface UnpaidDeskSale {
  productId: number;
  language?: string;
  testReason?: string;
  order: OrderIds;
}

/** A failed sale; `unpaid` where its order stands and only the payment is still to be made. */
export type DeskSaleFailure = { error: ApiError; unpaid?: UnpaidDeskSale };

/**
 * Sells a test at the desk: the visit gets the product, and a priced one is paid at once on the
 * order the sale made for this very visit (a guest has no account number to find it by). A retry
 * of the same sale after a failed payment pays the order the first try made instead of making
 * another; a retry with another product, language or reason sells anew, which replaces it.
 */
export const sellAtDesk =
  (
    { taId, locationId }: VisitIds,
    { product, language, paymentMethod, testReason }: DeskSale,
    unpaid?: UnpaidDeskSale,
  ): FunctionAction<Promise<DeskSaleFailure | undefined>> =>
  async (dispatch) => {
    const same =
      unpaid !== undefined &&
      unpaid.productId === product.productId &&
      unpaid.language === language &&
      unpaid.testReason === testReason;
    let order = same ? unpaid.order : undefined;
    if (!order) {
      const sold = await dispatch(
        merchantUpdateCusotmerLocation({
          taId,
          locationId,
          productId: product.productId,
          ...(language ? { languages: language.split('-') } : {}),
          ...(testReason ? { testReason } : {}),
        }),
      );
      if (!sold.success) return { error: sold.error ?? UNEXPECTED_ERROR };
      if (!product.price) return undefined;
      const entry = sold.payload?.find((visit) => visit.taId === taId && visit.locationId === locationId);
      // Without the sale's order nothing can be paid: the general error.
      if (entry?.refTaId === undefined || entry.refTransactionId === undefined) {
        return { error: UNEXPECTED_ERROR };
      }
      order = { taId: entry.refTaId, transactionId: entry.refTransactionId };
    }
    const standing = { productId: product.productId, language, testReason, order };
    if (!paymentMethod) return { error: UNEXPECTED_ERROR, unpaid: standing };
    const paid = await dispatch(payAtDesk(order, paymentMethod));
    return paid.success ? undefined : { error: paid.error ?? UNEXPECTED_ERROR, unpaid: standing };
  };
