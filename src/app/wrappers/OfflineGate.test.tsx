/*
 * Drives the gate through a fake network and a test store, and checks what is visible, what stays
 * mounted and which actions reach the store. Each test emits reports to move the gate between its
 * two states; the last block checks separately how raw network states become reports.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { createFakeNetwork } from '@/platform/netinfo/fake';
import { toReport } from '@/platform/netinfo/report';
import { createTestStore } from '@/test/store';

import { OfflineGate } from './OfflineGate';

/**
 * Jest lifts `jest.mock` above the imports, and its factory may only refer to outer variables
 * whose names begin with `mock`.
 */
const mockNetwork = createFakeNetwork();
// The calls go through arrow functions so that the fake is looked up when the gate uses it; the
// factory itself can run before the constant above is set.
jest.mock('@/platform/netinfo', () => ({
  fetchNetworkState: () => mockNetwork.api.fetchNetworkState(),
  subscribeNetworkState: (listener: Parameters<typeof mockNetwork.api.subscribeNetworkState>[0]) =>
    mockNetwork.api.subscribeNetworkState(listener),
}));

// A plain object in place of the real action, so the store's record can be compared exactly.
jest.mock('@/app/auth/authorize', () => ({
  authorizeAction: (options: unknown) => ({ type: 'TEST/AUTHORIZE', options }),
}));

let mounts = 0;
function Child() {
  const [typed, setTyped] = useState('');
  // The empty dependency list makes this count mounts, not renders.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <TextInput testID="child" value={typed} onChangeText={setTyped} />;
}

function renderGate() {
  const store = createTestStore();
  const view = render(
    <Provider store={store}>
      <OfflineGate>
        <Child />
      </OfflineGate>
    </Provider>,
  );
  return { view, actions: store.actions };
}

beforeEach(() => {
  mounts = 0;
  // The fake is shared by the tests, so a test that ended offline must not leak into the next.
  mockNetwork.emit({ connected: true });
});

describe('OfflineGate', () => {
  it('shows only the offline text while down, keeps what was typed, and authorises afresh on reconnect', async () => {
    const { view, actions } = renderGate();
    // Lets the promise of the first network fetch settle inside `act`, so its state update is
    // applied before the test goes on.
    await act(async () => undefined);
    fireEvent.changeText(view.getByTestId('child'), 'customer@sandbox.test');

    act(() => mockNetwork.emit({ connected: false }));
    expect(view.getByTestId('offline')).toBeTruthy();
    expect(view.queryByTestId('child')).toBeNull();
    // The default query skips hidden elements; this one proves that the child is hidden, not
    // unmounted.
    expect(view.getByTestId('child', { includeHiddenElements: true })).toBeTruthy();

    act(() => mockNetwork.emit({ connected: true }));
    expect(view.queryByTestId('offline')).toBeNull();
    expect(view.getByTestId('child').props.value).toBe('customer@sandbox.test');
    expect(mounts).toBe(1);
    // Just one action: being connected at the start adds none, only the return from offline does.
    expect(actions).toEqual([{ type: 'TEST/AUTHORIZE', options: { initial: true } }]);
  });

  it('starts offline when the first report says so, and stops listening when removed', async () => {
    // Emitted before the gate is mounted, whose own state begins as connected, so the offline text
    // must come from what it learns on mounting.
    mockNetwork.emit({ connected: false });
    const { view, actions } = renderGate();
    await act(async () => undefined);
    expect(view.getByTestId('offline')).toBeTruthy();
    expect(mockNetwork.listenerCount()).toBe(1);
    view.unmount();
    expect(mockNetwork.listenerCount()).toBe(0);
    // It went offline but never came back, so nothing was authorised.
    expect(actions).toEqual([]);
  });
});

describe('network reports', () => {
  // Unknown counts as offline: a missing state or a null flag gives false, and only an explicit
  // true gives true.
  it.each([
    [null, false],
    [{ isConnected: null }, false],
    [{ isConnected: false }, false],
    [{ isConnected: true }, true],
  ])('%j counts as connected: %s', (state, connected) => {
    expect(toReport(state)).toEqual({ connected });
  });
});
