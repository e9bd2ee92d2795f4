import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { ThemeColors } from '@/app/themes';
import { FONTS, onDesktop, SHADOW, useTheme } from '@/app/themes';
import { Surface } from '@/components/surface';
import type { MessageValues } from '@kit';
import { LocalisedText, testID } from '@kit';

export interface DashboardCardProps {
  titleId?: string;
  values?: MessageValues;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  headerComponent?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Wider spacing on the web from the desktop breakpoint up. */
  responsive?: boolean;
  children?: ReactNode;
}

const cardStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: {
      width: '100%',
      maxWidth: '100%',
      padding: 20,
      marginTop: 10,
      ...SHADOW,
      borderRadius: 4,
      backgroundColor: colors.BLUE_BACKGORUND,
    },
    header: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
    title: {
      ...FONTS.ROBOTO,
      fontWeight: '600',
      fontSize: 14,
      lineHeight: 16,
      color: colors.DASHBOARD_CARD_TITLE,
    },
  });

const DESKTOP = { marginTop: 20, padding: 30 };

/** The frame of a dashboard widget: a title row above the content. */
export function DashboardCard({
  titleId,
  values,
  titleStyle,
  style,
  headerComponent,
  onLayout,
  responsive = true,
  children,
}: DashboardCardProps) {
  const styles = useTheme(cardStyles);
  const background = StyleSheet.flatten([styles.card, style]).backgroundColor;
  return (
    // The card is dark in some looks: what it holds is told its colour, so icons stay visible on it.
    <Surface colour={typeof background === 'string' ? background : ''}>
      <View
        style={[styles.card, style]}
        onLayout={onLayout}
        {...(responsive ? onDesktop(DESKTOP) : {})}
        {...testID('dashboad-card')}
      >
        <View style={styles.header}>
          {titleId ? (
            <LocalisedText messageId={titleId} values={values} style={[styles.title, titleStyle]} />
          ) : null}
          {headerComponent}
        </View>
        {children}
      </View>
    </Surface>
  );
}
