// The phones draw through react-native-svg's native views.
import Svg, { Circle, ClipPath, Defs, G, Path, Rect, Text } from 'react-native-svg';

import type { SvgApi } from './types';

export type { SvgProps } from './types';

export { Circle, ClipPath, Defs, G, Path, Rect, Svg, Text };

({ Svg, Circle, ClipPath, Defs, G, Path, Rect, Text }) satisfies SvgApi;
