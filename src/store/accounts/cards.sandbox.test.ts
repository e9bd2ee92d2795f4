/** @jest-environment node */
import { sandboxStore } from '@/test/sandboxStore';

import * as T from './actionTypes';
import {
  createExternalAccount,
  deleteExternalAccount,
  editExternalAccount,
  fetchExternalAccountAmountRequest,
  fetchExternalAccounts,
  getAccountCardAgreements,
  getAccountsValidCardProviderRequest,
  setAccountNumberCardAgreement,
} from './cards';
import {
  getCardAgreements,
  getExternalAccountAmounts,
  getExternalAccounts,
  getFormError,
  getMainAccountNumber,
  getUploadMoneyLoadingState,
  getValidCardProviders,
} from './selectors';

/**
 * One store serves the whole file, so what a test starts without comes from the login in
 * beforeEach: the second test expects an empty list although the first has just registered a card.
 */
const app = sandboxStore();

beforeAll(() => app.setUp());
afterAll(() => app.tearDown());
beforeEach(() => app.logIn('customer@sandbox.test'));

type Result<P = unknown> = Promise<{ success: boolean; payload?: P; error?: unknown }>;

/**
 * By the usual mod 10 rule these digits add up to 80, the eight 4s doubled to 8 and the eight 2s
 * counted once. The refused number below ends in 1 and adds up to 79.
 */
const card = {
  cardType: 'VISA',
  cardHolder: 'Erika Muster',
  cardNumber: '4242 4242 4242 4242',
  mm: '07',
  yy: '25',
  cvv: '123',
};
/**
 * A function, because the number is known only once a login has filled the store, while the table
 * rows further down are built before any hook has run.
 */
const account = () => getMainAccountNumber(app.getState()) ?? '';

describe('cards of other banks', () => {
  it('registers a card without spaces, shows only its last digits, and lists it', async () => {
    // Asked for before the dispatch, since saveCard starts the list fetch without awaiting it; the
    // result of the dispatch says nothing about whether the new list has arrived.
    const refreshed = app.actionSeen(T.EXTERNAL_ACCOUNT_GET_SUCCESS);
    const result = await app.dispatch<Result>(createExternalAccount(card));
    // The body here is the one cut down by shownCard: '4242 4242 4242 4242' loses its spaces for
    // the request and is reduced to '4242' for the result.
    expect(result).toEqual({
      success: true,
      payload: {
        body: { card_brand: 'VISA', name: 'Erika Muster', card_number: '4242', expiry: '07/25' },
        result: undefined,
      },
    });
    await refreshed;
    // These rows come from the list fetched again, not from the form, which is why the id is there
    // and the keys and the mask differ from the result above.
    expect(getExternalAccounts(app.getState())).toEqual([
      {
        externalAccountId: expect.any(Number),
        cardBrand: 'VISA',
        name: 'Erika Muster',
        cardNumber: '**** **** **** 4242',
        expiry: '07/25',
      },
    ]);
    // The security code and the full number reach no action.
    expect(JSON.stringify(app.actions)).not.toMatch(/4242424242424242|"123"|security/);
  });

  it('lists no cards as an empty list when the reply has no body', async () => {
    // listOrEmpty makes the [] here, so a caller gets a list even when the reply is undefined.
    const result = await app.dispatch<Result>(fetchExternalAccounts());
    expect(result).toEqual({ success: true, payload: [] });
    expect(getExternalAccounts(app.getState())).toEqual([]);
  });

  it('changes and removes a card, the list fetched again each time', async () => {
    await app.dispatch(createExternalAccount(card));
    // The fetch started by createExternalAccount may still be under way, so the test awaits one of
    // its own before it reads the id.
    await app.dispatch(fetchExternalAccounts());
    const [{ externalAccountId }] = getExternalAccounts(app.getState()) as { externalAccountId: number }[];
    // A change sends the whole card again, not just the name and the year; '07' and '29' are
    // joined to '07/29'.
    await app.dispatch(
      editExternalAccount({ ...card, id: externalAccountId, cardHolder: 'E. Muster', yy: '29' }),
    );
    await app.dispatch(fetchExternalAccounts());
    expect(getExternalAccounts(app.getState())).toEqual([
      expect.objectContaining({ name: 'E. Muster', expiry: '07/29' }),
    ]);

    const refreshed = app.actionSeen(T.EXTERNAL_ACCOUNT_GET_SUCCESS);
    // Empties the log in place, so that app.actions stays the same array and holds only what
    // follows.
    app.actions.length = 0;
    expect((await app.dispatch<Result>(deleteExternalAccount(externalAccountId))).success).toBe(true);
    await refreshed;
    expect(getExternalAccounts(app.getState())).toEqual([]);
  });

  // saveCard has no check of its own and cardBody strips nothing but spaces, so
  // '4242-4242-4242-4242' is sent with its hyphens and both rows fail on the refusal.
  it.each([
    ['a number that fails the check digit', { ...card, cardNumber: '4242 4242 4242 4241' }, 1004701],
    ['letters in the number', { ...card, cardNumber: '4242-4242-4242-4242' }, 1004701],
  ])('refuses %s, the code in the card form', async (_case, fields, errorCode) => {
    const result = await app.dispatch<Result>(createExternalAccount(fields));
    // A refused call resolves with success false instead of rejecting, so callers must look at the
    // result.
    expect(result.success).toBe(false);
    expect(getFormError(app.getState(), 'externalAccount')).toEqual(expect.objectContaining({ errorCode }));
  });

  // No card is registered in this test, so the id 1 belongs to none.
  it.each([
    ['change', () => editExternalAccount({ ...card, id: 1 })],
    ['removal', () => deleteExternalAccount(1)],
  ])('refuses the %s of an unknown card', async (_case, action) => {
    const result = await app.dispatch<Result>(action());
    expect(result.error).toEqual(expect.objectContaining({ errorCode: 1001400 }));
  });

  it('fetches the amounts a card may load, busy while it runs', async () => {
    await app.dispatch(createExternalAccount(card));
    await app.dispatch(fetchExternalAccounts());
    const [{ externalAccountId }] = getExternalAccounts(app.getState()) as { externalAccountId: number }[];
    const busy: (boolean | undefined)[] = [];
    // Samples the flag at every store change, because reading it after the await would show only
    // the final false and miss that it was ever true.
    const stop = app.store.subscribe(() => busy.push(getUploadMoneyLoadingState(app.getState())));
    await app.dispatch(fetchExternalAccountAmountRequest(externalAccountId, account()));
    stop();
    expect(busy[0]).toBe(true);
    expect(getUploadMoneyLoadingState(app.getState())).toBe(false);
    expect(getExternalAccountAmounts(app.getState())).toEqual(
      [10, 20, 50].map((amount) => ({ amount, currency: 'EUR' })),
    );
  });
});

describe('debit cards of the account', () => {
  it('lists the providers, applies for a card and lists the agreement', async () => {
    await app.dispatch(getAccountsValidCardProviderRequest(account()));
    // The ids matter further down: 2 is applied for in this test, and 9 serves as a provider that
    // is not on the list.
    expect(getValidCardProviders(app.getState())).toEqual([
      { cardProviderId: 1, name: 'Mastercard Debit' },
      { cardProviderId: 2, name: 'Visa Debit' },
    ]);
    const applied = await app.dispatch<Result>(
      setAccountNumberCardAgreement({
        accountNumber: account(),
        cardProviderId: 2,
        nameOnCard: 'ERIKA MUSTER',
      }),
    );
    expect(applied).toEqual({ success: true, payload: expect.objectContaining({ state: 'ordered' }) });
    await app.dispatch(getAccountCardAgreements(account()));
    // The application carries no card number, so just the shape of the mask is checked: something
    // like '**** **** **** 1234' matches.
    expect(getCardAgreements(app.getState())).toEqual([
      expect.objectContaining({
        cardProviderId: 2,
        state: 'ordered',
        maskedPan: expect.stringMatching(/^\*{4} .* \d{4}$/),
      }),
    ]);
  });

  it.each([
    [
      'the application',
      () => setAccountNumberCardAgreement({ accountNumber: account(), cardProviderId: 1 }),
      'accountAccountNumberCardAgreementPost',
      T.APPLY_FOR_DEBIT_CARD_POST_SUCCESS,
    ],
    [
      'the agreements',
      () => getAccountCardAgreements(account()),
      'accountAccountNumberCardAgreementGet',
      T.CARD_AGREEMENT_STATUS_GET_SUCCESS,
    ],
  ])(
    'passes a step-up refusal of %s as success with its login state',
    async (_case, action, operationId, success) => {
      // Makes the one named operation answer with a refusal that carries a login state. Both
      // operations set rescueLoginState, without which this would end as a failure like the one in
      // the last test.
      await app.testRoute('/sandbox/faults', {
        operationId,
        kind: 'error',
        errorCode: 2000400,
        idpState: 'step-up-1',
      });
      const result = await app.dispatch<Result>(action());
      expect(result).toEqual({ success: true, payload: expect.objectContaining({ idpState: 'step-up-1' }) });
      expect(app.actions.map((entry) => entry.type)).toContain(success);
      // The payload is a login state here and not a list, so the success action must leave the
      // stored agreements empty.
      expect(getCardAgreements(app.getState())).toEqual([]);
    },
  );

  it('puts any other refusal in the application form', async () => {
    const result = await app.dispatch<Result>(
      setAccountNumberCardAgreement({ accountNumber: account(), cardProviderId: 9 }),
    );
    expect(result.success).toBe(false);
    expect(getFormError(app.getState(), 'applyDebitCard')).toEqual(
      expect.objectContaining({ errorCode: 1001400 }),
    );
  });
});
