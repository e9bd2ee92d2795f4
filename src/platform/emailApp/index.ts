/*
 * Picks the Android or iOS adapter at each call; both modules load on either phone.
 */
import { IS_ANDROID } from '@/config/platform';

import * as android from './android';
import * as ios from './ios';
import type { EmailAppApi } from './types';

export type { EmailAppApi } from './types';

export const openEmailApp = (() =>
  (IS_ANDROID ? android : ios).openEmailApp()) satisfies EmailAppApi['openEmailApp'];
