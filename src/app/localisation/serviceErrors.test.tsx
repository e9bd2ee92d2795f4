/*
 * Renders `ServiceError` inside the real provider with full catalogues and compares the alert with
 * the source texts. The cases separate codes that have a table entry, bare HTTP statuses that
 * share the general message, and unknown back-end codes that fall back to the text sent along.
 */
import { render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import { ServiceError } from '@/components/ServiceError';
import { ALL_CATALOGUES as CATALOGUES, SOURCE_CATALOGUES as TEXTS } from '@/test/catalogues';
import { createTestStore } from '@/test/store';

import { LocalisationProvider } from './LocalisationProvider';

/**
 * Returns `onError` with the alert, so a case can also assert that the provider reported nothing
 * while the text was looked up.
 */
function showError(language: string, error: { errorCode?: string | number; errorText?: string }) {
  const store = createTestStore({ language });
  const onError = jest.fn();
  render(
    <Provider store={store}>
      <LocalisationProvider catalogues={CATALOGUES} onError={onError}>
        <ServiceError {...error} />
      </LocalisationProvider>
    </Provider>,
  );
  return { text: screen.getByRole('alert'), onError };
}

/**
 * Falls back to English for a language without its own table, the same choice `buildMessages`
 * makes, so the expectation follows the app's rule.
 */
const errorsOf = (language: string) => TEXTS.serviceErrors[language] ?? TEXTS.serviceErrors.en;

describe('service errors the app produces itself, through the provider', () => {
  // The dayjs locale is global to the module, so a case in another language would otherwise carry
  // over into the next one.
  afterEach(() => {
    dayjs.locale('en');
  });

  it.each(['de', 'en', 'fr', 'zh'])('a lost connection reads as a sentence of its own in %s', (language) => {
    const { text, onError } = showError(language, {
      errorCode: 'network_error',
      errorText: 'Network request failed',
    });
    expect(text).toHaveTextContent(errorsOf(language)['app.service.error.network_error']);
    expect(text).not.toHaveTextContent('Network request failed');
    expect(onError).not.toHaveBeenCalled();
  });

  // `buildMessages` fills every unnamed key from 100 to 599 with the general message, so 404 reads
  // the same as 500, and neither the number nor "Bad Gateway" is shown.
  it.each([
    ['de', 500, 'HTTP 500'],
    ['en', 502, 'Bad Gateway'],
    ['nl', 404, ''],
    ['en', 401, undefined],
  ])('in %s a bare HTTP status %p shows the general message', (language, errorCode, errorText) => {
    const { text } = showError(language, { errorCode, errorText });
    expect(text).toHaveTextContent(errorsOf(language)['app.service.error.undefined']);
    expect(text).not.toHaveTextContent(String(errorCode));
  });

  // 1234567 lies outside the filled range of 100 to 599, so no key exists for it and `errorText`
  // is what remains to show.
  it('a back-end code without an entry still shows the back end own words', () => {
    const { text } = showError('en', { errorCode: 1234567, errorText: 'Voucher expired' });
    expect(text).toHaveTextContent('Voucher expired');
  });

  // The entry wins over `errorText`: "already" is passed but the German catalogue text is
  // expected.
  it('a back-end code with an entry keeps its own message', () => {
    const { text } = showError('de', { errorCode: 1015502, errorText: 'already' });
    expect(text).toHaveTextContent(TEXTS.serviceErrors.de!['app.service.error.1015502']);
  });
});
