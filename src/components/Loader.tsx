import type { ComponentProps } from 'react';
import { useIntl } from 'react-intl';

import type { ThemeColors } from '@/app/themes';
import { withTheme } from '@/app/themes';
import { Loader as KitLoader } from '@kit';
import type { KitStyleOverrides } from '@kit';

const loaderLook = (colors: ThemeColors): KitStyleOverrides => ({
  root: { backgroundColor: colors.LIGHT, borderColor: colors.LOADER_BORDER },
  inverse: { backgroundColor: colors.LOADER_INVERSE_BACKGROUND },
  dark: { color: colors.BLUE_BACKGORUND },
  light: { color: colors.SECONDARY_BACKGROUND },
});

const ThemedLoader = withTheme(loaderLook)(KitLoader);

/** The app's busy mark, named in the shown language so assistive technology hears what it is. */
export function Loader(props: ComponentProps<typeof ThemedLoader>) {
  const intl = useIntl();
  return <ThemedLoader label={intl.formatMessage({ id: 'app.loading' })} {...props} />;
}
