/** @jest-environment node */
import type * as FakeFiles from '@/platform/files/fake';
import { FETCH_BENEFICIARY_SUCCESS, getBeneficiaryList } from '@/store/beneficiary';
import { sandboxStore } from '@/test/sandboxStore';
import { loggedIn } from '@/test/store';

import * as T from './actionTypes';
import { fetAccountsBalance, fetchAccountsHistory } from './actions';
import { downloadStatement, sendMoney } from './money';
import { getFormError, getMainAccount, getMainAccountHistory } from './selectors';
import { ibanOf } from '../../../sandbox/handlers/ledger';
import { createState } from '../../../sandbox/state';

// Jest lifts this call above the imports, so the factory loads the fake itself; the import at the
// top brings in nothing but its type.
jest.mock('@/platform/files', () =>
  jest.requireActual<typeof FakeFiles>('@/platform/files/fake').createFakeFiles(),
);
/**
 * The same fake that the code under test receives, which lets the tests plant refusals and look at
 * what was written and opened.
 */
const files = jest.requireMock<ReturnType<typeof FakeFiles.createFakeFiles>>('@/platform/files');

const app = sandboxStore();
/**
 * Built just to look up the merchant's account number. It is not the state the tests run against,
 * so the IBAN fits only as long as seeding gives the same number every time.
 */
const seeded = createState().persons.find((person) => person.primaryEmailAddress === 'merchant@sandbox.test');
const MERCHANT_IBAN = ibanOf(seeded?.accountNumber ?? '');

beforeAll(() => app.setUp());
afterAll(() => app.tearDown());
beforeEach(async () => {
  jest.clearAllMocks();
  files.reset();
  await app.logIn('customer@sandbox.test');
});

/**
 * Fetches the balance anew instead of relying on the refresh that sendMoney leaves running. It
 * reads the main account whatever number is passed, so it is meaningful for that account alone.
 */
async function balanceOf(accountNumber: string) {
  await app.dispatch(fetAccountsBalance([accountNumber]));
  return getMainAccount(app.getState()).balance;
}

describe('sendMoney against the sandbox', () => {
  it('books both sides: the debit in the payer history, the credit with the payee', async () => {
    // sendMoney does not wait for the history it fetches, so the test listens for its arrival from
    // before the dispatch.
    const history = app.actionSeen(T.FETCH_HISTORY_SUCCESS);
    const result = await app.dispatch(
      sendMoney({
        amount: '12,5',
        creditorAccount: MERCHANT_IBAN.replace(/(.{4})/g, '$1 '),
        creditorName: 'Sandbox Merchant',
        remittanceInformationUnstructured: 'Lunch',
      }),
    );
    // The comma has become a point and the IBAN, typed in groups of four, is whole again. No tip
    // and no favourite were given, so the body has no such fields.
    expect(result).toEqual({
      success: true,
      payload: {
        body: {
          saveNewFavorite: false,
          creditorAccount: MERCHANT_IBAN,
          debtorAccount: getMainAccount(app.getState()).accountNumber,
          instructedAmount: { amount: '12.5', currency: 'EUR' },
          creditorName: 'Sandbox Merchant',
          remittanceInformationUnstructured: 'Lunch',
        },
        result: undefined,
      },
    });
    await history;
    expect(getMainAccountHistory(app.getState()).statements).toEqual([
      expect.objectContaining({ amount: 12.5, dc: 'D', statementText: 'Lunch', amountPrefix: '-' }),
    ]);
    // 100 at the start less 12.5 leaves 87.5.
    expect(await balanceOf(getMainAccount(app.getState()).accountNumber ?? '')).toBe(87.5);

    // The booking has to outlive the change of person, otherwise the merchant would have no credit
    // to show.
    await app.logIn('merchant@sandbox.test', { keepSandbox: true });
    await app.dispatch(fetchAccountsHistory());
    expect(getMainAccountHistory(app.getState()).statements).toEqual([
      expect.objectContaining({ amount: 12.5, dc: 'C', statementText: 'Lunch' }),
    ]);
  });

  it('saves the payee when asked and fetches the favourites again', async () => {
    // No stored favourite is chosen here, so saveNewFavorite alone must set off this fetch.
    const favourites = app.actionSeen(FETCH_BENEFICIARY_SUCCESS);
    await app.dispatch(
      sendMoney({ amount: '2', creditorAccount: MERCHANT_IBAN, creditorName: 'Shop', saveNewFavorite: true }),
    );
    await favourites;
    expect(getBeneficiaryList(app.getState())).toEqual([
      expect.objectContaining({ creditorAccount: MERCHANT_IBAN, creditorName: 'Shop' }),
    ]);
  });

  it('books only the debit for a valid IBAN of another bank', async () => {
    const elsewhere = 'DE02120300000000202051';
    await app.dispatch(sendMoney({ amount: '5', creditorAccount: elsewhere, creditorName: 'Elsewhere' }));
    // Awaited here because the fetch that sendMoney starts may not have finished.
    await app.dispatch(fetchAccountsHistory());
    expect(getMainAccountHistory(app.getState()).statements).toEqual([
      expect.objectContaining({
        amount: 5,
        dc: 'D',
        counterpartyAccount: elsewhere,
        counterpartyName: 'Elsewhere',
      }),
    ]);
  });

  it('adds the tip to the booking and finds the payee by e-mail', async () => {
    // Amount and tip travel as two fields and are added up on the other side: 20 and 3.00 are
    // booked as 23. The e-mail address takes the place of an IBAN in the same field.
    await app.dispatch(sendMoney({ amount: '20', tip: '3.00', creditorAccount: 'merchant@sandbox.test' }));
    await app.dispatch(fetchAccountsHistory());
    expect(getMainAccountHistory(app.getState()).statements).toEqual([
      expect.objectContaining({ amount: 23, dc: 'D' }),
    ]);
  });

  // sendMoney checks only that payee and amount are given, so all four are sent and refused by the
  // reply. '100,01' is one cent over the balance of 100, and '0' counts as given.
  it.each([
    ['an invalid IBAN', { amount: '1', creditorAccount: 'DE00 3704 0044 0000 0000 20' }, 1005306],
    ['an e-mail address nobody has', { amount: '1', creditorAccount: 'nobody@sandbox.test' }, 1004200],
    ['more than the balance', { amount: '100,01', creditorAccount: MERCHANT_IBAN }, 1004000],
    ['an amount of 0', { amount: '0', creditorAccount: MERCHANT_IBAN }, 1000114],
  ])('is refused for %s, the code in the form and nothing booked', async (_case, fields, errorCode) => {
    const result = await app.dispatch<Promise<{ success: boolean }>>(sendMoney(fields));
    expect(result.success).toBe(false);
    expect(getFormError(app.getState(), 'sendMoney')).toEqual(expect.objectContaining({ errorCode }));
    // Reads the history again after the refusal, since an error in the form alone would not prove
    // that nothing was booked.
    await app.dispatch(fetchAccountsHistory());
    expect(getMainAccountHistory(app.getState()).statements).toEqual([]);
  });

  it('fails before sending without an amount or a payee', async () => {
    for (const fields of [{ creditorAccount: MERCHANT_IBAN }, { amount: '5' }]) {
      // Emptied in each round, so that a URL of the first round cannot count in the second.
      app.client.sentUrls.length = 0;
      const result = await app.dispatch<Promise<{ success: boolean }>>(sendMoney(fields));
      expect(result.success).toBe(false);
      // The main account is prepared before the fields are checked and may cause requests of its
      // own, so only the transfer is ruled out and not every request.
      expect(app.client.sentUrls.filter((url) => url.includes('credit_transfer'))).toEqual([]);
    }
    expect(app.actions.map((action) => action.type)).toContain(T.SEND_MONEY_ERROR);
  });

  it('is refused unsent without the permission', async () => {
    // Logs in with an empty list of permissions.
    app.store.dispatch(loggedIn([]));
    app.client.sentUrls.length = 0;
    // A missing permission rejects, with undefined, where a refused payment resolves with success
    // false. The step never starts, so the log of URLs below stays entirely empty.
    await expect(
      app.dispatch(sendMoney({ amount: '1', creditorAccount: MERCHANT_IBAN })),
    ).rejects.toBeUndefined();
    expect(app.client.sentUrls).toEqual([]);
  });
});

describe('downloadStatement against the sandbox', () => {
  const mainAccount = () => getMainAccount(app.getState()).accountNumber ?? '';

  it('writes the bookings of the window as CSV and opens it in a viewer', async () => {
    // The message starts with '=', which a spreadsheet would take for a formula.
    await app.dispatch(
      sendMoney({ amount: '7', creditorAccount: MERCHANT_IBAN, remittanceInformationUnstructured: '=1+1' }),
    );
    const result = await app.dispatch<Promise<{ success: boolean; payload?: string }>>(
      downloadStatement(mainAccount()),
    );
    // Takes the first document written, as a pair of file name and content.
    const [[name, written]] = [...files.device.documents];
    expect(name).toBe('statement.csv');
    expect(written).toEqual({ data: expect.any(String), encoding: 'utf8' });
    // Narrows the type: not every kind of document has a data field.
    const csv = 'data' in written ? written.data : '';
    const [header, row, ...rest] = csv.split('\n');
    expect(header).toBe('Transaction ID,Date,Amount,currency,Transaction type,Message');
    // The message '=1+1' comes out quoted and with an apostrophe in front, so a spreadsheet shows
    // it as text instead of computing 2.
    expect(row).toMatch(/^\d+,\d{4}-\d{2}-\d{2},7,EUR,[^,]*,"'=1\+1"$/);
    // One booking gives one row, and no line break follows it, as that would leave an empty string
    // here.
    expect(rest).toEqual([]);
    expect(files.device.opened).toEqual(['file:///docs/statement.csv']);
    // The payload holds the whole file as a data URL, besides the copy written to the device.
    expect(result).toEqual({
      success: true,
      payload: `data:text/csv;charset=utf-8,${encodeURIComponent(csv)}`,
    });
  });

  it('fails when the file cannot be written', async () => {
    // Makes the fake refuse the write; downloadStatement awaits it, so the error turns the whole
    // operation into a failure.
    files.device.refusals.write = new Error('disk full');
    const result = await app.dispatch<Promise<{ success: boolean }>>(downloadStatement(mainAccount()));
    expect(result.success).toBe(false);
    expect(app.actions.map((action) => action.type)).toContain(T.DOWNLOAD_STATEMENT_ERROR);
  });
});
