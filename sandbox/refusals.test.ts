/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import type { OperationId } from '@/config/apiOperationIds';

import { startSandbox } from './server';
import type { RunningSandbox } from './server';
import { SANDBOX_SETTINGS } from './settings';
import { cookieOf, sandboxClient } from './testClient';
import type { CallResult } from './testClient';

// What the sandbox refuses as a real back end would, each case sent as the offending request.

let sandbox: RunningSandbox;
/**
 * Both describe blocks assign the same variable, and the function reads whichever sandbox is
 * current, so one client serves both. pathOf is also used while the test tables are built, before
 * a sandbox runs, so it must not depend on the address.
 */
const { raw, call, pathOf } = sandboxClient(() => sandbox.url);
const PASSWORD = SANDBOX_SETTINGS.demoPassword;

/**
 * Fetched anew for each login attempt, because the login has to send back a state that the
 * authorize operation handed out.
 */
async function loginState(): Promise<string> {
  return (await call('authAuthorizeGet')).json().idp_state as string;
}

async function login(username = 'customer@sandbox.test'): Promise<string> {
  const reply = await call('oauthLoginPost', {
    body: { username, password: PASSWORD, idp_state: await loginState() },
  });
  expect(reply.status).toBe(200);
  return cookieOf(reply);
}

/**
 * Checks the general form of a refusal, in which error_code repeats the HTTP status. Refusals with
 * a code of their own, such as 1006003 under a 403, do not fit and are compared directly in their
 * tests. The text is returned for further checks.
 */
function expectRefusal(reply: CallResult, status: number): string {
  expect(reply.status).toBe(status);
  expect(reply.header('content-type')).toContain('application/json');
  const body = reply.json();
  expect(body.error_code).toBe(status);
  expect(typeof body.error_text).toBe('string');
  return body.error_text as string;
}

/**
 * console.error is silenced around each test and restored afterwards, so the refusals provoked
 * here cannot fill the test output.
 */
let stderr: jest.SpyInstance;
beforeEach(() => {
  stderr = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => stderr.mockRestore());

describe('a sandbox reached directly', () => {
  beforeAll(async () => {
    // The limit of 4096 bytes is kept low so that a few kilobytes are enough to exceed it in the
    // upload tests, while the ordinary JSON bodies of the other tests stay below it.
    sandbox = await startSandbox({ distDir: '/nonexistent', testMode: true, maxBodyBytes: 4096 });
  });
  afterAll(() => sandbox.close());
  // Tests change names, addresses and login counts; the reset gives each one the same starting
  // records, such as the name "Muster" and a single phone number.
  beforeEach(async () => {
    await raw('/sandbox/reset', { method: 'POST' });
  });

  describe('request bodies come only in the media types the operation declares', () => {
    const loginBody = async () => ({
      username: 'customer@sandbox.test',
      password: PASSWORD,
      idp_state: await loginState(),
    });

    // Each row encodes the same correct credentials in its own way, so the media type is the only
    // thing left to refuse.
    it.each<[string, Record<string, string>, (fields: Record<string, string>) => string]>([
      [
        'a form post',
        { 'content-type': 'application/x-www-form-urlencoded' },
        (fields) => new URLSearchParams(fields).toString(),
      ],
      ['a text/plain body', { 'content-type': 'text/plain' }, (fields) => JSON.stringify(fields)],
      ['a body without Content-Type', {}, (fields) => JSON.stringify(fields)],
    ])('refuses a login sent as %s with 415 and logs nobody in', async (_case, headers, encode) => {
      const { method, path } = pathOf('oauthLoginPost');
      const reply = await raw(path, { method, headers, body: encode(await loginBody()) });
      // The refusal text must name the operation, and the missing cookie below proves that the
      // correct credentials were not acted on.
      expect(expectRefusal(reply, 415)).toContain('oauthLoginPost');
      expect(reply.header('set-cookie')).toBeUndefined();
    });

    // The counterpart to the refusals above: the same fields pass once declared as JSON, and the
    // charset parameter after the media type does not get in the way.
    it('takes the same login as JSON', async () => {
      const { method, path } = pathOf('oauthLoginPost');
      const reply = await raw(path, {
        method,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(await loginBody()),
      });
      expect(reply.status).toBe(200);
    });

    it('refuses a body for an operation that takes none with 415', async () => {
      const cookie = await login();
      // The login and the query are in order, so the refusal can only concern the body, whose two
      // bytes match the Content-Length given below.
      const { method, path } = pathOf('selfPhoneDelete', { query: { phone_number_id: '1' } });
      const reply = await raw(path, {
        method,
        // Node sends a DELETE body only with its length given.
        headers: { cookie, 'content-type': 'application/json', 'content-length': '2' },
        body: '{}',
      });
      expectRefusal(reply, 415);
    });

    it('refuses a JSON body that is not an object where the document wants one with 400', async () => {
      const { method, path } = pathOf('oauthLoginPost');
      // An empty array is valid JSON in a declared media type, so the answer is 400 for its shape
      // and not 415.
      const reply = await raw(path, { method, headers: { 'content-type': 'application/json' }, body: '[]' });
      expectRefusal(reply, 400);
    });
  });

  describe('writes come only from the own origin', () => {
    const own = () => sandbox.url;
    // An origin consists of scheme, host and port, so raising only the port makes a foreign one:
    // from port 4000, for example, it would be the same host at 4001.
    const otherPort = () => {
      const url = new URL(sandbox.url);
      url.port = String(Number(url.port) + 1);
      return url.origin;
    };

    // The senders are functions because the sandbox's address is unknown when the table is built.
    // The text "null" does not parse as a URL, so it matches no origin. In the last row Origin is
    // taken before Referer, so the own Referer cannot rescue the request.
    it.each<[string, () => Record<string, string>]>([
      ['a page of another site', () => ({ origin: 'http://evil.example' })],
      ['another port of the same host', () => ({ origin: otherPort() })],
      ['an opaque origin', () => ({ origin: 'null' })],
      ['a referring page of another site, without Origin', () => ({ referer: 'http://evil.example/form' })],
      [
        'an Origin of another site beside an own Referer',
        () => ({ origin: 'http://evil.example', referer: `${own()}/web/` }),
      ],
    ])('refuses a profile change from %s with 403', async (_case, sender) => {
      // The login is valid and the body is well formed, which leaves the sender as the only ground
      // for a 403.
      const cookie = await login();
      const { method, path } = pathOf('selfPersonPut');
      const reply = await raw(path, {
        method,
        headers: { cookie, 'content-type': 'application/json', ...sender() },
        body: JSON.stringify({ name: 'Attacker' }),
      });
      expectRefusal(reply, 403);
      // Reading the person back shows that the refusal came before the write: the name is still
      // the one set by the reset.
      const person = (await call('authAuthorizeGet', { cookie })).json().person as { name: string };
      expect(person.name).toBe('Muster');
    });

    it('refuses a no-cors text/plain phone from another port with 403 and adds no number', async () => {
      const cookie = await login();
      const { method, path } = pathOf('selfPhonePost');
      const reply = await raw(path, {
        method,
        headers: { cookie, 'content-type': 'text/plain', origin: otherPort() },
        body: JSON.stringify({ phone_number: '+491701111111' }),
      });
      // A text/plain body would earn a 415 by itself; the 403 shows that the sender is checked
      // before the media type.
      expectRefusal(reply, 403);
      // One number is what the customer has after a reset, so a length of one means nothing was
      // added.
      expect((await call('selfPhoneList', { cookie })).json()).toHaveLength(1);
    });

    // A Referer carries a whole address, which is cut down to its origin before the comparison, so
    // the path /web/settings does not matter. With neither header there is no sender to compare
    // and the write goes on.
    it.each<[string, () => Record<string, string>]>([
      ['the own Origin', () => ({ origin: own() })],
      ['an own Referer alone', () => ({ referer: `${own()}/web/settings` })],
      ['neither (no browser page)', () => ({})],
    ])('lets a write with %s through', async (_case, sender) => {
      const cookie = await login();
      const { method, path } = pathOf('selfPersonPut');
      const reply = await raw(path, {
        method,
        headers: { cookie, 'content-type': 'application/json', ...sender() },
        body: JSON.stringify({ name: 'Neu' }),
      });
      expect(reply.status).toBe(204);
    });

    // For a GET the sender check returns before it looks at any header, so even a foreign Origin
    // gets the normal answer.
    it('lets reads from other origins through: they change nothing', async () => {
      const reply = await raw(pathOf('authAuthorizeGet').path, {
        headers: { origin: 'http://evil.example' },
      });
      expect(reply.status).toBe(200);
    });
  });

  describe('each login calls only its role’s operations, for its own records', () => {
    // Gives the account number of whoever owns the cookie, so that a test can name the caller's
    // own account.
    const accountOf = async (cookie: string) =>
      (await call('accountGet', { cookie })).json().account_number as string;

    // The last column tells whether the path needs an account number. The caller's own is filled
    // in then, so the refusal comes from the role and not from asking for another's records.
    it.each<[string, string, OperationId, boolean]>([
      ['the merchant’s presence list', 'customer', 'merchantLocationGet', false],
      ['the merchant’s visit history', 'customer', 'merchantLocationHistoryGet', false],
      ['a merchant’s location codes', 'customer', 'merchantMobileTagList', true],
      ['testing hours', 'merchant', 'merchantCalendarGet', false],
      ['a back-office person search', 'testcentre', 'personSearch', false],
    ])('refuses %s to a %s with 403', async (_case, role, operationId, account) => {
      const cookie = await login(`${role}@sandbox.test`);
      const params = account ? { account_number: await accountOf(cookie) } : undefined;
      const reply = await call(operationId, { cookie, params });
      expect(reply.status).toBe(403);
      // The error code here is not the HTTP status, so the whole body is compared instead of using
      // expectRefusal.
      expect(reply.json()).toEqual({ error_code: 1006003, error_text: 'You are not allowed to do this.' });
    });

    // Shows that the 403 for the customer above depends on the role: the same operation answers
    // the merchant.
    it('lets a merchant see its own presence list', async () => {
      const cookie = await login('merchant@sandbox.test');
      expect((await call('merchantLocationGet', { cookie })).status).toBe(200);
    });

    // Each row builds its call from the caller's own account and person. The two notification rows
    // pair one own value with one foreign value, so the account and the person must each be
    // checked; testing just one of them would let a row through.
    it.each<
      [string, OperationId, (own: { account: string; personId: number }) => Parameters<typeof call>[1]]
    >([
      [
        'an account’s balance',
        'accountAccountNumberBalanceGet',
        () => ({ params: { account_number: '0000099999' } }),
      ],
      [
        'the notification settings of another person',
        'accountNotificationGet',
        ({ account }) => ({ query: { account_number: account, person_id: '1002' } }),
      ],
      [
        'the notification settings of another account',
        'accountNotificationGet',
        ({ personId }) => ({ query: { account_number: '0000010020', person_id: String(personId) } }),
      ],
      [
        'an e-mail address',
        'personEmailAddressPost',
        () => ({
          params: { person_id: '1002' },
          body: { email_address: 'x@sandbox.test', is_primary: true },
        }),
      ],
    ])('refuses %s of another person with 403', async (_case, operationId, options) => {
      const cookie = await login();
      const account = await accountOf(cookie);
      // The person's id is read from the authorize reply, which names the person the cookie
      // belongs to.
      const personId = ((await call('authAuthorizeGet', { cookie })).json().person as { person_id: number })
        .person_id;
      const reply = await call(operationId, { cookie, ...options({ account, personId }) });
      expect(reply.status).toBe(403);
      expect(reply.json().error_code).toBe(1006003);
    });

    it('lets a customer look at a test centre’s products with the centre’s number', async () => {
      const centre = await accountOf(await login('testcentre@sandbox.test'));
      const cookie = await login();
      const reply = await call('merchantProductsList', { cookie, params: { account_number: centre } });
      // Only the absence of a 403 is asserted: the customer may ask with an account number that is
      // not their own, whatever the list then holds.
      expect(reply.status).not.toBe(403);
    });

    it.each<[string, OperationId]>([
      ['an identity operation', 'selfPhoneList'],
      ['an accounting operation', 'accountGet'],
      ['an operation of the back office', 'personSearch'],
    ])('answers %s without a login with the ended-session 401', async (_case, operationId) => {
      // No cookie is sent. All three kinds of operation must give the same code and text, so a
      // client can recognise an ended session in one way.
      const reply = await call(operationId);
      expect(reply.status).toBe(401);
      expect(reply.json()).toEqual({ error_code: 2000500, error_text: 'The timeout was reached.' });
    });

    it('answers the accounting authorisation without a login with a bare 401', async () => {
      const reply = await call('personAuthorizationGet');
      // Comparing status and text as a pair puts both into the failure message. The empty text is
      // the point: unlike the operations above, this one sends no error body.
      expect([reply.status, reply.text]).toEqual([401, '']);
    });

    it('checks the documents’ security requirements without a warning from the router library', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The spy has to be in place before the sandbox starts, since a warning may come during
      // start-up; the shared sandbox is already running by then. This one is closed in the finally
      // block, together with restoring console.warn.
      const own = await startSandbox({ distDir: '/nonexistent' });
      try {
        const client = sandboxClient(() => own.url);
        expect((await client.call('accountGet')).status).toBe(401);
        expect((await client.call('selfPhoneList')).status).toBe(401);
        expect(warn).not.toHaveBeenCalled();
      } finally {
        warn.mockRestore();
        await own.close();
      }
    });

    // The cookie is valid for ordinary operations, so a 401 here means this operation asks for a
    // different credential and the cookie is not taken in its place.
    it('accepts the login cookie for no other credential a document asks for', async () => {
      const cookie = await login();
      // Only a password, a biometric or a QR key opens the access key.
      expect((await call('selfAccessKeyGet', { cookie })).status).toBe(401);
    });
  });

  describe('paths, methods and encodings as a server answers them', () => {
    // In %E0%A4%A the last escape has one hex digit instead of two, so decoding throws. That has
    // to end in a 400 on both the web and the API side, not in a server error.
    it.each([
      ['a lone percent sign on the web side', '/web/%'],
      ['a cut-off escape on the web side', '/web/%E0%A4%A'],
      ['a cut-off escape on an API path', '/ident/self/%E0%A4%A'],
    ])('refuses %s with 400', async (_case, path) => {
      expectRefusal(await raw(path), 400);
    });

    // These paths belong to the web side, where the method alone decides, whether or not a file
    // exists at the path.
    it.each([
      ['TRACE', '/web/'],
      ['DELETE', '/web/index.html'],
      ['POST', '/web/dashboard'],
    ])('answers %s on the web side with 405, allowing GET and HEAD', async (method, path) => {
      const reply = await raw(path, { method });
      expectRefusal(reply, 405);
      expect(reply.header('allow')).toBe('GET, HEAD');
    });

    // The expected lists add HEAD and OPTIONS to the methods that the document declares for the
    // path.
    it.each([
      ['PATCH', pathOf('selfPhoneList').path, ['GET', 'PUT', 'POST', 'DELETE', 'HEAD', 'OPTIONS']],
      ['DELETE', pathOf('oauthLogoutPost').path, ['GET', 'POST', 'HEAD', 'OPTIONS']],
    ])('answers %s on %s with 405 and the methods it offers', async (method, path, allowed) => {
      const reply = await raw(path, { method });
      expectRefusal(reply, 405);
      // Both lists are sorted because the order in the header is no rule; the spread copies the
      // table's array so that sort does not reorder it in place.
      expect(reply.header('allow')?.split(', ').sort()).toEqual([...allowed].sort());
    });

    it('answers OPTIONS on an API path with its methods, and on an unknown one with 404', async () => {
      const reply = await raw(pathOf('selfSettingsGet').path, { method: 'OPTIONS' });
      expect(reply.status).toBe(204);
      expect(reply.header('allow')?.split(', ').sort()).toEqual(['GET', 'HEAD', 'OPTIONS', 'PUT']);
      // An unknown path must not be answered with an empty list of methods: OPTIONS gives 404
      // there like any other request.
      expectRefusal(await raw('/ident/no/such/path', { method: 'OPTIONS' }), 404);
    });

    it('answers HEAD on an API path as GET without the body', async () => {
      const reply = await raw(pathOf('authAuthorizeGet').path, { method: 'HEAD' });
      expect(reply.status).toBe(200);
      expect(reply.header('content-type')).toContain('application/json');
      // The length announced is above zero although no body follows, since HEAD carries the
      // headers that GET would send.
      expect(Number(reply.header('content-length'))).toBeGreaterThan(0);
      expect(reply.text).toBe('');
    });

    it('keeps the trailing slash the document writes: the e-mail address change reaches its operation', async () => {
      const cookie = await login();
      const body = JSON.stringify({ email_address: 'erika@sandbox.test', is_primary: true });
      const headers = { cookie, 'content-type': 'application/json' };
      const { path } = pathOf('personEmailAddressPost', { params: { person_id: '1001' } });
      // Guards the last step, which cuts off one character: only if the path ends in a slash does
      // that produce the same path without it.
      expect(path.endsWith('/')).toBe(true);
      const reply = await raw(path, { method: 'POST', headers, body });
      expect(reply.status).toBe(200);
      expect(reply.json()).toEqual({ email_address_id: expect.any(Number) });
      // The same cookie and body are sent again, so the missing slash is the sole difference
      // between the 200 and this 404.
      expectRefusal(await raw(path.slice(0, -1), { method: 'POST', headers, body }), 404);
    });

    it('takes an image address’s cache-busting query, but refuses undeclared parameters', async () => {
      const cookie = await login();
      const { path } = pathOf('selfSettingsGet');
      // The query is a bare number without "=", as a page appends it to force a reload. A named
      // parameter that the document does not declare, as on the next line, still gets a 400.
      expect((await raw(`${path}?${Date.now()}`, { headers: { cookie } })).status).toBe(200);
      expectRefusal(await raw(`${path}?person_id=1001`, { headers: { cookie } }), 400);
    });
  });

  describe('failed logins', () => {
    // The capital C is deliberate in effect: the right password succeeds below under this
    // spelling, so identifiers are matched without regard to case.
    const attempt = async (password: string) =>
      call('oauthLoginPost', {
        body: { username: 'Customer@sandbox.test', password, idp_state: await loginState() },
      });

    it('make an identifier wait after a few in a row, even for the right password, until the wait is over', async () => {
      // Taken before the clock is replaced, so that the frozen time and the later jump are
      // measured from the same instant.
      const start = Date.now();
      // Only the clock moves; the sockets' own timers keep running.
      jest.useFakeTimers({
        now: start,
        doNotFake: [
          'nextTick',
          'setImmediate',
          'clearImmediate',
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'queueMicrotask',
          'hrtime',
          'performance',
        ],
      });
      try {
        // Exactly as many wrong passwords as the limit allows still get the ordinary error. Only
        // the attempt after them is locked out, and it uses the right password to show that the
        // lock comes before the password check.
        for (let i = 0; i < SANDBOX_SETTINGS.failedLoginLimit; i += 1) {
          expect((await attempt('wrong')).json().error_code).toBe(3000301);
        }
        const locked = await attempt(PASSWORD);
        expect(locked.status).toBe(400);
        // The locked reply still carries an idp_state, so a login form has what it needs for the
        // next try.
        expect(locked.json()).toMatchObject({
          error_code: 3000209,
          error_text: 'Too many failed login attempts. Please try again later.',
          authParams: { idp_state: expect.any(String) },
        });
        expect(locked.header('set-cookie')).toBeUndefined();
        // Another identifier is not held up.
        expect(
          (
            await call('oauthLoginPost', {
              body: { username: 'merchant@sandbox.test', password: PASSWORD, idp_state: await loginState() },
            })
          ).status,
        ).toBe(200);

        // The clock stands still until this line, so the wait is measured exactly; the extra 1000
        // ms put the time past its end and not on the boundary.
        jest.setSystemTime(start + SANDBOX_SETTINGS.failedLoginWaitSeconds * 1000 + 1000);
        expect((await attempt(PASSWORD)).status).toBe(200);
        // A login clears the count: one more failure does not lock again.
        expect((await attempt('wrong')).json().error_code).toBe(3000301);
        // Had the earlier failures still counted, the single wrong password before this would have
        // reached the limit again and this login would be refused.
        expect((await attempt(PASSWORD)).status).toBe(200);
      } finally {
        // Runs even when an assertion fails; otherwise later tests would go on with a frozen
        // clock.
        jest.useRealTimers();
      }
    });
  });

  describe('a body limit', () => {
    /** Sends the headers and the first bytes only, as a client streaming a huge body does. */
    function startHugeUpload(headers: Record<string, string>): Promise<number> {
      const { port } = new URL(sandbox.url);
      const { method, path } = pathOf('oauthLoginPost');
      return new Promise((resolve, reject) => {
        const request = httpRequest(
          {
            host: '127.0.0.1',
            port,
            path,
            method,
            headers: { 'content-type': 'application/json', ...headers },
          },
          (res) => {
            // The reply's body is not needed, but it has to be drained or the response would never
            // finish.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        request.on('error', reject);
        // The request is never ended, so the server cannot wait for the full body: it has to
        // answer from the headers or from the bytes received so far.
        request.write('{"username": "');
        // Eight pieces of 1024 bytes plus the 14 bytes of the opening text make 8206, about twice
        // the limit of 4096.
        const filler = 'x'.repeat(1024);
        // A chunked body keeps coming until the server answers.
        if (!headers['content-length']) for (let i = 0; i < 8; i += 1) request.write(filler);
      });
    }

    // The first row announces 200 MiB but sends only the opening 14 bytes, so the refusal must
    // rest on the header. The second gives no length, so the server has to count what arrives.
    it.each([
      ['announced by its Content-Length', { 'content-length': String(200 * 1024 * 1024) }],
      ['sent in chunks', {}],
    ])('refuses a body over the limit %s with 413', async (_case, headers) => {
      expect(await startHugeUpload(headers)).toBe(413);
      // The server goes on serving.
      expect((await call('authAuthorizeGet')).status).toBe(200);
    });
  });
});

describe('a sandbox behind an https origin', () => {
  const ORIGIN = 'https://demo.example';
  beforeAll(async () => {
    // With an origin configured, ownOrigin returns it and ignores the Host header. The shared
    // variable now points to this sandbox; the first one was closed by its own block.
    sandbox = await startSandbox({ distDir: '/nonexistent', origin: ORIGIN });
  });
  afterAll(() => sandbox.close());

  it('marks the login cookie Secure and takes writes from that origin only', async () => {
    const { method, path } = pathOf('oauthLoginPost');
    // The state is fetched by a GET that names no origin, so only the login itself is subject to
    // the sender check.
    const send = async (origin: string) =>
      raw(path, {
        method,
        headers: { 'content-type': 'application/json', origin },
        body: JSON.stringify({
          username: 'customer@sandbox.test',
          password: PASSWORD,
          idp_state: await loginState(),
        }),
      });
    // The address the request is really sent to is refused here, because the configured origin
    // replaces it and is not an addition to it.
    expectRefusal(await send(sandbox.url), 403);
    const reply = await send(ORIGIN);
    expect(reply.status).toBe(200);
    // Secure is expected although the test itself talks to the sandbox directly, so it must follow
    // from the configured https origin and not from the connection.
    expect(reply.header('set-cookie')).toMatch(/;\s*Secure/);
  });
});
