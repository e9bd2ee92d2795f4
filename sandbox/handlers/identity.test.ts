/** @jest-environment node */
import { startSandbox } from '../server';
import type { RunningSandbox } from '../server';
import { SANDBOX_SETTINGS } from '../settings';
import { cookieOf, sandboxClient } from '../testClient';
import type { CallOptions, CallResult } from '../testClient';

interface Reply {
  status: number;
  cookie: string;
  body: Record<string, unknown>;
}

let sandbox: RunningSandbox;
const client = sandboxClient(() => sandbox.url);

const replyOf = (result: CallResult): Reply => ({
  status: result.status,
  cookie: cookieOf(result),
  body: result.text ? result.json() : {},
});

const raw = async (path: string, method: string) => replyOf(await client.raw(path, { method }));

const call = async (operationId: string, options: CallOptions = {}) =>
  replyOf(await client.call(operationId, options));

const freshState = async () => (await call('authAuthorizeGet')).body.idp_state as string;
const mailbox = async (to: string) =>
  (await raw(`/sandbox/mailbox?to=${encodeURIComponent(to)}`, 'GET')).body as unknown as {
    kind: string;
    token: string;
  }[];

async function login(username: string, password = SANDBOX_SETTINGS.demoPassword) {
  return call('oauthLoginPost', { body: { username, password, idp_state: await freshState() } });
}

beforeAll(async () => {
  sandbox = await startSandbox({ distDir: '/nonexistent', testMode: true });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await raw('/sandbox/reset', 'POST');
});

it('registers, verifies the e-mail by its mailed code, sets the password and is then logged in', async () => {
  const signup = await call('oauthSignupPost', {
    body: {
      email_address: 'new@sandbox.test',
      name: 'Neu',
      given_name: 'Nina',
      idp_state: await freshState(),
    },
  });
  expect(signup.status).toBe(401);
  expect(signup.body).toMatchObject({ connection: ['verify'] });

  const [letter] = await mailbox('new@sandbox.test');
  expect(letter.kind).toBe('verification');
  const verified = await call('oauthVerifyPost', {
    body: { username: 'new@sandbox.test', verification_code: letter.token, idp_state: signup.body.idp_state },
  });
  expect(verified.body).toMatchObject({ connection: ['set_password'] });

  const set = await call('oauthSetPasswordPost', {
    body: { password: 'N3w-pass', idp_state: verified.body.idp_state },
  });
  expect(set.status).toBe(204);
  const who = await call('authAuthorizeGet', { cookie: set.cookie });
  expect(who.body.person).toMatchObject({ primary_email_address: 'new@sandbox.test' });
  expect((await login('new@sandbox.test', 'N3w-pass')).status).toBe(200);
});

it('a login state serves once, whatever the first use made of it', async () => {
  const state = await freshState();
  await call('oauthVerifyPost', {
    body: { username: 'x@sandbox.test', verification_code: 'no', idp_state: state },
  });
  const again = await call('oauthLoginPost', {
    body: { username: 'customer@sandbox.test', password: SANDBOX_SETTINGS.demoPassword, idp_state: state },
  });
  expect(again.status).toBe(400);
  expect(again.body).toMatchObject({ error_code: 3000200 });
});

it('a wrong code is refused with a new login state to go on with', async () => {
  const reply = await call('oauthVerifyPost', {
    body: { username: 'customer@sandbox.test', verification_code: 'nope', idp_state: await freshState() },
  });
  expect(reply.status).toBe(400);
  expect((reply.body.authParams as Record<string, unknown>).idp_state).toEqual(expect.any(String));
});

it('mails a reset code only to a registered person, and answers both alike', async () => {
  const known = await call('oauthResetpassword', {
    body: { email_address: 'customer@sandbox.test', idp_state: await freshState() },
  });
  const unknown = await call('oauthResetpassword', {
    body: { email_address: 'nobody@sandbox.test', idp_state: await freshState() },
  });
  expect([known.status, unknown.status]).toEqual([401, 401]);
  expect(await mailbox('customer@sandbox.test')).toEqual([
    expect.objectContaining({ kind: 'reset_password' }),
  ]);
  expect(await mailbox('nobody@sandbox.test')).toEqual([]);
});

it('a login whose account has joined persons asks for the choice, and the choice logs the chosen one in', async () => {
  const owner = await login('customer@sandbox.test');
  const created = await call('selfJointPersonCreate', {
    cookie: owner.cookie,
    body: { name: 'Muster', given_name: 'Kim', relationship: 'first_degree_relative' },
  });
  expect(created.status).toBe(201);
  await call('oauthLogoutPost', { cookie: owner.cookie });

  const asked = await login('customer@sandbox.test');
  expect(asked.status).toBe(400);
  expect(asked.body.error_code).toBe(3000307);
  const authParams = asked.body.authParams as {
    idp_state: string;
    joint_persons: { person_id: number; given_name: string; relation_type: string }[];
  };
  expect(authParams.joint_persons.map((p) => [p.given_name, p.relation_type])).toEqual([
    ['Erika', 'P'],
    ['Kim', 'first_degree_relative'],
  ]);

  const kim = authParams.joint_persons[1].person_id;
  const chosen = await call('oauthChoosePersonPost', {
    body: { person_id: kim, idp_state: authParams.idp_state },
  });
  expect(chosen.status).toBe(200);
  const who = await call('authAuthorizeGet', { cookie: chosen.cookie });
  expect(who.body.person).toMatchObject({ person_id: kim, given_name: 'Kim' });
});

it('a person not among the choice cannot be chosen', async () => {
  const reply = await call('oauthChoosePersonPost', {
    body: { person_id: 1002, idp_state: await freshState() },
  });
  expect(reply.status).toBe(400);
});

it('adds a phone and confirms it with the SMS code from the mailbox', async () => {
  const { cookie } = await login('customer@sandbox.test');
  const added = await call('selfPhonePost', { cookie, body: { phone_number: '+49 170 7654321' } });
  expect(added.body).toMatchObject({ need_verification: true });
  const [sms] = await mailbox('+491707654321');
  expect(
    (
      await call('selfPhonePut', {
        cookie,
        body: {
          phone_number: '+491707654321',
          verification_code: '000000' === sms.token ? '111111' : '000000',
        },
      })
    ).status,
  ).toBe(400);
  expect(
    (
      await call('selfPhonePut', {
        cookie,
        body: { phone_number: '+491707654321', verification_code: sms.token },
      })
    ).status,
  ).toBe(204);
  const phones = (await call('selfPhoneList', { cookie })).body as unknown as {
    phone_number: string;
    is_validated: boolean;
  }[];
  expect(phones).toContainEqual(
    expect.objectContaining({ phone_number: '+491707654321', is_validated: true }),
  );
});
