// In the browser an SVG drawing is the page's own <svg> element. react-native-svg's web elements
// come to that too, through about 50 KB of code (a transform parser, a touch mixin, XML loading)
// that the login page would download for its logo; these elements render the same markup through
// the same react-native-web call, for the props the drawings use.
import type { ComponentType } from 'react';
import type { StyleProp } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import type { SvgApi } from './types';

export type { SvgProps } from './types';

interface FontProps {
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  fontStyle?: string;
  style?: StyleProp<object>;
}

/**
 * One SVG tag. As react-native-svg's web elements do, the font props become style (the browser
 * reads them from CSS) laid over the given style; everything else goes to the element as it is.
 */
function svgElement<P extends object>(tag: string, name: string): ComponentType<P> {
  function SvgElement(props: P & FontProps) {
    const { fontFamily, fontSize, fontWeight, fontStyle, style, ...rest } = props;
    const font: Record<string, number | string> = {};
    if (fontFamily != null) font.fontFamily = fontFamily;
    if (fontSize != null) font.fontSize = fontSize;
    if (fontWeight != null) font.fontWeight = fontWeight;
    if (fontStyle != null) font.fontStyle = fontStyle;
    return createElement(tag, { ...rest, style: style ? [style, font] : font });
  }
  SvgElement.displayName = name;
  return SvgElement;
}

export const Svg: SvgApi['Svg'] = svgElement('svg', 'Svg');
export const Circle: SvgApi['Circle'] = svgElement('circle', 'Circle');
export const ClipPath: SvgApi['ClipPath'] = svgElement('clipPath', 'ClipPath');
export const Defs: SvgApi['Defs'] = svgElement('defs', 'Defs');
export const G: SvgApi['G'] = svgElement('g', 'G');
export const Path: SvgApi['Path'] = svgElement('path', 'Path');
export const Rect: SvgApi['Rect'] = svgElement('rect', 'Rect');
export const Text: SvgApi['Text'] = svgElement('text', 'Text');
