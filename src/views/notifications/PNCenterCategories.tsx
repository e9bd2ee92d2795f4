/*
 * Draws the notification categories as radio rows under a header with a back button. The
 * categories come from the store, while the chosen value belongs to the parent: a press only
 * reports a value through onSelect, and the mark moves once the parent passes that value back as
 * selected. No notifications are filtered here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { FONTS, useTheme } from '@/app/themes';
import { IconButton } from '@/components';
import { getCategories } from '@/store/notifications/selectors';
import { LocalisedText, Radio, testID } from '@kit';

export interface PNCenterCategoriesProps {
  /**
   * Compared by strict equality with each category's value, so a string that matches none leaves
   * every radio unmarked.
   */
  selected: string;
  /**
   * Wired to both the radio and its label text, so pressing either picks the category. The label
   * reports without a check, so the handler must accept the value that is already selected.
   */
  onSelect: (value: string) => void;
  onBack: () => void;
}

/** The category filter: one choice among the slice's categories, applied on the way back. */
export function PNCenterCategories({ selected, onSelect, onBack }: PNCenterCategoriesProps) {
  const styles = useTheme(createStyles);
  const categories = useAppSelector(getCategories);
  return (
    <View style={styles.root} {...testID('pn-categories')}>
      <View style={styles.header}>
        <IconButton
          name="arrow-back"
          size={20}
          labelId="app.dashboard.locations.back"
          onPress={onBack}
          testID={testID('pn-categories-back')}
        />
        <LocalisedText
          messageId="app.settings.notifications.categories"
          style={styles.title}
          accessibilityRole="header"
        />
      </View>
      <View accessibilityRole="radiogroup" style={styles.group}>
        {categories.map((category) => (
          <View key={category.value} style={styles.choice}>
            <Radio
              value={selected === category.value}
              onChange={() => onSelect(category.value)}
              accessibilityLabel={category.label}
              testID={`pn-category-${category.value}`}
            />
            {/* The labels are texts, not message keys; drawn in the panel's text colour, as the
                slice's light label colour would vanish on the light panel. */}
            <Text
              onPress={() => onSelect(category.value)}
              style={[styles.label, { fontSize: category.size }]}
            >
              {category.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The category's own size is laid over the label style inline, so a fontSize added to label here
 * would have no effect.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1 },
    header: { flexDirection: 'row', alignItems: 'center', padding: 8 },
    title: { ...FONTS.ROBOTO, fontSize: 24, color: colors.DARK_TEXT, marginLeft: 4 },
    group: { paddingHorizontal: 16 },
    choice: { flexDirection: 'row', alignItems: 'center' },
    label: { ...FONTS.ROBOTO, marginLeft: 8, color: colors.DARK_TEXT },
  });
