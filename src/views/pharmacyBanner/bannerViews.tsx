import { StyleSheet, View } from 'react-native';

import { useThemeConfig } from '@/app/themes';
import { API_CONFIG } from '@/config/build';
import { SafeWebView } from '@/platform/webView';

import { AUTH_BANNER_PATH, DASHBOARD_BANNER_PATH } from './paths';

const styles = StyleSheet.create({
  auth: { width: '100%', height: 340, backgroundColor: 'red' },
  dashboard: { width: '100%', height: 60 },
  page: { flex: 1 },
});

/** The login banner page in a web view, above the signed-out pages of the pharmacy look. */
export function PharmacyAuthBannerView() {
  if (useThemeConfig().APP !== 'pharmacy') return null;
  return (
    <View style={styles.auth} testID="pharmacy-auth-banner-view">
      <SafeWebView url={`${API_CONFIG.API_URL}${AUTH_BANNER_PATH}`} style={styles.page} />
    </View>
  );
}

/** The dashboard banner page in a web view, under the top bar of the pharmacy look. */
export function PharmacyDashboardBannerView() {
  if (useThemeConfig().APP !== 'pharmacy') return null;
  return (
    <View style={styles.dashboard} testID="pharmacy-dashboard-banner-view">
      <SafeWebView url={`${API_CONFIG.API_URL}${DASHBOARD_BANNER_PATH}`} style={styles.page} />
    </View>
  );
}
