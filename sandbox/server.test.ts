/** @jest-environment node */
import type { OperationId } from '@/config/apiOperationIds';

import { startSandbox } from './server';
import type { RunningSandbox } from './server';
import { SANDBOX_SETTINGS } from './settings';
import { cookieOf, sandboxClient } from './testClient';
import type { CallResult } from './testClient';

/**
 * Each describe block assigns its own server here in beforeAll. The client therefore takes a
 * callback and not a URL: this module is evaluated before a server runs, and the address differs
 * from block to block.
 */
let sandbox: RunningSandbox;
const { raw, call, pathOf } = sandboxClient(() => sandbox.url);

/**
 * The state is present while nobody is logged in. With the cookie of a live session the reply has
 * no idp_state, and the cast would then hide an undefined.
 */
async function loginState(cookie?: string): Promise<string> {
  const reply = await call('authAuthorizeGet', { cookie });
  return reply.json().idp_state as string;
}

/**
 * Fetches a new login state for every login, because a state is accepted once. The status is
 * checked here so that a refused login fails at this point and not later as a puzzling 401. The
 * returned cookie must be passed to each call that should act as this person.
 */
async function login(username = 'customer@sandbox.test'): Promise<string> {
  const reply = await call('oauthLoginPost', {
    body: { username, password: SANDBOX_SETTINGS.demoPassword, idp_state: await loginState() },
  });
  expect(reply.status).toBe(200);
  return cookieOf(reply);
}

/**
 * Returns the parsed body so that a caller can go on to check error_code or authParams. It does
 * not fit the 401 of personAuthorizationGet, whose body is empty.
 */
function expectErrorShape(reply: CallResult, status: number): Record<string, unknown> {
  expect(reply.status).toBe(status);
  expect(reply.header('content-type')).toContain('application/json');
  const body = reply.json();
  expect(Number.isInteger(body.error_code)).toBe(true);
  expect(typeof body.error_text).toBe('string');
  return body;
}

describe('sandbox in test mode', () => {
  beforeAll(async () => {
    // One server serves the whole block. Test mode is required, since the reset before each test
    // and the fault routes exist in that mode alone.
    sandbox = await startSandbox({ distDir: '/nonexistent', testMode: true });
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    // Puts the seeded records back and forgets all sessions, so a cookie can't be carried from one
    // test to the next. Each test has to log in for itself.
    await raw('/sandbox/reset', { method: 'POST' });
  });

  describe('routing and validation by the documents', () => {
    let stderr: jest.SpyInstance;
    beforeEach(() => {
      // Keeps the expected log lines out of the test output and records them for the check below.
      // A new spy per test means that a line logged for one case can't satisfy the next.
      stderr = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => stderr.mockRestore());

    // Each body has a single defect: "AAAA" is well-formed base64, so the second and third rows
    // can fail only by the missing password and by the username.
    it.each([
      [
        'a login state that is not base64',
        { username: 'customer@sandbox.test', password: 'x', idp_state: 'no state!' },
      ],
      ['a missing key', { username: 'customer@sandbox.test', idp_state: 'AAAA' }],
      ['a username that is no e-mail address', { username: 'customer', password: 'x', idp_state: 'AAAA' }],
    ])('refuses a login body with %s with 400 and logs it', async (_case, body) => {
      const reply = await call('oauthLoginPost', { body });
      expectErrorShape(reply, 400);
      // A wrong password is answered with 400 too, so the status says little by itself. The log
      // names the operation in snake case, although the client calls it in camel case.
      expect(stderr).toHaveBeenCalledWith(expect.stringContaining('oauth_login_post'));
    });

    it('refuses a body that is not JSON', async () => {
      const { method, path } = pathOf('oauthLoginPost');
      // Sent with raw because the body must be broken JSON text, not an object. pathOf supplies
      // the real method and path, so the request reaches the login operation and doesn't end as a
      // 404.
      const reply = await raw(path, { method, headers: { 'content-type': 'application/json' }, body: '{' });
      expectErrorShape(reply, 400);
    });

    it.each([
      ['a path no document has', '/ident/no/such/path', 'GET'],
      ['a path outside both APIs', '/elsewhere', 'GET'],
    ])('answers %s with 404 and the error shape', async (_case, path, method) => {
      expectErrorShape(await raw(path, { method }), 404);
    });
  });

  describe('authorisation and login', () => {
    it('offers the login flows with a one-time login state while logged out', async () => {
      const reply = await call('authAuthorizeGet');
      expect(reply.status).toBe(200);
      const body = reply.json();
      expect(body.connection).toEqual(expect.arrayContaining(['login_user_password', 'signup', 'verify']));
      expect(typeof body.idp_state).toBe('string');
      // exp counts seconds while Date.now() counts milliseconds, hence the division:
      // 1,700,000,000,000 ms become 1,700,000,000 s.
      expect(body.exp as number).toBeGreaterThan(Date.now() / 1000);
      // The reply has two forms: logged out it carries idp_state, logged in it carries
      // operation_ids. The login test below checks the opposite case.
      expect(body).not.toHaveProperty('operation_ids');
    });

    it('answers personAuthorizationGet with a bare 401 while logged out', async () => {
      const reply = await call('personAuthorizationGet');
      expect(reply.status).toBe(401);
      expect(reply.text).toBe('');
    });

    // The order matters: the wrong password uses up the first state, the second attempt shows that
    // it is spent, and the third logs in with the state that the first refusal handed out.
    it('serves a login state once, and a failed login hands out a fresh one', async () => {
      const idpState = await loginState();
      const wrong = await call('oauthLoginPost', {
        body: { username: 'customer@sandbox.test', password: 'not-it', idp_state: idpState },
      });
      const wrongBody = expectErrorShape(wrong, 400);
      expect(wrongBody.error_code).toBe(3000301);
      // The refusal brings the next state along, so a client can try again without another
      // authAuthorizeGet.
      const fresh = (wrongBody.authParams as { idp_state: string }).idp_state;
      expect(fresh).not.toBe(idpState);

      const reused = await call('oauthLoginPost', {
        body: {
          username: 'customer@sandbox.test',
          password: SANDBOX_SETTINGS.demoPassword,
          idp_state: idpState,
        },
      });
      // The password is right this time, so the spent state is the sole reason for the refusal. It
      // has a code of its own, 3000200, apart from the 3000301 of wrong credentials.
      expect(expectErrorShape(reused, 400).error_code).toBe(3000200);

      const withFresh = await call('oauthLoginPost', {
        body: {
          username: 'customer@sandbox.test',
          password: SANDBOX_SETTINGS.demoPassword,
          idp_state: fresh,
        },
      });
      expect(withFresh.status).toBe(200);
    });

    it.each<[string, OperationId, Record<string, string>]>([
      ['an unknown e-mail address', 'oauthLoginPost', { username: 'nobody@sandbox.test' }],
      ['a wrong password', 'oauthLoginPost', { username: 'merchant@sandbox.test', password: 'wrong' }],
      ['an unknown phone number', 'oauthLoginPhonePost', { phone_number: '+4915199999999' }],
    ])('refuses %s with 3000301 and fresh authParams', async (_case, operationId, fields) => {
      // The row's fields are spread last and so override the defaults: the second row replaces the
      // demo password with "wrong", while the other two keep the right password and fail by the
      // unknown login name.
      const reply = await call(operationId, {
        body: { password: SANDBOX_SETTINGS.demoPassword, idp_state: await loginState(), ...fields },
      });
      const body = expectErrorShape(reply, 400);
      expect(body.error_code).toBe(3000301);
      expect(body.authParams).toEqual(expect.objectContaining({ idp_state: expect.any(String) }));
      expect(reply.header('set-cookie')).toBeUndefined();
    });

    // The blanks must be ignored when the number is looked up: "+49 151 00000001" has to find the
    // seeded "+4915100000001".
    it.each<[string, OperationId, Record<string, string>]>([
      ['e-mail', 'oauthLoginPost', { username: 'customer@sandbox.test' }],
      ['phone, typed with blanks', 'oauthLoginPhonePost', { phone_number: '+49 151 00000001' }],
    ])('logs in by %s with an HttpOnly, SameSite=Lax cookie', async (_case, operationId, fields) => {
      const reply = await call(operationId, {
        body: { password: SANDBOX_SETTINGS.demoPassword, idp_state: await loginState(), ...fields },
      });
      expect(reply.status).toBe(200);
      // A missing header becomes an empty string, on which the matches below fail.
      const header = reply.header('set-cookie') ?? '';
      expect(header).toMatch(/HttpOnly/i);
      expect(header).toMatch(/SameSite=Lax/i);
      expect(header).toMatch(/Path=\//);

      // Both rows expect the customer's e-mail address here, which shows that the phone login
      // leads to the same person as the e-mail login.
      const authorize = (await call('authAuthorizeGet', { cookie: cookieOf(reply) })).json();
      expect(authorize).not.toHaveProperty('idp_state');
      expect(authorize.operation_ids).toEqual(expect.arrayContaining(['self_phone_list']));
      expect(authorize).toEqual(
        expect.objectContaining({
          amzn_oidc_data: { exp: expect.any(Number) },
          inactivity_timeout: SANDBOX_SETTINGS.inactivityTimeout,
          customer_care: expect.any(String),
          person: expect.objectContaining({
            person_id: expect.any(Number),
            primary_email_address: 'customer@sandbox.test',
            is_merchant: false,
          }),
        }),
      );
      // The permitted operations come in two lists from two calls: self_phone_list is looked for
      // in the first reply, account_get and notifications_get in this one.
      const accounting = await call('personAuthorizationGet', { cookie: cookieOf(reply) });
      expect(accounting.status).toBe(200);
      expect(accounting.json().operation_ids).toEqual(
        expect.arrayContaining(['account_get', 'notifications_get']),
      );
    });

    it('gives each person a customer number of their own, not a phone line', async () => {
      const numbers = await Promise.all(
        ['customer', 'merchant', 'testcentre'].map(async (role) => {
          const cookie = await login(`${role}@sandbox.test`);
          return (await call('authAuthorizeGet', { cookie })).json().customer_care as string;
        }),
      );
      // The set drops duplicates, so a size of 3 means three different numbers.
      expect(new Set(numbers).size).toBe(3);
      for (const number of numbers) expect(number).toMatch(/^C-\d{6}$/);
    });

    it('gives merchants and test centres their desk operations and customers none of them', async () => {
      const lists = await Promise.all(
        ['customer', 'merchant', 'testcentre'].map(async (role) => {
          const cookie = await login(`${role}@sandbox.test`);
          return (await call('personAuthorizationGet', { cookie })).json().operation_ids as string[];
        }),
      );
      // Promise.all keeps the order of its input, so the lists match the roles as written above.
      const [customer, merchant, testCentre] = lists;
      expect(customer).not.toContain('merchant_location_get');
      expect(merchant).toContain('merchant_location_get');
      expect(merchant).not.toContain('merchant_calendar_get');
      expect(testCentre).toEqual(expect.arrayContaining(['merchant_location_get', 'merchant_calendar_get']));
      // The merchant prefix does not mark an operation as one for the desk: customers may call
      // merchant_list.
      expect(customer).toContain('merchant_list');
    });

    it('ends a session left idle longer than the inactivity timeout, but not one in use', async () => {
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
        const cookie = await login();
        // The setting is in seconds, the clock in milliseconds. With a timeout of T, the calls
        // come at T − 1 s, 2T − 2 s and 3T. The first two gaps are T − 1 s each, so the second
        // call succeeds although more than T has passed since the login. The last gap is T + 2 s
        // and ends the session.
        const timeout = SANDBOX_SETTINGS.inactivityTimeout * 1000;
        jest.setSystemTime(start + timeout - 1000);
        expect((await call('accountGet', { cookie })).status).toBe(200);
        jest.setSystemTime(start + 2 * timeout - 2000);
        expect((await call('accountGet', { cookie })).status).toBe(200);
        jest.setSystemTime(start + 3 * timeout);
        expectErrorShape(await call('accountGet', { cookie }), 401);
        // A cookie whose session has ended counts as logged out, so a login state is offered
        // again.
        expect((await call('authAuthorizeGet', { cookie })).json()).toHaveProperty('idp_state');
      } finally {
        // Runs even when an assertion fails, so that the moved clock doesn't leak into later
        // tests.
        jest.useRealTimers();
      }
    });

    it('ends the session on logout, and answers logout without a login too', async () => {
      const cookie = await login();
      const logout = await call('oauthLogoutPost', { cookie });
      expect(logout.status).toBe(201);
      expect(logout.text).toBe('');
      // Max-Age=0 makes a browser drop the cookie at once. The calls below send the old cookie all
      // the same, to prove that the session has ended on the server too.
      expect(logout.header('set-cookie')).toMatch(/Max-Age=0/);

      expect((await call('authAuthorizeGet', { cookie })).json()).toHaveProperty('idp_state');
      expect((await call('personAuthorizationGet', { cookie })).status).toBe(401);
      expectErrorShape(await call('accountGet', { cookie }), 401);
      expect((await call('oauthLogoutPost')).status).toBe(201);
    });
  });

  describe('the logged-in person’s data', () => {
    // Each row pairs an operation with a check of its reply. Checks without objectContaining or
    // arrayContaining are exact: an additional settings key or a second phone number would fail
    // them.
    it.each<[OperationId, (body: unknown) => void]>([
      [
        'accountGet',
        (body: unknown) =>
          expect(body).toEqual(expect.objectContaining({ account_number: expect.any(String) })),
      ],
      [
        'selfPhoneList',
        (body: unknown) =>
          expect(body).toEqual([
            expect.objectContaining({ phone_number: '+4915100000001', is_validated: true }),
          ]),
      ],
      [
        'selfAddressGet',
        (body: unknown) =>
          expect(body).toEqual([expect.objectContaining({ is_primary: true, country: 'DE' })]),
      ],
      [
        'selfSettingsGet',
        (body: unknown) =>
          expect(body).toEqual({ language: expect.any(String), person_data: { theme: expect.any(String) } }),
      ],
      [
        'configAppGet',
        (body: unknown) => expect(body).toEqual(expect.objectContaining({ cwa: expect.any(Boolean) })),
      ],
      [
        'notificationsGet',
        (body: unknown) =>
          expect(body).toEqual({ notification_lines: expect.any(Array), face_image_links: [] }),
      ],
      [
        'personLocationHistoryGet',
        (body: unknown) =>
          expect(body).toEqual(
            expect.arrayContaining([
              expect.objectContaining({ ta_id: expect.any(Number), location: expect.any(String) }),
            ]),
          ),
      ],
    ])('%s answers the demo customer, and refuses without a login', async (operationId, check) => {
      const cookie = await login();
      const reply = await call(operationId, { cookie });
      expect(reply.status).toBe(200);
      check(reply.json());
      expectErrorShape(await call(operationId), 401);
    });

    it.each<[OperationId, string]>([
      ['merchantMobileTagList', 'merchant@sandbox.test'],
      ['accountProductOrderList', 'customer@sandbox.test'],
    ])('%s serves the own account only', async (operationId, email) => {
      const cookie = await login(email);
      // The account number is asked for and not written out, because the seed derives it from the
      // person id.
      const accountNumber = (await call('accountGet', { cookie })).json().account_number as string;
      const own = await call(operationId, { cookie, params: { account_number: accountNumber } });
      expect(own.status).toBe(200);
      // Needs at least one entry, so the seed must keep a location for the merchant and an order
      // for the customer.
      expect(own.json()).toEqual(expect.arrayContaining([expect.any(Object)]));
      // No seeded person has this account number, yet the expected answer is 403 and not 404.
      const other = await call(operationId, { cookie, params: { account_number: '0000099999' } });
      expectErrorShape(other, 403);
    });

    it('keeps settings written with selfSettingsPut until the state is reset', async () => {
      const cookie = await login();
      // Both values differ from the customer's seeded "en" and "verdola"; otherwise the check
      // after the reset would prove nothing.
      const put = await call('selfSettingsPut', {
        cookie,
        body: { language: 'fr', person_data: { theme: 'pharmacy' } },
      });
      expect(put.status).toBe(204);
      expect((await call('selfSettingsGet', { cookie })).json()).toEqual({
        language: 'fr',
        person_data: { theme: 'pharmacy' },
      });

      await raw('/sandbox/reset', { method: 'POST' });
      // A reset forgets sessions as well.
      expect((await call('selfSettingsGet', { cookie })).status).toBe(401);
      const again = await login();
      expect((await call('selfSettingsGet', { cookie: again })).json()).toEqual({
        language: 'en',
        person_data: { theme: 'verdola' },
      });
    });
  });

  describe('fault injection', () => {
    // Hands back the reply unchecked, so the last test of this block can look at refusals.
    // Elsewhere a refused fault would show just by its missing effect.
    const arm = (fault: object) =>
      raw('/sandbox/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      });

    it('drops the connection of the next matching request only', async () => {
      // Without times a fault is good for one request. A dropped connection gives no status at
      // all, so the call rejects.
      await arm({ operationId: 'authAuthorizeGet', kind: 'drop' });
      await expect(call('authAuthorizeGet')).rejects.toThrow();
      expect((await call('authAuthorizeGet')).status).toBe(200);
    });

    it('answers with an HTML 500 page, matched by snake-case id or by path prefix', async () => {
      await arm({ operationId: 'auth_authorize_get', kind: 'html500', times: 2 });
      for (let round = 0; round < 2; round += 1) {
        const reply = await call('authAuthorizeGet');
        expect(reply.status).toBe(500);
        expect(reply.header('content-type')).toContain('text/html');
      }
      expect((await call('authAuthorizeGet')).status).toBe(200);

      await arm({ pathPrefix: '/web', kind: 'html500' });
      expect((await raw('/web/dashboard')).status).toBe(500);
    });

    it('answers 401 as an ended session would, even for a live login', async () => {
      // The login comes before the faults are armed. Each fault is spent by its own operation, and
      // the session itself stays intact, as the final 200 shows.
      const cookie = await login();
      await arm({ operationId: 'accountGet', kind: '401' });
      await arm({ operationId: 'personAuthorizationGet', kind: '401' });
      expect(expectErrorShape(await call('accountGet', { cookie }), 401).error_code).toBe(2000500);
      const bare = await call('personAuthorizationGet', { cookie });
      expect([bare.status, bare.text]).toEqual([401, '']);
      expect((await call('accountGet', { cookie })).status).toBe(200);
    });

    it('holds a reply back for the given delay', async () => {
      await arm({ operationId: 'authAuthorizeGet', kind: 'delay', delayMs: 30_000 });
      // The reverse of the idle test: here the timers are faked and the clock is real. The server
      // runs in this process, so its delay timer is faked as well. setImmediate stays real to let
      // the sockets work.
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
      });
      try {
        let status: number | undefined;
        const done = call('authAuthorizeGet').then((reply) => {
          status = reply.status;
        });
        // Waits until the request has arrived and the delay timer is set. Advancing the time
        // earlier would miss that timer, and the reply would never come.
        while (jest.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
        await jest.advanceTimersByTimeAsync(29_999);
        expect(status).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        // The timer fires at 30,000 ms, but the reply still has to travel over a real socket, so
        // the status is read after the call has settled.
        await done;
        expect(status).toBe(200);
      } finally {
        jest.useRealTimers();
      }
    });

    it('forgets armed faults on DELETE and refuses a malformed one', async () => {
      await arm({ operationId: 'authAuthorizeGet', kind: 'html500' });
      expect((await raw('/sandbox/faults', { method: 'DELETE' })).status).toBe(204);
      expect((await call('authAuthorizeGet')).status).toBe(200);

      // The three defects are an unknown kind, neither an operation nor a path prefix to match,
      // and a count below one.
      for (const fault of [
        { kind: 'explode', operationId: 'authAuthorizeGet' },
        { kind: 'drop' },
        { kind: 'drop', operationId: 'x', times: 0 },
      ]) {
        expectErrorShape(await arm(fault), 400);
      }
    });
  });

  it('lists the mails sent to an address', async () => {
    const reply = await raw('/sandbox/mailbox?to=customer%40sandbox.test');
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual([]);
  });
});

describe('sandbox outside test mode', () => {
  beforeAll(async () => {
    // Without testMode the routes under /sandbox/ are absent. That is why this block has no reset
    // before each test.
    sandbox = await startSandbox({ distDir: '/nonexistent' });
  });
  afterAll(() => sandbox.close());

  it.each([
    ['POST', '/sandbox/reset'],
    ['GET', '/sandbox/mailbox?to=customer%40sandbox.test'],
    ['POST', '/sandbox/faults'],
    ['DELETE', '/sandbox/faults'],
    ['POST', '/sandbox/push'],
    ['GET', '/sandbox/push/stream?token=device-1'],
  ])('has no test route %s %s', async (method, path) => {
    expect((await raw(path, { method })).status).toBe(404);
  });
});
