/*
 * Checks how texts are chosen for a language and how the provider obtains them. The first group
 * hands in a small fixture, which makes the provider render at once without fetching. The
 * buildMessages group looks at the merged tables and at the app's own catalogues, and the last
 * group omits the fixture so that the provider fetches by language, waits and retries. The date
 * library's locale is global state that the provider sets while rendering, so the first group
 * resets it after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { FormattedMessage, useIntl } from 'react-intl';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { forceAppLanguage } from '@/store/settings/actions';
import { compileCatalogues } from '@/test/catalogues';
import { createTestStore } from '@/test/store';

import { LocalisationProvider } from './LocalisationProvider';
import type { Catalogues } from './catalogues';
import { buildMessages, loadCatalogues } from './catalogues';
import * as cataloguesModule from './catalogues';

/**
 * The gaps are deliberate: only German has app.only.german, Chinese has no error table, and Dutch
 * appears nowhere. Each gap drives one of the expectations below.
 */
const FIXTURE: Catalogues = compileCatalogues({
  messages: {
    de: { 'app.greeting': 'Hallo {name}', 'app.only.german': 'Nur deutsch' },
    en: { 'app.greeting': 'Hello {name}' },
    zh: { 'app.greeting': '你好 {name}' },
  },
  serviceErrors: {
    de: { 'app.service.error.4001': 'Zugang verweigert' },
    en: { 'app.service.error.4001': 'Access refused' },
  },
});

/**
 * Five probes: a text with a value, a service error, a missing key with the caller's default, the
 * same key without one, and the two locales in force.
 */
function Texts() {
  const intl = useIntl();
  return (
    <>
      <Text testID="greeting">
        <FormattedMessage id="app.greeting" values={{ name: 'Ada' }} />
      </Text>
      <Text testID="error">{intl.formatMessage({ id: 'app.service.error.4001' })}</Text>
      <Text testID="missing">{intl.formatMessage({ id: 'app.only.german', defaultMessage: 'caller default' })}</Text>
      <Text testID="bare">{intl.formatMessage({ id: 'app.only.german' })}</Text>
      <Text testID="locale">{`${intl.locale} ${dayjs.locale()}`}</Text>
    </>
  );
}

/**
 * Passing a mock as onError keeps missing keys off the console and lets tests inspect the reports.
 */
function mount(language: string) {
  const store = createTestStore({ language });
  const onError = jest.fn();
  render(
    <Provider store={store}>
      <LocalisationProvider catalogues={FIXTURE} onError={onError}>
        <Texts />
      </LocalisationProvider>
    </Provider>,
  );
  // A function, so each call looks the elements up afresh after a language change. The order of
  // the ids is the order of the expected texts in the tables below.
  const all = () => ['greeting', 'error', 'missing', 'bare', 'locale'].map((id) => screen.getByTestId(id));
  return { store, onError, all };
}

// The text as the platform shows it, whatever component put it together.
const shown = (element: ReturnType<typeof screen.getByTestId>): string =>
  element.children.map((child) => (typeof child === 'string' ? child : shown(child))).join('');

describe('LocalisationProvider', () => {
  afterEach(() => {
    dayjs.locale('en');
  });

  it.each([
    ['de', ['Hallo Ada', 'Zugang verweigert', 'Nur deutsch', 'Nur deutsch', 'de-DE de']],
    ['en', ['Hello Ada', 'Access refused', 'caller default', 'app.only.german', 'en-GB en']],
    // Chinese has messages but no error table: the English errors are laid over
    ['zh', ['你好 Ada', 'Access refused', 'caller default', 'app.only.german', 'zh-CN zh-cn']],
    // no catalogue of its own and not offered as written: English
    ['DE', ['Hello Ada', 'Access refused', 'caller default', 'app.only.german', 'en-GB en']],
  ])('serves language %p', (language, texts) => {
    // In English the probes for app.only.german give "caller default" and then the bare key,
    // although the fixture holds a German text for it.
    const { all } = mount(language);
    expect(all().map(shown)).toEqual(texts);
  });

  it('reports a key the active table lacks, and never falls back to another language', () => {
    // The English table lacks app.only.german, and one probe asks for it without a default, so a
    // report is certain.
    const { onError } = mount('en');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'MISSING_TRANSLATION' }));
  });

  it('an offered language without a catalogue starts, says so in development, and shows keys', () => {
    // Missing keys go to the mocked onError, so a warning caught here concerns the absent
    // catalogue itself.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { all } = mount('nl');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"nl"'));
    // Restored before the texts are compared, so a failure there cannot leave the console mocked.
    warn.mockRestore();
    expect(all().map(shown)).toEqual(['app.greeting', 'Access refused', 'caller default', 'app.only.german', 'nl-NL nl']);
  });

  it('switches every text and the date locale when the language changes', () => {
    const { store, all } = mount('en');
    // The dispatch re-renders the provider inside act, so both the greeting and the global date
    // locale can be read straight afterwards.
    act(() => {
      store.dispatch(forceAppLanguage('de'));
    });
    expect(all().map(shown)[0]).toBe('Hallo Ada');
    expect(dayjs.locale()).toBe('de');
  });
});

describe('buildMessages', () => {
  it('lets the service error table win on an equal key', () => {
    // The same key stands in both German tables with different values, which makes the winner
    // visible.
    const table = buildMessages(
      'de',
      compileCatalogues({
        messages: { de: { 'app.service.error.1': 'message' } },
        serviceErrors: { en: {}, de: { 'app.service.error.1': 'error' } },
      }),
    );
    // Tables hold compiled messages, in which a plain text is a list with a single part.
    expect(table['app.service.error.1']).toEqual([{ type: 0, value: 'error' }]);
  });

  it('holds the app catalogues for German and Greek with the error overlay', async () => {
    const de = buildMessages('de', await loadCatalogues('de'));
    // Any string will do: the test requires the key to exist as one plain text and leaves the
    // wording free.
    expect(de['app.service.error.undefined']).toEqual([{ type: 0, value: expect.any(String) }]);
    expect(de['app.login.title']).toEqual([{ type: 0, value: expect.any(String) }]);
    const el = buildMessages('el', await loadCatalogues('el'));
    expect(el['app.service.error.undefined']).toEqual([{ type: 0, value: expect.any(String) }]);
  });

  it('fetches only the tables of the language, with English errors where it has none', async () => {
    // An unknown language is no failure: the promise resolves with no messages and the English
    // error table alone.
    const { messages, serviceErrors } = await loadCatalogues('xx');
    expect(messages).toEqual({});
    expect(Object.keys(serviceErrors)).toEqual(['en']);
    expect(Object.keys((await loadCatalogues('fr')).messages)).toEqual(['fr']);
  });
});

describe('the app catalogues fetched by language', () => {
  // Leaves out the catalogues prop, which is what switches the provider to fetching. Reports about
  // other missing keys are dropped.
  function mountFetching(language: string) {
    const store = createTestStore({ language });
    render(
      <Provider store={store}>
        <LocalisationProvider onError={() => undefined}>
          <Text testID="title">
            <FormattedMessage id="app.login.title" />
          </Text>
        </LocalisationProvider>
      </Provider>,
    );
    return store;
  }

  it('shows nothing until the language arrives, then keeps the old texts while the next one comes', async () => {
    const store = mountFetching('de');
    // The fetch has not settled, so there are no messages yet and the provider renders null,
    // children included.
    expect(screen.queryByTestId('title')).toBeNull();
    expect(await screen.findByText('Anmelden')).toBeOnTheScreen();
    act(() => void store.dispatch(forceAppLanguage('fr')));
    // The store already says French, but the last loaded tables are German and stay in use, so the
    // title does not vanish during the fetch.
    expect(screen.getByTestId('title')).toBeOnTheScreen();
    expect(await screen.findByText('Connexion')).toBeOnTheScreen();
  });

  it('fetches again after a failed fetch, and then shows the texts', async () => {
    // Set before mounting, so that the provider's retry timer is created on the fake clock.
    jest.useFakeTimers();
    // The first call rejects and later ones resolve with a small fixture, so exactly one failure
    // comes before success.
    const load = jest
      .spyOn(cataloguesModule, 'loadCatalogues')
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation((language) => Promise.resolve(FIXTURE_WITH_TITLE(language)));
    try {
      mountFetching('en');
      // Lets the rejection reach its handler, which is what schedules the retry. Without this step
      // there would be no timer to advance.
      await act(async () => undefined);
      expect(screen.queryByTestId('title')).toBeNull();
      // After the first failure the count is 0, so the wait is RETRY_MS[0], 1,000 ms. The async
      // act also lets the second fetch resolve and render.
      await act(async () => void jest.advanceTimersByTime(1_000));
      // One failed call and one retry; a third would mean that fetching went on after success.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Log in')).toBeOnTheScreen();
    } finally {
      load.mockRestore();
      jest.useRealTimers();
    }
  });
});

/**
 * Declared below its use, which works because it is called only when the test runs, after the
 * module has been evaluated. The computed key puts the title under whichever language is asked
 * for.
 */
const FIXTURE_WITH_TITLE = (language: string): Catalogues =>
  compileCatalogues({
    messages: { [language]: { 'app.login.title': 'Log in' } },
    serviceErrors: { en: {} },
  });
