/*
 * Checks that a launch link selects the exact palette object, or undefined when no listed segment
 * matches.
 */
import { PHARMACY_COLORS, QV_MAREL_COLORS, VERDOLA_COLORS } from '@/app/themes';

import { themeOfLaunchUrl } from './launchTheme';

describe('themeOfLaunchUrl', () => {
  // With two segments in one link, list order decides: verdola beats the earlier qvmarel, and
  // qvmarel in a query beats pharmacy in the path.
  it.each([
    ['https://app.qvmarel.de/web/theme/qvmarel/theme/verdola', VERDOLA_COLORS],
    ['https://app.qvmarel.de/web/theme/pharmacy?x=/theme/qvmarel', QV_MAREL_COLORS],
    ['qvmarel://app.qvmarel.de/web/theme/pharmacy?pharmacyId=7', PHARMACY_COLORS],
    ['https://app.qvmarel.de/web/theme/Verdola', undefined],
    ['https://app.qvmarel.de/web/auth/login', undefined],
    [null, undefined],
  ])('%s forces %#', (url, theme) => {
    expect(themeOfLaunchUrl(url)).toBe(theme);
  });
});
