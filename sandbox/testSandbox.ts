import type { OperationId } from '@/config/apiOperationIds';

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
 * the demo password and gives the cookie.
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

  return { client, call, login: client.login };
}
