/** @jest-environment node */
import type { OperationId } from '@/config/apiOperationIds';

import { CHECK_IN_LINK_BASE } from '../model';
import { readPdf } from '../readPdf';
import { setUpSandbox } from '../testSandbox';

/**
 * The answer test turns the question of order 8002 to D, while a later test expects P there again,
 * so the tests rely on starting from fresh seeded state.
 */
const { client, call, login } = setUpSandbox();

const CAFE_LINK = `${CHECK_IN_LINK_BASE}cafe-sandbox-table-1`;
/**
 * The check-in handler takes the visitor from the session and does not read this path value.
 */
const CUSTOMER_ACCOUNT = '0000010010';

/**
 * Called without a link it checks in at the café's seeded table. The refusal cases pass their own
 * link.
 */
const checkIn = (cookie: string, link = CAFE_LINK) =>
  call('accountMobileTagPut', { cookie, params: { account_number: CUSTOMER_ACCOUNT }, query: { link } });

/**
 * The replies are arrays, while the client types a body differently, hence the cast.
 */
const list = async (operationId: OperationId, cookie: string) =>
  (await call(operationId, { cookie })).body as unknown as Record<string, unknown>[];

describe('a customer checking in and out', () => {
  it('checks in by link, is present once, and leaves with a check-out time', async () => {
    const cookie = await login('customer@sandbox.test');
    expect((await checkIn(cookie)).status).toBe(204);
    // Reads the open visit back, because the check-in itself answers 204 without ids, and the
    // check-out needs both of them.
    const [active] = await list('personLocationGet', cookie);
    expect(active).toMatchObject({
      location: 'Café Sandbox',
      merchant_account_name: 'Café Sandbox',
      checkout_possible: true,
    });

    // The first visit is still open, so a second check-in with the same code is refused and no
    // second visit arises.
    expect((await checkIn(cookie)).body).toMatchObject({ error_code: 1015201 });

    // The ids go out as text in the query, and the handler turns them back into numbers before it
    // compares them.
    const params = { ta_id: String(active.ta_id), location_id: String(active.location_id) };
    expect((await call('personLocationCheckout', { cookie, query: params })).status).toBe(204);
    // This list holds visits without a check-out time, so the visit leaves it at check-out and
    // from then on shows in the history alone.
    expect(await list('personLocationGet', cookie)).toEqual([]);
    // The history also holds seeded visits, so the visit is picked by its id and not by its
    // position.
    const visit = (await list('personLocationHistoryGet', cookie)).find(
      (entry) => entry.ta_id === active.ta_id,
    );
    expect(visit?.checkout_datetime).toEqual(expect.any(String));

    // The same ids no longer match an open visit, so a repeated check-out is refused and the first
    // check-out time stays.
    expect((await call('personLocationCheckout', { cookie, query: params })).body).toMatchObject({
      error_code: 1013700,
    });
  });

  // The second case holds the right access key but lacks the base address. It is refused because
  // the whole link has to match, not just its end.
  it.each([
    ['an unknown link', 'https://app.qvmarel.de/checkin/nothing-here'],
    ['the bare access key', 'https://cafe-sandbox-table-1'],
  ])('refuses %s with 1006700', async (_name, link) => {
    const cookie = await login('customer@sandbox.test');
    expect(await checkIn(cookie, link)).toMatchObject({ status: 400, body: { error_code: 1006700 } });
  });

  it('lists the seeded past visits with their test, attachments and order reference', async () => {
    const cookie = await login('customer@sandbox.test');
    const history = await list('personLocationHistoryGet', cookie);
    // Asks that both visits are present, whatever their order and whatever else the history holds.
    expect(history).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          test: expect.objectContaining({ result: 'negative' }),
          ask_for_confirmation: 'C',
        }),
        expect.objectContaining({
          ask_for_confirmation: 'P',
          ref_ta_id: 8002,
          ref_transaction_id: 1,
        }),
      ]),
    );
    // The key must be absent altogether, not empty: a stored table number of null is left out of
    // the reply, while a visit without one of its own shows that of the code.
    expect(history.find((visit) => visit.ask_for_confirmation === 'P')).not.toHaveProperty('table_no');
  });
});

describe('a guest checking in', () => {
  it('is listed with the typed data among the merchant’s present customers', async () => {
    // No cookie is sent, as a guest needs no login. The typed data in the body is what the
    // merchant later sees instead of a person's record.
    const reply = await call('unregisteredMobileTagPut', {
      query: { link: CAFE_LINK },
      body: {
        email_address: 'guest@sandbox.test',
        name: 'Gast',
        given_name: 'Greta',
        phone: { phone_number: '+4915123456789' },
        address: {
          street: 'Weg',
          building_identifier: '1',
          post_code: '10115',
          city: 'Berlin',
          country: 'DE',
        },
      },
    });
    // A guest's check-in answers 201, where that of a logged-in customer answers 204.
    expect(reply.status).toBe(201);
    const merchant = await login('merchant@sandbox.test');
    // The list must have exactly this one entry, so the seed may not leave another visit open at
    // this merchant.
    expect(await list('merchantLocationGet', merchant)).toEqual([
      expect.objectContaining({
        email_address: 'guest@sandbox.test',
        given_name: 'Greta',
        name: 'Gast',
        address: expect.objectContaining({ city: 'Berlin' }),
      }),
    ]);
  });

  it('refuses an unknown link with 1006700', async () => {
    const reply = await call('unregisteredMobileTagPut', {
      query: { link: 'https://app.qvmarel.de/checkin/none' },
      body: { email_address: 'guest@sandbox.test', name: 'Gast', given_name: 'Greta' },
    });
    expect(reply).toMatchObject({ status: 400, body: { error_code: 1006700 } });
  });
});

describe('answers about a test and invoices', () => {
  it('keeps the carried-out answer on the visit of the order', async () => {
    const cookie = await login('customer@sandbox.test');
    // The query names the order, not the visit. The answer has to reach the visit that refers to
    // this order, which the history shows under ref_ta_id.
    const reply = await call('paymentsOrderProductReceivedConfirm', {
      cookie,
      query: { ta_id: '8002', transaction_id: '1', ask_for_confirmation: 'D' },
    });
    expect(reply.status).toBe(204);
    const visit = (await list('personLocationHistoryGet', cookie)).find((entry) => entry.ref_ta_id === 8002);
    expect(visit?.ask_for_confirmation).toBe('D');
  });

  it('issues an invoice for an order that allows one, served to its owner only', async () => {
    const cookie = await login('customer@sandbox.test');
    // Order 8001 does not allow an invoice and serves as the counterexample to 8002 below.
    const refused = await call('paymentsRequestInvoicePost', {
      cookie,
      body: { ta_id: 8001, transaction_id: 1 },
    });
    expect(refused.status).toBe(400);
    const reply = await call('paymentsRequestInvoicePost', {
      cookie,
      body: { ta_id: 8002, transaction_id: 1 },
    });
    expect(reply).toMatchObject({
      status: 200,
      body: { link: expect.stringMatching(/^\/files\//), name: expect.any(String) },
    });
    // The link is a path on the sandbox itself, so it is fetched with the raw client, which gives
    // the PDF's bytes.
    const link = String(reply.body?.link);
    const own = await client.raw(link, { headers: { cookie } });
    expect(own.status).toBe(200);
    expect(own.header('content-type')).toBe('application/pdf');
    // The pattern accepts any white space between product and name, so a line break in the PDF's
    // text does not matter.
    expect(readPdf(own.bytes).text).toMatch(/Invoice PCR test\s+Erika Muster/);
    // The same link without a session answers 404, as if there were no such file.
    expect((await client.raw(link)).status).toBe(404);
  });

  it("lists an ordered test with its visit's documents and answer, and an issued invoice among them", async () => {
    const cookie = await login('customer@sandbox.test');
    // Asks the server anew on each call, so the state before and after the invoice can be
    // compared. The map's keys are numbers, as ta_id comes as a number in the JSON.
    const ordered = async () => {
      const orders = (
        await call('accountProductOrderList', {
          cookie,
          params: { account_number: CUSTOMER_ACCOUNT },
        })
      ).body as unknown as Record<string, unknown>[];
      return new Map(orders.map((order) => [order.ta_id, order]));
    };
    const before = await ordered();
    // Arrays inside toMatchObject have to agree in length too, so an extra attachment would fail
    // here, and the empty array below does mean no documents.
    expect(before.get(8000)).toMatchObject({
      attachments: [{ name: 'Test result', link: '/files/result-7002.pdf' }],
      ask_for_confirmation: 'C',
    });
    expect(before.get(8002)).toMatchObject({
      attachments: [{ name: 'Certificate', link: '/files/certificate-7003.pdf' }],
      ask_for_confirmation: 'P',
      invoice: true,
    });
    // An order whose test has not been taken has no documents and no question yet.
    expect(before.get(8004)).toMatchObject({ attachments: [] });
    expect(before.get(8004)).not.toHaveProperty('ask_for_confirmation');

    const invoice = { ta_id: 8002, transaction_id: 1 };
    // The invoice is requested twice on purpose: the list below must still show it once, after the
    // certificate.
    await call('paymentsRequestInvoicePost', { cookie, body: invoice });
    await call('paymentsRequestInvoicePost', { cookie, body: invoice });
    expect((await ordered()).get(8002)?.attachments).toEqual([
      { name: 'Certificate', link: '/files/certificate-7003.pdf' },
      { name: 'invoice-8002-1.pdf', link: '/files/invoice-8002-1.pdf' },
    ]);
  });
});
