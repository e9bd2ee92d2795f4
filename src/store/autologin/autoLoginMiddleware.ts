import type { Middleware } from 'redux';
import { REHYDRATE } from 'redux-persist';

import { createMiddleware, isPlainAction } from '@/app/store/middleware';
import type { Action, FunctionAction } from '@/app/store/types';

import { setSensorTypes } from './actions';
import { getSensorType } from './selectors';

export interface AutoLoginSteps {
  /** Queries the biometric sensor and stores its type; skipped while it does not exist. */
  setSensorTypes?: () => Action | FunctionAction;
}

export const defaultAutoLoginSteps: AutoLoginSteps = { setSensorTypes };

/**
 * Phones only: learns the sensor type once the persisted state comes back. Each restored slice
 * emits its own REHYDRATE, so up to three queries may start; they store the same type.
 */
export function createAutoLoginMiddleware(steps: AutoLoginSteps = defaultAutoLoginSteps): Middleware {
  return createMiddleware(({ dispatch, getState }) => (next) => (action) => {
    if (
      isPlainAction(action) &&
      action.type === REHYDRATE &&
      !getSensorType(getState()) &&
      steps.setSensorTypes
    ) {
      Promise.resolve(dispatch(steps.setSensorTypes())).catch(() => undefined);
    }
    return next(action);
  });
}

export const autoLoginMiddleware = createAutoLoginMiddleware();
