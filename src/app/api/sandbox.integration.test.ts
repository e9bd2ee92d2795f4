/** @jest-environment node */
import { authorizeAction, cancelAuthorizeRetry } from '@/app/auth/authorize';
import { PERMISSIONS, withPermission } from '@/app/auth/permissions';
import type { Action } from '@/app/store/types';
import { AUTHORIZE_START, AUTHORIZE_SUCCESS } from '@/store/user/actionTypes';
import { fakeStore } from '@/test/fakeStore';
import { createCookieFetch } from '@/test/sandboxFetch';

import { callApi } from './callApi';
import { resetRequestBase, setRequestBase } from './userFetch';
import type { RunningSandbox } from '../../../sandbox/server';
import { startSandbox } from '../../../sandbox/server';
import { SANDBOX_SETTINGS } from '../../../sandbox/settings';

const client = createCookieFetch();
/**
 * The same array is held for the whole run, so it is emptied through its length and not replaced.
 */
const { sentUrls } = client;
/**
 * Calls that steer the sandbox go through this fetch, which leaves sentUrls untouched: the reset
 * before each test must not show up where a test expects an empty list.
 */
const nodeFetch = client.raw;
const realFetch = global.fetch;

let sandbox: RunningSandbox;
let actions: Action[];
let listeners: ((action: Action) => void)[];
/**
 * One object for the whole run; a test that needs other permissions replaces the list on it.
 */
const state = { user: { permissions: [] as string[] } };
const { dispatch } = fakeStore(
  state,
  {},
  {
    onAction: (action) => {
      actions.push(action);
      // Read anew for each action, because beforeEach assigns a fresh list.
      listeners.forEach((listener) => listener(action));
    },
  },
);

/**
 * Resolves with the next action of this type dispatched after the call; earlier ones are not
 * replayed, so ask before triggering it. The listener stays until the next test's setup drops the
 * list, and further matches do nothing, since a promise settles once.
 */
const nextAction = (type: string) =>
  new Promise<Action>((resolve) => listeners.push((action) => action.type === type && resolve(action)));

async function arm(fault: Record<string, unknown>) {
  await nodeFetch(`${sandbox.url}/sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

/**
 * Two steps in fixed order: the authorisation yields the idpState that the login sends back with
 * the credentials. Rejections pass through to the caller.
 */
async function logIn() {
  const authorised = await dispatch(authorizeAction());
  const idpState = authorised.success ? authorised.payload.idpState : undefined;
  return dispatch(
    callApi({
      endpoint: 'oauthLoginPost',
      body: { username: 'customer@sandbox.test', password: SANDBOX_SETTINGS.demoPassword, idpState },
    }),
  );
}

beforeAll(async () => {
  // First, because the request base below needs the address the running sandbox reports.
  sandbox = await startSandbox({ distDir: '/nonexistent', testMode: true });
  setRequestBase(sandbox.url);
  global.fetch = client.fetch;
});
afterAll(async () => {
  global.fetch = realFetch;
  resetRequestBase();
  await sandbox.close();
});
beforeEach(async () => {
  client.cookie = '';
  actions = [];
  listeners = [];
  sentUrls.length = 0;
  await nodeFetch(`${sandbox.url}/sandbox/reset`, { method: 'POST' });
});
// A retry left waiting by a failed authorisation would otherwise fire during a later test or after
// the sandbox has closed.
afterEach(() => cancelAuthorizeRetry());

describe('the API client against the sandbox', () => {
  it('authorises while logged out: the login flows with a one-time state', async () => {
    const result = await dispatch(authorizeAction({ initial: true }));
    expect(result).toEqual({
      success: true,
      payload: expect.objectContaining({
        idpState: expect.any(String),
        connection: expect.arrayContaining(['login_user_password']),
      }),
    });
    expect(result.success && result.payload).not.toHaveProperty('initial');
  });

  it('logs in and then authorises with the operation lists of both services', async () => {
    await expect(logIn()).resolves.toEqual(expect.objectContaining({ operationIds: expect.any(Array) }));
    const result = await dispatch(authorizeAction({ initial: true }));
    expect(result.success).toBe(true);
    const payload = result.success ? result.payload : {};
    expect(payload).toEqual(
      expect.objectContaining({
        initial: true,
        person: expect.objectContaining({ personId: expect.anything() }),
        operationIds: expect.arrayContaining(['auth_authorize_get', 'account_get']),
      }),
    );
  });

  it('refuses an operation the permission list lacks without sending anything', async () => {
    state.user.permissions = ['login_user_password'];
    const guarded = withPermission(PERMISSIONS.ACCOUNT_GET, () => callApi({ endpoint: 'accountGet' }));
    // The refusal rejects with no error value, unlike a failed request, which rejects with an
    // ApiError.
    await expect(dispatch(guarded)).rejects.toBeUndefined();
    expect(sentUrls).toEqual([]);
  });

  it('resolves a 204 reply with nothing', async () => {
    await logIn();
    await expect(
      dispatch(callApi({ endpoint: 'selfSettingsPut', body: { language: 'de' } })),
    ).resolves.toBeUndefined();
  });

  // The page did arrive, so its HTTP status 500 becomes the code; the dropped connection has no
  // status and gets a text code instead.
  it.each([
    ['an HTML error page', 'html500', { errorCode: 500, errorText: expect.any(String) }],
    ['a dropped connection', 'drop', { errorCode: 'network_error', errorText: expect.any(String) }],
  ])('rejects %s with an ApiError', async (_name, kind, expected) => {
    await arm({ operationId: 'authAuthorizeGet', kind });
    await expect(dispatch(callApi({ endpoint: 'authAuthorizeGet' }))).rejects.toEqual(expected);
  });

  it('authorises again after a 401 reply', async () => {
    await logIn();
    await arm({ operationId: 'selfSettingsGet', kind: '401' });
    // Both waits are set up before the failing call, so neither action can slip past, and after
    // logIn, whose own authorisation could otherwise satisfy them.
    const reauthorised = nextAction(AUTHORIZE_START);
    const settled = nextAction(AUTHORIZE_SUCCESS);
    await expect(dispatch(callApi({ endpoint: 'selfSettingsGet' }))).rejects.toEqual(
      expect.objectContaining({ errorCode: expect.anything() }),
    );
    await expect(reauthorised).resolves.toEqual({ type: AUTHORIZE_START });
    // Let it finish before the sandbox goes away, or its failure would start retries.
    await expect(settled).resolves.toEqual(expect.objectContaining({ type: AUTHORIZE_SUCCESS }));
  });
});
