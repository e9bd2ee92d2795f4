import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONTS, useTheme } from '@/app/themes';
import type { ThemeColors } from '@/app/themes';
import { fetchNetworkState, subscribeNetworkState } from '@/platform/netinfo';
import { LocalisedText } from '@kit';

/**
 * Shows only the offline text while the network is down. Reconnecting mounts the children anew,
 * so authorisation and the routes start again from their creation.
 */
export function OfflineGate({ children }: { children?: ReactNode }) {
  const [connected, setConnected] = useState(true);
  const styles = useTheme(createStyles);

  useEffect(() => {
    let active = true;
    fetchNetworkState().then((report) => {
      if (active) setConnected(report.connected);
    });
    const unsubscribe = subscribeNetworkState((report) => setConnected(report.connected));
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  if (connected) return <>{children}</>;
  return (
    <View style={styles.box} testID="offline">
      <LocalisedText messageId="app.offline" style={styles.text} />
    </View>
  );
}

// The logo page beneath is the theme's light colour, so the text takes the dark one.
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    box: { alignItems: 'center', marginTop: 150 },
    text: { ...FONTS.ROBOTO, fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.DARK_TEXT },
  });
