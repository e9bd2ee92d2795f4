import { THEME_COLORS, withTheme } from '@/app/themes';
import { Error as KitError, PhoneInput as KitPhoneInput } from '@kit';

// These two keep the identity look's colours in every theme: their sheets ignore the active one.
const errorLook = () => ({ errorText: { color: THEME_COLORS.WARNING } });

const phoneBox = {
  borderColor: THEME_COLORS.LIGHT_BORDER,
  backgroundColor: THEME_COLORS.LIGHT,
  shadowColor: THEME_COLORS.SHADOW_COLOR,
};

const phoneLook = () => ({
  row: phoneBox,
  inputContainer: phoneBox,
  input: { color: THEME_COLORS.DARK_TEXT },
  label: { color: THEME_COLORS.BLUE_TEXT },
});

export const Error = withTheme(errorLook)(KitError);

export const PhoneInput = Object.assign(withTheme(phoneLook)(KitPhoneInput), { focusable: true as const });
