import type { Middleware } from 'redux';

import { resetRequestBase, setRequestBase } from '@/app/api';
import { REAUTHORIZE_DELAY_MS, scheduledReauthorizations } from '@/app/api/reauthorize';
import { authorizeAction, cancelAuthorizeRetry } from '@/app/auth/authorize';
import type { RootState } from '@/app/store/types';
import { fetchAccount, loginAction } from '@/store/user/actions';
import { createTestStore } from '@/test/store';

import { createCookieFetch } from './sandboxFetch';
import type { RunningSandbox } from '../../sandbox/server';
import { startSandbox } from '../../sandbox/server';
import { SANDBOX_SETTINGS } from '../../sandbox/settings';

// Taken before a test can fake the clock: the harness waits on real time.
const { setImmediate: realSetImmediate, setTimeout: realSetTimeout } = globalThis;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));
// A reply sets off the requests that follow it within a few turns of the event loop.
const QUIET_TURNS = 3;

/**
 * The app's store (with the middleware given) talking to a sandbox of its own (test mode: replies
 * are checked against the documents). Call `setUp` in beforeAll and `tearDown` in afterAll; each `logIn` starts afresh.
 */
export function sandboxStore({ middleware = [] }: { middleware?: readonly Middleware[] } = {}) {
  const client = createCookieFetch();
  const realFetch = global.fetch;
  let sandbox: RunningSandbox | undefined;
  let current = createTestStore({ middleware });

  // The stores of a process share the authorisation's sequence: one that is still at work would
  // overtake the next store's authorisation, which then never sees its permissions.
  const quiet = async () => {
    cancelAuthorizeRetry();
    let quietTurns = 0;
    while (quietTurns < QUIET_TURNS) {
      quietTurns = client.inFlight.size > 0 ? 0 : quietTurns + 1;
      await Promise.allSettled(client.inFlight);
      await nextTurn();
      // A refusal schedules a re-authorisation of its own, whose requests are not yet under way.
      if (scheduledReauthorizations() > 0) {
        quietTurns = 0;
        await new Promise((resolve) => realSetTimeout(resolve, REAUTHORIZE_DELAY_MS));
      }
    }
    cancelAuthorizeRetry();
  };

  const url = () => {
    if (!sandbox) throw new Error('The sandbox has not started');
    return sandbox.url;
  };

  return {
    client,
    get store() {
      return current;
    },
    get actions() {
      return current.actions;
    },
    dispatch: <R>(action: unknown): R => (current.dispatch as (a: unknown) => R)(action),
    getState: (): RootState => current.getState(),
    async setUp() {
      sandbox = await startSandbox({ distDir: '/nonexistent', testMode: true });
      setRequestBase(sandbox.url);
      global.fetch = client.fetch;
    },
    /** Waits until the store has stopped talking to the sandbox: what it sent and what that set off. */
    quiet,
    async tearDown() {
      await quiet();
      global.fetch = realFetch;
      resetRequestBase();
      await sandbox?.close();
    },
    /** Resolves once the store has been handed an action of that type. */
    actionSeen: (type: string) =>
      new Promise<void>((resolve) => {
        const stop = current.subscribe(() => {
          if (current.actions.some((action) => action.type === type)) {
            stop();
            resolve();
          }
        });
      }),
    /**
     * The merchant's cashier asks the customer for a decimal amount through the sandbox's test
     * route, with the receipt's lines; gives the request's ids.
     */
    async cashierAsks(amount: string, lineItems?: unknown[]) {
      const reply = await client.raw(`${url()}/sandbox/money-requests`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          from: 'merchant@sandbox.test',
          to: 'customer@sandbox.test',
          amount,
          lineItems,
        }),
      });
      if (reply.status !== 201) throw new Error(`The cashier's request was refused: ${reply.status}`);
      // A plain record of this realm: the reply's JSON is made in node's own.
      const { taId, requestMoneyId } = (await reply.json()) as { taId: number; requestMoneyId: number };
      return { taId, requestMoneyId };
    },
    /** POSTs JSON to one of the sandbox's own test routes. */
    testRoute: (path: string, body: unknown = {}) =>
      client.raw(`${url()}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    /**
     * A fresh store logged in as that demo person with its main account known; the sandbox starts
     * afresh too unless `keepSandbox` (to look at what an earlier login did to another person).
     */
    async logIn(email: string, { keepSandbox = false } = {}) {
      await quiet();
      if (!keepSandbox) await client.raw(`${url()}/sandbox/reset`, { method: 'POST' });
      client.cookie = '';
      current = createTestStore({ middleware });
      const { dispatch } = current;
      await dispatch(authorizeAction({ initial: true }));
      const login = await dispatch(loginAction({ email, password: SANDBOX_SETTINGS.demoPassword }));
      if (!login.success) throw new Error(`The login of ${email} failed`);
      await dispatch(authorizeAction());
      await dispatch(fetchAccount()).catch(() => {
        throw new Error(`The authorisation after the login of ${email} did not arrive`);
      });
      current.actions.length = 0;
      client.sentUrls.length = 0;
    },
  };
}
