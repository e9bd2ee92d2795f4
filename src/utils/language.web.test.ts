/*
 * Checks the language code in the browser, where it comes from properties of window.navigator that
 * the tests overwrite and put back afterwards.
 */
import { getDeviceLanguage } from './language';

describe('getDeviceLanguage in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(window.navigator, 'language');

  afterEach(() => {
    if (original) Object.defineProperty(window.navigator, 'language', original);
    // Left in place, this value would reach later tests, and the last one expects English only
    // because neither property holds a language.
    delete (window.navigator as { userLanguage?: string }).userLanguage;
  });

  function setLanguage(language: string, userLanguage?: string) {
    // configurable lets the next call and the clean-up define the property again; without it, a
    // second definition with another value would throw.
    Object.defineProperty(window.navigator, 'language', { value: language, configurable: true });
    if (userLanguage) (window.navigator as { userLanguage?: string }).userLanguage = userLanguage;
  }

  it('takes the browser language up to its region', () => {
    setLanguage('fr-FR');
    expect(getDeviceLanguage()).toBe('fr');
  });

  it('falls back to the user language when the browser has none', () => {
    setLanguage('', 'tr-TR');
    expect(getDeviceLanguage()).toBe('tr');
  });

  it('gives English when the browser reports nothing', () => {
    setLanguage('');
    expect(getDeviceLanguage()).toBe('en');
  });
});
