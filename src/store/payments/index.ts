export { reducer, reducer as paymentsReducer, initialState } from './reducer';
export type { PaymentsState, UploadMoneyForm } from './reducer';
export type * from './types';
export * from './actionTypes';
export * from './actionCreators';
export * from './actions';
export * from './selectors';
