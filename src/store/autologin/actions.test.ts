/*
 * Drives the biometric login against a fake device and a recording store, checking the resolved
 * value, the order of device calls and the dispatched actions. A stored login has two halves, the
 * email in the slice and the password in the vault, and a test can take away either. The replay
 * tests pass the prompt's result on to loginAction. What marks a login as a replay is a module
 * variable in actions.ts, so it outlives a single store.
 */
import type { createFakeBiometrics } from '@/platform/biometrics/fake';
import { loginAction } from '@/store/user/actions';
import { initialState as userInitial } from '@/store/user/reducer';
import { fakeStore as baseFakeStore } from '@/test/fakeStore';

import * as T from './actionTypes';
import { biometricLogin, setSensorTypes } from './actions';
import { initialState } from './reducer';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
jest.mock('@/app/auth/authorize', () => ({ authorizeAction: () => ({ type: 'TEST/AUTHORIZE' }) }));
jest.mock('@/platform/biometrics', () =>
  jest.requireActual('@/platform/biometrics/fake').createFakeBiometrics(),
);

/**
 * The code under test imports this same mocked module, so fields set on device steer its next
 * sensor query or vault read.
 */
const biometrics = jest.requireMock<ReturnType<typeof createFakeBiometrics>>('@/platform/biometrics');
const { device } = biometrics;

function fakeStore({
  enabled = true,
  email = 'bo@example.org',
  loginAnswer = Promise.resolve<unknown>({}),
} = {}) {
  // An empty email becomes an empty credentials object, which is how the slice represents having
  // no stored login.
  const state = {
    autologin: {
      ...initialState,
      biometricAuthenticationEnabled: enabled,
      credentials: email ? { email } : {},
    },
    user: { ...userInitial, permissions: ['login_user_password'], authenticationData: { idpState: 's' } },
  };
  const store = baseFakeStore(state, {}, { unanswered: () => loginAnswer });
  const openFlags = () =>
    store.actions.filter((a) => a.type === T.SET_BIOMETRIC_OPEN_REQUEST).map((a) => a.payload);
  return { ...store, openFlags };
}

beforeEach(() => {
  biometrics.reset();
  device.entry = 'secret';
});

describe('setSensorTypes', () => {
  it.each([
    [{ available: true, biometryType: 'FaceID' as const }, [{ type: T.SET_SENSOR_TYPE, payload: 'FaceID' }]],
    [{ available: false }, []],
  ])('with %o stores %o', async (answer, expected) => {
    device.sensor = answer;
    const store = fakeStore();
    await store.dispatch(setSensorTypes());
    expect(store.actions).toEqual(expected);
  });
});

describe('biometricLogin', () => {
  it('asks once: the vault read is the prompt, and it hands out the stored login', async () => {
    const store = fakeStore();
    await expect(store.dispatch(biometricLogin('Log in', 'Cancel'))).resolves.toEqual({
      email: 'bo@example.org',
      password: 'secret',
    });
    // The prompt is logged after the vault read because the read itself raises it; a separate
    // prompt would add another entry.
    expect(device.log).toEqual(['sensor', 'vault read', 'prompt "Log in"']);
    expect(store.openFlags()).toEqual([true, false]);
  });

  it('without a sensor shows nothing and resolves nothing', async () => {
    device.sensor = { available: false };
    const store = fakeStore();
    await expect(store.dispatch(biometricLogin('m', 'c'))).resolves.toBeUndefined();
    expect(device.log).toEqual(['sensor']);
    // The missing sensor ends the login before the prompt flag is raised, so there is no flag to
    // lower either.
    expect(store.actions).toEqual([]);
  });

  it.each([
    ['a cancelled prompt', 'cancel', ['sensor', 'vault read', 'prompt "m"']],
    ['a prompt that locks out', 'lockout', ['sensor', 'vault read', 'prompt "m"']],
  ] as const)(
    '%s resolves null, keeps the stored login and closes the prompt flag',
    async (_n, answer, log) => {
      device.answer = answer;
      const store = fakeStore();
      await expect(store.dispatch(biometricLogin('m', 'c'))).resolves.toBeNull();
      expect(device.log).toEqual(log);
      // The vault read has to reject in these cases: a null result would run dropStoredLogin and
      // remove the entry. The catch in biometricLogin then lowers the flag.
      expect(device.entry).toBe('secret');
      expect(store.openFlags()).toEqual([true, false]);
    },
  );

  it.each([
    ['the switch is off', { enabled: false }],
    ['no login is stored', { email: '' }],
  ])('shows no prompt and resolves null when %s', async (_n, options) => {
    const store = fakeStore(options);
    await expect(store.dispatch(biometricLogin('m', 'c'))).resolves.toBeNull();
    // Both rows make getStoredLoginCredentials return null, which ends the login after the sensor
    // query and before the flag or the vault is touched.
    expect(device.log).toEqual(['sensor']);
    expect(store.openFlags()).toEqual([]);
  });

  it('a vault entry the device dropped forgets the identifier as well', async () => {
    device.entry = null;
    const store = fakeStore();
    await expect(store.dispatch(biometricLogin('m', 'c'))).resolves.toBeNull();
    expect(store.actions).toContainEqual({ type: T.SET_CREDENTIALS, payload: {} });
    // dropStoredLogin empties the vault first and then clears the identifier through the store,
    // which the device log does not show, so the removal is its last entry.
    expect(device.log.at(-1)).toBe('vault remove');
  });
});

describe('a replayed login', () => {
  async function replay(loginAnswer: Promise<unknown>) {
    const store = fakeStore({ loginAnswer });
    const credentials = await store.dispatch(biometricLogin('m', 'c'));
    // The email must be the one the prompt handed out, since takeReplay compares it with
    // pendingReplay.
    const result = await store.dispatch(loginAction(credentials!));
    return { store, result };
  }

  it('that the back end refuses is dropped at once', async () => {
    const { store, result } = await replay(Promise.reject({ errorCode: 3000301, errorText: 'wrong' }));
    expect(result.success).toBe(false);
    expect(device.log.filter((call) => call === 'vault remove')).toHaveLength(1);
    expect(device.entry).toBeNull();
    expect(store.actions).toContainEqual({ type: T.SET_CREDENTIALS, payload: {} });
  });

  it.each([
    ['no reply', { errorCode: 'network_error' }],
    ['the choice of a joined person', { errorCode: 3000307, authParams: {} }],
  ])('that fails with %s stays stored', async (_n, error) => {
    await replay(Promise.reject(error));
    expect(device.entry).toBe('secret');
  });

  it('is told from a typed attempt: a typed wrong password keeps the stored login', async () => {
    const store = fakeStore({ loginAnswer: Promise.reject({ errorCode: 3000301 }) });
    // The email equals the stored one, so it cannot tell the two cases apart; only a prompt sets
    // pendingReplay, and none runs here.
    await store.dispatch(loginAction({ email: 'bo@example.org', password: 'typo' }));
    expect(device.log).not.toContain('vault remove');
  });
});
