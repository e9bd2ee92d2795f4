/*
 * Nests a page in full-height layers: safe-area provider outermost, then keyboard avoidance, then
 * the inset view, then the page's own view, which receives the caller's remaining view props.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';
import { KeyboardAvoidingView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useThemeColors } from '@/app/themes';
import { IS_IOS } from '@/config/platform';

type ScreenFrameProps = ViewProps & { children?: ReactNode };

/** Phones: status bar, keyboard avoidance and the safe area around the page. */
export function ScreenFrame({ children, style, ...rest }: ScreenFrameProps) {
  const colors = useThemeColors();
  // The keyboard and safe-area layers are painted BACKGROUND and the page's view LIGHT, so the
  // inset strips differ from the page. The caller's style stands last and therefore wins over the
  // fill and the colour.
  return (
    <SafeAreaProvider>
      <StatusBar barStyle="light-content" backgroundColor={colors.SECONDARY_BACKGROUND} />
      <KeyboardAvoidingView
        behavior={IS_IOS ? 'padding' : undefined}
        style={[styles.fill, { backgroundColor: colors.BACKGROUND }]}
      >
        <SafeAreaView style={[styles.fill, { backgroundColor: colors.BACKGROUND }]}>
          <View {...rest} style={[styles.fill, { backgroundColor: colors.LIGHT }, style]}>
            {children}
          </View>
        </SafeAreaView>
      </KeyboardAvoidingView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
