export * from './actionTypes';
export {
  changeLanguageAction,
  fetchAccountSettings,
  forceAppLanguage,
  LANGUAGE_REREAD_DELAY_MS,
} from './actions';
export { createInitialState, initialState, reducer } from './reducer';
export type { SettingsState } from './reducer';
export * from './selectors';
export { APP_LANGUAGES, LANGUAGE_LOCALES } from './languages';
export type { SettingsMenuItem, UserSettings } from './types';
