import { camelCaseKeys } from '@/app/api';
import type { FunctionAction } from '@/app/store/types';
import { ServiceErrorModalContent } from '@/components/ServiceError';
import type { CardPayments } from '@/platform/payments';
import { fetchCustomerOrder } from '@/store/accounts';
import { openModal } from '@/store/app/actions';
import { parseQueryString } from '@/utils';

import { createTransactionSuccessAsModal } from './TransactionSuccess';
import { offerCoronaWarnApp } from './offerCoronaWarnApp';

export type RedirectOutcome = 'paid' | 'refused' | 'none';

/**
 * Finishes a card provider's payment that came back to the order page by redirect: the success
 * view for a paid intent, the payment error for any other. Nothing happens without a secret in the
 * query or when the intent cannot be read.
 */
export function finishPaymentRedirect(
  search: string,
  provider: CardPayments,
): FunctionAction<Promise<RedirectOutcome>> {
  return async (dispatch) => {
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
    if (intent.status !== 'succeeded') {
      void dispatch(openModal({ content: ServiceErrorModalContent, props: { errorCode: 'giropay' } }));
      return 'refused';
    }
    const ids = { taId: Number(query.taId), transactionId: Number(query.transactionId) };
    void dispatch(
      openModal(
        createTransactionSuccessAsModal({
          saveNewFavorite: false,
          transferType: 'covidTest',
          currency: intent.currency.toUpperCase(),
          creditorName: intent.description,
          // The provider counts in the currency's smallest unit.
          amount: intent.amount / 100,
          onClose: () =>
            void dispatch(fetchCustomerOrder(ids)).then(
              (order) => dispatch(offerCoronaWarnApp(order, ids)),
              () => undefined,
            ),
        }),
      ),
    );
    return 'paid';
  };
}
