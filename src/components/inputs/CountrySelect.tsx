/*
 * Draws a field that opens a modal with a searchable country list and reports the chosen country's
 * code. Opening clears the search and lets the list be built; typing narrows it; a tap on a row
 * stores the country for display, closes the modal and calls onChange. Cancelling closes the modal
 * and leaves the choice as it was.
 */
import { useMemo, useState } from 'react';
import { FlatList, Keyboard, Modal, Pressable, Text, TextInput as NativeTextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ThemeColors } from '@/app/themes';
import { FONTS, NORMAL, withTheme } from '@/app/themes';
import { KIT_COLORS, LocalisedText, ModalLayer, testID, useMessageText } from '@kit';
import type { KitStyleOverrides } from '@kit';

import { Icon } from '../Icon';
import { Error } from '../fixedColors';
import type { Country } from './countries';
import { countryList, countryName, filterCountries } from './countries';

export interface CountrySelectProps {
  /**
   * Read when the field is created; after that the text drawn follows the user's choice alone.
   */
  value?: string;
  messageId?: string;
  /**
   * A message id, like messageId and error, not finished text.
   */
  placeholder?: string;
  onChange?: (code: string) => void;
  error?: string | false | null;
  theme?: KitStyleOverrides;
}

/**
 * The flex: 1 on input and placeholder takes the free width, which keeps the chevron at the right
 * edge; the quarter turn on dropdownIcon makes the right-pointing chevron point down.
 */
const countryStyles = (colors: ThemeColors): KitStyleOverrides => ({
  root: { marginBottom: 30 },
  label: { ...FONTS.ROBOTO, fontSize: NORMAL, color: colors.INPUT_LABEL_TEXT, marginBottom: 14 },
  touchable: {
    borderWidth: 1,
    borderColor: colors.LIGHT_BORDER,
    backgroundColor: colors.LIGHT,
    borderRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowColor: colors.SHADOW_COLOR,
    shadowOpacity: 0.25,
    height: 52,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { ...FONTS.ROBOTO, flex: 1, color: colors.DARK_TEXT },
  // The text fields' placeholder grey: #D1D1D1 gave 1.5:1 on the white field.
  placeholder: { ...FONTS.ROBOTO, flex: 1, color: KIT_COLORS.mutedText },
  dropdownIcon: { color: colors.LIGHT_TEXT_2, transform: [{ rotate: '90deg' }] },
  sheet: { flex: 1, backgroundColor: colors.LIGHT, paddingTop: 40 },
  search: {
    ...FONTS.ROBOTO,
    marginHorizontal: 16,
    marginBottom: 8,
    height: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.LIGHT_BORDER,
    borderRadius: 4,
    color: colors.DARK_TEXT,
  },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { ...FONTS.ROBOTO, fontSize: NORMAL, color: colors.DARK_TEXT },
});

function CountrySelectBase({
  value,
  messageId,
  placeholder,
  onChange,
  error,
  theme = {},
}: CountrySelectProps) {
  const look = theme as Record<string, StyleProp<ViewStyle>>;
  const text = useMessageText();
  const [isOpened, setOpened] = useState(false);
  // Looked up once, when the field is created; an unknown code leaves the placeholder.
  const [shown, setShown] = useState<Country | undefined>(() => {
    const name = countryName(value);
    // The code is put in upper case, so a value of "de" is held as "DE".
    return name && value ? { name, cca2: value.toUpperCase() } : undefined;
  });
  const [search, setSearch] = useState('');
  // While the modal is closed the list is an empty array, so a form with this field does no
  // filtering until it is opened.
  const list = useMemo(() => (isOpened ? filterCountries(countryList(), search) : []), [isOpened, search]);

  const open = () => {
    Keyboard.dismiss();
    // Reset on opening rather than closing, so each way of closing can stay a plain
    // setOpened(false) and the list still starts unfiltered.
    setSearch('');
    setOpened(true);
  };
  // The text changes at once, without waiting for the parent to pass a new value. onChange also
  // runs when the same country is picked again.
  const choose = (country: Country) => {
    setShown(country);
    setOpened(false);
    onChange?.(country.cca2);
  };

  // The list's keyboardShouldPersistTaps="handled" lets the first tap on a row choose it while the
  // search keyboard is up; by default that tap would only close the keyboard. Rows are keyed by
  // cca2, so codes must be unique in the list. onRequestClose answers Android's back button.
  return (
    <View style={look.root}>
      {messageId ? <LocalisedText messageId={messageId} style={look.label} /> : null}
      <Pressable
        {...testID('country_select')}
        accessibilityRole="button"
        onPress={open}
        style={look.touchable}
      >
        {shown ? (
          <Text style={look.input} numberOfLines={1}>
            {shown.name}
          </Text>
        ) : (
          <Text style={look.placeholder} numberOfLines={1}>
            {text(placeholder) ?? ''}
          </Text>
        )}
        <Icon name="chevron-right" size={16} style={look.dropdownIcon} />
      </Pressable>
      {error ? <Error messageId={error} /> : null}
      <Modal visible={isOpened} animationType="slide" onRequestClose={() => setOpened(false)}>
        <ModalLayer style={look.sheet}>
          <NativeTextInput
            {...testID('country_search')}
            accessibilityLabel={text('app.search.confirm')}
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            autoFocus
            style={look.search}
          />
          <FlatList
            data={list}
            keyExtractor={(country) => country.cca2}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable {...testID(`country.${item.cca2}`)} onPress={() => choose(item)} style={look.row}>
                <Text style={look.rowText}>{item.name}</Text>
              </Pressable>
            )}
          />
          <Pressable
            {...testID('country_close')}
            accessibilityRole="button"
            onPress={() => setOpened(false)}
            style={look.row}
          >
            <LocalisedText messageId="app.general.cancel" style={look.rowText} />
          </Pressable>
        </ModalLayer>
      </Modal>
    </View>
  );
}

/**
 * Export this one rather than the base, whose theme falls back to an empty object and would draw
 * the field without these styles.
 */
export const CountrySelect = withTheme(countryStyles)(CountrySelectBase);
