/*
 * Gives the kit's text input the theme's colours, with its ref forwarded. The look is exported on
 * its own, so other fields can reuse it; the disabled text colour is fixed and doesn't follow the
 * theme.
 */
import type { ThemeColors } from '@/app/themes';
import { withTheme } from '@/app/themes';
import { TextInput as KitTextInput } from '@kit/TextInput';
import type { KitStyleOverrides } from '@kit/theme';

export const inputLook = (colors: ThemeColors): KitStyleOverrides => ({
  input: {
    borderColor: colors.LIGHT_BORDER,
    backgroundColor: colors.LIGHT,
    color: colors.DARK_TEXT,
    shadowColor: colors.SHADOW_COLOR,
  },
  label: { color: colors.INPUT_LABEL_TEXT },
  disabled: { color: '#666' },
});

// `focusable` tells a form that the field's reference takes the keyboard focus.
export const TextInput = Object.assign(withTheme(inputLook, { forwardRef: true })(KitTextInput), {
  focusable: true as const,
});
