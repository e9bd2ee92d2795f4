/** @jest-environment node */
import type * as FakeAlert from '@/platform/alert/fake';
import { sandboxStore } from '@/test/sandboxStore';
import { loggedIn } from '@/test/store';

import * as T from './actionTypes';
import { fetchAccountsHistory } from './actions';
import {
  deletePendingMoneyRequests,
  getPendingMoneyRequests,
  requestMoneySend,
  sendMoney,
  splitMoney,
} from './money';
import {
  getFormError,
  getLoadingState,
  getMainAccount,
  getMainAccountHistory,
  getPendingRequestMoneyRequests,
} from './selectors';
import { submitTakeOver } from './takeOver';
import type { MoneyRequest } from './types';
import { ibanOf } from '../../../sandbox/handlers/ledger';
import { createState } from '../../../sandbox/state';

// babel-jest lifts this call above the imports, so the factory cannot use an imported value.
// FakeAlert is therefore a type-only import, and the fake itself is loaded with requireActual
// inside the factory.
jest.mock('@/platform/alert', () =>
  jest.requireActual<typeof FakeAlert>('@/platform/alert/fake').createFakeAlert(0),
);
/**
 * requireMock returns the same module object that the code under test receives, so what that code
 * shows can be read back from alerts.shown.
 */
const alerts = jest.requireMock<ReturnType<typeof FakeAlert.createFakeAlert>>('@/platform/alert').device;

/**
 * One app serves all the tests. Its store, its recorded actions and its list of sent URLs are
 * shared, which is why the login in beforeEach matters.
 */
const app = sandboxStore();
const demo = createState().persons;
/**
 * The account number is looked up in a state built here by createState, not in the one the app
 * talks to. The IBAN expectations below hold only while both give a person the same number.
 */
const ibanOfDemo = (email: string) =>
  ibanOf(demo.find((person) => person.primaryEmailAddress === email)?.accountNumber ?? '');
const MERCHANT_IBAN = ibanOfDemo('merchant@sandbox.test');
const CENTRE_IBAN = ibanOfDemo('testcentre@sandbox.test');

/**
 * Failures normally resolve with success false and an error instead of rejecting, so the tests
 * inspect the result. The missing permission in the last test is the exception: there the promise
 * rejects.
 */
type Result<P = unknown> = Promise<{ success: boolean; payload?: P; error?: { errorCode?: unknown } }>;

beforeAll(() => app.setUp());
afterAll(() => app.tearDown());
// The tests count from zero, for example one statement or one pending request, and the last one
// expects no sent URL at all. They depend on nothing being left over from the test before.
beforeEach(async () => {
  jest.clearAllMocks();
  await app.logIn('customer@sandbox.test');
});

/**
 * Besides returning the list, this fetch puts it in the store through REQUEST_MONEY_GET_SUCCESS.
 * Some tests call it for that effect alone and ignore the result.
 */
const pending = async () => {
  const result = await app.dispatch<Result<MoneyRequest[]>>(getPendingMoneyRequests());
  expect(result.success).toBe(true);
  return result.payload ?? [];
};

/**
 * The match is on the path only, so fetching and declining both count here. The HTTP method is not
 * part of what is compared.
 */
const requestsSent = () => app.client.sentUrls.filter((url) => url.includes('/payments/request_money'));

describe('a cashier request paid and declined', () => {
  it('lists the incoming request with its receipt, pays it with a tip, and it is gone', async () => {
    // ref carries the taId and requestMoneyId of the new request. It serves both as the reference
    // to pay or decline and as the fields to look for in the fetched entry.
    const ref = await app.cashierAsks('20.00', [
      { articleName: 'Coffee', quantity: 2, unit: 'Stk', grossAmount: 8 },
    ]);
    // The line number and the currency were not in the article passed in. They are added on the
    // way, with numbering that starts at 1.
    expect(await pending()).toEqual([
      expect.objectContaining({
        ...ref,
        requestMoneyType: 'C',
        inOut: 'I',
        instructedAmount: { amount: '20.00', currency: 'EUR' },
        counterpartyAccount: MERCHANT_IBAN,
        checkout: {
          lineItems: [
            {
              lineNumber: 1,
              articleName: 'Coffee',
              quantity: 2,
              unit: 'Stk',
              grossAmount: 8,
              currency: 'EUR',
            },
          ],
        },
      }),
    ]);

    // The tip travels beside the instructed amount, which has to stay at the 20.00 that was asked
    // for. A differing amount is refused, as the mismatch test below shows.
    const paid = await app.dispatch<Result>(
      sendMoney({
        creditorAccount: MERCHANT_IBAN,
        instructedAmount: { amount: '20.00', currency: 'EUR' },
        requestMoney: ref,
        tip: '3.00',
      }),
    );
    expect(paid.success).toBe(true);
    await app.dispatch(fetchAccountsHistory());
    // 20.00 plus the tip of 3.00 is booked as one debit of 23, not as two statements.
    expect(getMainAccountHistory(app.getState()).statements).toEqual([
      expect.objectContaining({ amount: 23, dc: 'D', counterpartyAccount: MERCHANT_IBAN }),
    ]);
    expect(await pending()).toEqual([]);

    // Nothing is booked twice: the same request cannot be paid again.
    const again = await app.dispatch<Result>(
      sendMoney({
        creditorAccount: MERCHANT_IBAN,
        instructedAmount: { amount: '20.00', currency: 'EUR' },
        requestMoney: ref,
      }),
    );
    // A request already paid answers with a code of its own. A declined one answers with 1010306,
    // the same as an id that does not exist.
    expect(again.error).toEqual(expect.objectContaining({ errorCode: 1010307 }));
    // The store still holds the history of the earlier fetch, so it has to be fetched again before
    // its length says anything about the refused payment.
    await app.dispatch(fetchAccountsHistory());
    expect(getMainAccountHistory(app.getState()).statements).toHaveLength(1);
  });

  it('refreshes the pending requests after paying one', async () => {
    const ref = await app.cashierAsks('4.00');
    await pending();
    // The list must be seen filled first. It also starts out empty, so without this check the wait
    // for length 0 below could be met by a list that was never loaded.
    expect(getPendingRequestMoneyRequests(app.getState())).toHaveLength(1);
    // The listener is in place before the payment is dispatched, because the refresh may finish
    // while that dispatch is still being awaited. Subscribing afterwards could miss the change and
    // wait forever.
    const refreshed = new Promise<void>((resolve) => {
      const stop = app.store.subscribe(() => {
        if (getPendingRequestMoneyRequests(app.getState()).length === 0) {
          stop();
          resolve();
        }
      });
    });
    await app.dispatch(
      sendMoney({
        creditorAccount: MERCHANT_IBAN,
        instructedAmount: { amount: '4.00', currency: 'EUR' },
        requestMoney: ref,
      }),
    );
    // The test never fetches the list itself after paying, so only a refresh set off by the
    // payment can settle this promise. Without one the test ends in Jest's timeout.
    await refreshed;
  });

  it('refuses a payment of a request that does not match it', async () => {
    const ref = await app.cashierAsks('20.00');
    // Each row breaks one thing: the first has the right amount with an id that is 999 too high,
    // the second the right id with an amount one cent short. The const assertion keeps the rows as
    // tuples, so that each destructured value has its own type.
    const cases = [
      [{ ...ref, requestMoneyId: ref.requestMoneyId + 999 }, '20.00', 1010306],
      [ref, '19.99', 1010303],
    ] as const;
    for (const [requestMoney, amount, errorCode] of cases) {
      const result = await app.dispatch<Result>(
        sendMoney({
          creditorAccount: MERCHANT_IBAN,
          instructedAmount: { amount, currency: 'EUR' },
          requestMoney,
        }),
      );
      expect(result.error).toEqual(expect.objectContaining({ errorCode }));
    }
    // Neither refusal uses up the request; it can still be paid.
    expect(await pending()).toHaveLength(1);
  });

  it('declines a request: it is gone and the list is fetched again', async () => {
    const first = await app.cashierAsks('5.00');
    const second = await app.cashierAsks('6.00');
    await pending();
    // Emptied in place so that the URL looked for below must come from the decline or later. The
    // plain fetch in pending() passes no ids, so a URL with the id of the first request points to
    // the decline.
    app.client.sentUrls.length = 0;
    const declined = await app.dispatch<Result>(deletePendingMoneyRequests(first));
    // toEqual ignores properties that are undefined, so this also passes when the result has no
    // payload key.
    expect(declined).toEqual({ success: true, payload: undefined });
    expect(await pending()).toEqual([expect.objectContaining(second)]);
    expect(requestsSent().some((url) => url.includes(`request_money_id=${first.requestMoneyId}`))).toBe(true);

    const unknown = await app.dispatch<Result>(deletePendingMoneyRequests(first));
    expect(unknown.error).toEqual(expect.objectContaining({ errorCode: 1010306 }));
    expect(app.actions.map((action) => action.type)).toContain(T.REQUEST_MONEY_DELETE_ERROR);
  });
});

describe('getPendingMoneyRequests', () => {
  // The two calls differ in withLoader, yet count as identical: the flag affects only the actions,
  // not what is sent. Each caller still gets its own start and success carrying its own flag.
  it('shares one request among identical calls under way, each with its own actions', async () => {
    await app.cashierAsks('1.00');
    const [first, second] = await Promise.all([
      app.dispatch<Result<MoneyRequest[]>>(getPendingMoneyRequests({ withLoader: false })),
      app.dispatch<Result<MoneyRequest[]>>(getPendingMoneyRequests()),
    ]);
    expect(first.payload).toHaveLength(1);
    expect(second.payload).toEqual(first.payload);
    expect(requestsSent()).toHaveLength(1);
    // The prefix is written out as text, so the constants in T must keep values that begin with
    // it; otherwise the filter finds nothing and the comparison fails.
    const ours = app.actions.filter((action) => action.type.startsWith('ACCOUNT/REQUEST_MONEY_GET'));
    // Both starts come before either success because the second call is dispatched while the first
    // is still waiting for its reply.
    expect(ours.map((action) => [action.type, (action as { withLoader?: boolean }).withLoader])).toEqual([
      [T.REQUEST_MONEY_GET_START, false],
      [T.REQUEST_MONEY_GET_START, true],
      [T.REQUEST_MONEY_GET_SUCCESS, false],
      [T.REQUEST_MONEY_GET_SUCCESS, true],
    ]);

    // Sharing ends once the request has settled. This is no cache: a later identical call goes out
    // again, which makes two.
    await app.dispatch(getPendingMoneyRequests());
    expect(requestsSent()).toHaveLength(2);
  });

  it('sends only the ids given and keeps a quiet poll from showing busy', async () => {
    const ref = await app.cashierAsks('1.00');
    await app.cashierAsks('2.00');
    const seen: (boolean | undefined)[] = [];
    // The loader is sampled at every store change, since a flag that went on and off again would
    // not show in the final state.
    const stop = app.store.subscribe(() => seen.push(getLoadingState(app.getState(), 'requestMoney')));
    const result = await app.dispatch<Result<MoneyRequest[]>>(
      getPendingMoneyRequests({ ...ref, withLoader: false }),
    );
    stop();
    expect(result.payload).toEqual([expect.objectContaining(ref)]);
    expect(seen).not.toContain(true);
    // The pattern is anchored at its end, so withLoader cannot trail along in the query. Two
    // requests exist, and the ids narrow the reply to one.
    expect(requestsSent()).toEqual([
      expect.stringMatching(new RegExp(`ta_id=${ref.taId}&request_money_id=${ref.requestMoneyId}$`)),
    ]);
  });

  it('keeps the list when a fetch fails', async () => {
    await app.cashierAsks('1.00');
    await pending();
    // The fault is set only after a good fetch has filled the list, and it names the fetch
    // operation alone.
    await app.testRoute('/sandbox/faults', { operationId: 'paymentsRequestMoneyGet', kind: 'html500' });
    const failed = await app.dispatch<Result>(getPendingMoneyRequests());
    expect(failed.success).toBe(false);
    expect(app.actions.map((action) => action.type)).toContain(T.REQUEST_MONEY_GET_ERROR);
    // The reducer answers REQUEST_MONEY_GET_ERROR by ending the loader and nothing else, so the
    // entry fetched before stays.
    expect(getPendingRequestMoneyRequests(app.getState())).toHaveLength(1);
    expect(getLoadingState(app.getState(), 'requestMoney')).toBe(false);
  });
});

describe('requestMoneySend', () => {
  it('asks another person, who finds the request incoming', async () => {
    const result = await app.dispatch<Result<{ body: unknown }>>(
      requestMoneySend({ from: 'merchant@sandbox.test', amount: '7,25', creditorName: 'Sandbox Merchant' }),
    );
    // The decimal comma in '7,25' becomes a point, from becomes counterpartyAccount and
    // creditorName becomes counterpartyName. saveNewFavorite is false when the caller leaves it
    // out.
    expect(result.payload?.body).toEqual({
      ownAccount: getMainAccount(app.getState()).accountNumber,
      counterpartyAccount: 'merchant@sandbox.test',
      counterpartyName: 'Sandbox Merchant',
      saveNewFavorite: false,
      instructedAmount: { amount: '7.25', currency: 'EUR' },
    });
    // The asker sees the request as 'O', the person asked sees the same one as 'I'. Type 'P' sets
    // it apart from the cashier's 'C'.
    expect(await pending()).toEqual([expect.objectContaining({ inOut: 'O', requestMoneyType: 'P' })]);

    // keepSandbox carries the request over to the second login; the merchant could not find it
    // otherwise.
    await app.logIn('merchant@sandbox.test', { keepSandbox: true });
    expect(await pending()).toEqual([
      expect.objectContaining({ inOut: 'I', instructedAmount: { amount: '7.25', currency: 'EUR' } }),
    ]);
  });

  it.each([
    ['an e-mail address nobody has', 'nobody@sandbox.test', 1010301],
    ['an invalid IBAN', 'DE00 3704 0044 0000 0000 20', 1005306],
    ['the own address', 'customer@sandbox.test', 1010302],
  ])('is refused for %s, the code in the form', async (_case, from, errorCode) => {
    const result = await app.dispatch<Result>(requestMoneySend({ from, amount: '1' }));
    expect(result.success).toBe(false);
    // The code takes the path through REQUEST_MONEY_SEND_ERROR, whose handler copies it into
    // forms.requestMoney, where getFormError reads it.
    expect(getFormError(app.getState(), 'requestMoney')).toEqual(expect.objectContaining({ errorCode }));
  });

  it('fails unsent without an amount', async () => {
    const result = await app.dispatch<Result>(requestMoneySend({ from: 'merchant@sandbox.test' }));
    expect(result.success).toBe(false);
    expect(requestsSent()).toEqual([]);
  });
});

describe('splitMoney', () => {
  it('asks each account once for an equal share of the booking', async () => {
    // A split refers to an existing booking, so one is made first and its taId is then read from
    // the fetched history.
    await app.dispatch(sendMoney({ amount: '30', creditorAccount: 'DE02120300000000202051' }));
    await app.dispatch(fetchAccountsHistory());
    const [booking] = getMainAccountHistory(app.getState()).statements ?? [];
    const result = await app.dispatch<Result<{ body: { counterparties: unknown[] } }>>(
      splitMoney({
        taId: Number(booking.taId),
        requestReason: 'Dinner',
        counterparties: [
          { counterpartyAccount: MERCHANT_IBAN },
          { counterpartyAccount: CENTRE_IBAN },
          { counterpartyAccount: MERCHANT_IBAN },
        ],
      }),
    );
    // The merchant is listed twice but kept once, in the place of its first mention.
    expect(result.payload?.body.counterparties).toEqual([
      { counterpartyAccount: MERCHANT_IBAN },
      { counterpartyAccount: CENTRE_IBAN },
    ]);
    // The payer bears a share too: 30 over two others plus oneself is 10.00 each. Counting the
    // duplicate would give 7.50, leaving out the payer 15.00.
    expect((await pending()).map((request) => [request.inOut, request.instructedAmount?.amount])).toEqual([
      ['O', '10.00'],
      ['O', '10.00'],
    ]);
  });

  it('puts the refusal of an unknown booking in its form', async () => {
    const result = await app.dispatch<Result>(
      splitMoney({ taId: 1, counterparties: [{ counterpartyAccount: MERCHANT_IBAN }] }),
    );
    expect(result.success).toBe(false);
    expect(getFormError(app.getState(), 'splitMoney')).toEqual(
      expect.objectContaining({ errorCode: 1010303 }),
    );
  });
});

describe('submitTakeOver from a phone', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]).toString('base64');
  // A valid set of fields. The refusal tests below each override a single one, so the outcome can
  // be put down to that field.
  const fields = {
    amount: '12,50',
    creditorAccount: MERCHANT_IBAN,
    debtorAccount: 'merchant@sandbox.test',
    creditorName: 'Café Süß',
    message: 'Your turn',
  };

  it('asks the debtor to take over, the picture kept as the bytes it was', async () => {
    const result = await app.dispatch<Result<{ body: unknown }>>(
      submitTakeOver({ ...fields, attachment: { base64: JPEG } }),
    );
    expect(result.success).toBe(true);
    // The picture is not part of this body; the comparison would fail on an extra key with a
    // value. That it arrived is checked further down, on the sandbox side.
    expect(result.payload?.body).toEqual({
      takeover_request: {
        ownAccount: getMainAccount(app.getState()).accountNumber,
        debtorAccount: 'merchant@sandbox.test',
        instructedAmount: { amount: '12.50', currency: 'EUR' },
        creditorName: 'Café Süß',
        creditorAccount: MERCHANT_IBAN,
        remittanceInformationUnstructured: 'Your turn',
      },
    });
    // The origin is taken from a URL already sent, so no host or port is fixed here. The match is
    // on the whole string, so the call carries no query.
    expect(app.client.sentUrls).toContain(
      `${new URL(app.client.sentUrls[0]).origin}/payments/take_over_debit`,
    );
    const kept = (await (
      await app.client.raw(`${new URL(app.client.sentUrls[0]).origin}/sandbox/take-overs`)
    ).json()) as {
      attachment?: { type: string; base64: string };
    }[];
    // The caller passed only base64 text, yet the stored entry also has a type. Equal base64 shows
    // that the bytes were not altered on the way.
    expect(kept).toEqual([expect.objectContaining({ attachment: { type: 'image/jpeg', base64: JPEG } })]);
  });

  it('shows the refusal in alerts and fails', async () => {
    const result = await app.dispatch<Result>(
      submitTakeOver({ ...fields, debtorAccount: 'nobody@sandbox.test' }),
    );
    expect(result).toEqual({ success: false, error: expect.objectContaining({ errorCode: 1010301 }) });
    // A refused take-over is shown as an alert because the reducer does nothing on
    // TAKE_OVER_ERROR; no form receives the code.
    expect(alerts.shown.map(({ title }) => title)).toEqual([
      'The recipient of the money request could not be found.',
    ]);
    expect(app.actions.map((action) => action.type)).toContain(T.TAKE_OVER_ERROR);
  });

  it('fails unsent without a debtor', async () => {
    const result = await app.dispatch<Result>(submitTakeOver({ ...fields, debtorAccount: '' }));
    expect(result.success).toBe(false);
    expect(app.client.sentUrls.filter((url) => url.includes('take_over'))).toEqual([]);
  });

  it('is refused unsent without the permission', async () => {
    app.store.dispatch(loggedIn([]));
    // Here the promise rejects, with undefined as the reason, where the other failures resolve
    // with success false. Callers have to be ready for both.
    await expect(app.dispatch(submitTakeOver(fields))).rejects.toBeUndefined();
    expect(app.client.sentUrls).toEqual([]);
  });
});
