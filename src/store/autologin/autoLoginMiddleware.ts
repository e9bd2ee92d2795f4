import type { Middleware } from 'redux';
import { REHYDRATE } from 'redux-persist';

import type { Action, AppDispatch, FunctionAction } from '@/app/store/types';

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
  return (store) => (next) => (raw) => {
    const action = raw as Action | null | undefined;
    if (action?.type === REHYDRATE && !getSensorType(store.getState()) && steps.setSensorTypes) {
      const dispatch = store.dispatch as AppDispatch;
      Promise.resolve(dispatch(steps.setSensorTypes() as FunctionAction)).catch(() => undefined);
    }
    return next(raw);
  };
}

export const autoLoginMiddleware = createAutoLoginMiddleware();
