import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createFakeNetwork } from '@/platform/netinfo/fake';
import { toReport } from '@/platform/netinfo/report';

import { OfflineGate } from './OfflineGate';

const mockNetwork = createFakeNetwork();
jest.mock('@/platform/netinfo', () => ({
  fetchNetworkState: () => mockNetwork.api.fetchNetworkState(),
  subscribeNetworkState: (listener: Parameters<typeof mockNetwork.api.subscribeNetworkState>[0]) =>
    mockNetwork.api.subscribeNetworkState(listener),
}));

let mounts = 0;
function Child() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="child">app</Text>;
}

beforeEach(() => {
  mounts = 0;
  mockNetwork.emit({ connected: true });
});

describe('OfflineGate', () => {
  it('shows only the offline text while down and starts the children afresh on reconnect', async () => {
    const view = render(
      <OfflineGate>
        <Child />
      </OfflineGate>,
    );
    await act(async () => undefined);
    expect(mounts).toBe(1);

    act(() => mockNetwork.emit({ connected: false }));
    expect(view.queryByTestId('child')).toBeNull();
    expect(view.getByTestId('offline')).toBeTruthy();

    act(() => mockNetwork.emit({ connected: true }));
    expect(view.getByTestId('child')).toBeTruthy();
    expect(mounts).toBe(2);
  });

  it('starts offline when the first report says so, and stops listening when removed', async () => {
    mockNetwork.emit({ connected: false });
    const view = render(
      <OfflineGate>
        <Child />
      </OfflineGate>,
    );
    await act(async () => undefined);
    expect(view.getByTestId('offline')).toBeTruthy();
    expect(mockNetwork.listenerCount()).toBe(1);
    view.unmount();
    expect(mockNetwork.listenerCount()).toBe(0);
  });
});

describe('network reports', () => {
  it.each([
    [null, false],
    [{ isConnected: null }, false],
    [{ isConnected: false }, false],
    [{ isConnected: true }, true],
  ])('%j counts as connected: %s', (state, connected) => {
    expect(toReport(state)).toEqual({ connected });
  });
});
