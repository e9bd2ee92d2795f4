import { Dimensions } from 'react-native';

import { IS_WEB } from '@/config/platform';
import type { ResponsiveStyle } from '@/utils';
import { createId, DESKTOP_BREAKPOINT } from '@/utils';

export const RESPONSIVE_ATTRIBUTE = 'data-responsive-element';

export type ResponsiveParams = { [RESPONSIVE_ATTRIBUTE]?: string };

/** True while the window is at most the desktop breakpoint wide; read at each call. */
export function isMobileViewPort(): boolean {
  return Dimensions.get('window').width <= DESKTOP_BREAKPOINT;
}

/** On the web, the attribute that applies the style from the breakpoint up; on phones nothing. */
export function onDesktop(style: ResponsiveStyle, mobile?: boolean): ResponsiveParams {
  return IS_WEB ? { [RESPONSIVE_ATTRIBUTE]: createId(style, mobile) } : {};
}

/** Passes a responsive identifier a component was given on to the view it renders. */
export function useResponsiveParamsFromProps(props: object): ResponsiveParams {
  const id = (props as ResponsiveParams)[RESPONSIVE_ATTRIBUTE];
  return id === undefined ? {} : { [RESPONSIVE_ATTRIBUTE]: id };
}

/** The style on the web, an empty style on phones. */
export function onWeb<S>(style: S): S | Record<string, never> {
  return IS_WEB ? style : {};
}
