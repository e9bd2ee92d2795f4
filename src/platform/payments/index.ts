import { PAYMENTS_PROVIDER } from '@/config/build';

import { sandboxCardPayments } from './sandbox';
import type { CardPayments } from './types';

export type * from './types';

/**
 * The card provider of this build. The stand-in back end's fake is chosen only by the build
 * setting of the test and demo builds; a build without a provider offers no card payment.
 */
export const cardPayments: CardPayments | undefined =
  PAYMENTS_PROVIDER === 'sandbox' ? sandboxCardPayments : undefined;
