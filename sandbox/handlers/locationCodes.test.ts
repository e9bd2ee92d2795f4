/** @jest-environment node */
import { startSandbox } from '../server';
import type { RunningSandbox } from '../server';
import { SANDBOX_SETTINGS } from '../settings';
import { SPREADSHEET_TYPE } from '../spreadsheet';
import { AWKWARD_GUEST, localDateTime } from '../state';
import { cookieOf, sandboxClient } from '../testClient';
import type { CallOptions } from '../testClient';

let sandbox: RunningSandbox;
const client = sandboxClient(() => sandbox.url);

const MERCHANT = { email: 'merchant@sandbox.test', account: '0000010020' };
const CENTRE = { email: 'testcentre@sandbox.test', account: '0000010030' };

async function call(operationId: string, options: CallOptions = {}) {
  const reply = await client.call(operationId, options);
  return { status: reply.status, type: reply.header('content-type'), text: reply.text, reply };
}

async function login(username: string): Promise<string> {
  const idpState = (await call('authAuthorizeGet')).reply.json().idp_state;
  const reply = await client.call('oauthLoginPost', {
    body: { username, password: SANDBOX_SETTINGS.demoPassword, idp_state: idpState },
  });
  return cookieOf(reply);
}

const codes = async (cookie: string, account: string) =>
  (
    await call('merchantMobileTagList', { cookie, params: { account_number: account } })
  ).reply.json() as unknown as {
    mobile_tag_id: number;
    table_no: string;
    location: string;
  }[];

beforeAll(async () => {
  sandbox = await startSandbox({ distDir: '/nonexistent', testMode: true });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await client.raw('/sandbox/reset', { method: 'POST' });
});

describe('location codes', () => {
  it.each([
    [
      'a merchant’s table',
      MERCHANT,
      { table_no: '7', language: 'en' },
      { table_no: '7', location: 'Café Sandbox' },
    ],
    [
      'a test centre’s doctor',
      CENTRE,
      { table_no: 'D', location: 'Dr. Weiß', language: 'de' },
      { table_no: 'D', location: 'Dr. Weiß' },
    ],
  ])('creates %s and answers its PDF', async (_case, who, fields, listed) => {
    const cookie = await login(who.email);
    const created = await call('merchantMobileTagPost', {
      cookie,
      body: { account_number: who.account, ...fields },
    });
    expect(created.status).toBe(200);
    expect(created.type).toBe('application/pdf');
    expect(created.text.startsWith('%PDF-')).toBe(true);
    expect((await codes(cookie, who.account)).at(-1)).toMatchObject(listed);
  });

  it('prints an own code in the language asked for, and refuses an unknown one', async () => {
    const cookie = await login(MERCHANT.email);
    const sheet = (language: string, id = '501') =>
      call('merchantMobileTagGet', {
        cookie,
        params: { account_number: MERCHANT.account, mobile_tag_id: id },
        query: { language },
      });
    const [de, en] = [await sheet('de'), await sheet('en')];
    expect(de.text).toContain('Hier einchecken: Caf? Sandbox, Tisch 1');
    expect(en.text).toContain('Check in here: Caf? Sandbox, table 1');
    expect((await sheet('de', '99999')).reply.json()).toMatchObject({ error_code: 1006700 });
  });

  it('deletes an own code and refuses another merchant’s', async () => {
    const cookie = await login(MERCHANT.email);
    const remove = (id: string) =>
      call('merchantMobileTagDelete', {
        cookie,
        params: { account_number: MERCHANT.account, mobile_tag_id: id },
      });
    expect((await remove('502')).reply.json()).toMatchObject({ error_code: 1006710 });
    expect((await remove('501')).status).toBe(204);
    expect(await codes(cookie, MERCHANT.account)).toEqual([]);
  });
});

describe('the contact list’s history', () => {
  it('holds today’s customer and the guest within today’s local window, with the guest’s own fields', async () => {
    const cookie = await login(MERCHANT.email);
    const today = localDateTime(Date.now()).slice(0, 10);
    const history = (
      await call('merchantLocationHistoryGet', {
        cookie,
        query: { datetime_from: `${today}T00:00`, datetime_to: `${today}T24:00` },
      })
    ).reply.json() as unknown as Record<string, unknown>[];
    expect(history.map((visit) => visit.email_address)).toEqual([
      'customer@sandbox.test',
      AWKWARD_GUEST.emailAddress,
    ]);
    expect(history[1]).toMatchObject({
      given_name: AWKWARD_GUEST.givenName,
      address: { street: 'Hinterhof\nAufgang B' },
    });
    // Local wall time, as the window is written.
    expect(String(history[0].checkin_datetime)).toMatch(new RegExp(`^${today}T\\d\\d:\\d\\d:\\d\\d$`));
  });
});

describe('the expected customers', () => {
  it('answers a spreadsheet', async () => {
    const cookie = await login(CENTRE.email);
    const reply = await call('merchantExpectedCustomers', {
      cookie,
      query: { date_from: '2020-01-01', date_to: '2040-01-01' },
    });
    expect(reply.status).toBe(200);
    expect(reply.type).toBe(SPREADSHEET_TYPE);
    expect(reply.text.startsWith('PK')).toBe(true);
    expect(reply.text).toContain('<t>Muster</t>');
  });
});
