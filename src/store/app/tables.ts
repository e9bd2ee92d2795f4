/*
 * Holds the fixed content of the slice: languages, legal links, footer and side menu entries. The
 * values are built once when the module loads, so the platform choice between partner site and
 * in-app paths is settled then and not per call. The reducer puts most of them into the initial
 * state, while the selectors read the role menus from here directly. Labels are message ids, not
 * finished text.
 */
import { IS_WEB } from '@/config/platform';
import { PARTNER_SITE_URL, FEEDBACK_EMAIL } from '@/config/settings';

import type { FooterLink, LanguageOption, LocaleTable, MenuItem } from './types';

/**
 * Longer than the locale tables, which know English and German; a locale without an entry falls
 * back to the English one in the selectors.
 */
export const LANGUAGES: LanguageOption[] = [
  { id: 'en', title: 'app.settings.languages.english' },
  { id: 'de', title: 'app.settings.languages.german' },
  { id: 'nl', title: 'app.settings.languages.nl' },
  { id: 'fr', title: 'app.settings.languages.fr' },
  { id: 'tr', title: 'app.settings.languages.tr' },
  { id: 'ru', title: 'app.settings.languages.ru' },
  { id: 'el', title: 'app.settings.languages.gr' },
  { id: 'zh', title: 'app.settings.languages.zh' },
];

/**
 * Puts one and the same value under both locales, for links that do not vary by language.
 */
const both = <T>(value: T): LocaleTable<T> => ({ 'en-GB': value, 'de-DE': value });

// The English locale links the German pages here too, unlike the footer.
export const PRIVACY_POLICY_LINK = both(
  IS_WEB ? `${PARTNER_SITE_URL}/datenschutz` : '/web/privacy-notice/?language=de',
);
export const TERMS_AND_CONDITIONS = both(
  IS_WEB ? `${PARTNER_SITE_URL}/agb` : '/web/terms-and-conditions/?language=de',
);
export const IN_APP_PRIVATE_NOTICE = both('/web/privacy-notice/?language=de');

/**
 * Builds all six links in display order; getFooter later drops the `registered` ones for
 * logged-out visitors. With "en", the privacy link is `/web/privacy-notice/?language=en` off the
 * web, but the partner page, which has no language part, on it. The imprint stays an in-app path
 * on both.
 */
function footerLinks(language: 'en' | 'de'): FooterLink[] {
  const web = IS_WEB;
  return [
    { messageId: 'app.footer.impressum', registered: false, link: `/web/imprint/?language=${language}` },
    {
      messageId: 'app.footer.agb',
      registered: false,
      link: web ? `${PARTNER_SITE_URL}/agb` : `/web/terms-and-conditions/?language=${language}`,
    },
    {
      messageId: 'app.footer.privacy',
      registered: false,
      link: web ? `${PARTNER_SITE_URL}/datenschutz` : `/web/privacy-notice/?language=${language}`,
    },
    {
      messageId: 'app.footer.terms.of.use',
      registered: true,
      link: web ? `${PARTNER_SITE_URL}/nutzungsbedingungen` : '/web/terms-of-use',
    },
    {
      messageId: 'app.footer.cancellation.policy',
      registered: true,
      link: web ? `${PARTNER_SITE_URL}/widerruf` : '/web/cancellation-policy',
    },
    { messageId: 'app.footer.feedback', registered: false, link: `mailto:${FEEDBACK_EMAIL}` },
  ];
}

export const FOOTER: LocaleTable<FooterLink[]> = { 'en-GB': footerLinks('en'), 'de-DE': footerLinks('de') };

/**
 * Gives the entries one common icon size, which the selector tests check for each role.
 */
const item = (name: string, messageId: string, path: string, icon: string): MenuItem => ({
  name,
  messageId,
  path,
  icon: { name: icon, size: 25 },
});

/**
 * The entry shared by all roles. It is kept in the state and put before the role's own entries by
 * getMenuItems.
 */
export const MENU_ITEMS: MenuItem[] = [item('dashboard', 'app.dashboard', '/dashboard', 'home')];

/**
 * One object used in both the club and the merchant list, so a change here shows in both. The test
 * centre has its own entry with the same name and path but another label.
 */
const MERCHANT_CHECK_IN = item(
  'check-in',
  'app.dashboard.merchant.check.in',
  '/dashboard/merchant/check-in',
  'photo-camera',
);

/**
 * getMenuItems picks exactly one of these lists, and roles do not inherit from each other; that is
 * why the club list repeats the merchant check-in. The keys must match the role names chosen
 * there.
 */
export const ROLE_MENU_ITEMS: Record<'testCenter' | 'club' | 'merchant' | 'customer', MenuItem[]> = {
  testCenter: [
    item(
      'check-in',
      'app.dashboard.testcenter.scan.customer',
      '/dashboard/merchant/check-in',
      'photo-camera',
    ),
    item('location-history', 'app.merchant.history', '/dashboard/merchant/history', 'people'),
    item(
      'download-list',
      'app.dashboard.testcenter.download.daily.list',
      '/dashboard/testcenter/daily-list',
      'people',
    ),
    item(
      'scan-code',
      'app.dashboard.testcenter.scan.test.code',
      '/dashboard/testcenter/scan-test-code',
      'fullscreen',
    ),
  ],
  club: [
    MERCHANT_CHECK_IN,
    // No route serves a download page: the entry leads to the merchant's presence list, where the
    // contact list is downloaded.
    item(
      'download-contact-list',
      'app.dashboard.club.download.contact.list',
      '/dashboard/merchant/history',
      'people',
    ),
  ],
  merchant: [MERCHANT_CHECK_IN],
  customer: [
    item('scan-code-customer', 'app.dashboard.scan-code', '/dashboard/scan-code', 'photo-camera'),
    item('locations', 'app.dashboard.locations', '/dashboard/location-history', 'location-on'),
    item('order-test', 'app.dashboard.order-test', '/dashboard/order-test', 'local-hospital'),
  ],
};
