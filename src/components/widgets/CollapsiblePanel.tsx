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
  /** Told each fold and unfold, for a screen that draws the panel again and keeps what was open. */
  onToggle?: (expanded: boolean) => void;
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
    unmeasured: { height: 0 },
    folded: { display: 'none' },
    iconColor: { color: colors.PROFILE_TEXT },
  });

/** A panel whose body folds and unfolds under a pressable title row. */
export function CollapsiblePanel({
  title: initialTitle,
  expanded: initiallyExpanded = false,
  onToggle,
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
  // A folded body stays drawn while it slides shut; once shut it is out of the tab order and out of
  // the readers' view, not merely clipped to nothing.
  const [closing, setClosing] = useState(false);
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
    setClosing(!next);
    onToggle?.(next);
    Animated.timing(animation, {
      toValue: target(next),
      duration: PANEL_ANIMATION_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !next) setClosing(false);
    });
  };

  const showValue = value !== undefined && value !== null && (!expanded || showCollapsedLabel);
  // Until measured, a folded body lies at no height (its own layout still gives the measure).
  const areaStyle =
    maxHeight === undefined
      ? expanded
        ? null
        : styles.unmeasured
      : [{ height: animation }, !expanded && !closing ? styles.folded : null];

  return (
    <View style={[styles.panel, style]}>
      <View style={styles.row}>
        <Pressable
          style={styles.toggle}
          onPress={toggle}
          role="button"
          aria-expanded={expanded}
          {...testID('panel_toggle')}
        >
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
      <Animated.View style={[styles.body, areaStyle]} testID="panel_body_area">
        <View onLayout={onBodyLayout} testID="panel_body">
          {children}
        </View>
      </Animated.View>
    </View>
  );
}
