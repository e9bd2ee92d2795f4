/*
 * Draws the password picture as three thin outlines with no fill. The artwork's view box is also
 * the default size, which a caller can override because props are spread last.
 */
import { Path, Svg } from '@/platform/svg';

import {
  PASSWORD_CHECK_MARK_PATH,
  PASSWORD_CHECK_VIEW_BOX,
  PASSWORD_CIRCLE_PATH,
  PASSWORD_FIELD_PATH,
} from './artwork/passwordCheck';
import type { DrawingProps } from './types';

const { width, height } = PASSWORD_CHECK_VIEW_BOX;

export function PasswordCheckDrawing(props: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} fill="none" {...props}>
      {[PASSWORD_FIELD_PATH, PASSWORD_CIRCLE_PATH, PASSWORD_CHECK_MARK_PATH].map((d) => (
        <Path key={d} d={d} stroke="#445181" strokeWidth={1} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
