import { View } from 'react-native';

import { useThemeConfig } from '@/app/themes';

import { PharmacyAuthBanner, PharmacyDashboardBanner } from './pages';

// In the browser the page itself stands in the layout: the same markup, without a second document.

/** The login banner above the signed-out pages of the pharmacy look. */
export function PharmacyAuthBannerView() {
  if (useThemeConfig().APP !== 'pharmacy') return null;
  return (
    <View style={{ width: '100%' }} testID="pharmacy-auth-banner-view">
      <PharmacyAuthBanner />
    </View>
  );
}

/** The dashboard banner under the top bar of the pharmacy look. */
export function PharmacyDashboardBannerView() {
  if (useThemeConfig().APP !== 'pharmacy') return null;
  return (
    <View style={{ width: '100%', height: 60, overflow: 'hidden' }} testID="pharmacy-dashboard-banner-view">
      <PharmacyDashboardBanner />
    </View>
  );
}
