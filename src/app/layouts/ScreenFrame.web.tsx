import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/app/themes';

type ScreenFrameProps = ViewProps & { children?: ReactNode };

/** The web has no status bar, keyboard inset or safe area: only the page's view. */
export function ScreenFrame({ children, style, ...rest }: ScreenFrameProps) {
  const colors = useThemeColors();
  return (
    <View {...rest} style={[styles.fill, { backgroundColor: colors.LIGHT }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
