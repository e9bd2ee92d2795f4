/** @jest-environment node */
import { SANDBOX_SETTINGS } from '../settings';
import type { Reply } from '../testSandbox';
import { replyOf, setUpSandbox } from '../testSandbox';

/**
 * The tests below sign up the same address again and again and expect exact mailbox contents, so
 * they rely on each one starting from a fresh sandbox.
 */
const { client, call } = setUpSandbox();

const raw = async (path: string, method: string) => replyOf(await client.raw(path, { method }));

/**
 * Asking without a cookie yields a new login state. Each step that is not continuing an earlier
 * reply takes one of these, because a state can be used up.
 */
const freshState = async () => (await call('authAuthorizeGet')).body.idp_state as string;
/**
 * The encoding matters for phone numbers: a bare '+' in a query would be read as a space. The cast
 * is needed because the mailbox answers with a list, while replies are typed as objects.
 */
const mailbox = async (to: string) =>
  (await raw(`/sandbox/mailbox?to=${encodeURIComponent(to)}`, 'GET')).body as unknown as {
    kind: string;
    token: string;
    link?: string;
  }[];

const NEW_PERSON = { email_address: 'new@sandbox.test', name: 'Neu', given_name: 'Nina' };

/**
 * The default address is free at the start of a test; another one can be passed to provoke a
 * refusal.
 */
async function signUp(email = NEW_PERSON.email_address) {
  return call('oauthSignupPost', {
    body: { ...NEW_PERSON, email_address: email, idp_state: await freshState() },
  });
}

const errorCode = (reply: Reply) => reply.body.error_code;

/**
 * Fetches its own state for each attempt, so that a failed login does not spoil the next one.
 */
async function login(username: string, password = SANDBOX_SETTINGS.demoPassword) {
  return call('oauthLoginPost', { body: { username, password, idp_state: await freshState() } });
}

it('registers, verifies the e-mail by its mailed link, sets the password and is then logged in', async () => {
  const signup = await signUp();
  // 401 is the expected answer here, not a failure: it says that nobody is logged in yet, and
  // `connection` names the steps that may follow.
  expect(signup.status).toBe(401);
  expect(signup.body).toMatchObject({ connection: ['verify', 'signup_phone'] });
  // Nobody logs in before the e-mail is confirmed and a password set.
  expect((await login('new@sandbox.test', '')).status).toBe(400);

  const [letter] = await mailbox('new@sandbox.test');
  expect(letter.kind).toBe('verification');
  // The base lets a relative link be parsed as well; the checks look at just the path and the
  // query.
  const link = new URL(letter.link ?? '', 'http://app.test');
  expect(link.pathname).toBe('/web/verify');
  expect(Object.fromEntries(link.searchParams)).toEqual({ email: 'new@sandbox.test', token: letter.token });

  // The mailed code is sent with a new state rather than the one from the signup, so the link does
  // not depend on the login flow it came from.
  const verified = await call('oauthVerifyPost', {
    body: { username: 'new@sandbox.test', verification_code: letter.token, idp_state: await freshState() },
  });
  expect(verified.body).toMatchObject({ connection: ['set_password'] });

  // The state must be the one returned by the verification, since that one is entitled to set the
  // password. A later test shows that others are refused.
  const set = await call('oauthSetPasswordPost', {
    body: { password: 'N3w-pass', idp_state: verified.body.idp_state },
  });
  expect(set.status).toBe(302);
  // The cookie of the last step proves the session; the login after it proves that the password
  // was stored.
  const who = await call('authAuthorizeGet', { cookie: set.cookie });
  expect(who.body.person).toMatchObject({ primary_email_address: 'new@sandbox.test' });
  expect((await login('new@sandbox.test', 'N3w-pass')).status).toBe(200);
});

it('a login state serves once, whatever the first use made of it', async () => {
  // The first use fails because of its wrong code, and that must still use up the state.
  const state = await freshState();
  await call('oauthVerifyPost', {
    body: { username: 'x@sandbox.test', verification_code: 'no', idp_state: state },
  });
  // The name and password are right, so the refusal can come from nothing but the spent state.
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
  // The old state is spent by the failed attempt, so the refusal has to bring a new one.
  expect((reply.body.authParams as Record<string, unknown>).idp_state).toEqual(expect.any(String));
});

it('mails a reset code only to a registered person, and answers both alike', async () => {
  const known = await call('oauthResetpassword', {
    body: { email_address: 'customer@sandbox.test', idp_state: await freshState() },
  });
  const unknown = await call('oauthResetpassword', {
    body: { email_address: 'nobody@sandbox.test', idp_state: await freshState() },
  });
  // The statuses are the same for both addresses; the difference shows in the mailboxes alone.
  expect([known.status, unknown.status]).toEqual([401, 401]);
  expect(await mailbox('customer@sandbox.test')).toEqual([
    expect.objectContaining({ kind: 'reset_password' }),
  ]);
  expect(await mailbox('nobody@sandbox.test')).toEqual([]);
});

it('a login whose account has joined persons asks for the choice, and the choice logs the chosen one in', async () => {
  // At this point the account has no joined persons, so the login gives a session at once, without
  // a question.
  const owner = await login('customer@sandbox.test');
  const created = await call('selfJointPersonCreate', {
    cookie: owner.cookie,
    body: { name: 'Muster', given_name: 'Kim', relationship: 'first_degree_relative', language: 'tr' },
  });
  expect(created.status).toBe(201);
  await call('oauthLogoutPost', { cookie: owner.cookie });

  const asked = await login('customer@sandbox.test');
  // The password was right here too. The 400 with this code asks for the choice and carries the
  // persons and the state needed to make it.
  expect(asked.status).toBe(400);
  expect(asked.body.error_code).toBe(3000307);
  const authParams = asked.body.authParams as {
    idp_state: string;
    joint_persons: { person_id: number; given_name: string; relation_type: string }[];
  };
  // The owner comes first, marked 'P', and the joined person after her with the relationship given
  // above. The index 1 used next relies on this order.
  expect(authParams.joint_persons.map((p) => [p.given_name, p.relation_type])).toEqual([
    ['Erika', 'P'],
    ['Kim', 'first_degree_relative'],
  ]);

  const kim = authParams.joint_persons[1].person_id;
  // Sends back the state of the question, which stands for the persons that were offered.
  const chosen = await call('oauthChoosePersonPost', {
    body: { person_id: kim, idp_state: authParams.idp_state },
  });
  expect(chosen.status).toBe(302);
  const who = await call('authAuthorizeGet', { cookie: chosen.cookie });
  expect(who.body.person).toMatchObject({ person_id: kim, given_name: 'Kim' });
  // The language the owner chose for Kim, not the sandbox's German.
  expect((await call('selfSettingsGet', { cookie: chosen.cookie })).body).toMatchObject({ language: 'tr' });
});

it('a person not among the choice cannot be chosen', async () => {
  // 1002 is the merchant's person. The state is a new one, for which no choice was ever offered,
  // and so the reply carries the same code as a spent state.
  const reply = await call('oauthChoosePersonPost', {
    body: { person_id: 1002, idp_state: await freshState() },
  });
  expect(reply.status).toBe(400);
  expect(errorCode(reply)).toBe(3000200);
});

describe('refusals of the registration flow carry the platform codes', () => {
  it('an e-mail address already registered', async () => {
    // The capital C shows that the comparison ignores case; the registered login is written in
    // small letters.
    const reply = await signUp('Customer@sandbox.test');
    expect([reply.status, errorCode(reply)]).toEqual([400, 1000902]);
  });

  it('a link used once, or altered, is no longer valid', async () => {
    await signUp();
    const [letter] = await mailbox('new@sandbox.test');
    const verify = async (token: string) =>
      call('oauthVerifyPost', {
        body: { username: 'new@sandbox.test', verification_code: token, idp_state: await freshState() },
      });
    // The order of these three calls matters. The altered token comes first and must not use up
    // the real one; the real one then works, with 401 leading on to the password; its second use
    // is refused.
    expect(errorCode(await verify(`${letter.token}0`))).toBe(1012601);
    expect((await verify(letter.token)).status).toBe(401);
    expect(errorCode(await verify(letter.token))).toBe(1012601);
  });

  it('a password set outside its step', async () => {
    const signup = await signUp();
    // Neither state may set a password: the first belongs to nobody, and the second to a person
    // whose e-mail address is not yet confirmed.
    for (const idpState of [await freshState(), signup.body.idp_state]) {
      const reply = await call('oauthSetPasswordPost', {
        body: { password: 'N3w-pass', idp_state: idpState },
      });
      expect([reply.status, errorCode(reply)]).toEqual([400, 3000200]);
    }
  });
});

describe('the phone step of a registration', () => {
  // Continues with the state from the signup reply, which ties the number to the new person.
  async function phoneStep(phone_number: string) {
    const signup = await signUp();
    return call('oauthSignupPhonePost', { body: { phone_number, idp_state: signup.body.idp_state } });
  }

  it('keeps the number for the new person until its SMS code confirms it', async () => {
    // Typed with spaces here but looked up without them below, so this also covers the cleaning of
    // the number.
    const sent = await phoneStep('+49 151 23456789');
    expect(sent.body).toMatchObject({ connection: ['verify_phone'], need_verification: true });
    const [sms] = await mailbox('+4915123456789');
    const verify = (verification_code: string) =>
      call('oauthVerifyPhonePost', {
        body: { phone_number: '+4915123456789', verification_code, idp_state: sent.body.idp_state },
      });
    // The real code could by chance be '000000', so another wrong one is taken in that case.
    const wrong = await verify(sms.token === '000000' ? '111111' : '000000');
    expect(errorCode(wrong)).toBe(3000304);
    // The mistyped code left the state usable; the right code confirms the number.
    expect((await verify(sms.token)).status).toBe(401);

    // This letter dates from the signup. The e-mail address still has to be confirmed after the
    // phone before a password can be set.
    const letter = (await mailbox('new@sandbox.test'))[0];
    const verified = await call('oauthVerifyPost', {
      body: { username: 'new@sandbox.test', verification_code: letter.token, idp_state: await freshState() },
    });
    await call('oauthSetPasswordPost', {
      body: { password: 'N3w-pass', idp_state: verified.body.idp_state },
    });
    // Logging in by phone works with the number confirmed earlier, which is now the person's
    // primary one.
    const byPhone = await call('oauthLoginPhonePost', {
      body: { phone_number: '+4915123456789', password: 'N3w-pass', idp_state: await freshState() },
    });
    expect(byPhone.status).toBe(200);
    expect(byPhone.body.person).toMatchObject({ primary_phone_number: '+4915123456789' });
  });

  it('refuses a number another person confirmed, and a state not issued for a new person', async () => {
    // This number is already the customer's confirmed one.
    expect(errorCode(await phoneStep('+49 151 00000001'))).toBe(1012400);
    // The number itself is free; the request fails because its state belongs to no registration.
    const unbound = await call('oauthSignupPhonePost', {
      body: { phone_number: '+4915123456789', idp_state: await freshState() },
    });
    expect(errorCode(unbound)).toBe(3000200);
  });
});

describe("the logged-in person's phones", () => {
  type WirePhone = { phone_number: string; is_validated: boolean };

  it('adds a phone once, sends a new code when asked again, and confirms it with the last code', async () => {
    const { cookie } = await login('customer@sandbox.test');
    // Called twice with the same number, to tell the adding of a phone from the sending of another
    // code.
    const add = () => call('selfPhonePost', { cookie, body: { phone_number: '+49 170 7654321' } });
    const first = await add();
    const second = await add();
    expect(first.body).toMatchObject({ need_verification: true });
    // The same id shows that no second entry was made, while the mailbox holds a code for each
    // request.
    expect(second.body.phone_number_id).toBe(first.body.phone_number_id);
    const codes = await mailbox('+491707654321');
    expect(codes).toHaveLength(2);

    const put = (phone_number: string, verification_code: string) =>
      call('selfPhonePut', { cookie, body: { phone_number, verification_code } });
    // The codes are listed in the order they were sent, so the second is the one now valid.
    const last = codes[1].token;
    expect(errorCode(await put('+491707654321', last === '000000' ? '111111' : '000000'))).toBe(1010600);
    // The code is right but the number was never added, which has a refusal code of its own.
    expect(errorCode(await put('+491709999999', last))).toBe(1012200);

    // Until confirmed the new number is not the person's number.
    const who = async () => (await call('authAuthorizeGet', { cookie })).body.person;
    expect(await who()).toMatchObject({ primary_phone_number: '+4915100000001' });
    expect((await put('+491707654321', last)).status).toBe(204);
    expect(await who()).toMatchObject({ primary_phone_number: '+491707654321' });
    const phones = (await call('selfPhoneList', { cookie })).body as unknown as WirePhone[];
    // Comparing the filtered list with a single entry also proves that the number is stored once.
    expect(phones.filter((phone) => phone.phone_number === '+491707654321')).toEqual([
      expect.objectContaining({ is_validated: true }),
    ]);
  });

  it('refuses a number another person confirmed and sends no code for it', async () => {
    const { cookie } = await login('merchant@sandbox.test');
    const reply = await call('selfPhonePost', { cookie, body: { phone_number: '+49 151 00000001' } });
    expect([reply.status, errorCode(reply)]).toEqual([400, 1012400]);
    // The number's owner must not get a message because somebody else typed it in.
    expect(await mailbox('+4915100000001')).toEqual([]);
  });
});

describe('an e-mail change', () => {
  // Person 1001 is the customer, so the cookie passed in has to be hers.
  const change = (cookie: string, email_address: string) =>
    call('personEmailAddressPost', {
      cookie,
      params: { person_id: '1001' },
      body: { email_address, is_primary: true },
    });

  // The second spelling differs just in case and must count as the same login.
  it.each(['merchant@sandbox.test', 'Merchant@Sandbox.TEST'])(
    'refuses %s, another person’s login, and both logins stay their owners’',
    async (taken) => {
      const { cookie } = await login('customer@sandbox.test');
      const reply = await change(cookie, taken);
      expect([reply.status, errorCode(reply)]).toEqual([400, 1000902]);

      // Both owners log in again after the refusal, to show that the attempt changed neither
      // account.
      const merchant = await login('merchant@sandbox.test');
      expect(merchant.status).toBe(200);
      expect(merchant.body.person).toMatchObject({ person_id: 1002 });
      expect((await login('customer@sandbox.test')).body.person).toMatchObject({ person_id: 1001 });
      // A reset for the merchant's address makes a token for the merchant alone.
      await call('oauthResetpassword', {
        body: { email_address: 'merchant@sandbox.test', idp_state: await freshState() },
      });
      // The customer tried to take this address, so a letter in her mailbox would mean that the
      // reset had reached the wrong person.
      expect(await mailbox('customer@sandbox.test')).toEqual([]);
    },
  );

  it('takes a free address, and the own one in another case', async () => {
    const { cookie } = await login('customer@sandbox.test');
    // Her own address in other capitals must not be refused as taken, even though it matches a
    // registered login: her own.
    expect((await change(cookie, 'Customer@Sandbox.test')).status).toBe(200);
    expect((await change(cookie, 'erika@sandbox.test')).status).toBe(200);
    // The new address serves as the login at once, and it still leads to the same person.
    expect((await login('erika@sandbox.test')).body.person).toMatchObject({ person_id: 1001 });
  });
});
