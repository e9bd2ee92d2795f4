import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createInitialState } from '@/store/app/reducer';
import type { AppTheme } from '@/store/app/types';
import { createTestStore } from '@/test/store';

import { ThemeSync } from './ThemeSync';
import { PHARMACY_COLORS, VERDOLA_COLORS } from './colors';
import type { LocaleTheme } from './context';
import { ThemeContextProvider, useThemeConfig } from './context';
import { getTheme } from './lookup';

const mockCallApi = jest.fn();
jest.mock('@/app/api', () => ({ callApi: (...args: unknown[]) => mockCallApi(...args) }));

function makeStore(theme: AppTheme) {
  return createTestStore({ state: { app: { ...createInitialState({ now: 0, uuid: 'u' }), theme } } });
}

function Shown() {
  return <Text testID="shown">{useThemeConfig().APP}</Text>;
}

/** Stands in for the root: it holds the displayed theme; pressing "link" forces the pharmacy look. */
function Root({ initial }: { initial: LocaleTheme }) {
  const [localeTheme, setLocaleTheme] = useState(initial);
  return (
    <ThemeContextProvider theme={localeTheme}>
      <ThemeSync localeTheme={localeTheme} setAppTheme={setLocaleTheme}>
        <Shown />
        <Pressable testID="link" onPress={() => setLocaleTheme({ theme: PHARMACY_COLORS, forced: true })} />
      </ThemeSync>
    </ThemeContextProvider>
  );
}

async function mount(stored: AppTheme, initial: LocaleTheme = { theme: VERDOLA_COLORS, forced: false }) {
  const store = makeStore(stored);
  render(
    <Provider store={store}>
      <Root initial={initial} />
    </Provider>,
  );
  await act(async () => {});
  return store;
}

describe('ThemeSync', () => {
  beforeEach(() => mockCallApi.mockReset());

  it('switches the display to a stored pharmacy theme without any back-end call', async () => {
    await mount({ theme: 'pharmacy', forced: false });
    expect(screen.getByTestId('shown')).toHaveTextContent('pharmacy');
    expect(mockCallApi).not.toHaveBeenCalled();
  });

  it('stores a theme forced by a link while logged out and keeps showing it', async () => {
    const store = await mount({ theme: 'verdola', forced: false }, { theme: PHARMACY_COLORS, forced: true });
    expect(store.getState().app.theme).toEqual({ theme: 'pharmacy', forced: true });
    expect(screen.getByTestId('shown')).toHaveTextContent('pharmacy');
    expect(mockCallApi).not.toHaveBeenCalled();
  });

  it('follows a link opened later', async () => {
    const store = await mount({ theme: 'verdola', forced: false });
    await act(async () => fireEvent.press(screen.getByTestId('link')));
    expect(store.getState().app.theme).toEqual({ theme: 'pharmacy', forced: true });
    expect(screen.getByTestId('shown')).toHaveTextContent('pharmacy');
  });

  it('ends on the partner look, shown and stored, for a link name that matches no theme', async () => {
    const store = await mount(
      { theme: 'pharmacy', forced: false },
      { theme: getTheme('elsewhere'), forced: true },
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('verdola');
    expect(store.getState().app.theme.theme).toBe('verdola');
  });
});
