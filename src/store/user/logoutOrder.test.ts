/*
 * Runs a whole logout against a test store with faked files, biometrics and fetch, holding back
 * two of its steps by hand. One gate blocks the authorize reply and the other the removal on the
 * biometrics device; each run opens them in a different order. Both orders must end in the same
 * state, the one taken from the authorize reply.
 */
import { cancelAuthorizeRetry } from '@/app/auth/authorize';
import type * as FakeBiometrics from '@/platform/biometrics/fake';
import type * as FakeFiles from '@/platform/files/fake';
import { createTestStore, loggedIn } from '@/test/store';

import { LOGOUT_SUCCESS } from './actionTypes';
import { logOutAction } from './actions';
import { getIdpState, getPermissions, isAuthorized } from './selectors';

// The logout's own authorisation and the clearing of the password vault finish in either order;
// whichever comes first, the app ends on the login state that authorisation handed out.

jest.mock('@/platform/files', () =>
  jest.requireActual<typeof FakeFiles>('@/platform/files/fake').createFakeFiles(),
);
// The factory loads the fake through requireActual because jest hoists jest.mock above the
// imports, where an imported value would not be ready.
jest.mock('@/platform/biometrics', () =>
  jest.requireActual<typeof FakeBiometrics>('@/platform/biometrics/fake').createFakeBiometrics(),
);

const { device } =
  jest.requireMock<ReturnType<typeof FakeBiometrics.createFakeBiometrics>>('@/platform/biometrics');

/**
 * A promise executor runs at once, so `open` already holds the resolver when the gate is returned.
 */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open: () => open() };
}

const json = (body: unknown) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });

// Enough turns of the event loop for a reply that has arrived to reach the store.
async function settle() {
  for (let turn = 0; turn < 20; turn += 1) await new Promise(setImmediate);
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  cancelAuthorizeRetry();
});

describe('a logout followed by its authorisation', () => {
  it.each([['the authorisation'], ['the vault']])(
    'ends on the handed-out login state when %s finishes first',
    async (first) => {
      const authorisation = gate();
      const vault = gate();
      // The removal stays pending until the vault gate opens.
      device.removal = vault.opened;
      global.fetch = jest.fn(async (url: string) => {
        if (url.endsWith('/ident/oauth/logout')) return new Response(null, { status: 201 });
        if (url.endsWith('/ident/oauth/authorize')) {
          await authorisation.opened;
          return json({ connection: ['login_user_password'], idp_state: 'after-logout', exp: 99 });
        }
        // The accounting engine while nobody is logged in.
        return new Response(null, { status: 401 });
      }) as unknown as typeof fetch;

      const store = createTestStore();
      void store.dispatch(loggedIn(['account_get']));
      const logout = store.dispatch(logOutAction());
      await settle();
      // The first gate gets its full effect on the store before the second one opens.
      (first === 'the vault' ? vault : authorisation).open();
      await settle();
      (first === 'the vault' ? authorisation : vault).open();
      expect((await logout).success).toBe(true);
      await settle();

      // Without this reset among the recorded actions, the state checks below would not show that
      // the new login state outlives it.
      expect(store.actions.map((action) => action.type)).toContain(LOGOUT_SUCCESS);
      const state = store.getState();
      expect(isAuthorized(state)).toBe(true);
      expect(getIdpState(state)).toBe('after-logout');
      expect(getPermissions(state)).toEqual(['login_user_password']);
    },
  );
});
