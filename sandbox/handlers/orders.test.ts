/** @jest-environment node */
import { FAKE_INTENT_PATH } from '../fakePayments';
import { setUpSandbox } from '../testSandbox';
import { DEMO_VOUCHER, ORDER_ERRORS, PASSING_CARD } from './orders';

/**
 * The tests act through the handlers of one sandbox: log in, pass the cookie on, then check
 * replies or follow-up lists. The mailbox tests near the end compare whole lists, so they hold
 * only if a test starts without order confirmations left behind by another.
 */
const sandbox = setUpSandbox();
const { client, call, confirmCard, postGiropayForm } = sandbox;
/**
 * The default login has to be the person who owns CUSTOMER_ACCOUNT, because the order handler
 * refuses a body whose account number is not that of the logged-in person.
 */
const login = (username = 'customer@sandbox.test') => sandbox.login(username);

const CUSTOMER_ACCOUNT = '0000010010';
const CENTRE_ACCOUNT = '0000010030';
type Wire = Record<string, unknown>;

/**
 * Keeps the reply's order, so the comparisons check the sequence as well. The merchant list
 * filters the seeded merchants without sorting them.
 */
const names = (body: unknown) => (body as Wire[]).map((merchant) => merchant.name);

/**
 * Without overrides this buys product 202 for 1290 cents by card and without an appointment, so
 * the order stays pending and holds no slot. The overrides are spread last and replace whole
 * fields: a test that passes items must give the complete array.
 */
const order = (cookie: string, body: Wire = {}) =>
  call('paymentsOrderProduct', {
    cookie,
    body: {
      account_number: CUSTOMER_ACCOUNT,
      merchant_account_number: CENTRE_ACCOUNT,
      items: [{ quantity: 1, product_id: 202, languages: ['de'] }],
      payment_method: 'stripe',
      ...body,
    },
  });

/**
 * The handler lists orders with status 'paid' only, so absence from this list does not tell a
 * pending order from a declined or cancelled one.
 */
const paidOrders = async (cookie: string) =>
  (await call('accountProductOrderList', { cookie, params: { account_number: CUSTOMER_ACCOUNT } }))
    .body as unknown as Wire[];

describe('finding a test centre', () => {
  // The two positions lie roughly 500 km apart. Both centres are within 50 km of the second one,
  // so neither can be within 50 km of the first. Without a latitude and longitude the handler
  // skips the distance test, and the theme alone decides.
  it.each([
    ['by name across themes', { merchant_name: 'apotheke' }, ['Apotheke am Muster']],
    ['by theme', { theme: 'verdola' }, ['Testzentrum Sandbox']],
    ['by identifier', { identifier: 'apotheke-am-muster' }, ['Apotheke am Muster']],
    [
      'a radius without a position lists the theme',
      { theme: 'pharmacy', radius_km: '50' },
      ['Apotheke am Muster'],
    ],
    ['far away finds nothing', { latitude: '48.1', longitude: '11.6', radius_km: '50' }, []],
    [
      'nearby finds both',
      { latitude: '52.52', longitude: '13.4', radius_km: '50' },
      ['Testzentrum Sandbox', 'Apotheke am Muster'],
    ],
  ])('%s', async (_name, query, expected) => {
    const cookie = await login();
    expect(names((await call('merchantList', { cookie, query })).body)).toEqual(expected);
  });

  it("lists a centre's products in the documents' shape, priced in cents, and none of a shop without", async () => {
    const cookie = await login();
    const listed = await call('merchantProductsList', { cookie, params: { account_number: CENTRE_ACCOUNT } });
    expect(listed.status).toBe(200);
    // Prices are whole cents here, whereas the order list divides by 100. The slice and
    // objectContaining let the seed gain further products or fields without breaking this check.
    expect((listed.body as unknown as Wire[]).slice(0, 2)).toEqual([
      expect.objectContaining({ product_id: 201, price: 0, type_of_test: 'antigen' }),
      expect.objectContaining({ product_id: 202, price: 1290, languages: [['de'], ['en'], ['de', 'en']] }),
    ]);
    // A customer's account has no entry in the product table, and the handler answers that with an
    // empty list instead of an error.
    const none = await call('merchantProductsList', { cookie, params: { account_number: CUSTOMER_ACCOUNT } });
    expect(none.body).toEqual([]);
  });

  it('lists weekday slots from today, one day nearly full and one full', async () => {
    const cookie = await login();
    // The UTC day, cut the same way as the handler's own day text, so both sides agree on what
    // today is around midnight.
    const today = new Date().toISOString().slice(0, 10);
    // The range search stops before this day, as its loop runs while the day is smaller than the
    // end. Days in this form compare correctly as plain text.
    const end = new Date(Date.now() + 40 * 86_400_000).toISOString().slice(0, 10);
    const month = (
      await call('eterminTimeslotsGet', {
        cookie,
        query: { calendarid: 'cal-sandbox-1', date: today, end, rangesearch: '1', showavcap: 'true' },
      })
    ).body as unknown as { start: string; available: number }[];
    // Noon UTC keeps the weekday that of the written date. Days without slots are left out of a
    // range search altogether, so a weekend would show up here only if the calendar had slots on
    // it.
    expect(month.every(({ start }) => ![0, 6].includes(new Date(`${start}T12:00:00Z`).getUTCDay()))).toBe(
      true,
    );
    // Today loses its slots as the day goes on; the days after it are fixed.
    const later = month.filter(({ start }) => start > today);
    // The third open day after today gets zero seats in each of its slots. It is still listed,
    // because a day is dropped for having no slots, not for having no free ones.
    expect(later.filter(({ available }) => available === 0)).toHaveLength(1);
    // On the second open day after today the slots from index 4 on are closed, so at most four
    // remain available. That is why a count between 1 and 9 identifies it.
    expect(later.filter(({ available }) => available > 0 && available < 10)).toHaveLength(1);
    // Ten or more free slots rule out both special days, so this is an ordinary day whose first
    // slot can be checked exactly.
    const open = later.find(({ available }) => available >= 10);
    // Without rangesearch the same operation returns the single day's slots instead of a count per
    // day, and leaves out those without a free seat.
    const day = (
      await call('eterminTimeslotsGet', {
        cookie,
        query: { calendarid: 'cal-sandbox-1', date: open?.start ?? '', showavcap: 'true' },
      })
    ).body as unknown as { start: string; end: string; cap: number }[];
    // The seeded calendar opens at 08:00 with quarter-hour slots of three seats.
    expect(day[0]).toEqual({ start: `${open?.start}T08:00:00`, end: `${open?.start}T08:15:00`, cap: 3 });
  });
});

describe('ordering a test', () => {
  // The handler turns the start into wall time in the centre's zone, to the minute, and compares
  // orders by that. Two orders sent with this start therefore compete for the same slot.
  const slot = { start: '2031-05-06T10:00:00+02:00', end: '2031-05-06T10:30:00+02:00' };

  it('a free product is paid at once and listed with its amount in currency units', async () => {
    const cookie = await login();
    // A price of zero makes the handler pay the order within the same call, so no card or PayPal
    // step follows and the order can be looked up in the list right away.
    const reply = await order(cookie, { items: [{ quantity: 1, product_id: 201 }], appointment: slot });
    expect(reply.body).toMatchObject({ payment_method_details: {} });
    const listed = (await paidOrders(cookie)).find((entry) => entry.ta_id === (reply.body as Wire).ta_id);
    expect(listed).toMatchObject({ amount: 0, cwa: true, merchant_name: 'Testzentrum Sandbox' });
    // The slot still has seats, but the same person already holds one there, which is enough for a
    // refusal. That the second order is for another product makes no difference.
    expect((await order(cookie, { appointment: slot })).body).toMatchObject({
      error_code: ORDER_ERRORS.slotTaken,
    });
  });

  it('a card order waits for its card: the declined one is never listed, the passing one is', async () => {
    const cookie = await login();
    // The person may already have paid orders from the seed, so the test counts the increase
    // instead of a fixed total.
    const before = (await paidOrders(cookie)).length;
    const first = (await order(cookie)).body as Wire & { payment_method_details: { client_secret: string } };
    // Spaces are stripped before the number is compared, and any number other than the passing
    // card is declined.
    expect(await confirmCard(first.payment_method_details.client_secret, '4000 0000 0000 0002')).toEqual({
      error: 'Your card was declined.',
    });
    // A decline is final: the first order becomes 'declined' and its secret can no longer be
    // confirmed. The passing card therefore needs a new order.
    const second = (await order(cookie)).body as typeof first;
    expect(await confirmCard(second.payment_method_details.client_secret, PASSING_CARD)).toEqual({
      status: 'succeeded',
    });
    const listed = await paidOrders(cookie);
    // Two orders were placed but only one was paid, so the list grows by exactly one. Its amount
    // is 1290 / 100 = 12.9.
    expect(listed).toHaveLength(before + 1);
    expect(listed.find((entry) => entry.ta_id === second.ta_id)).toMatchObject({ amount: 12.9 });
  });

  // The third column is the status of the payment intent, not of the order: a paid order reads as
  // 'succeeded', a pending one as 'requires_payment_method', and any other as 'canceled'.
  it.each([
    ['pays', 'pay', 'succeeded', true],
    ['fails', 'fail', 'canceled', false],
  ])(
    'a giropay payment that the bank %s comes back to the order page and reads as %s',
    async (_name, outcome, status, listed) => {
      const cookie = await login();
      const placed = (await order(cookie)).body as Wire & {
        payment_method_details: { client_secret: string };
      };
      const secret = placed.payment_method_details.client_secret;
      // A function, because the intent is worked out from the order at each request and has to be
      // read again after the bank page has settled it. No cookie is passed: the secret names the
      // order.
      const intent = async () => (await client.raw(`${FAKE_INTENT_PATH}?client_secret=${secret}`)).json();
      expect(await intent()).toMatchObject({
        status: 'requires_payment_method',
        amount: 1290,
        currency: 'eur',
      });
      const back = await postGiropayForm({
        client_secret: secret,
        ta_id: String(placed.ta_id),
        transaction_id: '1',
        outcome,
      });
      // After a 303 the browser fetches the target with GET, so the form is not posted again on
      // the order page.
      expect(back.status).toBe(303);
      // The base host only lets a relative location be parsed; the checks below look at the path
      // and the query.
      const target = new URL(back.header('location') ?? '', 'http://host');
      expect(target.pathname).toBe('/web/dashboard/order-test');
      expect(Object.fromEntries(target.searchParams)).toEqual({
        payment_intent_client_secret: secret,
        ta_id: String(placed.ta_id),
        transaction_id: '1',
      });
      expect(await intent()).toMatchObject({ status, description: 'Antigen rapid test' });
      expect((await paidOrders(cookie)).some((entry) => entry.ta_id === placed.ta_id)).toBe(listed);
    },
  );

  it('a PayPal order is paid by an approved return and never listed after a cancel', async () => {
    const cookie = await login();
    // Run twice to get two separate orders, since an approved PayPal order can no longer be
    // cancelled through the return.
    const start = async () => (await order(cookie, { payment_method: 'paypal' })).body as Wire;
    const approved = await start();
    const url = new URL(String((approved.payment_method_details as Wire).approve_url));
    expect(url.searchParams.get('ta_id')).toBe(String(approved.ta_id));
    const ids = { ta_id: String(approved.ta_id), transaction_id: String(approved.transaction_id) };
    // Payment needs both the token stored with the order and a payer. The token is compared with
    // the stored one, while any non-empty PayerID will do.
    const paid = await call('paymentsPaypalResponse', {
      cookie,
      query: { ...ids, token: url.searchParams.get('token') ?? '', PayerID: 'p' },
    });
    expect(paid.body).toEqual({ ta_id: approved.ta_id, transaction_id: approved.transaction_id });

    const cancelled = await start();
    const cancelIds = { ta_id: String(cancelled.ta_id), transaction_id: String(cancelled.transaction_id) };
    // The handler deals with a cancel before it looks at token and payer, so neither is sent. The
    // order becomes 'cancelled' and the reply has no body.
    const answer = await call('paymentsPaypalResponse', {
      cookie,
      query: { ...cancelIds, response_type: 'cancel' },
    });
    expect(answer.status).toBe(204);
    const listed = (await paidOrders(cookie)).map((entry) => entry.ta_id);
    expect(listed).toContain(approved.ta_id);
    expect(listed).not.toContain(cancelled.ta_id);
  });

  it('the voucher takes its amount off and a wrong code is refused', async () => {
    const cookie = await login();
    const query = { voucher_code: DEMO_VOUCHER.code, product_id: '202' };
    const params = { account_number: CENTRE_ACCOUNT };
    // The amount is in currency units, unlike product prices. When an order carries the code, the
    // handler takes off 5 * 100 cents, so product 202 would cost 1290 - 500 = 790 cents; the price
    // never drops below zero.
    expect((await call('merchantVoucherValidate', { cookie, params, query })).body).toEqual({ amount: 5 });
    const refused = await call('merchantVoucherValidate', {
      cookie,
      params,
      query: { ...query, voucher_code: 'X' },
    });
    expect(refused.body).toMatchObject({ error_code: ORDER_ERRORS.voucherRefused });
  });

  it('a paid test can be cancelled once and then leaves the list', async () => {
    const cookie = await login();
    // The free product gives a paid order without a card step. It has no appointment, so the rule
    // that a begun test cannot be cancelled does not apply.
    const placed = (await order(cookie, { items: [{ quantity: 1, product_id: 201 }] })).body as Wire;
    const body = { ta_id: placed.ta_id, transaction_id: placed.transaction_id };
    expect((await call('paymentsOrderProductStorno', { cookie, body })).status).toBe(204);
    expect((await paidOrders(cookie)).map((entry) => entry.ta_id)).not.toContain(placed.ta_id);
    // The order stays in the state with status 'cancelled' and is still found by its ids, which is
    // why the second attempt gets its own code and not the one for an unknown order.
    expect((await call('paymentsOrderProductStorno', { cookie, body })).body).toMatchObject({
      error_code: ORDER_ERRORS.alreadyCancelled,
    });
  });

  it('hands a paid test to the Corona-Warn-App and remembers with which consent', async () => {
    const cookie = await login();
    const placed = (await order(cookie, { items: [{ quantity: 1, product_id: 201 }] })).body as Wire;
    const query = { ta_id: String(placed.ta_id), transaction_id: String(placed.transaction_id) };
    // Reading does not record a hand-over: both flags stay false until one of the two PUT
    // operations has run.
    expect((await call('paymentsCwaGet', { cookie, query })).body).toEqual({
      created_previously: false,
      include_personal_data: false,
    });
    // The consent arrives as query text, and the handler accepts 'true' as text or as a boolean;
    // anything else counts as no consent. The reply is a picture, so status and content type are
    // checked instead of a JSON body.
    const qr = await client.call('paymentsCwaQrPut', {
      cookie,
      query: { ...query, include_personal_data: 'true' },
    });
    expect([qr.status, qr.header('content-type')]).toEqual([200, 'image/png']);
    expect((await call('paymentsCwaGet', { cookie, query })).body).toEqual({
      created_previously: true,
      include_personal_data: true,
    });
    // The QR code and the link share one record on the order. This call replaces the consent given
    // with the QR code, as the read below shows.
    const link = await call('paymentsCwaLinkPut', {
      cookie,
      query: { ...query, include_personal_data: 'false' },
    });
    expect((link.body as Wire).link).toMatch(/^https:\/\//);
    expect((await call('paymentsCwaGet', { cookie, query })).body).toMatchObject({
      include_personal_data: false,
    });
  });

  it("refuses the hand-over of a test that is not paid or not the caller's", async () => {
    const cookie = await login();
    // The card is never confirmed, so the order is still pending. The hand-over answers an unpaid
    // order with the same code as one that does not exist.
    const pending = (await order(cookie)).body as Wire;
    const query = { ta_id: String(pending.ta_id), transaction_id: String(pending.transaction_id) };
    expect((await call('paymentsCwaGet', { cookie, query })).body).toMatchObject({
      error_code: ORDER_ERRORS.unknownOrder,
    });
    // Orders are looked up by the logged-in person as well as by their ids, so knowing the ids of
    // someone else's order is not enough.
    const other = await login('testcentre@sandbox.test');
    const paid = { ta_id: '8001', transaction_id: '1' };
    expect((await call('paymentsCwaGet', { cookie: other, query: paid })).status).not.toBe(200);
  });

  it('refuses an order for another account', async () => {
    const cookie = await login();
    // The account is checked before the merchant, the product and the person's registration data,
    // so this refusal does not depend on the rest of the body.
    expect((await order(cookie, { account_number: CENTRE_ACCOUNT })).body).toMatchObject({
      error_code: ORDER_ERRORS.foreignAccount,
    });
  });
});

/** The catalogue texts the codes stand for: what the app shows must be true of the case. */
const CATALOGUE: Record<number, string> = {
  1007300: 'The order could not be found.',
  1007400: 'The order has already been paid.',
  1007500: 'The order could not be cancelled.',
  1007501: 'The order has already been cancelled.',
};

describe('refusals of an order say what is the matter', () => {
  // Leaves a pending order behind and reads the token out of the approval address, the one place
  // where the reply carries it.
  const paypalOrder = async (cookie: string) => {
    const placed = (await order(cookie, { payment_method: 'paypal' })).body as Wire;
    const approve = new URL(String((placed.payment_method_details as Wire).approve_url));
    return {
      ids: { ta_id: String(placed.ta_id), transaction_id: String(placed.transaction_id) },
      token: approve.searchParams.get('token') ?? '',
    };
  };
  const paypalReturn = (cookie: string, query: Record<string, string>) =>
    call('paymentsPaypalResponse', { cookie, query });

  // Each row supplies a function, not a fixed query, because some cases must first place and
  // settle an order with the test's own cookie. An already paid order is recognised before its
  // payment method is looked at, so the card order 8003 gives 1007400 and not 1007300.
  it.each<[string, (cookie: string) => Promise<Record<string, string>>, number]>([
    ['an order nobody placed', async () => ({ ta_id: '999999', transaction_id: '1' }), 1007300],
    [
      'an order paid by card',
      async () => ({ ta_id: '8003', transaction_id: '1', token: 'x', PayerID: 'p' }),
      1007400,
    ],
    [
      'an order already paid',
      async (cookie) => {
        const { ids, token } = await paypalOrder(cookie);
        // This first return pays the order; the test then sends the same query again and expects
        // the refusal.
        await paypalReturn(cookie, { ...ids, token, PayerID: 'p' });
        return { ...ids, token, PayerID: 'p' };
      },
      1007400,
    ],
    [
      'an order cancelled on the approval page',
      async (cookie) => {
        const { ids } = await paypalOrder(cookie);
        // The cancel changes the status from 'pending', so the repeated one finds nothing waiting
        // for this payment and gets 1007300.
        await paypalReturn(cookie, { ...ids, response_type: 'cancel' });
        return { ...ids, response_type: 'cancel' };
      },
      1007300,
    ],
  ])('a PayPal return for %s', async (_case, query, code) => {
    const cookie = await login();
    // The query is awaited before paypalReturn is called, so the row's preparation is complete
    // when the return under test is sent.
    const reply = await paypalReturn(cookie, await query(cookie));
    expect(reply).toMatchObject({ status: 400, body: { error_code: code, error_text: CATALOGUE[code] } });
  });

  it.each([
    ['a made-up token', (token: string) => ({ token: `${token}X`, PayerID: 'p' })],
    ['no payer', (token: string) => ({ token })],
  ])(
    'a PayPal return with %s was not approved: the general error, and the order still waits',
    async (_case, approval) => {
      const cookie = await login();
      const { ids, token } = await paypalOrder(cookie);
      const reply = await paypalReturn(cookie, { ...ids, ...approval(token) });
      // An exact comparison, so that an error_code in the body would fail it: this refusal carries
      // text only.
      expect({ status: reply.status, body: reply.body }).toEqual({
        status: 400,
        body: { error_text: 'PayPal did not approve the payment.' },
      });
      // The list holds numeric ids while ids.ta_id is text. Without the conversion, not.toContain
      // would pass even if the order were listed.
      expect((await paidOrders(cookie)).map((entry) => String(entry.ta_id))).not.toContain(ids.ta_id);
      // The real approval still pays it.
      expect((await paypalReturn(cookie, { ...ids, token, PayerID: 'p' })).status).toBe(200);
    },
  );

  // A cancellation sends its ids in the body, which the lookup prefers to the query. Code 1007500
  // covers two cases: an order that is not paid, and a paid one whose appointment start is not
  // after the current time.
  it.each<[string, (cookie: string) => Promise<Wire>, number]>([
    ['an order nobody placed', async () => ({ ta_id: 999999, transaction_id: 1 }), 1007300],
    ['a test whose appointment has begun', async () => ({ ta_id: 8000, transaction_id: 1 }), 1007500],
    [
      'an order still waiting for its payment',
      async (cookie) => {
        const placed = (await order(cookie)).body as Wire;
        return { ta_id: placed.ta_id, transaction_id: placed.transaction_id };
      },
      1007500,
    ],
  ])('a cancellation of %s', async (_case, body, code) => {
    const cookie = await login();
    const reply = await call('paymentsOrderProductStorno', { cookie, body: await body(cookie) });
    expect(reply).toMatchObject({ status: 400, body: { error_code: code, error_text: CATALOGUE[code] } });
  });
});

describe('the fake card provider acts only for the holder of a payment’s secret', () => {
  const intentOf = async (secret: string) => client.raw(`${FAKE_INTENT_PATH}?client_secret=${secret}`);

  it('gives each payment a secret of its own that its order’s number does not reveal', async () => {
    const cookie = await login();
    const secrets = await Promise.all(
      [1, 2].map(async () => {
        const placed = (await order(cookie)).body as Wire & {
          payment_method_details: { client_secret: string };
        };
        return { taId: String(placed.ta_id), secret: placed.payment_method_details.client_secret };
      }),
    );
    for (const { taId, secret } of secrets) {
      // Each half is 16 random bytes written as 32 hexadecimal digits.
      expect(secret).toMatch(/^pi_[0-9a-f]{32}_secret_[0-9a-f]{32}$/);
      expect(secret).not.toContain(taId);
    }
    expect(secrets[0].secret).not.toBe(secrets[1].secret);
  });

  it('refuses a guessed secret on every page, and the owner’s payment is left as it was', async () => {
    const cookie = await login();
    const placed = (await order(cookie)).body as Wire & { payment_method_details: { client_secret: string } };
    // Has the outer form of a secret but is built from the order number, which the order's reply
    // and the return address both show.
    const guessed = `pi_${String(placed.ta_id)}_secret_sandbox`;

    expect((await intentOf(guessed)).status).toBe(404);
    // An unknown secret and an order that is no longer pending get this same message. The declined
    // card is deliberate: had the guess been accepted, the order would have turned 'declined' and
    // the last check would fail.
    expect(await confirmCard(guessed, '4000 0000 0000 0002')).toEqual({
      error: 'This payment cannot be confirmed.',
    });
    const giropay = await postGiropayForm({ client_secret: guessed, outcome: 'fail' });
    expect(giropay.status).toBe(404);

    // Still waiting for a payment method means neither the card attempt nor the failing giropay
    // form has touched the order.
    const own = (await intentOf(placed.payment_method_details.client_secret)).json();
    expect(own).toMatchObject({ status: 'requires_payment_method' });
  });

  it('sends the bank page back with the order of the secret, whatever order the form names', async () => {
    const cookie = await login();
    const placed = (await order(cookie)).body as Wire & { payment_method_details: { client_secret: string } };
    // The form names order 8003 and transaction 7, while the secret belongs to the order just
    // placed, whose transaction is 1. The return address must carry the latter pair.
    const back = await postGiropayForm({
      client_secret: placed.payment_method_details.client_secret,
      ta_id: '8003',
      transaction_id: '7',
      outcome: 'pay',
    });
    const target = new URL(back.header('location') ?? '', 'http://host');
    expect([target.searchParams.get('ta_id'), target.searchParams.get('transaction_id')]).toEqual([
      String(placed.ta_id),
      '1',
    ]);
  });
});

describe('the confirmation e-mail of a paid order', () => {
  type Mail = { kind: string; subject: string; link?: string };
  // Filters by kind, so other messages to the same address do not disturb the exact comparisons
  // below.
  const confirmations = async (to: string) =>
    ((await client.raw(`/sandbox/mailbox?to=${encodeURIComponent(to)}`)).json() as unknown as Mail[]).filter(
      (mail) => mail.kind === 'order_confirmation',
    );

  it('goes out once the card pays, not for a declined card', async () => {
    const cookie = await login();
    const declined = (await order(cookie)).body as Wire & {
      payment_method_details: { client_secret: string };
    };
    await confirmCard(declined.payment_method_details.client_secret, '4000 0000 0000 0002');
    // Checked before the second order is paid; afterwards a mail for the declined order could only
    // be noticed by the count.
    expect(await confirmations('customer@sandbox.test')).toEqual([]);

    const paid = (await order(cookie)).body as typeof declined;
    await confirmCard(paid.payment_method_details.client_secret, PASSING_CARD);
    // A list of exactly one mail also shows that paying does not send it twice. The amount is
    // written with two decimals, 1290 cents as 12.90.
    expect(await confirmations('customer@sandbox.test')).toEqual([
      expect.objectContaining({
        subject: 'Order confirmation: Antigen rapid test, 12.90 EUR, paid by Card payment',
        link: '/web/dashboard',
      }),
    ]);
  });

  it('goes out for a free order at once', async () => {
    const cookie = await login();
    await order(cookie, { items: [{ quantity: 1, product_id: 201 }] });
    // The pattern ends after the amount and leaves the wording of the payment method open.
    expect(await confirmations('customer@sandbox.test')).toEqual([
      expect.objectContaining({
        subject: expect.stringMatching(/^Order confirmation: Free citizen test, 0\.00 EUR/),
      }),
    ]);
  });

  it('of a test sold at the desk to a joined person goes to the person who owns the login', async () => {
    // The joined person has the customer as owner, and the confirmation follows that link to find
    // its address.
    await call('selfJointPersonCreate', {
      cookie: await login(),
      body: { name: 'Muster', given_name: 'Kim', relationship: 'first_degree_relative' },
    });
    const desk = await login('testcentre@sandbox.test');
    const checkIn = (customer_account: string) =>
      call('merchantLocationCheckin', {
        cookie: desk,
        query: { merchant_account_number: CENTRE_ACCOUNT },
        body: { customer_account, mobile_tag_id: 502 },
      });
    // Checking in by e-mail address gives a choice of persons here, because the login now stands
    // for more than one. The second check-in names Kim's account number and is accepted with 204.
    const choice = (await checkIn('customer@sandbox.test')).body as unknown as Wire[];
    const kim = choice.find((person) => person.given_name === 'Kim');
    expect((await checkIn(String(kim?.account_number))).status).toBe(204);
    const [visit] = (await call('merchantLocationGet', { cookie: desk })).body as unknown as Wire[];
    // Binding a product to the visit yields ref_ta_id, the number of the order to be paid, which
    // is a different field from the visit's own ta_id.
    const [bound] = (
      await call('merchantLocationdataPut', {
        cookie: desk,
        body: { ta_id: visit.ta_id, location_id: visit.location_id, product_id: 202 },
      })
    ).body as unknown as Wire[];
    // Cash marks the order paid without booking a transfer to the merchant, but the confirmation
    // is sent as for the other ways of paying.
    await call('merchantProductOrderPaymentPost', {
      cookie: desk,
      query: { ta_id: String(bound.ref_ta_id), transaction_id: '1', local_payment_method: 'cash' },
    });
    expect(await confirmations('customer@sandbox.test')).toEqual([
      expect.objectContaining({
        subject: 'Order confirmation: Antigen rapid test, 12.90 EUR, paid by Cash at the desk',
      }),
    ]);
  });
});
