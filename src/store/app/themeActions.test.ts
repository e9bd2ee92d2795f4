/*
 * Runs the two theme thunks against a fake store whose endpoints are answered by functions given
 * in each test. The tests look at the returned result, the recorded calls and the dispatched
 * actions; the order of calls matters because the person's settings must be read before they are
 * written back. Where the stored theme is in question, the recorded actions are replayed through
 * the real reducer. A theme marked `forced` is a local choice that the back end has not taken over
 * yet.
 */
import { fetchAccountSettings } from '@/store/settings/actions';
import { fakeStore } from '@/test/fakeStore';
import { rootStateWith } from '@/test/rootState';

import * as T from './actionTypes';
import { reducer } from './reducer';
import { fetchAppTheme, setAppTheme } from './themeActions';
import type { AppTheme } from './types';

// Jest lifts this call above the imports, so the thunks load with the recorded module in place.
// The factory has to fetch what it needs itself for the same reason.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

/**
 * The person id makes this a logged-in state. The language is "de" while the replies below say
 * "nl", so a body built from local settings would be noticed.
 */
const loggedIn = (theme: AppTheme = { theme: 'verdola', forced: false }) =>
  rootStateWith({ app: { theme }, userData: { personId: 42 }, settings: { language: 'de' } });

describe('setAppTheme', () => {
  it('stores the choice unchanged without a call while nobody is logged in', async () => {
    // The choice stays forced, and that mark is what lets fetchAppTheme write it to the back end
    // once somebody is logged in.
    const store = fakeStore(rootStateWith({}), {});
    await expect(store.dispatch(setAppTheme('pharmacy', true))).resolves.toEqual({
      success: true,
      payload: { theme: 'pharmacy', forced: true },
    });
    expect(store.calls).toEqual([]);
  });

  // The device says "de"; the person's settings on the back end say "nl".
  const heldSettings = async () => ({ language: 'nl', personData: { theme: 'verdola' } });

  it("reads the person's settings and writes them back with only the theme changed, no longer forced", async () => {
    const store = fakeStore(loggedIn(), {
      selfSettingsGet: heldSettings,
      // A reply without a body is enough for a write to count as successful, unlike for a read.
      selfSettingsPut: async () => undefined,
    });
    const result = await store.dispatch(setAppTheme('pharmacy', true));
    // Comparing the whole list fixes the number and the order of the calls, as well as a body that
    // keeps "nl".
    expect(store.calls).toEqual([
      { endpoint: 'selfSettingsGet' },
      {
        endpoint: 'selfSettingsPut',
        body: { language: 'nl', personData: { theme: 'pharmacy' } },
      },
    ]);
    // `forced` went in as true and comes out false: the back end now holds the choice, so nothing
    // is left to write later.
    expect(result).toEqual({ success: true, payload: { theme: 'pharmacy', forced: false } });
  });

  it('sends no language the back end did not give', async () => {
    // An empty object is a successful read, so the write goes ahead with the theme alone and does
    // not fill in the device's "de".
    const store = fakeStore(loggedIn(), {
      selfSettingsGet: async () => ({}),
      selfSettingsPut: async () => undefined,
    });
    await store.dispatch(setAppTheme('pharmacy', true));
    expect(store.calls.at(-1)?.body).toEqual({ personData: { theme: 'pharmacy' } });
  });

  it.each([
    ['a failed read', () => Promise.reject({ errorCode: 'network_error' })],
    ['a reply without body', async () => undefined],
  ])('writes nothing after %s', async (_name, answer) => {
    // The write endpoint would answer successfully, so its absence from the calls shows that it
    // was never tried. Without the settings just read there is nothing to carry over beside the
    // theme.
    const store = fakeStore(loggedIn(), { selfSettingsGet: answer, selfSettingsPut: async () => undefined });
    const result = await store.dispatch(setAppTheme('pharmacy', true));
    expect(result.success).toBe(false);
    expect(store.calls.map((c) => c.endpoint)).toEqual(['selfSettingsGet']);
  });

  it('a refused write is an error and the stored theme stays', async () => {
    // "pharmacy" is neither the requested theme nor the initial one, so finding it at the end
    // proves that it was kept.
    const state = loggedIn({ theme: 'pharmacy', forced: false });
    const store = fakeStore(state, {
      selfSettingsGet: heldSettings,
      selfSettingsPut: () => Promise.reject({ errorCode: 500 }),
    });
    await store.dispatch(setAppTheme('qv_marel', false));
    expect(store.types()).toEqual([T.SET_THEME_START, T.SET_THEME_ERROR]);
    // Replays the start and error actions over the starting state, which covers the thunk and the
    // reducer together.
    const after = store.actions.reduce(reducer, state.app);
    expect(after.theme).toEqual({ theme: 'pharmacy', forced: false });
  });
});

describe('fetchAppTheme', () => {
  // Without an argument the reply has no `personData` at all, the case of a person who never chose
  // a theme.
  const settingsWith = (theme?: string) => async () =>
    theme === undefined ? { language: 'nl' } : { language: 'nl', personData: { theme } };

  it('shares one settings request with the language fetch that runs beside it after a login', async () => {
    const store = fakeStore(loggedIn(), {
      configAppGet: async () => ({}),
      selfSettingsGet: settingsWith('pharmacy'),
    });
    // Both thunks are dispatched before either reply can arrive, so the second finds the first
    // one's request still open. The language fetch still gets the full settings, not just the
    // theme part.
    const [theme, language] = await Promise.all([
      store.dispatch(fetchAppTheme()),
      store.dispatch(fetchAccountSettings()),
    ]);
    expect(store.calls.filter((c) => c.endpoint === 'selfSettingsGet')).toHaveLength(1);
    expect(theme).toEqual({ success: true, payload: { theme: 'pharmacy', forced: false } });
    expect(language).toEqual({
      success: true,
      payload: { language: 'nl', personData: { theme: 'pharmacy' } },
    });
  });

  it('fails at once without a logged-in person', async () => {
    const store = fakeStore(rootStateWith({}), {});
    await expect(store.dispatch(fetchAppTheme())).resolves.toEqual({ success: false, error: undefined });
    // No configuration request goes out either, though the start action is still dispatched before
    // the error.
    expect(store.calls).toEqual([]);
    expect(store.actions).toEqual([{ type: T.FETCH_THEME_START }, { type: T.FETCH_THEME_ERROR }]);
  });

  // The name is matched regardless of case and stored in lower case; a person without a choice
  // gets the partner look.
  it.each([
    ['pharmacy', { theme: 'pharmacy', forced: false }],
    ['PHARMACY', { theme: 'pharmacy', forced: false }],
    [undefined, { theme: 'verdola', forced: false }],
  ])('takes the back end choice %p', async (backEnd, expected) => {
    const store = fakeStore(loggedIn(), {
      selfSettingsGet: settingsWith(backEnd),
      configAppGet: async () => ({ cwa: true }),
    });
    await expect(store.dispatch(fetchAppTheme())).resolves.toEqual({ success: true, payload: expected });
    expect(store.calls.map((c) => c.endpoint)).toEqual(['configAppGet', 'selfSettingsGet']);
    // The theme result does not wait for the configuration, so one more microtask turn lets its
    // success action arrive before the check.
    await Promise.resolve();
    expect(store.actions).toContainEqual({ type: T.APP_CONFIG_GET_SUCCESS, payload: { cwa: true } });
  });

  it.each(['qv_marel', 'QV_Marel'])(
    'replaces the identity look %p by the partner look on the back end',
    async (backEnd) => {
      const store = fakeStore(loggedIn(), {
        selfSettingsGet: settingsWith(backEnd),
        selfSettingsPut: async () => undefined,
        configAppGet: async () => ({}),
      });
      const result = await store.dispatch(fetchAppTheme());
      expect(result).toEqual({ success: true, payload: { theme: 'verdola', forced: false } });
      // The last call is the correction: the language that was read goes back untouched and only
      // the theme name differs.
      expect(store.calls.at(-1)).toEqual({
        endpoint: 'selfSettingsPut',
        body: { language: 'nl', personData: { theme: 'verdola' } },
      });
      // The write reuses the settings already read instead of asking for them a second time.
      expect(store.calls.filter((c) => c.endpoint === 'selfSettingsGet')).toHaveLength(1);
    },
  );

  it('keeps the replacement forced when the back end refuses it, so it is written next time', async () => {
    const store = fakeStore(loggedIn(), {
      selfSettingsGet: settingsWith('qv_marel'),
      // Refusing the write does not fail the fetch. The partner look is still used, and `forced`
      // stays true as the reminder to write it again.
      selfSettingsPut: () => Promise.reject({ errorCode: 500 }),
      configAppGet: async () => ({}),
    });
    const result = await store.dispatch(fetchAppTheme());
    expect(result).toEqual({ success: true, payload: { theme: 'verdola', forced: true } });
  });

  it("writes a forced link choice over the back end choice only after reading the person's settings", async () => {
    // The local and the back end choice differ, so the result shows which one won: the forced one.
    const store = fakeStore(loggedIn({ theme: 'pharmacy', forced: true }), {
      selfSettingsPut: async () => undefined,
      selfSettingsGet: settingsWith('verdola'),
      configAppGet: async () => ({}),
    });
    const result = await store.dispatch(fetchAppTheme());
    expect(result).toEqual({ success: true, payload: { theme: 'pharmacy', forced: false } });
    expect(store.calls.map((c) => c.endpoint)).toEqual([
      'configAppGet',
      'selfSettingsGet',
      'selfSettingsPut',
    ]);
    // Index 2 is the write. Its "nl" can come only from the reply before it, since the local state
    // says "de".
    expect(store.calls[2].body).toEqual({ language: 'nl', personData: { theme: 'pharmacy' } });
  });

  it('a forced identity look is written as the partner look', async () => {
    // Neither the stored look nor the back end's "pharmacy" survives: the forced choice wins first
    // and is then swapped for the partner look, in a single write.
    const store = fakeStore(loggedIn({ theme: 'qv_marel', forced: true }), {
      selfSettingsPut: async () => undefined,
      selfSettingsGet: settingsWith('pharmacy'),
      configAppGet: async () => ({}),
    });
    const result = await store.dispatch(fetchAppTheme());
    expect(result).toEqual({ success: true, payload: { theme: 'verdola', forced: false } });
    expect(store.calls.filter((c) => c.endpoint === 'selfSettingsPut').map((c) => c.body)).toEqual([
      { language: 'nl', personData: { theme: 'verdola' } },
    ]);
  });

  it('a refused forced write leaves the back end choice in charge', async () => {
    // Unlike the refused replacement above, the forced choice is given up here: the result is the
    // back end's theme with `forced` false, so it is not tried again.
    const store = fakeStore(loggedIn({ theme: 'pharmacy', forced: true }), {
      selfSettingsPut: () => Promise.reject({ errorCode: 500 }),
      selfSettingsGet: settingsWith('verdola'),
      configAppGet: async () => ({}),
    });
    const result = await store.dispatch(fetchAppTheme());
    expect(result).toEqual({ success: true, payload: { theme: 'verdola', forced: false } });
  });

  it.each([
    ['a failed read', () => Promise.reject({ errorCode: 'network_error' })],
    ['a reply without body', async () => undefined],
  ])('%s ends in the error type and the stored theme stays', async (_name, answer) => {
    const state = loggedIn({ theme: 'pharmacy', forced: false });
    const store = fakeStore(state, {
      selfSettingsGet: answer,
      // The configuration fails as well, to show that each request reports its own error.
      configAppGet: () => Promise.reject({ errorCode: 1 }),
    });
    const result = await store.dispatch(fetchAppTheme());
    expect(result.success).toBe(false);
    await Promise.resolve();
    // The two errors may arrive in either order, so the check asks for their presence and not
    // their position.
    expect(store.types()).toEqual(expect.arrayContaining([T.FETCH_THEME_ERROR, T.APP_CONFIG_GET_ERROR]));
    expect(store.types()).not.toContain(T.FETCH_THEME_SUCCESS);
    const after = store.actions.reduce(reducer, state.app);
    expect(after.theme).toEqual({ theme: 'pharmacy', forced: false });
    // Same object as before, because the failed configuration request has no handler that would
    // touch it.
    expect(after.config).toBe(state.app.config);
  });
});
