import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOwnScroll } from '@/app/layouts/useOwnScroll';
import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppSelector } from '@/app/store/hooks';
import { useThemeConfig } from '@/app/themes';
import { Loader } from '@/components';
import { MediaQuery } from '@/components/widgets/MediaQuery';
import { IS_NATIVE } from '@/config/platform';
import { getIdentifier, getQrData } from '@/store/locations';
import { getIsMerchant } from '@/store/user/selectors';
import { MOBILE_BREAKPOINT } from '@/utils/constants';
import { AccountBlock } from '@/views/account/AccountBlock';
import { MerchantActiveCustomers } from '@/views/locations/MerchantActiveCustomers';
import UpcomingTests from '@/views/orderTest/UpcomingTests';

import { ActiveLocations } from './ActiveLocations';
import { LocationHistoryWidget } from './LocationHistoryWidget';

const HISTORY_HEIGHT = 300;
/** A card whose first fetch never reports back holds the page no longer than this. */
export const SETTLE_LIMIT_MS = 10_000;

/**
 * The signed-in home. A customer sees the ordered tests and the current and past visits, and a
 * waiting partner link or location code sends her on; a merchant sees the customers present.
 */
export default function Dashboard({ navigate }: ScreenProps) {
  const isMerchant = useAppSelector(getIsMerchant) === true;
  const identifier = useAppSelector(getIdentifier);
  const qr = useAppSelector(getQrData);
  const { APP } = useThemeConfig();
  // The pharmacy look on phones keeps the page scrolling around the merchant's list.
  useOwnScroll(isMerchant && !(APP === 'pharmacy' && IS_NATIVE));
  // The cards above the history show only once both first fetches are in, so nothing that
  // arrives late pushes the page down.
  const [waiting, setWaiting] = useState({ tests: true, visits: true });
  const testsSettled = useCallback(() => setWaiting((w) => (w.tests ? { ...w, tests: false } : w)), []);
  const visitsSettled = useCallback(() => setWaiting((w) => (w.visits ? { ...w, visits: false } : w)), []);
  const loading = waiting.tests || waiting.visits;

  useEffect(() => {
    if (!loading) return undefined;
    const limit = setTimeout(() => setWaiting({ tests: false, visits: false }), SETTLE_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [loading]);

  useEffect(() => {
    if (isMerchant) return;
    if (identifier) navigate('/dashboard/order-test');
    // Pushed last, so the check-in is what shows when both wait.
    if (qr) navigate('/dashboard/scan-code');
  }, [isMerchant, identifier, qr, navigate]);

  return (
    <View style={[styles.root, isMerchant ? styles.fill : null]} testID="dashboard">
      {/* Up to 768 wide; wider windows show the account card beside the page. */}
      <MediaQuery maxWidth={MOBILE_BREAKPOINT + 1}>
        <AccountBlock onlyBalance />
      </MediaQuery>
      {isMerchant ? (
        <MerchantActiveCustomers style={styles.fill} />
      ) : (
        <>
          {loading ? <Loader style={styles.loader} /> : null}
          {/* Mounted while hidden: the cards run their own fetches. */}
          <View style={loading ? styles.hidden : null}>
            <UpcomingTests onSettled={testsSettled} />
            <ActiveLocations onSettled={visitsSettled} />
            <LocationHistoryWidget style={styles.history} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  fill: { flex: 1 },
  history: { height: HISTORY_HEIGHT },
  hidden: { display: 'none' },
  loader: { marginVertical: 20 },
});
