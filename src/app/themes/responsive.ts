import { Dimensions } from 'react-native';

import { IS_WEB } from '@/config/platform';
import { DESKTOP_BREAKPOINT } from '@/utils/constants';
import { createId } from '@/utils/responsive';
import type { ResponsiveStyle } from '@/utils/responsive/types';

export const RESPONSIVE_ATTRIBUTE = 'data-responsive-element';

/**
 * View properties that tag an element for its media rule. react-native-web writes data attributes
 * only from `dataSet`, so `responsiveElement` becomes `data-responsive-element` on the page.
 */
export type ResponsiveParams = { dataSet?: { responsiveElement: string } };

const tagged = (id: string | undefined): ResponsiveParams =>
  id === undefined ? {} : { dataSet: { responsiveElement: id } };

/** True while the window is at most the desktop breakpoint wide; read at each call. */
export function isMobileViewPort(): boolean {
  return Dimensions.get('window').width <= DESKTOP_BREAKPOINT;
}

/** On the web, the attribute that applies the style from the breakpoint up; on phones nothing. */
export function onDesktop(style: ResponsiveStyle, mobile?: boolean): ResponsiveParams {
  return IS_WEB ? tagged(createId(style, mobile)) : {};
}

/**
 * Passes a responsive identifier a component was given on to the view it renders, whether it came
 * as `onDesktop`'s properties or as the plain `data-responsive-element` property.
 */
export function useResponsiveParamsFromProps(props: object): ResponsiveParams {
  const given = props as ResponsiveParams & { [RESPONSIVE_ATTRIBUTE]?: string };
  return tagged(given.dataSet?.responsiveElement ?? given[RESPONSIVE_ATTRIBUTE]);
}

/** The style on the web, an empty style on phones. */
export function onWeb<S>(style: S): S | Record<string, never> {
  return IS_WEB ? style : {};
}
