export { reducer, reducer as autologinReducer, initialState } from './reducer';
export type { AutologinState, StoredCredentials } from './reducer';
export * from './actionTypes';
export * from './actionCreators';
export * from './selectors';
