import type { ReactNode } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/app/themes';
import { useTheme } from '@/app/themes';
import { Icon } from '@/components/Icon';
import { LocalisedText, testID } from '@kit';

export interface CollapsiblePanelProps {
  /** Read once, when the panel is created. */
  title: string;
  /** Whether the body starts unfolded; read once. */
  expanded?: boolean;
  value?: ReactNode;
  showCollapsedLabel?: boolean;
  button?: ReactNode;
  /** Added to the body's measured height, for content that grows after it was measured. */
  extraHeight?: number;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export const PANEL_ANIMATION_MS = 100;

const panelStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    panel: { backgroundColor: colors.TRANSPARENT },
    row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
    toggle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    title: { fontWeight: 'bold', color: colors.PROFILE_TEXT, marginLeft: 5 },
    value: { marginLeft: 'auto', color: colors.PROFILE_TEXT },
    body: { overflow: 'hidden' },
    iconColor: { color: colors.PROFILE_TEXT },
  });

/** A panel whose body folds and unfolds under a pressable title row. */
export function CollapsiblePanel({
  title: initialTitle,
  expanded: initiallyExpanded = false,
  value,
  showCollapsedLabel = true,
  button,
  extraHeight = 0,
  iconColor,
  style,
  titleStyle,
  children,
}: CollapsiblePanelProps) {
  const styles = useTheme(panelStyles);
  const [title] = useState(initialTitle);
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [maxHeight, setMaxHeight] = useState<number | undefined>(undefined);
  const [animation] = useState(() => new Animated.Value(0));

  const target = (open: boolean, height = maxHeight) => (open && height !== undefined ? height : 0);

  // Measured once: content that grows later is clipped at this height, hence `extraHeight`.
  const onBodyLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (maxHeight !== undefined || measured === 0) return;
    const height = measured + extraHeight;
    setMaxHeight(height);
    animation.setValue(target(expanded, height));
  };

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    Animated.timing(animation, {
      toValue: target(next),
      duration: PANEL_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  };

  const showValue = value !== undefined && value !== null && (!expanded || showCollapsedLabel);

  return (
    <View style={[styles.panel, style]}>
      <View style={styles.row}>
        <Pressable style={styles.toggle} onPress={toggle} {...testID('panel_toggle')}>
          <Icon
            name={expanded ? 'expand-less' : 'expand-more'}
            size={22}
            color={iconColor ?? styles.iconColor.color}
          />
          <LocalisedText messageId={title} style={[styles.title, titleStyle]} />
          {showValue ? <Text style={styles.value}>{value}</Text> : null}
        </Pressable>
        {button}
      </View>
      <Animated.View
        style={[styles.body, maxHeight !== undefined ? { height: animation } : null]}
        testID="panel_body_area"
      >
        <View onLayout={onBodyLayout} testID="panel_body">
          {children}
        </View>
      </Animated.View>
    </View>
  );
}
