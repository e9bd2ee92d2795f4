/*
 * Checks the selectors that derive something rather than just read a field: the menu for a role,
 * the ageing of the remembered route, the links for a locale and the two readings of the
 * configuration flag. Each test builds a root state from a few overrides and calls the selector on
 * it directly. The expected links are the in-app paths, the branch the tables take off the web.
 */
import { CLUB_MERCHANT_EMAIL, FEEDBACK_EMAIL } from '@/config/settings';
import { rootStateWith } from '@/test/rootState';

import {
  ROUTE_MEMORY_MS,
  getCurrentRoute,
  getDisplayCoronaWranApp,
  getKnownDisplayCoronaWranApp,
  getFooter,
  getInAppPrivateNotice,
  getMenuItems,
  getPrivacyPolicyLink,
} from './selectors';

// The order of the role checks matters: test centre wins over club, and club over merchant. The
// last two rows hold combinations that a different order or an extra merchant check would resolve
// otherwise.
describe('side menu by role', () => {
  it.each([
    ['customer', {}, ['dashboard', 'scan-code-customer', 'locations', 'order-test']],
    ['merchant', { isMerchant: true }, ['dashboard', 'check-in']],
    [
      'club merchant',
      { isMerchant: true, primaryEmailAddress: CLUB_MERCHANT_EMAIL },
      ['dashboard', 'check-in', 'download-contact-list'],
    ],
    [
      'club address without the merchant flag',
      { primaryEmailAddress: CLUB_MERCHANT_EMAIL },
      ['dashboard', 'check-in', 'download-contact-list'],
    ],
    [
      'test centre with the club address',
      { isTestcenter: true, isMerchant: true, primaryEmailAddress: CLUB_MERCHANT_EMAIL },
      ['dashboard', 'check-in', 'location-history', 'download-list', 'scan-code'],
    ],
  ])('%s', (_role, userData, names) => {
    const items = getMenuItems(rootStateWith({ userData }));
    expect(items.map((item) => item.name)).toEqual(names);
    expect(items.every((item) => item.icon.size === 25)).toBe(true);
  });

  it('gives a new list each call that callers may change', () => {
    const state = rootStateWith({});
    const first = getMenuItems(state);
    // The pushed entry must stay in the caller's copy. A customer has one shared entry plus three
    // of the role, so the next call still gives 4, not 5.
    first.push(first[0]);
    expect(getMenuItems(state)).toHaveLength(4);
  });

  it('labels the test centre check-in as scanning the customer', () => {
    // Skips the shared dashboard entry, which comes first. The path is the one merchants use; the
    // label is what differs.
    const [, checkIn] = getMenuItems(rootStateWith({ userData: { isTestcenter: true } }));
    expect(checkIn).toMatchObject({
      messageId: 'app.dashboard.testcenter.scan.customer',
      path: '/dashboard/merchant/check-in',
    });
  });
});

describe('route memory', () => {
  const stored = rootStateWith({ app: { currentRoute: '/dashboard/order-test', routeChange: 1_000_000 } });

  it.each([
    [0, '/dashboard/order-test'],
    [ROUTE_MEMORY_MS, '/dashboard/order-test'],
    [ROUTE_MEMORY_MS + 1, ''],
  ])('%i ms after storing gives %p', (elapsed, route) => {
    // The limit itself still counts as remembered: after 600,000 ms the path is returned, after
    // 600,001 ms the empty text.
    expect(getCurrentRoute(stored, 1_000_000 + elapsed)).toBe(route);
  });

  it('reads the clock when asked, not when the route was stored', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000 + ROUTE_MEMORY_MS + 1);
    try {
      expect(getCurrentRoute(stored)).toBe('');
    } finally {
      // Restored even when the expectation throws, otherwise later tests would run with the frozen
      // clock.
      now.mockRestore();
    }
  });
});

describe('legal links by locale', () => {
  it.each([
    ['de', 'de-DE', '/web/imprint/?language=de'],
    ['en', 'en-GB', '/web/imprint/?language=en'],
    // Greek has no table of its own
    ['el', 'en-GB', '/web/imprint/?language=en'],
  ])('language %s takes the %s footer', (language, _locale, imprint) => {
    // The imprint is compared because its link carries the language, which shows which locale's
    // table was taken.
    const footer = getFooter(rootStateWith({ settings: { language } }));
    expect(footer[0]).toEqual({ messageId: 'app.footer.impressum', registered: false, link: imprint });
  });

  it('shows the registered-only links to logged-in persons only', () => {
    const loggedOut = getFooter(rootStateWith({}));
    expect(loggedOut.map((link) => link.messageId)).toEqual([
      'app.footer.impressum',
      'app.footer.agb',
      'app.footer.privacy',
      'app.footer.feedback',
    ]);
    expect(loggedOut[3].link).toBe(`mailto:${FEEDBACK_EMAIL}`);
    // A person id is enough to count as logged in, and the terms of use and cancellation policy
    // join the four links above.
    expect(getFooter(rootStateWith({ userData: { personId: 7 } }))).toHaveLength(6);
  });

  it('links the German privacy pages in every locale on phones', () => {
    for (const language of ['en', 'de', 'tr']) {
      // English and Turkish get the German page as well, whereas the footer's own privacy link
      // follows the locale.
      const state = rootStateWith({ settings: { language } });
      expect(getPrivacyPolicyLink(state)).toBe('/web/privacy-notice/?language=de');
      expect(getInAppPrivateNotice(state)).toBe('/web/privacy-notice/?language=de');
    }
  });
});

describe('configuration', () => {
  it.each([
    [{}, false, undefined],
    [{ cwa: false }, false, false],
    [{ cwa: true }, true, true],
  ])('offers the Corona-Warn-App hand-over for %p: %p (known: %p)', (config, offered, known) => {
    expect(getDisplayCoronaWranApp(rootStateWith({ app: { config } }))).toBe(offered);
    // For an empty configuration the first selector says false and this one undefined, so a caller
    // can tell "not answered yet" from "switched off".
    expect(getKnownDisplayCoronaWranApp(rootStateWith({ app: { config } }))).toBe(known);
  });
});
