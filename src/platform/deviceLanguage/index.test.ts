/*
 * Feeds the phone adapter made-up locale lists and checks its fallback from tag to language code
 * to undefined.
 */
import type { Locale } from 'expo-localization';

import { readDeviceLocale } from './index';

// Only the fields the adapter reads; the device may report no locale at all.
const mockLocales = jest.fn<Partial<Locale>[], []>();
// Jest hoists this call above the const, so the arrow puts off reading mockLocales until
// getLocales runs; the "mock" prefix is what lets the factory name it.
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales() }));

describe('readDeviceLocale on phones', () => {
  it.each([
    [
      'the first locale tag',
      [{ languageTag: 'de-DE', languageCode: 'de' }, { languageTag: 'en-GB' }],
      'de-DE',
    ],
    ['the language code when the tag is empty', [{ languageTag: '', languageCode: 'fr' }], 'fr'],
    ['nothing for an empty locale', [{ languageTag: '', languageCode: null }], undefined],
    ['nothing without any locale', [], undefined],
  ])('reads %s', (_name, locales: Partial<Locale>[], expected) => {
    mockLocales.mockReturnValue(locales);
    expect(readDeviceLocale()).toBe(expected);
  });
});
