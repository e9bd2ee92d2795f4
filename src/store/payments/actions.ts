import { callApi } from '@/app/api';
import type { ApiError } from '@/app/api/types';
import { operation } from '@/app/auth/operation';
import type { OperationResult } from '@/app/auth/operation';
import type { FunctionAction } from '@/app/store/types';
import { getMainAccountNumber } from '@/store/accounts/selectors';

import * as T from './actionTypes';
import type {
  OrderAppointment,
  OrderItem,
  ProductOrderReply,
  ProductOrderRequest,
  ValidateCallback,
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
export function asOrderReply(reply: unknown): ProductOrderReply {
  const record = typeof reply === 'object' && reply !== null ? (reply as Partial<ProductOrderReply>) : {};
  if (typeof record.taId !== 'number' || typeof record.transactionId !== 'number') {
    throw { errorCode: 'undefined' } satisfies ApiError;
  }
  return record as ProductOrderReply;
}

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
