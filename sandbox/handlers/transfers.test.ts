/** @jest-environment node */
import type { OperationId } from '@/config/apiOperationIds';

import { setUpSandbox } from '../testSandbox';
import { ibanOf } from './ledger';

// What a bank refuses of a payment: one to the payer's own account, amounts that are not whole
// cents or beyond the cap for one payment, and remittance text beyond SEPA's 140 characters.

const { client } = setUpSandbox();

const CUSTOMER = '0000010010';
const OUTSIDE_IBAN = 'DE02120300000000202051';
type Wire = Record<string, unknown>;

async function send(body: Wire) {
  const reply = await client.call('paymentsCustomerCreditTransferPost', {
    cookie: await client.login('customer@sandbox.test'),
    body,
  });
  return { status: reply.status, body: reply.text ? reply.json() : {} };
}

/**
 * The extra fields are spread last, so a row can add a tip or even replace the creditor account,
 * as the final test does with the number 5.
 */
const transfer = (amount: unknown, extra: Wire = {}) =>
  send({ creditorAccount: OUTSIDE_IBAN, instructedAmount: { amount, currency: 'EUR' }, ...extra });

/**
 * Compares as a snapshot: a debit booked in spite of a refusal would change the balance or the
 * number of bookings.
 */
async function account() {
  const cookie = await client.login('customer@sandbox.test');
  const params = { account_number: CUSTOMER };
  const { balance } = (await client.call('accountAccountNumberBalanceGet', { cookie, params })).json();
  const { statements } = (await client.call('accountAccountNumberActivityGet', { cookie, params })).json();
  return { balance, bookings: (statements as Wire[]).length };
}

describe('a transfer to the payer’s own account', () => {
  // The handler strips whitespace, which covers the grouped IBAN, but leaves letter case alone, so
  // the first row rests on payeeOf ignoring case in e-mail addresses.
  it.each([
    ['her e-mail address, in other letters', 'Customer@Sandbox.test'],
    ['her mobile number', '+4915100000001'],
    ['her account’s IBAN', ibanOf(CUSTOMER)],
    ['the IBAN of her payment code', 'DE89 3704 0044 0532 0130 00'],
  ])('by %s is refused and books nothing', async (_case, creditorAccount) => {
    const before = await account();
    const reply = await send({ creditorAccount, instructedAmount: { amount: '10.00', currency: 'EUR' } });
    expect(reply).toEqual({
      status: 400,
      body: { error_code: 1004202, error_text: 'You cannot send money to yourself.' },
    });
    expect(await account()).toEqual(before);
  });
});

describe('amounts and texts beyond what a bank takes', () => {
  const long = (length: number) => 'x'.repeat(length);

  // The rows fail at different steps. 0.004 is 0.4 of a cent, so it is invalid, while 0 is whole
  // but not positive. With its tip, 999999 + 2 = 1000001 cents exceeds the cap of 1000000, though
  // the amount alone does not. The last row sends 5242880 characters, which must still get the
  // code for the text and not one for the size of the body.
  it.each<[string, unknown, Wire, number]>([
    ['a tenth of a cent as text', '0.001', {}, 1000113],
    ['a fraction of a cent as a number', 0.004, {}, 1000113],
    ['a tip with a fraction of a cent', '1.00', { tip: '0.001' }, 1000113],
    ['an amount that is no number', '1e3', {}, 1000113],
    ['nothing', '0', {}, 1000114],
    ['a cent over the cap, as text', '10000.01', {}, 1010104],
    ['over the cap, as a number', 10000.5, {}, 1010104],
    ['an amount under the cap that its tip takes over it', '9999.99', { tip: '0.02' }, 1010104],
    [
      'a remittance text of 141 characters',
      '1.00',
      { remittanceInformationUnstructured: long(141) },
      1005308,
    ],
    ['5 MiB of remittance text', '1.00', { remittanceInformationUnstructured: long(5 * 2 ** 20) }, 1005308],
  ])('refuses %s and books nothing', async (_case, amount, extra, code) => {
    const before = await account();
    const reply = await transfer(amount, extra);
    expect(reply).toMatchObject({ status: 400, body: { error_code: code } });
    expect(await account()).toEqual(before);
  });

  // Both rows count from a balance of 100, so no payment may carry over from one to the next: 100
  // - 0.29 = 99.71 and 100 - 1.00 = 99.
  it.each<[string, unknown, Wire, number]>([
    ['29 cents as a number', 0.29, {}, 99.71],
    ['a remittance text of 140 characters', '1.00', { remittanceInformationUnstructured: long(140) }, 99],
  ])('books %s to the cent', async (_case, amount, extra, balance) => {
    expect((await transfer(amount, extra)).status).toBe(204);
    expect((await account()).balance).toBe(balance);
  });

  // 10000.00 is 1000000 cents, and amountFault refuses only what is greater than the cap, so the
  // request gets as far as the balance check and its code 1004000.
  it('takes the cap itself as an amount: only the balance is too low for it', async () => {
    expect((await transfer('10000.00')).body).toMatchObject({ error_code: 1004000 });
  });

  // Returns a function because Jest builds the it.each table while collecting tests, before hooks
  // run; the login and the call have to wait until the test itself invokes it.
  const asks = (operationId: OperationId, body: Wire) => async () =>
    client.call(operationId, { cookie: await client.login('customer@sandbox.test'), body });

  it.each<[string, () => ReturnType<typeof client.call>, number]>([
    [
      'a money request of 10^20',
      asks('paymentsRequestMoneyPost', {
        counterpartyAccount: 'merchant@sandbox.test',
        instructedAmount: { amount: 1e20, currency: 'EUR' },
      }),
      1010104,
    ],
    [
      'a money request of 10^20 as text',
      asks('paymentsRequestMoneyPost', {
        counterpartyAccount: 'merchant@sandbox.test',
        instructedAmount: { amount: '100000000000000000000', currency: 'EUR' },
      }),
      1010104,
    ],
    [
      'a money request of a tenth of a cent',
      asks('paymentsRequestMoneyPost', {
        counterpartyAccount: 'merchant@sandbox.test',
        instructedAmount: { amount: '0.001', currency: 'EUR' },
      }),
      1000113,
    ],
    [
      'a money request with a remittance text of 141 characters',
      asks('paymentsRequestMoneyPost', {
        counterpartyAccount: 'merchant@sandbox.test',
        instructedAmount: { amount: '1.00', currency: 'EUR' },
        remittanceInformationUnstructured: long(141),
      }),
      1005308,
    ],
    [
      'a split whose request text has 141 characters',
      asks('paymentsSplitTransaction', {
        ta_id: 1,
        request_reason: long(141),
        counterparties: [{ counterparty_account: 'merchant@sandbox.test' }],
      }),
      1005308,
    ],
  ])('refuses %s', async (_case, request, code) => {
    const reply = await request();
    expect(reply.status).toBe(400);
    expect(reply.json()).toMatchObject({ error_code: code });
    // The merchant is the counterparty in each row, so its own login is used to check that no
    // request was left behind.
    const cookie = await client.login('merchant@sandbox.test');
    expect((await client.call('paymentsRequestMoneyGet', { cookie })).json()).toEqual([]);
  });

  // limitRefusalOf answers with a bank code only if every fault concerns an amount or a remittance
  // text. The numeric creditor account is a fault of another kind, so the general code 400 wins
  // over 1000113.
  it('refuses a request that does not match the documents elsewhere as such', async () => {
    const reply = await transfer('0.001', { creditorAccount: 5 });
    expect(reply.body).toMatchObject({ error_code: 400 });
  });
});
