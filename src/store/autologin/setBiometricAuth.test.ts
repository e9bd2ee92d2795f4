/*
 * Runs the setBiometricAuth thunk against a small hand-made store and checks which actions it
 * dispatches, and in which order, when the switch goes off, on with a stored login, or on without
 * one. The sensor check, the password vault and the logout action are mocked, so a case decides
 * what the sensor reports. The store records plain actions but reduces none, so the credentials
 * given at the start stay the same through a test.
 */
import type { Action, AppDispatch } from '@/app/store/types';
import { CLOSE_MODAL, OPEN_MODAL } from '@/store/app/actionTypes';
import type { ModalDescriptor } from '@/store/app/types';

import * as T from './actionTypes';
import { initialState } from './reducer';
import { setBiometricAuth } from './setBiometricAuth';

const mockSensor = jest.fn();
const mockRemove = jest.fn(() => Promise.resolve());
// Jest lifts this call above the imports, so the arrows matter: they read mockSensor and
// mockRemove when called, after both constants have been set.
jest.mock('@/platform/biometrics', () => ({
  isSensorAvailable: () => mockSensor(),
  passwordVault: { remove: () => mockRemove() },
}));
jest.mock('@/store/user/actions', () => ({ logOutAction: () => ({ type: 'TEST/LOGOUT' }) }));

function fakeStore(credentials: Record<string, string>) {
  const actions: Action[] = [];
  const state = { autologin: { ...initialState, credentials } };
  // Thunks receive this same dispatch, so nested thunks are unwrapped too and the log holds plain
  // actions only.
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, () => state);
    actions.push(action as Action);
    return Promise.resolve();
  }) as AppDispatch;
  return { dispatch, actions, types: () => actions.map((action) => action.type) };
}

beforeEach(() => {
  // mockReset also drops the sensor's resolved value, while mockClear forgets the calls but keeps
  // mockRemove returning a promise.
  mockSensor.mockReset();
  mockRemove.mockClear();
});

describe('setBiometricAuth', () => {
  it('switching off forgets the login and its password, then turns the switch off', async () => {
    const store = fakeStore({ email: 'a@b.c' });
    await store.dispatch(setBiometricAuth(false));
    expect(store.types()).toEqual([T.RESET_CREDENTIALS, T.SET_BIOMETRIC_AUTH]);
    expect(store.actions[1].payload).toBe(false);
    expect(mockRemove).toHaveBeenCalledTimes(1);
  });

  it('with a stored login it switches on at once', async () => {
    const store = fakeStore({ email: 'a@b.c' });
    await store.dispatch(setBiometricAuth(true));
    expect(store.actions).toEqual([{ type: T.SET_BIOMETRIC_AUTH, payload: true }]);
  });

  it('without one it warns; only the warning’s button logs out and then switches on', async () => {
    mockSensor.mockResolvedValue({ available: true, biometryType: 'FaceID' });
    const store = fakeStore({});
    await store.dispatch(setBiometricAuth(true));
    expect(store.types()).toEqual([OPEN_MODAL]);
    const warning = store.actions[0].payload as ModalDescriptor;
    expect(warning.props).toEqual({ available: true, biometryType: 'FaceID' });
    warning.buttons?.[0].onPress?.();
    // The press handler's work is not awaited, so this waits for the next tick, by which time Node
    // has run the promise callbacks already queued.
    await new Promise(process.nextTick);
    expect(store.types()).toEqual([OPEN_MODAL, CLOSE_MODAL, 'TEST/LOGOUT', T.SET_BIOMETRIC_AUTH]);
  });

  it('without a sensor the warning offers no button', async () => {
    mockSensor.mockResolvedValue({ available: false });
    const store = fakeStore({});
    await store.dispatch(setBiometricAuth(true));
    expect((store.actions[0].payload as ModalDescriptor).buttons).toEqual([]);
  });
});
