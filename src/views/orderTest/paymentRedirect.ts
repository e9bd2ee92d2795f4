import { camelCaseKeys } from '@/app/api';
import type { FunctionAction } from '@/app/store/types';
import { ServiceErrorModalContent } from '@/components/ServiceError';
import type { CardPayments } from '@/platform/payments';
import { fetchCustomerOrder } from '@/store/accounts';
import type { ProductOrder } from '@/store/accounts/types';
import { openModal } from '@/store/app/actions';
import { waitForAccountNumber } from '@/store/locations/actions';
import { parseQueryString } from '@/utils';

import { createTransactionSuccessAsModal } from './TransactionSuccess';
import { offerCoronaWarnApp } from './offerCoronaWarnApp';

export type RedirectOutcome = 'paid' | 'refused' | 'none';

/** How often the look-up of the returned order asks whether the account number is known yet. */
const ACCOUNT_POLL_MS = 300;

/** Whether a query brings a redirect payment back: only then is there anything to finish. */
export const isPaymentRedirect = (search: string): boolean =>
  Boolean(
    camelCaseKeys<Record<string, string | undefined>>(parseQueryString(search)).paymentIntentClientSecret,
  );

/**
 * Finishes a card provider's payment that came back to the order page by redirect: the success
 * view for a paid intent of an order of the signed-in person, the payment error for any other.
 * Nothing happens without a secret in the query or when the intent cannot be read.
 */
export function finishPaymentRedirect(
  search: string,
  provider: CardPayments,
): FunctionAction<Promise<RedirectOutcome>> {
  return async (dispatch, getState) => {
    const refuse = (): RedirectOutcome => {
      void dispatch(openModal({ content: ServiceErrorModalContent, props: { errorCode: 'giropay' } }));
      return 'refused';
    };
    const query = camelCaseKeys<Record<string, string | undefined>>(parseQueryString(search));
    const { paymentIntentClientSecret: secret } = query;
    if (!secret) return 'none';
    let intent;
    try {
      intent = camelCaseKeys<Awaited<ReturnType<CardPayments['retrievePaymentIntent']>>>(
        await provider.retrievePaymentIntent(secret),
      );
    } catch {
      return 'none';
    }
    if (intent.status !== 'succeeded') return refuse();
    const ids = { taId: Number(query.taId), transactionId: Number(query.transactionId) };
    // A secret and ids anyone may put in an address: only an order the signed-in person holds is
    // shown as theirs, and with its own product and amount, not the intent's.
    let order: ProductOrder;
    try {
      await waitForAccountNumber(getState, { period: ACCOUNT_POLL_MS, lookAtOnce: true });
      order = await dispatch(fetchCustomerOrder(ids));
    } catch {
      return refuse();
    }
    void dispatch(
      openModal(
        createTransactionSuccessAsModal({
          saveNewFavorite: false,
          transferType: 'covidTest',
          currency: order.currency ?? intent.currency.toUpperCase(),
          creditorName: order.statementText,
          amount: order.amount ?? 0,
          onClose: () => void dispatch(offerCoronaWarnApp(order, ids)),
        }),
      ),
    );
    return 'paid';
  };
}
