import { push } from '@/platform/push';

import { createPushRegistration } from './pushRegistration';

/** The process's one push registration; the signed-in layout runs it from an effect. */
export const _initPush = createPushRegistration(push).initPush;
