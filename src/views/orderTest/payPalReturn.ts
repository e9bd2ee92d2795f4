import { camelCaseKeys } from '@/app/api';
import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import type { FunctionAction } from '@/app/store/types';
import { API_CONFIG, WEB_BASE_PATH } from '@/config/build';
import { fetchCustomerOrder } from '@/store/accounts';
import { openModal } from '@/store/app/actions';
import { getKnownDisplayCoronaWranApp } from '@/store/app/selectors';
import { addNewBarNotificationAction } from '@/store/notifications/actionCreators';
import { finishPayPalPayment } from '@/store/payments/actions';
import type { PayPalReturnQuery } from '@/store/payments/types';
import { getUserData } from '@/store/user/selectors';
import { parseQueryString } from '@/utils';
import { parseLink } from '@/utils/url';

import { createTransactionSuccessAsModal } from './TransactionSuccess';
import { offerCoronaWarnApp } from './offerCoronaWarnApp';
import {
  forgetPendingPayPalOrder,
  mayFinishReturn,
  readPendingPayPalOrders,
  takeHeldPayPalReturn,
} from './paypalOrders';

/** The success modal opens a moment after the page has left for the dashboard. */
export const PAYPAL_SUCCESS_DELAY_MS = 1000;

export const PAYPAL_CANCELLED: ApiError = {
  errorCode: 'paypal.cancel',
  errorText: 'Your payment was cancelled',
};

const RETURN_PATH = `${WEB_BASE_PATH}/paypal`;

const positiveInteger = (text: string | undefined) => {
  const number = Number(text);
  return text !== undefined && /^\d+$/.test(text) && number > 0 ? number : undefined;
};

/** The return of a query text, or undefined when it does not name an order. */
export function payPalReturnQuery(search: string): PayPalReturnQuery | undefined {
  const query = camelCaseKeys<Record<string, string | undefined>>(
    parseQueryString(search.startsWith('?') ? search : `?${search}`),
  );
  const taId = positiveInteger(query.taId);
  const transactionId = positiveInteger(query.transactionId);
  if (taId === undefined || transactionId === undefined) return undefined;
  return {
    responseType: query.responseType ?? '',
    taId,
    transactionId,
    token: query.token ?? '',
    // PayPal's own spelling, "PayerID", reads "payerID" once camel-cased.
    payerID: query.payerID ?? '',
  };
}

/**
 * The query text of an address that is the PayPal return: the endpoint's host, a scheme it allows
 * and the path exactly "/web/paypal"; undefined for any other address.
 */
export function payPalReturnSearch(address: string): string | undefined {
  const url = parseLink(address);
  const endpoint = parseLink(API_CONFIG.API_URL);
  if (!url || !endpoint) return undefined;
  const scheme = url.scheme === 'https' || url.scheme === endpoint.scheme;
  if (!scheme || url.host !== endpoint.host || url.path !== RETURN_PATH) return undefined;
  return url.search;
}

export type MessageText = (id: string, fallback?: string) => string | undefined;

function banner(error: ApiError, text: MessageText) {
  return addNewBarNotificationAction({
    title: text('app.paypal.error.title') ?? '',
    body: text(`app.service.error.${String(error.errorCode)}`, error.errorText),
  });
}

/**
 * Sends a PayPal return to the back end and shows its outcome: the success view a moment later,
 * or a banner. A return the app may not finish shows the banner without asking the back end.
 */
export function finishPayPalReturn(search: string, text: MessageText): FunctionAction<Promise<void>> {
  return async (dispatch, getState) => {
    const query = payPalReturnQuery(search);
    const pending = await readPendingPayPalOrders();
    if (!query || !mayFinishReturn(pending, query, getUserData(getState()).personId ?? undefined)) {
      void dispatch(banner(UNEXPECTED_ERROR, text));
      return;
    }
    // As the app offers it now; a page just reloaded by the return may not know yet, and then the
    // answer of the moment the success view closes counts.
    const offered = getKnownDisplayCoronaWranApp(getState());
    const cancel = query.responseType === 'cancel';
    const result = await dispatch(finishPayPalPayment(query));
    // A reply that names no paid order is no success.
    const paid = result.success ? result.payload : undefined;
    if (!paid) {
      const error = result.success
        ? cancel
          ? PAYPAL_CANCELLED
          : UNEXPECTED_ERROR
        : (result.error ?? UNEXPECTED_ERROR);
      if (error === PAYPAL_CANCELLED) await forgetPendingPayPalOrder(query);
      void dispatch(banner(error, text));
      return;
    }
    await forgetPendingPayPalOrder(query);
    setTimeout(() => {
      dispatch(fetchCustomerOrder({ taId: paid.taId, transactionId: paid.transactionId })).then(
        (order) =>
          void dispatch(
            openModal(
              createTransactionSuccessAsModal({
                saveNewFavorite: false,
                transferType: 'covidTest',
                currency: order.currency ?? '',
                creditorName: order.statementText,
                amount: order.amount ?? 0,
                // The hand-over is for the order the return named.
                onClose: () => void dispatch(offerCoronaWarnApp(order, query, offered)),
              }),
            ),
          ),
        // Not found after its fetches: no success view.
        () => undefined,
      );
    }, PAYPAL_SUCCESS_DELAY_MS);
  };
}

/** Finishes, for the person now logged in, the return that came while nobody was. */
export function finishHeldPayPalReturn(text: MessageText): FunctionAction<Promise<void>> {
  return async (dispatch, getState) => {
    const personId = getUserData(getState()).personId;
    if (personId === undefined || personId === null) return;
    const search = await takeHeldPayPalReturn(payPalReturnQuery, personId);
    if (search !== undefined) await dispatch(finishPayPalReturn(search, text));
  };
}
