import type { ComponentProps } from 'react';
import { useIntl } from 'react-intl';

import type { ThemeColors } from '@/app/themes';
import { GRAPHIC_CONTRAST, readableOn, withTheme } from '@/app/themes';
import { Loader as KitLoader } from '@kit/Loader';
import type { KitStyleOverrides } from '@kit/theme';

// The spinner in the look's colours where they stand out on its disc; the partner and pharmacy
// looks' blue is white, on a white disc, so their spinner turns to the dark text colour instead.
const loaderLook = (colors: ThemeColors): KitStyleOverrides => ({
  root: { backgroundColor: colors.LIGHT, borderColor: colors.LOADER_BORDER },
  inverse: { backgroundColor: colors.LOADER_INVERSE_BACKGROUND },
  dark: { color: readableOn(colors.LIGHT, [colors.BLUE_BACKGORUND, colors.DARK_TEXT], GRAPHIC_CONTRAST) },
  light: {
    color: readableOn(
      colors.LOADER_INVERSE_BACKGROUND,
      [colors.SECONDARY_BACKGROUND, colors.LIGHT, colors.DARK_TEXT],
      GRAPHIC_CONTRAST,
    ),
  },
});

const ThemedLoader = withTheme(loaderLook)(KitLoader);

/** The app's busy mark, named in the shown language so assistive technology hears what it is. */
export function Loader(props: ComponentProps<typeof ThemedLoader>) {
  const intl = useIntl();
  return <ThemedLoader label={intl.formatMessage({ id: 'app.loading' })} {...props} />;
}
