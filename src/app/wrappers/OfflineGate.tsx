import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { authorizeAction } from '@/app/auth/authorize';
import { useAppDispatch } from '@/app/store/hooks';
import { FONTS, useTheme } from '@/app/themes';
import type { ThemeColors } from '@/app/themes';
import { fetchNetworkState, subscribeNetworkState } from '@/platform/netinfo';
import { LocalisedText } from '@kit/LocalisedText';

/**
 * Shows only the offline text while the network is down. The children stay mounted beneath it,
 * hidden, so nothing typed is lost and a send that failed meanwhile keeps its message; on
 * reconnect the app authorises afresh, as at its start.
 */
export function OfflineGate({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const [connected, setConnected] = useState(true);
  const wasOffline = useRef(false);
  const styles = useTheme(createStyles);

  useEffect(() => {
    let active = true;
    void fetchNetworkState().then((report) => {
      if (active) setConnected(report.connected);
    });
    const unsubscribe = subscribeNetworkState((report) => setConnected(report.connected));
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    if (!connected) {
      wasOffline.current = true;
    } else if (wasOffline.current) {
      wasOffline.current = false;
      void dispatch(authorizeAction({ initial: true }));
    }
  }, [connected, dispatch]);

  return (
    <>
      <View style={connected ? styles.content : styles.hidden} aria-hidden={!connected}>
        {children}
      </View>
      {connected ? null : (
        <View style={styles.box} testID="offline">
          <LocalisedText messageId="app.offline" style={styles.text} />
        </View>
      )}
    </>
  );
}

// The logo page beneath is the theme's light colour, so the text takes the dark one.
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    content: { flexGrow: 1 },
    hidden: { display: 'none' },
    box: { alignItems: 'center', marginTop: 150 },
    text: { ...FONTS.ROBOTO, fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.DARK_TEXT },
  });
