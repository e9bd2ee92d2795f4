import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Store } from 'redux';
import { thunk } from 'redux-thunk';

import { LocalisationProvider } from '@/app/localisation';
import type { Catalogues } from '@/app/localisation';
import { rootReducer } from '@/app/store/rootReducer';
import type { RootState } from '@/app/store/rootReducer';
import type { AppDispatch } from '@/app/store/types';
import { ThemeContextProvider, getTheme } from '@/app/themes';
import { createInitialState as createSettingsState } from '@/store/settings/reducer';

import { ALL_CATALOGUES } from './catalogues';

const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };

export type TestStore = Store<RootState> & { dispatch: AppDispatch };

/** Slices to start from; the persistence layer's own field is its business. */
export type TestState = { [K in keyof RootState]?: Omit<RootState[K], '_persist'> };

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

// A store with only thunk in the chain: no authorisation or refresh timers run in component tests.
export function createTestStore({ language = 'en', state = {} }: ProviderOptions = {}): TestStore {
  const preloaded = { settings: createSettingsState(language), ...state };
  return createStore(rootReducer, preloaded as never, applyMiddleware(thunk));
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
  const store = options.store ?? createTestStore(options);
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <Providers {...options} store={store}>
      {children}
    </Providers>
  );
  return { store, ...render(ui, { wrapper }) };
}
