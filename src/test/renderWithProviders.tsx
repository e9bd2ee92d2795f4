import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';

import { LocalisationProvider } from '@/app/localisation';
import type { Catalogues } from '@/app/localisation';
import { ThemeContextProvider, getTheme } from '@/app/themes';

import { ALL_CATALOGUES } from './catalogues';
import { createTestStore } from './store';
import type { TestState, TestStore } from './store';

const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };

export interface ProviderOptions {
  /** App language of the settings slice; English unless given. */
  language?: string;
  /** Link name of the theme shown ("qvmarel", "verdola", "pharmacy"). */
  theme?: string;
  /** Slices laid over the initial state. */
  state?: TestState;
  store?: TestStore;
  catalogues?: Catalogues;
  /** Start entries of the memory router. */
  initialEntries?: string[];
}

export function Providers({
  children,
  store,
  theme = 'qvmarel',
  catalogues = ALL_CATALOGUES,
  initialEntries = ['/'],
}: ProviderOptions & { store: TestStore; children?: ReactNode }) {
  return (
    <ThemeContextProvider theme={{ theme: getTheme(theme), forced: false }}>
      <Provider store={store}>
        <LocalisationProvider catalogues={catalogues} onError={() => undefined}>
          <MemoryRouter initialEntries={initialEntries} future={ROUTER_FUTURE}>
            {children}
          </MemoryRouter>
        </LocalisationProvider>
      </Provider>
    </ThemeContextProvider>
  );
}

/** Renders with the store, texts, theme and a memory router; returns the store with the result. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const store =
    options.store ?? createTestStore({ language: options.language ?? 'en', state: options.state });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <Providers {...options} store={store}>
      {children}
    </Providers>
  );
  return { store, ...render(ui, { wrapper }) };
}
