export { reducer, reducer as locationsReducer, initialState } from './reducer';
export type { LocationsState } from './reducer';
export type * from './types';
export * from './actionTypes';
export * from './actionCreators';
export * from './selectors';
export { invalidQrModal } from './invalidQrModal';
export * from './actions';
export * from './deskActions';
