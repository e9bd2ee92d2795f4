import { THEME_COLORS } from '@/app/themes';
import { Error as KitError, PhoneInput as KitPhoneInput, withTheme } from '@kit';

// These two keep the identity look's colours in every theme.
export const Error = withTheme(KitError, { errorText: { color: THEME_COLORS.WARNING } });

const phoneBox = {
  borderColor: THEME_COLORS.LIGHT_BORDER,
  backgroundColor: THEME_COLORS.LIGHT,
  shadowColor: THEME_COLORS.SHADOW_COLOR,
};

export const PhoneInput = Object.assign(
  withTheme(KitPhoneInput, {
    row: phoneBox,
    inputContainer: phoneBox,
    input: { color: THEME_COLORS.DARK_TEXT },
    label: { color: THEME_COLORS.BLUE_TEXT },
  }),
  { focusable: true as const },
);
