/** @jest-environment node */
import type { OperationId } from '@/config/apiOperationIds';
import { isLocationQrCode } from '@/store/locations/actionCreators';
import { decodeQRLocation } from '@/utils/query';

import { CHECK_IN_LINK_BASE, localDateTime } from '../model';
import { readPdf } from '../readPdf';
import { AWKWARD_GUEST } from '../seed';
import { SPREADSHEET_TYPE } from '../spreadsheet';
import type { CallOptions } from '../testClient';
import { setUpSandbox } from '../testSandbox';

/**
 * The delete test expects the merchant's list to be empty, although earlier tests add codes for
 * the same merchant. Each test therefore has to start from freshly seeded state, and none may rely
 * on what another one created.
 */
const { client, login } = setUpSandbox();

/**
 * The link that the printed sheet of code 501 must decode to, and with which the customer then
 * checks in.
 */
const CAFE_LINK = `${CHECK_IN_LINK_BASE}cafe-sandbox-table-1`;
/**
 * The account has to be that of the person who logs in with the e-mail, because creating a code
 * for another account is refused with 1006710.
 */
const MERCHANT = { email: 'merchant@sandbox.test', account: '0000010020' };
const CENTRE = { email: 'testcentre@sandbox.test', account: '0000010030' };

/**
 * Flattens the parts that most checks read and keeps the whole reply as well, for its JSON and its
 * raw PDF bytes.
 */
async function call(operationId: OperationId, options: CallOptions = {}) {
  const reply = await client.call(operationId, options);
  return { status: reply.status, type: reply.header('content-type'), text: reply.text, reply };
}

/**
 * The list keeps the order of the stored codes, so a code that was just created is the last entry.
 */
const codes = async (cookie: string, account: string) =>
  (
    await call('merchantMobileTagList', { cookie, params: { account_number: account } })
  ).reply.json() as unknown as {
    mobile_tag_id: number;
    table_no: string;
    location: string;
  }[];

describe('location codes', () => {
  // The first case sends no location and expects the merchant's own name in its place. The second
  // sends one, which must win over the name. The language is not among the listed fields, since it
  // shapes the sheet and is not stored with the code.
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

  // The id travels as text in the path and the handler turns it into a number. The default, 501,
  // is the café's seeded code.
  const sheet = (cookie: string, language: string, id = '501') =>
    call('merchantMobileTagGet', {
      cookie,
      params: { account_number: MERCHANT.account, mobile_tag_id: id },
      query: { language },
    });

  // The heading, the table word and the scanning hint change with the language, while the place's
  // name stays as it is stored.
  it.each([
    ['de', ['Hier einchecken', 'Café Sandbox', 'Tisch 1', 'Scannen Sie den Code']],
    ['en', ['Check in here', 'Café Sandbox', 'table 1', 'Scan the code']],
  ])(
    'prints an own code in “%s”: an A4 sheet with the place’s name and a QR code the app takes and checks in with',
    async (language, texts) => {
      const cookie = await login(MERCHANT.email);
      const printed = readPdf((await sheet(cookie, language)).reply.bytes);
      // With 0 digits the check allows a difference of less than half a millimetre, so a page size
      // rounded to whole PDF points (595 points are about 209.9 mm) still passes.
      expect(printed.pageMm.width).toBeCloseTo(210, 0);
      expect(printed.pageMm.height).toBeCloseTo(297, 0);
      for (const text of texts) expect(printed.text).toContain(text);
      expect(printed.qrWidthMm).toBeGreaterThanOrEqual(50);

      // The app's own reader takes the scanned text as a location code of its back end.
      const scanned = printed.qr ?? '';
      expect(isLocationQrCode(scanned)).toBe(true);
      expect(decodeQRLocation(scanned)).toEqual({ location: 'Café Sandbox', link: CAFE_LINK, language });
      // Checking in with the decoded link, not with the constant, shows that the printed address
      // is one that the back end finds again.
      const checkIn = await call('accountMobileTagPut', {
        cookie: await login('customer@sandbox.test'),
        params: { account_number: '0000010010' },
        query: { link: decodeQRLocation(scanned).link ?? '' },
      });
      expect(checkIn.status).toBeLessThan(300);
    },
  );

  it('prints a new code’s sheet, and refuses an unknown code', async () => {
    const cookie = await login(MERCHANT.email);
    const created = await call('merchantMobileTagPost', {
      cookie,
      body: { account_number: MERCHANT.account, table_no: '12' },
    });
    // No language was sent, so the sheet falls back to German and prints "Tisch 12".
    const printed = readPdf(created.reply.bytes);
    expect(printed.text).toContain('Tisch 12');
    // Without a language asked for, the code names none: the guest's app keeps its own.
    expect(decodeQRLocation(printed.qr ?? '')).toEqual({
      location: 'Café Sandbox',
      link: expect.stringMatching(/^https:\/\/app\.qvmarel\.de\/checkin\//),
    });
    expect((await sheet(cookie, 'de', '99999')).reply.json()).toMatchObject({ error_code: 1006700 });
  });

  it('deletes an own code and refuses another merchant’s', async () => {
    const cookie = await login(MERCHANT.email);
    const remove = (id: string) =>
      call('merchantMobileTagDelete', {
        cookie,
        params: { account_number: MERCHANT.account, mobile_tag_id: id },
      });
    // Code 502 exists but has another owner, so the refusal is 1006710 and not the 1006700 of an
    // unknown id.
    expect((await remove('502')).reply.json()).toMatchObject({ error_code: 1006710 });
    expect((await remove('501')).status).toBe(204);
    // Code 501 is the merchant's one seeded code, so nothing is left after its deletion.
    expect(await codes(cookie, MERCHANT.account)).toEqual([]);
  });
});

describe('the contact list’s history', () => {
  it('holds today’s customer and the guest within today’s local window, with the guest’s own fields', async () => {
    const cookie = await login(MERCHANT.email);
    // The day is taken from local time. In a zone ahead of UTC, the UTC date just after midnight
    // would still be yesterday's.
    const today = localDateTime(Date.now()).slice(0, 10);
    // Times are compared as text, so T24:00 sorts after T23:59 and the window takes in the last
    // minute of the day.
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
    // The street holds a line break, which has to come through the reply unchanged.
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
    // A spreadsheet of this kind is a ZIP archive, whose first two bytes read "PK". Finding the
    // cell's text in the raw reply also requires that the archive stores that sheet uncompressed.
    expect(reply.text.startsWith('PK')).toBe(true);
    expect(reply.text).toContain('<t>Muster</t>');
  });
});
