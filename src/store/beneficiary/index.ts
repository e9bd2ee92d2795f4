export { reducer, reducer as beneficiaryReducer, initialState } from './reducer';
export type { BeneficiaryState, Favorite } from './reducer';
export * from './actionTypes';
export * from './selectors';
export * from './actions';
