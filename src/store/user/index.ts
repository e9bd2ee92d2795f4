export { reducer, reducer as userReducer, initialState } from './reducer';
export type { UserState, UserLoaders, UserErrors } from './reducer';
export * from './actionTypes';
export * from './actionCreators';
export * from './selectors';
export type * from './types';
export * from './actions';
