import type { Middleware } from 'redux';

import { isRecord } from '@/utils/guards';

import type { Action, AppDispatch, GetState } from './types';

/** What a member of the chain gets: the app's dispatch (function actions included) and the state reader. */
export interface AppMiddlewareApi {
  dispatch: AppDispatch;
  getState: GetState;
}

export type Next = (action: unknown) => unknown;

/** What reaches a member may be anything; a plain action is a record with a type. */
export function isPlainAction(value: unknown): value is Action {
  return isRecord(value) && typeof value.type === 'string';
}

/**
 * A member of the store's middleware chain, typed with the app's dispatch and state. `DispatchExt`
 * says what the member makes dispatch accept or return, so a store built on it is typed by it.
 */
export function createMiddleware<DispatchExt = object>(
  member: (api: AppMiddlewareApi) => (next: Next) => (action: unknown) => unknown,
): Middleware<DispatchExt> {
  return (api) => {
    // The function-action member is first in the chain, so the dispatch every later member
    // receives runs function actions too; redux types it as the plain dispatch.
    const dispatch = api.dispatch as AppDispatch;
    const getState: GetState = api.getState;
    return member({ dispatch, getState });
  };
}
