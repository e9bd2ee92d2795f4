import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ThemeColors } from '@/app/themes';
import { useTheme } from '@/app/themes';
import { Icon } from '@/components';
import { LocalisedText } from '@kit';

export interface SettingsMenuRowProps {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The title key unless given. */
  testID?: string;
  /** Marks the chosen row of a choice list for assistive technology. */
  selected?: boolean;
  children?: ReactNode;
}

/** A row with its title on the left and its children (or a chevron) on the right. */
export function SettingsMenuRow({ title, onPress, style, testID, selected, children }: SettingsMenuRowProps) {
  const styles = useTheme(createStyles);
  const content = (
    <>
      <LocalisedText messageId={title} style={styles.title} />
      {children ?? <Icon name="chevron-right" size={16} color={styles.title.color} />}
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.row, style]} testID={testID ?? title}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.row, style]}
      testID={testID ?? title}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 12,
    },
    title: { fontSize: 16, color: colors.PROFILE_TEXT, flexShrink: 1 },
  });
