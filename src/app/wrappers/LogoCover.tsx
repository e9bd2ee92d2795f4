import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { HEIGHT, useThemeColors } from '@/app/themes';
import { IS_WEB } from '@/config/platform';

import { LogoPicture } from './LogoPicture';

/** The logo's size, drawn in the middle of the page. */
export const LOGO_WIDTH = 300;
export const LOGO_HEIGHT = 200;

interface LogoCoverProps {
  displayChildren: boolean;
  children?: ReactNode;
}

/**
 * The logo page under everything. The children stay mounted either way, so their state survives a
 * trip to the background; hidden, their layer is transparent and lets no touch through.
 */
export function LogoCover({ displayChildren, children }: LogoCoverProps) {
  const colors = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.LIGHT }]} testID="logo_cover">
      <View style={styles.logoBox}>
        <LogoPicture width={LOGO_WIDTH} height={LOGO_HEIGHT} />
      </View>
      <View
        style={[styles.layer, displayChildren ? styles.shown : styles.hidden]}
        pointerEvents={displayChildren ? 'auto' : 'none'}
        aria-hidden={!displayChildren}
      >
        {children}
      </View>
    </View>
  );
}

// The web takes the viewport's height; phones the window height at start.
const fullHeight = (IS_WEB ? { height: '100vh' } : { height: HEIGHT }) as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  logoBox: {
    ...fullHeight,
    width: '100%',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    ...((IS_WEB ? { minHeight: '100%' } : { height: '100%' }) as ViewStyle),
  },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
});
