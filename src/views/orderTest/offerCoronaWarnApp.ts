import type { FunctionAction } from '@/app/store/types';
import type { OrderIds } from '@/platform/payments/types';
import type { ProductOrder } from '@/store/accounts/types';
import { openModal } from '@/store/app/actions';
import { getDisplayCoronaWranApp } from '@/store/app/selectors';

import { createConnectCoronaWarnAppModal } from './ConnectCoronaWarnApp';

/** The offer follows the success view after a pause, once that modal has gone. */
export const CWA_OFFER_DELAY_MS = 500;

/**
 * After a paid order's success view: the Corona-Warn-App hand-over, when the app offers it and the
 * order allows it, for the order `handOver` names. Whether the app offers it is read now unless
 * the caller read it earlier.
 */
export function offerCoronaWarnApp(
  order: Pick<ProductOrder, 'cwa'>,
  handOver: OrderIds,
  offered?: boolean,
): FunctionAction<void> {
  return (dispatch, getState) => {
    if (!(offered ?? getDisplayCoronaWranApp(getState())) || !order.cwa) return;
    const ids = { taId: handOver.taId, transactionId: handOver.transactionId };
    setTimeout(() => void dispatch(openModal(createConnectCoronaWarnAppModal(ids))), CWA_OFFER_DELAY_MS);
  };
}
