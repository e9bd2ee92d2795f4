/*
 * Gives the phone and browser SVG modules one contract, built on react-native-svg's prop types, so
 * a drawing type-checks the same way whichever module it is bundled with.
 */
import type { ComponentType, PropsWithChildren } from 'react';
import type {
  CircleProps,
  ClipPathProps,
  GProps,
  PathProps,
  RectProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

export type { SvgProps };

/** The elements the app's drawings are made of. */
export interface SvgApi {
  Svg: ComponentType<SvgProps>;
  Circle: ComponentType<CircleProps>;
  ClipPath: ComponentType<ClipPathProps>;
  Defs: ComponentType<PropsWithChildren>;
  G: ComponentType<GProps>;
  Path: ComponentType<PathProps>;
  Rect: ComponentType<RectProps>;
  Text: ComponentType<TextProps>;
}
