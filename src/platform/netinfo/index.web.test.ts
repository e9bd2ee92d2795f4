/*
 * Drives the browser's network state through a replaced `navigator.onLine` getter and real window
 * events, and compares the reports that come out.
 */
import { fetchNetworkState, subscribeNetworkState } from './index.web';

describe('the network state in the browser', () => {
  const onLine = jest.spyOn(window.navigator, 'onLine', 'get');
  afterAll(() => onLine.mockRestore());

  it.each([
    [true, true],
    [false, false],
  ])('with navigator.onLine %p it reports connected: %p', async (online, connected) => {
    onLine.mockReturnValue(online);
    await expect(fetchNetworkState()).resolves.toEqual({ connected });
  });

  it('reports each change the browser announces, and nothing once unsubscribed', () => {
    const listener = jest.fn();
    const unsubscribe = subscribeNetworkState(listener);
    // Set before the event: the event carries no state, and the report is read from
    // `navigator.onLine` during the dispatch, so the other order would report the old value.
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(listener.mock.calls).toEqual([[{ connected: false }], [{ connected: true }]]);

    unsubscribe();
    window.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
