import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { SET_THEME_START } from '@/store/app/actionTypes';
import { createInitialState } from '@/store/app/reducer';
import type { AppTheme } from '@/store/app/types';
import { recordedApi } from '@/test/recordedApi';
import { createTestStore } from '@/test/store';

import { ThemeSync } from './ThemeSync';
import { PHARMACY_COLORS, QV_MAREL_COLORS, VERDOLA_COLORS } from './colors';
import type { LocaleTheme } from './context';
import { ThemeContextProvider, useThemeConfig } from './context';
import { getTheme } from './lookup';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

function makeStore(theme: AppTheme) {
  return createTestStore({ state: { app: { ...createInitialState({ now: 0, uuid: 'u' }), theme } } });
}

function Shown() {
  return <Text testID="shown">{useThemeConfig().APP}</Text>;
}

interface RootProps {
  initial: LocaleTheme;
  linked: LocaleTheme['theme'];
  /** The root's update lands in a later task, after the store's asynchronous actions, as in a browser. */
  later: boolean;
}

/** Stands in for the root: it holds the displayed theme; pressing "link" forces the linked look. */
function Root({ initial, linked, later }: RootProps) {
  const [localeTheme, setLocaleTheme] = useState(initial);
  const [setLater] = useState(() => (next: LocaleTheme) => setTimeout(() => setLocaleTheme(next), 0));
  return (
    <ThemeContextProvider theme={localeTheme}>
      <ThemeSync localeTheme={localeTheme} setAppTheme={later ? setLater : setLocaleTheme}>
        <Shown />
        <Pressable testID="link" onPress={() => setLocaleTheme({ theme: linked, forced: true })} />
      </ThemeSync>
    </ThemeContextProvider>
  );
}

// Rounds of the root's later updates and both rules, enough for the swaps to show, had they kept
// swapping: each round lets a timer fire and then renders what it set.
async function settle() {
  for (let round = 0; round < 8; round += 1)
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

async function mount(
  stored: AppTheme,
  initial: LocaleTheme = { theme: VERDOLA_COLORS, forced: false },
  linked: LocaleTheme['theme'] = PHARMACY_COLORS,
  later = false,
) {
  const store = makeStore(stored);
  render(
    <Provider store={store}>
      <Root initial={initial} linked={linked} later={later} />
    </Provider>,
  );
  await settle();
  return store;
}

describe('ThemeSync', () => {
  beforeEach(() => recordedApi.reset());

  it('switches the display to a stored pharmacy theme without any back-end call', async () => {
    await mount({ theme: 'pharmacy', forced: false });
    expect(screen.getByTestId('shown')).toHaveTextContent('pharmacy');
    expect(recordedApi.calls).toEqual([]);
  });

  it('stores a theme forced by a link while logged out and keeps showing it', async () => {
    const store = await mount({ theme: 'verdola', forced: false }, { theme: PHARMACY_COLORS, forced: true });
    expect(store.getState().app.theme).toEqual({ theme: 'pharmacy', forced: true });
    expect(screen.getByTestId('shown')).toHaveTextContent('pharmacy');
    expect(recordedApi.calls).toEqual([]);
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

  // A link over another forced choice: the display first goes back to the stored look, the link's
  // look is stored meanwhile, and the two must then settle on it instead of swapping for good.
  it.each([
    ['the partner look over a stored identity look', 'qv_marel', VERDOLA_COLORS, 'verdola', false],
    ['the identity look over a stored pharmacy look', 'pharmacy', QV_MAREL_COLORS, 'qv_marel', false],
    ['the partner look, the root updating after the store', 'qv_marel', VERDOLA_COLORS, 'verdola', true],
    ['the pharmacy look, the root updating after the store', 'verdola', PHARMACY_COLORS, 'pharmacy', true],
  ])('settles on a link to %s with one write', async (_name, stored, linked, expected, later) => {
    const store = await mount({ theme: stored, forced: true }, undefined, linked, later);
    fireEvent.press(screen.getByTestId('link'));
    await settle();
    expect(store.getState().app.theme).toEqual({ theme: expected, forced: true });
    expect(screen.getByTestId('shown')).toHaveTextContent(expected);
    expect(store.actions.filter((action) => action.type === SET_THEME_START)).toHaveLength(1);
  });
});
