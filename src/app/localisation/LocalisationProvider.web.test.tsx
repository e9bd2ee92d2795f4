/*
 * Checks that the page's `lang` attribute and the written dates follow the language whose texts
 * are on screen, not the one just chosen. `loadCatalogues` is replaced by promises that each test
 * resolves by hand, so the time between choosing a language and having its files can be held open
 * and looked at. Each test mounts the provider on a real store, resolves the first language,
 * dispatches a language change and then resolves the second.
 */
import { act, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { FormattedDate } from '@/components/FormattedDate';
import { forceAppLanguage } from '@/store/settings/actions';
import { compileCatalogues } from '@/test/catalogues';
import { createTestStore } from '@/test/store';

import { LocalisationProvider } from './LocalisationProvider';
import type { Catalogues } from './catalogues';
import * as cataloguesModule from './catalogues';

/**
 * The message differs per language, and the service errors hold just the empty English table that
 * `Catalogues` requires.
 */
const tables = (language: string): Catalogues =>
  compileCatalogues({
    messages: { [language]: { 'app.login.title': `title ${language}` } },
    serviceErrors: { en: {} },
  });

function mount(language: string, page: ReactNode = 'page') {
  const store = createTestStore({ language });
  render(
    <Provider store={store}>
      <LocalisationProvider onError={() => undefined}>{page}</LocalisationProvider>
    </Provider>,
  );
  return store;
}

afterEach(() => jest.restoreAllMocks());

describe('the page language on the web', () => {
  it('follows the language whose texts are shown, not the one still being fetched', async () => {
    document.documentElement.lang = 'en';
    // Keeps the resolver of each requested language: calling `pending.de(...)` is the moment the
    // German files arrive.
    const pending: Record<string, (value: Catalogues) => void> = {};
    jest.spyOn(cataloguesModule, 'loadCatalogues').mockImplementation(
      (language) =>
        new Promise<Catalogues>((resolve) => {
          pending[language] = resolve;
        }),
    );
    const store = mount('de');
    // Nothing shown yet: the page keeps what it declared.
    expect(document.documentElement.lang).toBe('en');
    // The async `act` lets the resolved promise and the render it causes finish before the next
    // check.
    await act(async () => pending.de(tables('de')));
    expect(document.documentElement.lang).toBe('de');

    act(() => void store.dispatch(forceAppLanguage('ru')));
    expect(document.documentElement.lang).toBe('de');
    await act(async () => pending.ru(tables('ru')));
    expect(document.documentElement.lang).toBe('ru');
  });

  it('writes a date in the language on screen and again once the next language’s names are in', async () => {
    const pending: Record<string, (value: Catalogues) => void> = {};
    // German date names arrive with the German texts, as the built app fetches them.
    const german = dayjs.Ls.de;
    // `dayjs.Ls` is dayjs's shared registry of locales, so the German entry must be taken out here
    // for the date to depend on the load below.
    delete dayjs.Ls.de;
    jest.spyOn(cataloguesModule, 'loadCatalogues').mockImplementation(
      (language) =>
        new Promise<Catalogues>((resolve) => {
          pending[language] = (value) => {
            // The names go back before the promise resolves, so the render that follows finds
            // them, as with `loadDateLocale` inside the real load.
            if (language === 'de') dayjs.Ls.de = german;
            resolve(value);
          };
        }),
    );
    const store = mount('en', <FormattedDate date="2026-03-01T10:00:00" testID="date" />);
    await act(async () => pending.en(tables('en')));
    expect(screen.getByTestId('date').textContent).toBe('01 March 2026');

    act(() => void store.dispatch(forceAppLanguage('de')));
    // German is chosen but not loaded, so the date stays as it was; only after the load does
    // "March" become "März" and the day gain its dot.
    expect(screen.getByTestId('date').textContent).toBe('01 March 2026');
    await act(async () => pending.de(tables('de')));
    expect(screen.getByTestId('date').textContent).toBe('01. März 2026');
  });
});
