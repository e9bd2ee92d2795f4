export * from './actionTypes';
export * from './actions';
export { createInitialState, initialState, reducer } from './reducer';
export type { AppState } from './reducer';
export * from './selectors';
export type * from './types';
export { fetchAppConfig, fetchAppTheme, setAppTheme } from './themeActions';
