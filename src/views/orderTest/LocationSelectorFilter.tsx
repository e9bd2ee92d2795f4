/*
 * Draws the chips that filter the test centres, and holds no filter itself: the parent passes the
 * active values and gets each tap back through the two callbacks. The bar's own state serves only
 * to scroll the brand that was active on mounting into view, once, when its layout is known.
 */
import { useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { THEME_COLORS } from '@/app/themes';
import { Icon } from '@/components';
import { LocalisedText } from '@kit';

/**
 * The label is a message id; the value is what the callback receives.
 */
export interface FilterItem {
  value: string;
  label: string;
}

export interface LocationSelectorFilterProps {
  items: FilterItem[];
  selected: string;
  onSelect: (value: string) => void;
  viewType: string;
  onViewTypeSelect: (value: string) => void;
  displayNearByFilter: boolean;
}

/**
 * These values are compared with viewType and handed back on a tap, so they must be the same
 * strings the parent keeps, or neither chip would show as active.
 */
const VIEW_CHIPS: FilterItem[] = [
  { value: 'GEO', label: 'app.location.selector.filter.geo' },
  { value: 'ALL', label: 'app.location.selector.filter.all' },
];

/**
 * The check mark needs both check and active. The Nearby/All chips leave check out and show their
 * state by colour alone.
 */
function Chip({
  label,
  active,
  check,
  onPress,
  onLayout,
}: {
  label: string;
  active: boolean;
  check?: boolean;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.chip, active ? styles.active : null]}
    >
      {check && active ? <Icon name="check" size={16} color={THEME_COLORS.LIGHT} /> : null}
      <LocalisedText messageId={label} style={[styles.label, active ? styles.activeLabel : null]} />
    </Pressable>
  );
}

/** The chip bar over the finder: Nearby/All when a position is known, then the brands. */
export function LocationSelectorFilter({
  items,
  selected,
  onSelect,
  viewType,
  onViewTypeSelect,
  displayNearByFilter,
}: LocationSelectorFilterProps) {
  const scroller = useRef<ScrollView>(null);
  // The chip chosen when the bar appeared; kept in state since rendering reads it.
  const [initial] = useState(selected);
  // A ref, since setting it needs no new render.
  const scrolled = useRef(false);

  // A chip is laid out again when its width changes, as when its check mark appears or goes.
  // Without the guard the bar would then jump back after the user had scrolled it.
  const bringIntoView = (event: LayoutChangeEvent) => {
    if (scrolled.current) return;
    scrolled.current = true;
    // Leaves 50 of the preceding content visible and never goes below the start: a chip at x 120
    // scrolls to 70, one at x 12 to 0.
    scroller.current?.scrollTo({ x: Math.max(0, event.nativeEvent.layout.x - 50), animated: false });
  };

  return (
    <View style={styles.root} testID="location_filter">
      {displayNearByFilter ? (
        <View style={styles.joined}>
          {VIEW_CHIPS.map((chip) => (
            <Chip
              key={chip.value}
              label={chip.label}
              active={chip.value === viewType}
              onPress={() => onViewTypeSelect(chip.value)}
            />
          ))}
        </View>
      ) : null}
      <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false} style={styles.scroller}>
        {items.map((item) => (
          <Chip
            key={item.value}
            label={item.label}
            active={item.value === selected}
            check
            onPress={() => onSelect(item.value)}
            onLayout={item.value === initial ? bringIntoView : undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  joined: { flexDirection: 'row', gap: 2 },
  scroller: { flexGrow: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    minHeight: 32,
    borderRadius: 16,
    marginRight: 6,
    backgroundColor: THEME_COLORS.LIGHT,
    borderWidth: 1,
    borderColor: THEME_COLORS.HIGHLIGHT,
  },
  active: { backgroundColor: THEME_COLORS.HIGHLIGHT },
  label: { fontSize: 14, color: THEME_COLORS.DARK_TEXT },
  activeLabel: { color: THEME_COLORS.LIGHT },
});
