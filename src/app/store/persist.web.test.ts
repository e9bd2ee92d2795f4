/*
 * Runs the root reducer with redux-persist over the browser's localStorage and checks what is
 * written and what comes back. A second store started on the same storage stands for a page
 * reload. Storage is cleared and seeded with a record under another version's key before each
 * test, so every test also runs beside data it must not pick up.
 */
import type { Store } from 'redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Persistor } from 'redux-persist';
import { persistStore } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { APP_VERSION } from '@/config/build';
import { setAcceptedTermsAndConditions, setRoute } from '@/store/app/actions';
import { setSelectedLocationId } from '@/store/user/actionCreators';
import { AUTHORIZE_SUCCESS } from '@/store/user/actionTypes';

import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';

/**
 * These keys are spelled out instead of built from `APP_VERSION`, so a version change fails the
 * key test until they are updated.
 */
const USER_KEY = 'qvkoro-user-1.1.0';
const APP_KEY = 'qvkoro-app-1.1.0';
const OLD_USER_KEY = 'qvkoro-user-1.0.0';

const loginState = { idpState: 'c3RhdGU=', connection: ['login_user_password', 'signup'], exp: 1714560000 };

/**
 * redux-persist calls the third argument once restoring is done, so state read after this promise
 * is the restored state. The promise callback runs at once, which is why `persistor` is set by the
 * time it is returned.
 */
async function startStore(): Promise<{ store: Store<RootState>; persistor: Persistor }> {
  const store: Store<RootState> = createStore(rootReducer, applyMiddleware(thunk));
  let persistor!: Persistor;
  await new Promise<void>((resolve) => {
    persistor = persistStore(store, null, resolve);
  });
  return { store, persistor };
}

/** redux-persist keeps each field as its own JSON text inside the slice's JSON text. */
function readStored(key: string): Record<string, unknown> | null {
  const raw = window.localStorage.getItem(key);
  if (raw === null) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([field, text]) => [field, JSON.parse(text)]));
}

describe('persistence in the browser', () => {
  // 99 differs from the initial 0, so reading this record would show up in `selectedLocationId`.
  const oldVersionRecord = JSON.stringify({ selectedLocationId: JSON.stringify(99) });

  beforeEach(() => {
    window.localStorage.clear();
    window.localStorage.setItem(OLD_USER_KEY, oldVersionRecord);
  });

  it('the keys carry this release', () => {
    expect(APP_VERSION).toBe('1.1.0');
  });

  it('writes only the listed fields under the versioned keys and restores them into a fresh store', async () => {
    const first = await startStore();
    // Another version's data is not read.
    expect(first.store.getState().user.selectedLocationId).toBe(0);

    first.store.dispatch({ type: AUTHORIZE_SUCCESS, payload: loginState });
    first.store.dispatch(setSelectedLocationId(17));
    first.store.dispatch(setAcceptedTermsAndConditions(true));
    first.store.dispatch(setRoute('/dashboard', Date.UTC(2024, 4, 1)));
    // Writes are queued field by field, so storage is complete only after the flush. Pausing then
    // stops this store from writing while the second one uses the same keys.
    await first.persistor.flush();
    first.persistor.pause();

    const user = readStored(USER_KEY);
    expect(user).toMatchObject({ authenticationData: loginState, selectedLocationId: 17 });
    // `_persist` is redux-persist's own bookkeeping field; the other two are exactly the whitelist
    // of the user slice.
    expect(Object.keys(user ?? {}).sort()).toEqual(['_persist', 'authenticationData', 'selectedLocationId']);
    const app = readStored(APP_KEY);
    expect(app).toMatchObject({ acceptedTermsAndConditions: true, currentRoute: '/dashboard' });
    expect(Object.keys(app ?? {}).sort()).toEqual([
      '_persist',
      'acceptedTermsAndConditions',
      'currentRoute',
      'theme',
      'uuid',
    ]);

    const second = await startStore();
    const restored = second.store.getState();
    expect(restored.user.authenticationData).toEqual(loginState);
    expect(restored.user.selectedLocationId).toBe(17);
    // Neither this field nor `isAuthorized` is whitelisted, so both start from their initial
    // values although the login state was restored.
    expect(restored.user.permissions).toEqual([]);
    expect(restored.user.isAuthorized).toBe(false);
    expect(restored.app.acceptedTermsAndConditions).toBe(true);
    expect(restored.app.currentRoute).toBe('/dashboard');
    expect(restored.app.uuid).toBe(first.store.getState().app.uuid);
    expect(restored).not.toHaveProperty('autologin');
    second.persistor.pause();

    // Another version's data is neither read nor removed.
    expect(window.localStorage.getItem(OLD_USER_KEY)).toBe(oldVersionRecord);
  });

  it('a stored record replaces the initial one as a whole', async () => {
    window.localStorage.setItem(
      APP_KEY,
      JSON.stringify({
        theme: JSON.stringify({ theme: 'pharmacy' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store, persistor } = await startStore();
    // The default merge goes one level deep: a stored field takes the place of the initial one,
    // and its inner keys are not blended.
    expect(store.getState().app.theme).toEqual({ theme: 'pharmacy' });
    persistor.pause();
  });
});
