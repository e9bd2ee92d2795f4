import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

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

export interface SettingsScreenHeaderProps {
  onBack: () => void;
  /** The heading's message key; a page headed by a name gives `text` instead. */
  messageId?: string;
  text?: string;
  /** The heading centred in the row rather than beside the arrow. */
  centred?: boolean;
}

/** The header row of a drawer page: a back arrow and the page's heading. */
export function SettingsScreenHeader({
  onBack,
  messageId,
  text,
  centred = false,
}: SettingsScreenHeaderProps) {
  const styles = useTheme(createStyles);
  const headingStyle = [styles.heading, centred ? styles.centred : null];
  return (
    <View style={styles.header}>
      <IconButton name="arrow-back" testID={{ testID: 'back' }} labelId={ICON_LABELS.back} onPress={onBack} />
      {messageId === undefined ? (
        <Text style={headingStyle} accessibilityRole="header">
          {text}
        </Text>
      ) : (
        <LocalisedText messageId={messageId} style={headingStyle} accessibilityRole="header" />
      )}
    </View>
  );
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
      <SettingsScreenHeader onBack={onBack ?? (() => navigateTo('profile'))} messageId={messageId} />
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
    // Centred over the whole row: as far from the right edge as the arrow takes on the left.
    centred: { flex: 1, textAlign: 'center', marginLeft: 0, marginRight: 40 },
    body: { width: '100%', marginTop: 30 },
  });
