import { getLocales } from 'expo-localization';

import { getDeviceLanguage } from './language';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

function deviceReports(locale: { languageTag?: string; languageCode?: string | null } | undefined) {
  mockedGetLocales.mockReturnValue((locale ? [locale] : []) as unknown as ReturnType<typeof getLocales>);
}

describe('getDeviceLanguage', () => {
  it.each([
    ['de-DE', 'de'],
    ['nl_NL', 'nl'],
    ['DE', 'de'],
    ['zh-Hans-CN', 'zh'],
    ['zh-Hans', 'zh'],
    ['pt-BR', 'pt'],
  ])('reads %s as %s', (languageTag, expected) => {
    deviceReports({ languageTag, languageCode: null });
    expect(getDeviceLanguage()).toBe(expected);
  });

  it('falls back to the language code when the tag is empty', () => {
    deviceReports({ languageTag: '', languageCode: 'fr' });
    expect(getDeviceLanguage()).toBe('fr');
  });

  it.each([
    ['no locale at all', undefined],
    ['an empty locale', { languageTag: '', languageCode: null }],
    ['a separator only', { languageTag: '_DE', languageCode: null }],
  ])('gives English for %s', (_name, locale) => {
    deviceReports(locale);
    expect(getDeviceLanguage()).toBe('en');
  });
});
