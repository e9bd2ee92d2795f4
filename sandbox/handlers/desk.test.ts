/** @jest-environment node */
import { setUpSandbox } from '../testSandbox';

/**
 * The tests rely on a fresh state: the same customer is checked in at the same code again and
 * again, which would be refused if an earlier visit were still there.
 */
const { client, call, login } = setUpSandbox();

const CENTRE = '0000010030';
const CUSTOMER = '0000010010';
/**
 * The tag ids of two codes of the test centre. A visit reports the tag it was checked in with as
 * its location_id.
 */
const RECEPTION = 502;
const DOCTOR = 503;

/**
 * Returns the reply unchecked, since several tests are about its refusal.
 */
const checkIn = (cookie: string, customerAccount: string, mobileTagId = RECEPTION) =>
  call('merchantLocationCheckin', {
    cookie,
    query: { merchant_account_number: CENTRE },
    body: { customer_account: customerAccount, mobile_tag_id: mobileTagId },
  });

/**
 * The visits now at the desk of the centre whose cookie is given.
 */
const present = async (cookie: string) =>
  (await call('merchantLocationGet', { cookie })).body as unknown as Record<string, unknown>[];

/**
 * One operation with several uses, chosen by the fields sent beside the visit's ids: transaction
 * binds an order, test_id links a kit, testresult stores a result, and product_id without a
 * transaction sells a new order.
 */
const locationData = (cookie: string, body: Record<string, unknown>) =>
  call('merchantLocationdataPut', { cookie, body });

describe('the desk check-in', () => {
  it.each([
    ['e-mail address', 'Customer@Sandbox.test'],
    ['IBAN, spaced as printed', 'DE89 3704 0044 0532 0130 00'],
    ['account number', CUSTOMER],
  ])('checks the customer in by her %s, once per code', async (_name, key) => {
    const cookie = await login('testcentre@sandbox.test');
    expect((await checkIn(cookie, key)).status).toBe(204);
    const visits = await present(cookie);
    // Whichever key was typed, the visit carries the same account number, so letter case and the
    // spaces of a printed IBAN do not matter.
    expect(visits).toEqual([
      expect.objectContaining({ location_id: RECEPTION, account_number: CUSTOMER, given_name: 'Erika' }),
    ]);
    // The visit still stands at this code, so a repeat is refused and no second visit is made.
    expect((await checkIn(cookie, key)).body).toMatchObject({ error_code: 1015201 });
  });

  // Staff get the same code as an unknown customer, so the desk cannot tell the two apart. Tag 501
  // exists at another merchant and has an error of its own.
  it.each([
    ['an unknown customer', 'nobody@sandbox.test', RECEPTION, 1009600],
    ['staff', 'merchant@sandbox.test', RECEPTION, 1009600],
    ["another merchant's code", 'customer@sandbox.test', 501, 1006710],
  ])('refuses %s', async (_name, key, tag, code) => {
    const cookie = await login('testcentre@sandbox.test');
    expect(await checkIn(cookie, key, tag)).toMatchObject({ status: 400, body: { error_code: code } });
  });

  it('moves the visit from the reception to the doctor, and checks it out', async () => {
    const cookie = await login('testcentre@sandbox.test');
    await checkIn(cookie, 'customer@sandbox.test');
    const [visit] = await present(cookie);
    // A check-in at a different code of the same centre is no repeat: it moves the visit. The
    // ta_id stays the same, so work already tied to the visit is kept.
    expect((await checkIn(cookie, 'customer@sandbox.test', DOCTOR)).status).toBe(204);
    expect(await present(cookie)).toEqual([
      expect.objectContaining({ ta_id: visit.ta_id, location_id: DOCTOR }),
    ]);
    // The check-out names the visit's present location, the doctor, and not the reception where it
    // began.
    const query = { ta_id: String(visit.ta_id), location_id: String(DOCTOR) };
    expect((await call('merchantLocationCheckout', { cookie, query })).status).toBe(204);
    expect(await present(cookie)).toEqual([]);
    // The visit is gone after the first check-out, so the same query now finds none.
    expect((await call('merchantLocationCheckout', { cookie, query })).body).toMatchObject({
      error_code: 1013700,
    });
  });

  it('checks a guest in from the typed data', async () => {
    const cookie = await login('testcentre@sandbox.test');
    // A guest has no account to look up, so the name and e-mail address come from the body and are
    // shown on the visit as typed. Success is 201 here, against 204 for a known customer.
    const reply = await call('merchantUnregisteredCheckin', {
      cookie,
      query: { merchant_account_number: CENTRE },
      body: {
        mobile_tag_id: RECEPTION,
        name: 'Gast',
        given_name: 'Greta',
        email_address: 'greta@example.org',
      },
    });
    expect(reply.status).toBe(201);
    expect(await present(cookie)).toEqual([
      expect.objectContaining({ name: 'Gast', given_name: 'Greta', email_address: 'greta@example.org' }),
    ]);
  });
});

describe("a test centre's work on a visit", () => {
  // Each of these tests needs a visit first; its two ids go into the location data calls to say
  // which visit is meant.
  async function presentCustomer() {
    const cookie = await login('testcentre@sandbox.test');
    await checkIn(cookie, 'customer@sandbox.test');
    const [visit] = await present(cookie);
    return { cookie, ids: { ta_id: visit.ta_id, location_id: visit.location_id } };
  }

  it('binds an order, links its test kit and stores one result with its comment', async () => {
    const { cookie, ids } = await presentCustomer();
    // The filter narrows the centre's orders to those of this customer.
    const orders = (
      await call('merchantProductOrderList', {
        cookie,
        params: { account_number: CENTRE },
        query: { participant_filter: CUSTOMER },
      })
    ).body as unknown as Record<string, unknown>[];
    // The tested orders of earlier days are done; today's two wait, in the order of their slots.
    const open = orders.filter((order) => order.record_state === 'P');
    // The order of the list matters, because the first entry is the one bound below.
    expect(open.map((order) => order.statement_text)).toEqual(['Antigen rapid test', 'Antibody test']);
    const order = open[0];

    // The reply lists the visit with the order's ids as ref_ta_id and ref_transaction_id; its own
    // ta_id is a different number.
    const bound = await locationData(cookie, {
      ...ids,
      transaction: { ta_id: order.ta_id, transaction_id: order.transaction_id },
      product_id: 202,
    });
    expect(bound).toMatchObject({
      status: 200,
      body: [{ account_number: CUSTOMER, ref_ta_id: order.ta_id, ref_transaction_id: order.transaction_id }],
    });
    expect((await locationData(cookie, { ...ids, test_id: '4006381333931' })).status).toBe(200);
    // Read back from the desk's list, so it shows that order, kit and product were stored on the
    // visit and not just echoed in the replies.
    expect(await present(cookie)).toEqual([
      expect.objectContaining({ ref_ta_id: order.ta_id, test_id: '4006381333931', product_id: 202 }),
    ]);

    // The comment speaks of a grey area and a negative value, yet the stored result is positive:
    // the outcome follows the positive flag, not the text.
    const result = {
      positive: true,
      received: '2026-12-28 10:00',
      comment: 'IgM 0.05 GRAY_AREA; IgG 0.02 NEGATIVE',
    };
    expect((await locationData(cookie, { ...ids, testresult: result })).status).toBe(200);
    expect((await present(cookie))[0]).toMatchObject({ test: { result: 'positive' } });
    // A second result is refused even when it equals the first, so a stored result cannot be
    // replaced this way.
    expect((await locationData(cookie, { ...ids, testresult: result })).body).toMatchObject({
      error_code: 1006806,
    });
  });

  it('refuses a test code that another test has, by either way of linking', async () => {
    // Order 8003 gets the code through its visit; order 8004 then asks for the same code through
    // the order call. The refusal shows that both ways check against the same set of codes.
    const { cookie, ids } = await presentCustomer();
    await locationData(cookie, { ...ids, transaction: { ta_id: 8003, transaction_id: 1 } });
    expect((await locationData(cookie, { ...ids, test_id: '4006381333931' })).status).toBe(200);
    const relink = await call('merchantProductOrderTestIdPut', {
      cookie,
      query: { test_id: '4006381333931', ta_id: '8004', transaction_id: '1' },
    });
    expect(relink.body).toMatchObject({ error_code: 1006803 });
    // An order that already has a code may change to one that is free.
    const changed = await call('merchantProductOrderTestIdPut', {
      cookie,
      query: { test_id: '4006381333948', ta_id: '8003', transaction_id: '1' },
    });
    expect(changed.status).toBe(204);
  });

  it('keeps a corrected passport on the order and names desk products', async () => {
    const { cookie, ids } = await presentCustomer();
    // The order is bound before the passport is sent, because the visit shows the passport data of
    // its order: the call names only the order, and the visit list carries the new values.
    await locationData(cookie, { ...ids, transaction: { ta_id: 8003, transaction_id: 1 } });
    const passport = await call('productsPassportPut', {
      cookie,
      query: {
        ta_id: '8003',
        transaction_id: '1',
        passport_number: 'C01X00T47',
        nationality: 'DE',
        merchant_account_number: CENTRE,
      },
    });
    expect(passport.status).toBe(204);
    expect((await present(cookie))[0]).toMatchObject({ passport_number: 'C01X00T47', nationality: 'DE' });
    const config = await call('merchantProductConfigGet', {
      cookie,
      params: { merchant_account_number: CENTRE, product_id: '202' },
    });
    expect(config).toMatchObject({ status: 200, body: { name: expect.any(String) } });
  });

  it("refuses a visit, order or product that is not the centre's", async () => {
    const { cookie, ids } = await presentCustomer();
    // The later ta_id overrides the one from ids. Visit, order and product have separate error
    // codes, so the desk can say which of them was not found.
    expect((await locationData(cookie, { ...ids, ta_id: 1 })).body).toMatchObject({ error_code: 1013700 });
    expect(
      (await locationData(cookie, { ...ids, transaction: { ta_id: 4242, transaction_id: 1 } })).body,
    ).toMatchObject({ error_code: 1006801 });
    expect((await locationData(cookie, { ...ids, product_id: 4242 })).body).toMatchObject({
      error_code: 1006810,
    });
  });
});

describe('the desk after the check-in', () => {
  // The orders in these tests are addressed as transaction 1 of their ta_id.
  const orderQuery = (taId: number) => ({ ta_id: String(taId), transaction_id: '1' });
  // Leaves out the states T and R, so an order that reaches either of them drops off this list.
  const openOrders = async (cookie: string) =>
    (
      (
        await call('merchantProductOrderList', {
          cookie,
          params: { account_number: CENTRE },
          query: { participant_filter: CUSTOMER },
        })
      ).body as unknown as Record<string, unknown>[]
    ).filter((order) => order.record_state !== 'T' && order.record_state !== 'R');

  it('records the identity check and an aborted test on the order, and refuses an unknown one', async () => {
    const cookie = await login('testcentre@sandbox.test');
    expect((await call('merchantProductOrderIdCheckPut', { cookie, query: orderQuery(8003) })).status).toBe(
      204,
    );
    expect((await call('merchantAbortTestPost', { cookie, query: orderQuery(8004) })).status).toBe(204);
    // The exact list checks two things at once: 8003 now carries the identity check, and the
    // aborted 8004 is no longer open.
    expect(await openOrders(cookie)).toEqual([expect.objectContaining({ ta_id: 8003, id_checked: true })]);
    expect((await call('merchantAbortTestPost', { cookie, query: orderQuery(4242) })).body).toMatchObject({
      error_code: 1006801,
    });
  });

  it('sells a test at the desk: the visit gets an order that is listed once paid there', async () => {
    const cookie = await login('testcentre@sandbox.test');
    expect(
      (await call('merchantPaymentMethodsGet', { cookie, params: { merchant_account_number: CENTRE } })).body,
    ).toContain('at_merchant');
    await checkIn(cookie, 'customer@sandbox.test');
    const [visit] = await present(cookie);
    // The body names a product but no transaction, so a new order is made for the visit, and its
    // number comes back as ref_ta_id.
    const sold = await locationData(cookie, {
      ta_id: visit.ta_id,
      location_id: visit.location_id,
      product_id: 203,
      languages: ['de'],
      test_reason: '4b',
    });
    const [entry] = sold.body as unknown as Record<string, number>[];
    expect(entry.ref_ta_id).toEqual(expect.any(Number));
    const payment = (method: string) =>
      call('merchantProductOrderPaymentPost', {
        cookie,
        query: { ...orderQuery(entry.ref_ta_id), local_payment_method: method },
      });
    // Before payment the new order exists but is not listed; the two seeded ones are.
    expect((await openOrders(cookie)).map((order) => order.ta_id)).toEqual([8003, 8004]);
    // An unknown payment method is refused without using up the order, as the cash payment that
    // follows still goes through. Paying a second time then gets a different code.
    expect((await payment('voucher')).body).toMatchObject({ error_code: 1006820 });
    expect((await payment('cash')).status).toBe(204);
    expect((await payment('cash')).body).toMatchObject({ error_code: 1006821 });
    expect(await openOrders(cookie)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ ta_id: entry.ref_ta_id, statement_text: 'PCR test' }),
      ]),
    );
  });

  it('a sale made again replaces the one still waiting for its payment', async () => {
    const cookie = await login('testcentre@sandbox.test');
    await checkIn(cookie, 'customer@sandbox.test');
    const [visit] = await present(cookie);
    // Sells the same product on the same visit; only the languages differ between the two calls.
    const sell = async (languages: string[]) => {
      const sold = await locationData(cookie, {
        ta_id: visit.ta_id,
        location_id: visit.location_id,
        product_id: 203,
        languages,
        test_reason: '4b',
      });
      return (sold.body as unknown as Record<string, number>[])[0].ref_ta_id;
    };
    const pay = (taId: number) =>
      call('merchantProductOrderPaymentPost', {
        cookie,
        query: { ...orderQuery(taId), local_payment_method: 'cash' },
      });
    const first = await sell(['de']);
    const second = await sell(['en']);
    expect(second).not.toBe(first);
    // The replaced order gets the same answer as one already paid: nothing is waiting for payment
    // under that number. This keeps one sale from being paid twice.
    expect((await pay(first)).body).toMatchObject({ error_code: 1006821 });
    expect((await pay(second)).status).toBe(204);
  });

  it('offers the legal reasons of a test, one of them preselected', async () => {
    const cookie = await login('testcentre@sandbox.test');
    const reasons = (await call('productTestReasonsGet', { cookie })).body as unknown as Record<
      string,
      unknown
    >[];
    expect(reasons.map((reason) => reason.paragraph)).toEqual(expect.arrayContaining(['-', '4b']));
    // Exactly one default, so a form can preselect it without choosing between several.
    expect(reasons.filter((reason) => reason.is_default)).toHaveLength(1);
  });

  it("shows the customer's picture to a desk she has visited, and to nobody else", async () => {
    // The e-mail address is part of the path, so its @ is encoded.
    const picture = (cookie: string, email = 'customer@sandbox.test') =>
      client.raw(`/merchant/account/image/${encodeURIComponent(email)}`, { headers: { cookie } });
    // No check-in is made here, so the visit that lets this centre see the picture is part of the
    // seeded data.
    const centre = await login('testcentre@sandbox.test');
    const shown = await picture(centre);
    expect(shown.status).toBe(200);
    expect(shown.header('content-type')).toBe('image/png');
    // Refusals are 404 throughout, even without a login, so the answer does not reveal whether a
    // picture exists. The customer herself gets none through this desk route either.
    expect((await picture(centre, 'merchant@sandbox.test')).status).toBe(404);
    expect((await picture(await login('customer@sandbox.test'))).status).toBe(404);
    expect((await picture('')).status).toBe(404);
  });
});

describe('the day of appointments', () => {
  // Built from local date parts, because toISOString would give the UTC day, which can differ near
  // midnight. setDate carries over month ends: two days after the 30th of a month with 31 days is
  // the 1st.
  const day = (offset: number) => {
    const at = new Date();
    at.setDate(at.getDate() + offset);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  };

  it('lists the paid orders with a slot on the asked day, keyed as the booking back end writes them', async () => {
    const cookie = await login('testcentre@sandbox.test');
    // The two orders of today come in the order of their slots, with the order's ta_id as ID. The
    // list is compared whole, so an order of another day would fail it.
    const today = await call('eterminAppointmentGet', { cookie, query: { start: day(0), end: day(1) } });
    expect(today.body).toEqual([
      expect.objectContaining({
        ID: 8003,
        FirstName: 'Erika',
        LastName: 'Muster',
        ServicesText: 'Antigen rapid test',
      }),
      expect.objectContaining({ ID: 8004, ServicesText: 'Antibody test' }),
    ]);
    // The range starts tomorrow, so today's two orders must not show up in it.
    const later = await call('eterminAppointmentGet', { cookie, query: { start: day(1), end: day(3) } });
    expect(later.body).toEqual([]);
  });
});
