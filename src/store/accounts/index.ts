export { reducer, reducer as accountsReducer, initialState, historyWindow } from './reducer';
export type { AccountsState, AccountsLoaders } from './reducer';
export { mergeAccounts } from './mergeAccounts';
export type * from './types';
export * from './actionTypes';
export * from './actionCreators';
export * from './selectors';
export * from './actions';
export * from './money';
