/*
 * Checks the legal links in the web variant, where the tables choose pages of the partner site
 * over most in-app paths. The state has a logged-in person, so the footer is compared with all six
 * entries in their display order.
 */
import { PARTNER_SITE_URL } from '@/config/settings';
import { rootStateWith } from '@/test/rootState';

import {
  getFooter,
  getInAppPrivateNotice,
  getPrivacyPolicyLink,
  getTermsAndConditionsLink,
} from './selectors';

describe('legal links on the web', () => {
  it('link the partner site, and the in-app notice under the app', () => {
    const state = rootStateWith({ settings: { language: 'de' }, userData: { personId: 1 } });
    expect(getFooter(state).map((link) => link.link)).toEqual([
      '/web/imprint/?language=de',
      `${PARTNER_SITE_URL}/agb`,
      `${PARTNER_SITE_URL}/datenschutz`,
      `${PARTNER_SITE_URL}/nutzungsbedingungen`,
      `${PARTNER_SITE_URL}/widerruf`,
      expect.stringMatching(/^mailto:/),
    ]);
    expect(getPrivacyPolicyLink(state)).toBe(`${PARTNER_SITE_URL}/datenschutz`);
    expect(getTermsAndConditionsLink(state)).toBe(`${PARTNER_SITE_URL}/agb`);
    // This table does not depend on the platform, so the path is the same as on phones.
    expect(getInAppPrivateNotice(state)).toBe('/web/privacy-notice/?language=de');
  });
});
