import type { ComponentProps } from 'react';

import { THEME_COLORS, withTheme } from '@/app/themes';
import { ErrorText as KitError } from '@kit/ErrorText';
import { PhoneInput as KitPhoneInput } from '@kit/PhoneInput';

import { useWarningColour } from './surface';

// These two keep the identity look's colours in every theme: their sheets ignore the active one.
// The error's red gives way to a light one on a dark panel only.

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

export function Error(props: ComponentProps<typeof KitError>) {
  const color = useWarningColour();
  return <KitError {...props} theme={{ errorText: { color }, ...props.theme }} />;
}

export const PhoneInput = Object.assign(withTheme(phoneLook)(KitPhoneInput), { focusable: true as const });
