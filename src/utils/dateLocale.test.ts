/*
 * Covers the mapping from app language to dayjs locale and the loading of date names on demand.
 * The mapping depends on which locales dayjs has registered, so the loading tests each import a
 * new copy of both modules and compare the state before and after the load. The imports of types
 * alone load nothing at run time.
 */
import type dayjsModule from 'dayjs';

import type * as dateLocale from './dateLocale';
import { getMomentLocale } from './dateLocale';

describe('getMomentLocale', () => {
  // A name is returned only if dayjs has it registered; "DE" is lower-cased first, and "pt" falls
  // back to English.
  it.each([
    ['zh', 'zh-cn'],
    ['de', 'de'],
    ['el', 'el'],
    ['nl', 'nl'],
    ['ru', 'ru'],
    ['tr', 'tr'],
    ['fr', 'fr'],
    ['en', 'en'],
    ['DE', 'de'],
    ['pt', 'en'],
    ['', 'en'],
    // Inherited object keys are not locales.
    ['constructor', 'en'],
    ['toString', 'en'],
  ])('maps %j to %s', (language, expected) => {
    expect(getMomentLocale(language)).toBe(expected);
  });

  it('gives English for a missing language', () => {
    expect(getMomentLocale(undefined)).toBe('en');
  });
});

describe('loadDateLocale', () => {
  // In a registry of its own, so dayjs starts with English alone as on a fresh page.
  const inFreshPage = (test: (subject: typeof dateLocale, dayjs: typeof dayjsModule) => Promise<void>) =>
    jest.isolateModulesAsync(async () => {
      // Both imports share the isolated registry, so the locale is registered with the very dayjs
      // that the test reads.
      await test(await import('./dateLocale'), (await import('dayjs')).default);
    });

  it.each([
    ['de', 'März'],
    ['el', 'Μάρτιος'],
    ['fr', 'mars'],
    ['nl', 'maart'],
    ['ru', 'март'],
    ['tr', 'Mart'],
    ['zh', '三月'],
  ])('reads dates in English until the names of %s are loaded, then in it', (language, march) =>
    inFreshPage(async (subject, dayjs) => {
      // Looks the locale up again on each call: "zh" gives "en" before the load and "zh-cn" after
      // it.
      const monthIn = () => dayjs('2020-03-05').locale(subject.getMomentLocale(language)).format('MMMM');
      expect(monthIn()).toBe('March');
      await subject.loadDateLocale(language);
      expect(monthIn()).toBe(march);
    }),
  );

  it.each(['en', 'pt', '', 'constructor'])('resolves without loading anything for %j', (language) =>
    inFreshPage(async (subject, dayjs) => {
      // Copies the keys, since loading a locale adds to this same object.
      const before = Object.keys(dayjs.Ls);
      await subject.loadDateLocale(language);
      expect(Object.keys(dayjs.Ls)).toEqual(before);
    }),
  );
});
