export { reducer, reducer as paymentsReducer, initialState } from './reducer';
export type { PaymentsState, UploadMoneyForm } from './reducer';
export * from './actionTypes';
export * from './actionCreators';
export * from './selectors';
