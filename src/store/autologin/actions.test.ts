import type { Action, AppDispatch } from '@/app/store/types';
import { loginAction } from '@/store/user/actions';
import { initialState as userInitial } from '@/store/user/reducer';

import * as T from './actionTypes';
import { biometricLogin, setSensorTypes } from './actions';
import { initialState } from './reducer';

jest.mock('@/app/api', () => ({
  callApi: (descriptor: unknown) => ({ type: 'TEST/CALL_API', descriptor }),
}));
jest.mock('@/app/auth/authorize', () => ({ authorizeAction: () => ({ type: 'TEST/AUTHORIZE' }) }));
jest.mock('@/platform/biometrics', () => ({
  isSensorAvailable: jest.fn(),
  simplePrompt: jest.fn(),
  passwordVault: {
    save: jest.fn(() => Promise.resolve()),
    read: jest.fn(),
    remove: jest.fn(() => Promise.resolve()),
  },
}));

const biometrics = jest.requireMock('@/platform/biometrics') as {
  isSensorAvailable: jest.Mock;
  simplePrompt: jest.Mock;
  passwordVault: { save: jest.Mock; read: jest.Mock; remove: jest.Mock };
};

function fakeStore({
  enabled = true,
  email = 'bo@example.org',
  loginAnswer = Promise.resolve({}) as Promise<unknown>,
} = {}) {
  const state = {
    autologin: {
      ...initialState,
      biometricAuthenticationEnabled: enabled,
      credentials: email ? { email } : {},
    },
    user: { ...userInitial, permissions: ['login_user_password'], authenticationData: { idpState: 's' } },
  };
  const actions: Action[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, () => state);
    const plain = action as Action;
    if (plain.type === 'TEST/CALL_API') return loginAnswer;
    actions.push(plain);
    return Promise.resolve();
  }) as AppDispatch;
  const openFlags = () =>
    actions.filter((a) => a.type === T.SET_BIOMETRIC_OPEN_REQUEST).map((a) => a.payload);
  return { dispatch, actions, openFlags, types: () => actions.map((a) => a.type) };
}

const sensor = { available: true, biometryType: 'FaceID' };

beforeEach(() => {
  jest.clearAllMocks();
  biometrics.isSensorAvailable.mockResolvedValue(sensor);
  biometrics.simplePrompt.mockResolvedValue({ success: true });
  biometrics.passwordVault.read.mockResolvedValue('secret');
});

describe('setSensorTypes', () => {
  it.each([
    [sensor, [{ type: T.SET_SENSOR_TYPE, payload: 'FaceID' }]],
    [{ available: false }, []],
  ])('with %o stores %o', async (answer, expected) => {
    biometrics.isSensorAvailable.mockResolvedValue(answer);
    const store = fakeStore();
    await store.dispatch(setSensorTypes());
    expect(store.actions).toEqual(expected);
  });
});

describe('biometricLogin', () => {
  it('after a passed prompt reads the password from the vault and hands out the stored login', async () => {
    const store = fakeStore();
    await expect(store.dispatch(biometricLogin('Log in', 'Cancel'))).resolves.toEqual({
      email: 'bo@example.org',
      password: 'secret',
    });
    expect(biometrics.simplePrompt).toHaveBeenCalledWith({
      promptMessage: 'Log in',
      cancelButtonText: 'Cancel',
    });
    expect(biometrics.passwordVault.read).toHaveBeenCalledTimes(1);
    expect(store.openFlags()).toEqual([true, false]);
  });

  it('without a sensor shows nothing and resolves nothing', async () => {
    biometrics.isSensorAvailable.mockResolvedValue({ available: false });
    const store = fakeStore();
    await expect(store.dispatch(biometricLogin('m', 'c'))).resolves.toBeUndefined();
    expect(biometrics.simplePrompt).not.toHaveBeenCalled();
    expect(store.actions).toEqual([]);
  });

  it.each([
    ['a cancelled prompt', () => biometrics.simplePrompt.mockResolvedValue({ success: false }), {}],
    ['a prompt that throws', () => biometrics.simplePrompt.mockRejectedValue(new Error('lockout')), {}],
    ['the switch turned off', () => undefined, { enabled: false }],
  ])('%s resolves null, never reads the vault, and closes the prompt flag', async (_n, arrange, options) => {
    arrange();
    const store = fakeStore(options);
    await expect(store.dispatch(biometricLogin('m', 'c'))).resolves.toBeNull();
    expect(biometrics.passwordVault.read).not.toHaveBeenCalled();
    expect(store.openFlags().at(-1)).toBe(false);
  });

  it('a vault entry the device dropped forgets the identifier as well', async () => {
    biometrics.passwordVault.read.mockResolvedValue(null);
    const store = fakeStore();
    await expect(store.dispatch(biometricLogin('m', 'c'))).resolves.toBeNull();
    expect(store.actions).toContainEqual({ type: T.SET_CREDENTIALS, payload: {} });
  });
});

describe('a replayed login', () => {
  async function replay(loginAnswer: Promise<unknown>) {
    const store = fakeStore({ loginAnswer });
    const credentials = await store.dispatch(biometricLogin('m', 'c'));
    const result = await store.dispatch(loginAction(credentials!));
    return { store, result };
  }

  it('that the back end refuses is dropped at once', async () => {
    const { store, result } = await replay(Promise.reject({ errorCode: 3000301, errorText: 'wrong' }));
    expect(result.success).toBe(false);
    expect(biometrics.passwordVault.remove).toHaveBeenCalledTimes(1);
    expect(store.actions).toContainEqual({ type: T.SET_CREDENTIALS, payload: {} });
  });

  it.each([
    ['no reply', { errorCode: 'network_error' }],
    ['the choice of a joined person', { errorCode: 3000307, authParams: {} }],
  ])('that fails with %s stays stored', async (_n, error) => {
    await replay(Promise.reject(error));
    expect(biometrics.passwordVault.remove).not.toHaveBeenCalled();
  });

  it('is told from a typed attempt: a typed wrong password keeps the stored login', async () => {
    const store = fakeStore({ loginAnswer: Promise.reject({ errorCode: 3000301 }) });
    await store.dispatch(loginAction({ email: 'bo@example.org', password: 'typo' }));
    expect(biometrics.passwordVault.remove).not.toHaveBeenCalled();
  });
});
