import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes/screens';
import { useAppSelector } from '@/app/store/hooks';
import { MediaQuery } from '@/components/widgets/MediaQuery';
import { getIdentifier, getQrData } from '@/store/locations';
import { getIsMerchant } from '@/store/user/selectors';
import { AccountBlock } from '@/views/account/AccountBlock';
import UpcomingTests from '@/views/orderTest/UpcomingTests';

import { ActiveLocations } from './ActiveLocations';
import { LocationHistoryWidget } from './LocationHistoryWidget';

/** Up to 768 wide the balance shows above the widgets. */
const MOBILE_BREAKPOINT = 768;
const HISTORY_HEIGHT = 300;

/** The signed-in home: a customer's current and past visits; a waiting code or partner link sends on. */
export default function Dashboard({ navigate }: ScreenProps) {
  const isMerchant = useAppSelector(getIsMerchant) === true;
  const identifier = useAppSelector(getIdentifier);
  const qr = useAppSelector(getQrData);

  useEffect(() => {
    if (isMerchant) return;
    if (identifier) navigate('/dashboard/order-test');
    // Pushed last, so the check-in is what shows when both wait.
    if (qr) navigate('/dashboard/scan-code');
  }, [isMerchant, identifier, qr, navigate]);

  return (
    <View style={styles.root} testID="dashboard">
      <MediaQuery maxWidth={MOBILE_BREAKPOINT + 1}>
        <AccountBlock onlyBalance />
      </MediaQuery>
      {isMerchant ? null : (
        <>
          <ActiveLocations />
          <UpcomingTests />
          <LocationHistoryWidget style={styles.history} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  history: { height: HISTORY_HEIGHT },
});
