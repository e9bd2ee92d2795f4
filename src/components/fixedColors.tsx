import type { ComponentProps } from 'react';

import type { ThemeColors } from '@/app/themes';
import { THEME_COLORS, withTheme } from '@/app/themes';
import { ErrorText as KitError } from '@kit/ErrorText';
import { PhoneInput as KitPhoneInput } from '@kit/PhoneInput';

import { useWarningColour } from './surface';

// These two keep the identity look's colours in every theme: their sheets ignore the active one,
// but for the phone's label, which is a form's label like its neighbours'. The error's red gives way
// to a light one on a dark panel only.

const phoneBox = {
  borderColor: THEME_COLORS.LIGHT_BORDER,
  backgroundColor: THEME_COLORS.LIGHT,
  shadowColor: THEME_COLORS.SHADOW_COLOR,
};

const phoneLook = (colors: ThemeColors) => ({
  row: phoneBox,
  inputContainer: phoneBox,
  input: { color: THEME_COLORS.DARK_TEXT },
  label: { color: colors.INPUT_LABEL_TEXT },
});

export function Error(props: ComponentProps<typeof KitError>) {
  const color = useWarningColour();
  return <KitError {...props} theme={{ errorText: { color }, ...props.theme }} />;
}

export const PhoneInput = Object.assign(withTheme(phoneLook)(KitPhoneInput), { focusable: true as const });
