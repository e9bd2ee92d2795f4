import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ThemeColors } from '@/app/themes';
import { HEADING, useTheme } from '@/app/themes';
import { IconButton } from '@/components';
import { LocalisedText } from '@kit';

import { ICON_LABELS } from './iconLabels';
import type { NavigateTo } from './types';

export interface SettingsScreenFrameProps {
  navigateTo: NavigateTo;
  messageId: string;
  menuItemsContainerStyle?: StyleProp<ViewStyle>;
  /** Where the back arrow leads; the drawer's screens go back to the menu. */
  onBack?: () => void;
  children?: ReactNode;
}

/** A drawer page: a back arrow and the heading, then the body. */
export function SettingsScreenFrame({
  navigateTo,
  messageId,
  menuItemsContainerStyle,
  onBack,
  children,
}: SettingsScreenFrameProps) {
  const styles = useTheme(createStyles);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <IconButton
          name="arrow-back"
          color={styles.heading.color}
          testID={{ testID: 'back' }}
          labelId={ICON_LABELS.back}
          onPress={onBack ?? (() => navigateTo('profile'))}
        />
        <LocalisedText messageId={messageId} style={styles.heading} accessibilityRole="header" />
      </View>
      <View style={[styles.body, menuItemsContainerStyle]}>{children}</View>
    </ScrollView>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { padding: 20 },
    header: { flexDirection: 'row', alignItems: 'center' },
    heading: { fontSize: HEADING, color: colors.PROFILE_TEXT, marginLeft: 5, flexShrink: 1 },
    body: { width: '100%', marginTop: 30 },
  });
