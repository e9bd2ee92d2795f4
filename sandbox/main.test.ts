/** @jest-environment node */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { sandboxClient } from './testClient';

// `npm start` runs this entry: a newcomer follows the e-mails and SMS it prints, as with a
// development mail server, since the demo has no mailbox to read.

const ROOT = join(__dirname, '..');
let child: ChildProcess;
/**
 * Everything printed so far, never cleared, so a pattern also finds a line that came before the
 * wait began and must be specific enough not to match an older one.
 */
let output = '';
let url = '';
/**
 * Takes a function because the address is known only once beforeAll has read it from the output.
 */
const client = sandboxClient(() => url);

/** Resolves with the first printed line that matches, waiting for it to come. */
function printed(pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    // Searches the whole output, not the latest chunk, since a line may arrive in pieces. As a
    // data listener it runs after the one in beforeAll that appends the chunk, which was
    // registered first.
    const look = () => {
      const found = pattern.exec(output);
      if (!found) return false;
      child.stdout?.off('data', look);
      child.off('exit', gone);
      resolve(found);
      return true;
    };
    // Fails at once with the output when the process ends, where the test would otherwise wait for
    // its timeout.
    const gone = () => reject(new Error(`The sandbox ended; it printed:\n${output}`));
    if (look()) return;
    child.stdout?.on('data', look);
    child.once('exit', gone);
  });
}

beforeAll(async () => {
  child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'sandbox', 'main.ts')], {
    env: { ...process.env, PORT: '0', SANDBOX_TEST: '', SANDBOX_DIST: '/nonexistent' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString('utf8');
  });
  url = (await printed(/web app: (http:\/\/127\.0\.0\.1:\d+)\/web\//))[1];
});
// Until it has ended: a child still running keeps the test worker from exiting.
afterAll(async () => {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.kill();
  await ended;
});

it('names a demo check-in link and the fake provider’s card numbers', async () => {
  const [, link] = await printed(/Check in at Café Sandbox: (\S+)/);
  const address = new URL(link);
  expect(address.origin).toBe(url);
  expect(address.pathname).toBe('/web/qr');
  expect(address.searchParams.get('location')).toBe('Café Sandbox');
  // Printed after the link, possibly in a later chunk of the output: it must come, as the link did.
  await printed(/4242 4242 4242 4242 pays, any other number \(e\.g\. 4000 0000 0000 0002\) is declined/);
});

it('prints the registration e-mail with its link, which verifies the new address', async () => {
  const idpState = (await client.call('authAuthorizeGet')).json().idp_state;
  await client.call('oauthSignupPost', {
    body: { email_address: 'newcomer@sandbox.test', name: 'Neu', given_name: 'Nina', idp_state: idpState },
  });
  // The message stores its link relative to the origin; messageLine makes it absolute, so the
  // origin checked below shows that the printed link leads to this very process.
  const [, link] = await printed(/\[message\] to newcomer@sandbox\.test: Confirm your e-mail address: (\S+)/);
  const verify = new URL(link);
  expect(verify.origin).toBe(url);
  const verified = await client.call('oauthVerifyPost', {
    body: {
      username: verify.searchParams.get('email'),
      verification_code: verify.searchParams.get('token'),
      idp_state: (await client.call('authAuthorizeGet')).json().idp_state,
    },
  });
  expect(verified.json()).toMatchObject({ connection: ['set_password'] });
});

it('prints the SMS code of a new phone number, which confirms it', async () => {
  const cookie = await client.login('customer@sandbox.test');
  await client.call('selfPhonePost', { cookie, body: { phone_number: '+491701234567' } });
  // An SMS carries no link, so messageLine prints its token after the subject instead.
  const [, code] = await printed(/\[message\] to \+491701234567: Your verification code: (\d{6})/);
  const confirmed = await client.call('selfPhonePut', {
    cookie,
    body: { phone_number: '+491701234567', verification_code: code },
  });
  expect(confirmed.status).toBe(204);
});
