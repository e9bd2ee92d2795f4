/** @jest-environment node */
import type { OperationId } from '@/config/apiOperationIds';

import type { CallOptions } from '../testClient';
import { setUpSandbox } from '../testSandbox';
import { PASSING_CARD } from './orders';

// A ledger keeps every cent: whatever the sandbox books, the balances of all accounts, the
// clearing account for the world outside included, add up to the same sum before and after.

const { client, login, confirmCard, postGiropayForm } = setUpSandbox();

/**
 * The accounts that the three logins of this test own. The ledger is keyed by these numbers, so
 * they double as keys of the expected changes.
 */
const CUSTOMER = '0000010010';
const MERCHANT = '0000010020';
const CENTRE = '0000010030';
const OUTSIDE_IBAN = 'DE02120300000000202051';
/** The key of an account opened by the step, whose number the test does not know beforehand. */
const OPENED = 'opened';

type Wire = Record<string, unknown>;

/**
 * Fails the test as soon as a status is 300 or above. Without that, a refused call would leave the
 * balances untouched and pass in the cases that expect no change. A reply without a body becomes
 * an empty object, as there is nothing to parse.
 */
async function call(operationId: OperationId, options: CallOptions = {}) {
  const reply = await client.call(operationId, options);
  expect(reply.status).toBeLessThan(300);
  return (reply.text ? reply.json() : {}) as Wire;
}

/**
 * Each use logs in afresh and yields the cookie for one request.
 */
const customer = () => login('customer@sandbox.test');
const centre = () => login('testcentre@sandbox.test');

/**
 * Amounts are whole cents, so sums and differences compare exactly. The clearing account stands
 * beside the numbered accounts, not among them.
 */
interface Ledger {
  accounts: Record<string, number>;
  clearing: number;
}

const ledger = async () => (await client.raw('/sandbox/ledger')).json() as unknown as Ledger;
/**
 * Starts from the clearing balance, so it is part of the total: a transfer of 5.25 to another bank
 * gives -525 + 525 = 0.
 */
const sum = ({ accounts, clearing }: Ledger) =>
  Object.values(accounts).reduce((total, cents) => total + cents, clearing);

/**
 * Amounts go out as decimal euros and show up in the ledger as cents: '10.00' moves 1000. Fields
 * in extra are spread last, so they add to the body or replace what stands before them.
 */
const transfer = async (creditorAccount: string, amount: string, extra: Wire = {}) =>
  call('paymentsCustomerCreditTransferPost', {
    cookie: await customer(),
    body: { creditorAccount, instructedAmount: { amount, currency: 'EUR' }, ...extra },
  });

/**
 * Product 202 costs 12.90, hence the 1290 cents in the cases below; product 201 is the free one.
 */
const orderTest = async (payment_method: string, product_id = 202) =>
  call('paymentsOrderProduct', {
    cookie: await customer(),
    body: {
      account_number: CUSTOMER,
      merchant_account_number: CENTRE,
      items: [{ quantity: 1, product_id }],
      payment_method,
    },
  });

/**
 * Card and giropay payments both need this secret to find the order they pay, so the order has to
 * be placed first.
 */
const secretOf = (placed: Wire) => String((placed.payment_method_details as Wire).client_secret);

/** The test centre sells a test to the checked-in customer and takes the money at the desk. */
async function deskSale(local_payment_method: string) {
  // One cookie serves the whole sale, which runs in a fixed order: check in, read the visit, bind
  // the product to it, pay the order that the binding made.
  const cookie = await centre();
  await call('merchantLocationCheckin', {
    cookie,
    query: { merchant_account_number: CENTRE },
    body: { customer_account: 'customer@sandbox.test', mobile_tag_id: 502 },
  });
  // The reply is a list, so this goes through the client and not through call, whose result is
  // typed as a single object.
  const [visit] = (await client.call('merchantLocationGet', { cookie })).json() as unknown as Wire[];
  // No order is named here, only a product, so the centre sells a new one; its number comes back
  // as ref_ta_id and is what the payment must name.
  const [bound] = (
    await client.call('merchantLocationdataPut', {
      cookie,
      body: { ta_id: visit.ta_id, location_id: visit.location_id, product_id: 202 },
    })
  ).json() as unknown as Wire[];
  // The method decides whether money moves in the ledger: credit_card credits the centre from the
  // clearing account, cash changes no balance.
  await call('merchantProductOrderPaymentPost', {
    cookie,
    query: { ta_id: String(bound.ref_ta_id), transaction_id: '1', local_payment_method },
  });
}

/** A take-over goes as the app sends it: multipart, with the request as a JSON part. */
async function takeOver() {
  // The header and the body must carry the same boundary, or the parts cannot be told apart.
  const boundary = 'sandbox-boundary';
  const part = JSON.stringify({
    debtorAccount: 'merchant@sandbox.test',
    instructedAmount: { amount: '12.50', currency: 'EUR' },
    remittanceInformationUnstructured: 'Your turn',
  });
  // Multipart needs CRLF line ends, an empty line between the part's headers and its content, and
  // two more dashes on the closing boundary. The last empty string gives the final line end.
  const reply = await client.raw('/core/payments/take_over_debit', {
    method: 'POST',
    headers: { cookie: await customer(), 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: [
      `--${boundary}`,
      'Content-Disposition: form-data; name="takeover_request"',
      'Content-Type: application/json',
      '',
      part,
      `--${boundary}--`,
      '',
    ].join('\r\n'),
  });
  // The raw request bypasses the status check in call, so it is made here.
  expect(reply.status).toBe(204);
}

const nothingFirst = () => Promise.resolve();

// Each case: what the step does, how the balances change, and what is set up before it.
it.each<[string, () => Promise<unknown>, Record<string, number>, () => Promise<unknown>]>([
  [
    'a transfer to another customer of the bank',
    () => transfer('merchant@sandbox.test', '10.00'),
    { [CUSTOMER]: -1000, [MERCHANT]: 1000 },
    nothingFirst,
  ],
  [
    'a transfer to another bank',
    () => transfer(OUTSIDE_IBAN, '5.25'),
    { [CUSTOMER]: -525, clearing: 525 },
    nothingFirst,
  ],
  [
    'a money request paid with a tip',
    async () => {
      // Asking for the money is part of the step, because the payment needs the two ids from this
      // reply. The ask itself moves nothing: the expected 500 cents are the 400 asked for and the
      // tip of 100.
      const request = (
        await client.raw('/sandbox/money-requests', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            from: 'merchant@sandbox.test',
            to: 'customer@sandbox.test',
            amount: '4.00',
          }),
        })
      ).json();
      await transfer('merchant@sandbox.test', '4.00', {
        tip: '1.00',
        request_money: { ta_id: request.taId, request_money_id: request.requestMoneyId },
      });
    },
    { [CUSTOMER]: -500, [MERCHANT]: 500 },
    nothingFirst,
  ],
  [
    'a split of a booking, which only asks',
    async () =>
      call('paymentsSplitTransaction', {
        cookie: await customer(),
        body: {
          ta_id: (await ledgerBookings())[0].ta_id,
          counterparties: [{ counterparty_account: 'merchant@sandbox.test' }],
        },
      }),
    {},
    () => transfer(OUTSIDE_IBAN, '30.00'),
  ],
  ['a take-over, which only asks', takeOver, {}, nothingFirst],
  [
    'an order paid by card',
    async () => confirmCard(secretOf(await orderTest('stripe')), PASSING_CARD),
    { [CENTRE]: 1290, clearing: -1290 },
    nothingFirst,
  ],
  [
    'an order paid by giropay',
    async () => postGiropayForm({ client_secret: secretOf(await orderTest('stripe')), outcome: 'pay' }),
    { [CENTRE]: 1290, clearing: -1290 },
    nothingFirst,
  ],
  [
    'an order paid by PayPal',
    async () => {
      // Placing the order yields an approval address; the money is booked once the return from
      // PayPal is reported with the token from that address.
      const placed = await orderTest('paypal');
      const approve = new URL(String((placed.payment_method_details as Wire).approve_url));
      await call('paymentsPaypalResponse', {
        cookie: await customer(),
        query: {
          ta_id: String(placed.ta_id),
          transaction_id: String(placed.transaction_id),
          token: approve.searchParams.get('token') ?? '',
          PayerID: 'SANDBOXPAYER',
        },
      });
    },
    { [CENTRE]: 1290, clearing: -1290 },
    nothingFirst,
  ],
  ['a free order', () => orderTest('stripe', 201), {}, nothingFirst],
  [
    'a desk sale paid by card',
    () => deskSale('credit_card'),
    { [CENTRE]: 1290, clearing: -1290 },
    nothingFirst,
  ],
  ['a desk sale paid in cash, which stays in the till', () => deskSale('cash'), {}, nothingFirst],
  [
    'a new customer’s starting money',
    async () =>
      call('selfJointPersonCreate', {
        cookie: await customer(),
        body: { name: 'Muster', given_name: 'Kim', relationship: 'first_degree_relative' },
      }),
    { [OPENED]: 10_000, clearing: -10_000 },
    nothingFirst,
  ],
])('%s keeps the sum of all balances', async (_case, step, expected, before) => {
  // Runs ahead of the first snapshot, so its own bookings stay out of the comparison: the 30.00
  // sent before the split does not appear among the changes.
  await before();
  const start = await ledger();
  // Checked before the step too, so a sum that is already off is not blamed on the step.
  expect(sum(start)).toBe(0);

  await step();

  const end = await ledger();
  expect(sum(end)).toBe(0);
  const changes: Record<string, number> = {};
  for (const [account, cents] of Object.entries(end.accounts)) {
    // An account missing at the start counts as 0, so a new account's whole balance is its change:
    // 10000 - 0 = 10000.
    const delta = cents - (start.accounts[account] ?? 0);
    const key = account in start.accounts ? account : OPENED;
    // Unchanged accounts are left out so that an empty expectation means no movement. An opened
    // account is listed even with a change of 0, so a step that opens one unexpectedly fails.
    if (delta !== 0 || key === OPENED) changes[key] = delta;
  }
  // Added only when it moved, since toEqual would otherwise see a clearing of 0 that the case does
  // not expect.
  if (end.clearing !== start.clearing) changes.clearing = end.clearing - start.clearing;
  expect(changes).toEqual(expected);
});

/**
 * Keeps the debits, because the account also holds its opening credit and the split is meant for
 * money spent. With one transfer made before, the first entry is that transfer.
 */
async function ledgerBookings() {
  const statements = (
    await client.call('accountAccountNumberActivityGet', {
      cookie: await customer(),
      params: { account_number: CUSTOMER },
    })
  ).json().statements as Wire[];
  return statements.filter((statement) => statement.dc === 'D');
}

it('books a customer’s starting money as a credit from the clearing account', async () => {
  const cookie = await customer();
  const { statements } = (
    await client.call('accountAccountNumberActivityGet', { cookie, params: { account_number: CUSTOMER } })
  ).json() as { statements: Wire[] };
  // The exact list shows that the opening credit is the account's sole booking at the start.
  // Statements give euros, unlike the ledger's cents.
  expect(statements).toEqual([
    expect.objectContaining({ amount: 100, dc: 'C', statement_text: 'Opening balance' }),
  ]);
  const balance = (
    await client.call('accountAccountNumberBalanceGet', { cookie, params: { account_number: CUSTOMER } })
  ).json();
  expect(balance).toMatchObject({ balance: 100 });
});
