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

export const Loader = withTheme(loaderLook)(KitLoader);
