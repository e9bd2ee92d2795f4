/*
 * Pins the settings slice from stored state to back-end calls. The selector and menu cases build a
 * root state and read it through the selectors. The reducer cases start from known slices and
 * compare by reference wherever nothing may change. The action cases dispatch operations on a fake
 * store given one handler per endpoint, then check the returned result, the recorded calls and the
 * order of the actions.
 */
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import { fakeStore } from '@/test/fakeStore';
import { rootStateWith } from '@/test/rootState';

import * as T from './actionTypes';
import {
  LANGUAGE_REREAD_DELAY_MS,
  changeLanguageAction,
  fetchAccountSettings,
  forceAppLanguage,
} from './actions';
import { createInitialState, initialState, reducer } from './reducer';
import { getApplicationLanguage, getApplicationLocale, getMenuItems } from './selectors';

// Jest lifts this call above the imports, so the actions load with the recorded API already in
// place. The factory therefore fetches its module itself instead of using an imported name.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

describe('application language and locale', () => {
  // Only an exact lower-case code counts: "DE" falls back to English just as "pt" does. "toString"
  // guards against a plain object lookup that would find an inherited property.
  it.each([
    ['de', 'de', 'de-DE'],
    ['zh', 'zh', 'zh-CN'],
    ['el', 'el', 'el-GR'],
    ['en', 'en', 'en-GB'],
    ['DE', 'en', 'en-GB'],
    ['pt', 'en', 'en-GB'],
    ['', 'en', 'en-GB'],
    ['toString', 'en', 'en-GB'],
  ])('stored %p is served as %p with %p', (language, appLanguage, locale) => {
    const state = rootStateWith({ settings: { language } });
    expect(getApplicationLanguage(state)).toBe(appLanguage);
    expect(getApplicationLocale(state)).toBe(locale);
  });
});

describe('settings reducer', () => {
  // Frozen, so a reducer that assigned to the slice in place would throw. The freeze is shallow:
  // the menu array inside stays writable.
  const start = Object.freeze(createInitialState('fr'));

  it('lays the back end settings over the slice', () => {
    const state = reducer(start, {
      type: T.GET_LANGUAGE_SUCCESS,
      payload: { language: 'nl', personData: { theme: 'pharmacy' } },
    });
    expect(state).toEqual({ ...start, language: 'nl', personData: { theme: 'pharmacy' } });
  });

  // An unusable language costs only that field: "fr" stays while personData from the same reply is
  // still taken.
  it.each([
    ['a menu of its own', { menuItems: [], language: 'de' }, { language: 'de' }],
    ['a language that is not a text', { language: null, personData: {} }, { language: 'fr', personData: {} }],
  ])('keeps its own fields against a reply with %s', (_name, payload, expected) => {
    const state = reducer(start, { type: T.GET_LANGUAGE_SUCCESS, payload });
    expect(state.menuItems).toBe(start.menuItems);
    expect(state).toMatchObject(expected);
  });

  it('keeps the slice on a success without reply', () => {
    expect(reducer(start, { type: T.GET_LANGUAGE_SUCCESS })).toBe(start);
  });

  it('forces a language, and returns to the device language at logout', () => {
    // The second reply names no language, so "tr" has to survive the merge.
    const forced = reducer(reducer(initialState, forceAppLanguage('tr')), {
      type: T.GET_LANGUAGE_SUCCESS,
      payload: { personData: { theme: 'verdola' } },
    });
    expect(forced.language).toBe('tr');
    expect(reducer(Object.freeze(forced), { type: LOGOUT_SUCCESS })).toBe(initialState);
  });

  // The payload carries "de" to show that even a successful change stores nothing; the language
  // arrives with the later GET_LANGUAGE_SUCCESS.
  it.each([
    T.GET_LANGUAGE_START,
    T.GET_LANGUAGE_ERROR,
    T.CHANGE_LANGUAGE_START,
    T.CHANGE_LANGUAGE_SUCCESS,
    T.CHANGE_LANGUAGE_ERROR,
  ])('%s changes nothing', (type) => {
    expect(reducer(start, { type, payload: { language: 'de' } })).toBe(start);
  });
});

describe('settings menu', () => {
  const ALL = ['self_password_put', 'self_settings_put'];
  const paths = (userData: object, permissions = ALL) =>
    getMenuItems(rootStateWith({ userData, permissions })).map((item) => item.path);
  const STATIC = ['security', 'configure-notifications', 'select-language', 'app-information', 'about'];

  // Order counts here. With both roles "merchant" moves behind "customer-overview" and
  // "joined-user" disappears, giving 5 + 6 = 11 rows.
  it.each([
    ['customer', {}, [...STATIC, 'joined-user']],
    [
      'merchant',
      { isMerchant: true },
      [...STATIC, 'merchant', 'contact-list', 'customer-overview', 'joined-user'],
    ],
    [
      'test centre and merchant',
      { isMerchant: true, isTestcenter: true },
      [
        ...STATIC,
        'contact-list',
        'customer-overview',
        'merchant',
        'testing-hours',
        'stamp-and-signature',
        'product-types',
      ],
    ],
  ])('%s', (_role, userData, expected) => {
    expect(paths(userData)).toEqual(expected);
  });

  it('drops the entries whose permission is missing and keeps those without any', () => {
    // Without self_password_put only "security" goes; with an empty list "select-language" goes
    // too.
    expect(paths({}, ['self_settings_put'])).toEqual([
      'configure-notifications',
      'select-language',
      'app-information',
      'about',
      'joined-user',
    ]);
    expect(paths({}, [])).toEqual(['configure-notifications', 'app-information', 'about', 'joined-user']);
  });
});

describe('settings actions', () => {
  // Runs after a failed test as well, so a fake clock never leaks into the next one.
  afterEach(() => jest.useRealTimers());

  it('fetchAccountSettings stores the reply', async () => {
    const store = fakeStore(rootStateWith({}), { selfSettingsGet: async () => ({ language: 'nl' }) });
    await expect(store.dispatch(fetchAccountSettings())).resolves.toEqual({
      success: true,
      payload: { language: 'nl' },
    });
    expect(store.actions).toEqual([
      { type: T.GET_LANGUAGE_START },
      { type: T.GET_LANGUAGE_SUCCESS, payload: { language: 'nl' } },
    ]);
  });

  it('changeLanguageAction writes, succeeds at once and re-reads 500 ms later', async () => {
    jest.useFakeTimers();
    const store = fakeStore(rootStateWith({}), {
      selfSettingsPut: async () => undefined,
      selfSettingsGet: async () => ({ language: 'fr' }),
    });
    // Resolves while the fake clock stands still, which proves the result does not wait for the
    // re-read.
    await expect(store.dispatch(changeLanguageAction('fr'))).resolves.toEqual({
      success: true,
      payload: undefined,
    });
    expect(store.calls).toEqual([{ endpoint: 'selfSettingsPut', body: { language: 'fr' } }]);
    expect(store.types()).toEqual([T.CHANGE_LANGUAGE_START, T.CHANGE_LANGUAGE_SUCCESS]);

    // At 499 ms there is still one call; the next millisecond brings the second. The async variant
    // also lets pending promises run, so the reply is stored before the checks.
    await jest.advanceTimersByTimeAsync(LANGUAGE_REREAD_DELAY_MS - 1);
    expect(store.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.calls.map((call) => call.endpoint)).toEqual(['selfSettingsPut', 'selfSettingsGet']);
    expect(store.actions.at(-1)).toEqual({ type: T.GET_LANGUAGE_SUCCESS, payload: { language: 'fr' } });
  });

  it('a failed write reports the error and reads nothing again', async () => {
    jest.useFakeTimers();
    const error = { errorCode: 4001, errorText: 'refused' };
    const store = fakeStore(rootStateWith({}), { selfSettingsPut: () => Promise.reject(error) });
    // A failure resolves with success false instead of rejecting, so callers must look at the
    // result.
    await expect(store.dispatch(changeLanguageAction('fr'))).resolves.toEqual({ success: false, error });
    // Ten times the re-read delay, long enough for a wrongly scheduled read to show up as a second
    // call.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(store.calls).toHaveLength(1);
    expect(store.actions.at(-1)).toEqual({ type: T.CHANGE_LANGUAGE_ERROR, error });
  });
});
