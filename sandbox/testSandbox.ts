import type { OperationId } from '@/config/apiOperationIds';

import { FAKE_CARD_CONFIRM_PATH, FAKE_GIROPAY_PATH } from './fakePayments';
import { startSandbox } from './server';
import type { RunningSandbox } from './server';
import { cookieOf, sandboxClient } from './testClient';
import type { CallOptions, CallResult } from './testClient';

/** A reply as the handler tests read it: the body parsed ({} when there is none) and the cookie it set. */
export interface Reply {
  status: number;
  cookie: string;
  body: Record<string, unknown>;
  result: CallResult;
}

export const replyOf = (result: CallResult): Reply => ({
  status: result.status,
  cookie: cookieOf(result),
  body: result.text ? result.json() : {},
  result,
});

/**
 * A sandbox in test mode for the tests of one file: started before them, reset before each and
 * closed after them. `call` addresses an operation by its id; `login` signs a demo person in with
 * the demo password and gives the cookie; `confirmCard` and `postGiropayForm` act on the fake
 * payment pages as a payer does.
 */
export function setUpSandbox() {
  let sandbox: RunningSandbox | undefined;
  const client = sandboxClient(() => {
    if (!sandbox) throw new Error('The sandbox is asked before it started');
    return sandbox.url;
  });

  beforeAll(async () => {
    sandbox = await startSandbox({ distDir: '/nonexistent', testMode: true });
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    await client.raw('/sandbox/reset', { method: 'POST' });
  });

  const call = async (operationId: OperationId, options: CallOptions = {}) =>
    replyOf(await client.call(operationId, options));

  /** The fake card page's confirmation of a payment with the card number typed in: its answer. */
  const confirmCard = async (clientSecret: string, cardNumber: string) =>
    (
      await client.raw(FAKE_CARD_CONFIRM_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ client_secret: clientSecret, card_number: cardNumber }),
      })
    ).json();

  /** The fake bank page's form, posted as a browser posts it; the reply leads back to the app. */
  const postGiropayForm = (form: Record<string, string>) =>
    client.raw(FAKE_GIROPAY_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });

  return { client, call, login: client.login, confirmCard, postGiropayForm };
}
