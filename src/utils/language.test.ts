/*
 * Checks how a phone's locale tag is cut down to a language code, using a fake of the device
 * language module whose locale each case sets before the call.
 */
import type * as FakeDeviceLanguage from '@/platform/deviceLanguage/fake';

import { getDeviceLanguage } from './language';

jest.mock('@/platform/deviceLanguage', () =>
  jest.requireActual<typeof FakeDeviceLanguage>('@/platform/deviceLanguage/fake').createFakeDeviceLanguage(),
);
const { device } =
  jest.requireMock<ReturnType<typeof FakeDeviceLanguage.createFakeDeviceLanguage>>(
    '@/platform/deviceLanguage',
  );

describe('getDeviceLanguage', () => {
  it.each([
    ['de-DE', 'de'],
    ['nl_NL', 'nl'],
    ['DE', 'de'],
    ['zh-Hans-CN', 'zh'],
    ['zh-Hans', 'zh'],
    ['pt-BR', 'pt'],
    ['fr', 'fr'],
  ])('reads %s as %s', (locale, expected) => {
    device.locale = locale;
    expect(getDeviceLanguage()).toBe(expected);
  });

  // "_DE" splits into an empty text and "DE"; the empty first part counts as no language, so the
  // fallback applies just as for a missing locale.
  it.each([
    ['no locale at all', undefined],
    ['an empty locale', ''],
    ['a separator only', '_DE'],
  ])('gives English for %s', (_name, locale) => {
    device.locale = locale;
    expect(getDeviceLanguage()).toBe('en');
  });
});
