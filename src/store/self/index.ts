export { reducer, reducer as selfReducer, initialState } from './reducer';
export type { SelfState, SelfKey, SelfError } from './reducer';
export * from './actionTypes';
export * from './actionCreators';
export * from './selectors';
