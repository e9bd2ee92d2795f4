/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ModalHost } from '@/app/ModalHost';
import { fetchAccountsHistory } from '@/store/accounts/actions';
import { getMainAccountHistory, getPendingRequestMoneyRequests } from '@/store/accounts/selectors';
import { openModal } from '@/store/app/actions';
import { addNewNotificationAction } from '@/store/notifications/actionCreators';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import { Providers } from '@/test/renderWithProviders';
import { sandboxStore } from '@/test/sandboxStore';

import {
  CASHIER_POLL_INTERVAL_MS,
  fetchCashierRequestsMiddleware,
  stopCashierRequestPolling,
} from './cashierRequests';

/**
 * One store serves all the tests, with the watching middleware installed, so a dispatched
 * notification is enough to start polling.
 */
const app = sandboxStore({ middleware: [fetchCashierRequestsMiddleware] });

// Only the poll timer runs on fake time; the sockets and time-outs of the requests keep real time.
const REAL_TIME = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
] as const;

beforeAll(() => app.setUp());
afterAll(() => app.tearDown());
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: [...REAL_TIME] });
  await app.logIn('customer@sandbox.test');
});
afterEach(async () => {
  // What a failed test left under way would otherwise answer into the next one.
  await app.quiet();
  // The poll timer lives in the module and would outlast the test. It is cleared while the fake
  // timers that created it are still installed.
  stopCashierRequestPolling();
  jest.useRealTimers();
});

/**
 * Only the host is rendered, so a request shows up on screen only if the polling code has opened
 * it through the store.
 */
function showModal() {
  render(
    <Providers store={app.store}>
      <ModalHost />
    </Providers>,
  );
}

/**
 * The middleware checks the action type and the process value; the id and channel play no part in
 * that.
 */
const pushRequestLine = () =>
  act(() => {
    app.store.dispatch(addNewNotificationAction({ process: 'request_money', id: 1, channel: 'P' }));
  });

/**
 * Retries the check on real time until it holds: the replies come over real sockets, which the
 * library's own waiting does not give time to while timers are fake. The window only guards
 * against a hang, so it is wide for a busy machine and still inside the test's time-out; a check
 * should fail cheaply (a matcher that prints a whole element takes seconds).
 */
async function until<T>(check: () => T, ms = 15_000): Promise<T> {
  // Date is left real, so this deadline keeps moving while the poll timer stands still.
  const end = Date.now() + ms;
  for (;;) {
    try {
      return check();
    } catch (failure) {
      // Rethrows the check's own error, so a time-out reports the expectation that was not met.
      if (Date.now() > end) throw failure;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/**
 * Advances by exactly one interval, which fires one poll. The reply still arrives on real time, so
 * callers wait for its effect with until.
 */
const nextPoll = () =>
  act(() => {
    jest.advanceTimersByTime(CASHIER_POLL_INTERVAL_MS);
  });

describe('the cashier request modal in a store that watches for payment requests', () => {
  it('pays a request with a tip, shows the next one, keeps it through a failed poll and declines it', async () => {
    // The line amounts of 9 and 11 add up to the requested 20.00.
    const { requestMoneyId: first } = await app.cashierAsks('20.00', [
      { articleName: 'Cappuccino', quantity: 2, unit: 'Stk', grossAmount: 9 },
      { articleName: 'Croissant', quantity: 1, unit: 'Stk', grossAmount: 11 },
    ]);
    showModal();
    await pushRequestLine();
    expect(await until(() => screen.getByText(`Payment request #${first}`))).toBeTruthy();
    expect(screen.getByText('from Max Café Sandbox')).toBeTruthy();
    expect(screen.getByText('€20.00')).toBeTruthy();
    expect(screen.getByText('Total: €20.00')).toBeTruthy();

    fireEvent.press(screen.getByText('15%'));
    // 15 per cent of 20.00 is 3.00, hence 23.00.
    expect(screen.getByText('Total: €23.00')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Show receipt'));
    expect(screen.getByText(`Statement number ${first}`)).toBeTruthy();
    expect(screen.getByText('2 Stk')).toBeTruthy();
    expect(screen.getByText('€11.00')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to payment'));
    expect(screen.getByText('Total: €23.00')).toBeTruthy();

    // Created before the first is paid, so the fetch that follows the payment finds it and no poll
    // has to be advanced.
    const { requestMoneyId: second } = await app.cashierAsks('6.00');
    fireEvent.press(screen.getByText('Pay'));
    expect(await until(() => screen.getByText(`Payment request #${second}`))).toBeTruthy();
    // The tip starts again at zero for the new request; a carried-over 15 per cent would show
    // 6.90.
    expect(screen.getByText('Total: €6.00')).toBeTruthy();
    // The second request has no receipt.
    expect(screen.queryByLabelText('Show receipt')).toBeNull();

    await app.testRoute('/sandbox/faults', { operationId: 'paymentsRequestMoneyGet', kind: 'html500' });
    // Remembers the length of the action log, so that only an error from the coming poll counts.
    const failed = app.actions.length;
    await nextPoll();
    await until(() =>
      expect(app.actions.slice(failed).map((action) => action.type)).toContain(
        'ACCOUNT/REQUEST_MONEY_GET_ERROR',
      ),
    );
    expect(screen.getByText(`Payment request #${second}`)).toBeTruthy();
    // The interval is still set: a failed fetch ends neither the watch nor the display.
    expect(jest.getTimerCount()).toBe(1);

    fireEvent.press(screen.getByText('Cancel'));
    await until(() => expect(screen.queryByText(/Payment request/)).not.toBeOnTheScreen());
    // Declining restarts the watch, and its first fetch finds nothing pending and clears the
    // timer, so the count reaches zero only after that reply.
    await until(() => expect(jest.getTimerCount()).toBe(0));
    expect(getPendingRequestMoneyRequests(app.getState())).toEqual([]);

    await app.logIn('merchant@sandbox.test', { keepSandbox: true });
    await app.dispatch(fetchAccountsHistory());
    // The merchant sees a single credit of 23, the amount and tip together, and no entry for the
    // declined 6.00.
    expect(getMainAccountHistory(app.getState()).statements).toEqual([
      expect.objectContaining({ amount: 23, dc: 'C' }),
    ]);
  });

  it('shows a failed payment under the total and stays open', async () => {
    const { requestMoneyId: id } = await app.cashierAsks('150.00');
    showModal();
    await pushRequestLine();
    await until(() => screen.getByText(`Payment request #${id}`));
    fireEvent.press(screen.getByText('Pay'));
    expect(await until(() => screen.getByText('The balance is not sufficient.'))).toBeTruthy();
    expect(screen.getByText(`Payment request #${id}`)).toBeTruthy();
  });

  it('waits until another open modal has closed', async () => {
    const { requestMoneyId: id } = await app.cashierAsks('5.00');
    showModal();
    act(() => {
      // These props carry no requestMoneyId, so the polling code treats this as an unrelated modal
      // and leaves it alone.
      app.store.dispatch(openModal({ content: () => null, props: { reason: 'other' } }));
    });
    await pushRequestLine();
    // Waits for the successful reply first; without it the check below would pass simply because
    // nothing had been fetched yet.
    await until(() =>
      expect(app.actions.map((action) => action.type)).toContain('ACCOUNT/REQUEST_MONEY_GET_SUCCESS'),
    );
    expect(screen.queryByText(`Payment request #${id}`)).toBeNull();
    act(() => {
      app.store.dispatch({ type: 'APP/CLOSE_MODAL' });
    });
    // Closing the other modal does not bring up the request by itself; the next poll does.
    await nextPoll();
    expect(await until(() => screen.getByText(`Payment request #${id}`))).toBeTruthy();
  });

  it('stops watching at logout', async () => {
    await app.cashierAsks('5.00');
    await pushRequestLine();
    // The timer is set synchronously while the notification is dispatched, so no reply has to be
    // awaited here.
    expect(jest.getTimerCount()).toBe(1);
    act(() => {
      app.store.dispatch({ type: LOGOUT_SUCCESS });
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
