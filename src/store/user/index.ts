export { reducer, reducer as userReducer, initialState, toFormError } from './reducer';
export type { UserState, UserLoaders, UserErrors } from './reducer';
export * from './actionTypes';
export * from './actionCreators';
export * from './selectors';
export { withNow, nowOf } from './now';
export type * from './types';
export * from './actions';
