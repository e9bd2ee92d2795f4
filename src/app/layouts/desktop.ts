import type { ResponsiveParams } from '@/app/themes';
import { onDesktop, RESPONSIVE_ATTRIBUTE } from '@/app/themes';
import type { ResponsiveStyle } from '@/utils';

/**
 * A responsive identifier as view properties. react-native-web forwards data attributes only
 * through `dataSet`, so the identifier goes there; without one (always on phones) this is empty.
 */
export function dataSetOf(params: ResponsiveParams): object {
  const id = params[RESPONSIVE_ATTRIBUTE];
  return id === undefined ? {} : { dataSet: { responsiveElement: id } };
}

/** The view properties that apply `style` from the desktop breakpoint up, on the web only. */
export const desktop = (style: ResponsiveStyle, mobile?: boolean): object =>
  dataSetOf(onDesktop(style, mobile));
