/*
 * Runs the biometric switch against a fake store and a fake biometrics platform, and compares the
 * exact order of the dispatched actions. Stored credentials decide the path when switching on:
 * with them the flag is set at once, without them a warning opens and its button carries on. The
 * platform fake is shared by the tests, so it is reset before each one.
 */
import type * as FakeBiometrics from '@/platform/biometrics/fake';
import { CLOSE_MODAL, OPEN_MODAL } from '@/store/app/actionTypes';
import type { ModalDescriptor } from '@/store/app/types';
import * as T from '@/store/autologin/actionTypes';
import { initialState } from '@/store/autologin/reducer';
import { fakeStore } from '@/test/fakeStore';

import { setBiometricAuth } from './setBiometricAuth';

// Jest lifts this call above the imports, so the factory loads the fake itself; the import at the
// top is only a type.
jest.mock('@/platform/biometrics', () =>
  jest.requireActual<typeof FakeBiometrics>('@/platform/biometrics/fake').createFakeBiometrics(),
);
/**
 * The same instance the tested code receives, so its `device` can set the sensor and show what was
 * done to the vault.
 */
const biometrics =
  jest.requireMock<ReturnType<typeof FakeBiometrics.createFakeBiometrics>>('@/platform/biometrics');
const { device } = biometrics;
jest.mock('@/store/user/actions', () => ({ logOutAction: () => ({ type: 'TEST/LOGOUT' }) }));

/**
 * An empty object stands for no stored login, one with an e-mail for a stored one.
 */
const storeWith = (credentials: Record<string, string>) =>
  fakeStore({ autologin: { ...initialState, credentials } });

beforeEach(() => biometrics.reset());

describe('setBiometricAuth', () => {
  it('switching off forgets the login and its password, then turns the switch off', async () => {
    const store = storeWith({ email: 'a@b.c' });
    await store.dispatch(setBiometricAuth(false));
    expect(store.types()).toEqual([T.RESET_CREDENTIALS, T.SET_BIOMETRIC_AUTH]);
    expect(store.actions[1].payload).toBe(false);
    expect(device.log).toEqual(['vault remove']);
  });

  it('with a stored login it switches on at once', async () => {
    const store = storeWith({ email: 'a@b.c' });
    await store.dispatch(setBiometricAuth(true));
    expect(store.actions).toEqual([{ type: T.SET_BIOMETRIC_AUTH, payload: true }]);
  });

  it('without one it warns; only the warning’s button logs out and then switches on', async () => {
    device.sensor = { available: true, biometryType: 'FaceID' };
    const store = storeWith({});
    await store.dispatch(setBiometricAuth(true));
    expect(store.types()).toEqual([OPEN_MODAL]);
    const warning = store.actions[0].payload as ModalDescriptor;
    expect(warning.props).toEqual({ available: true, biometryType: 'FaceID' });
    warning.buttons?.[0].onPress?.();
    // The button does not hand back its promise. The tick callback runs after the queued promise
    // callbacks, so the logout and the switch have been dispatched by then.
    await new Promise(process.nextTick);
    expect(store.types()).toEqual([OPEN_MODAL, CLOSE_MODAL, 'TEST/LOGOUT', T.SET_BIOMETRIC_AUTH]);
  });

  it('without a sensor the warning offers no button', async () => {
    device.sensor = { available: false };
    const store = storeWith({});
    await store.dispatch(setBiometricAuth(true));
    expect((store.actions[0].payload as ModalDescriptor).buttons).toEqual([]);
  });
});
