/*
 * Draws the two store badges in one light colour, both at the size of the shared view box unless
 * the caller gives another, so they line up side by side.
 */
import { Path, Svg } from '@/platform/svg';

import {
  APP_STORE_PATH,
  BADGE_FRAME,
  BADGE_VIEW_BOX,
  GOOGLE_PLAY_LETTERING,
  GOOGLE_PLAY_MARK,
  GOOGLE_PLAY_SMALL_LINE,
} from './artwork/badges';
import type { DrawingProps } from './types';

const VIEW_BOX = `0 0 ${BADGE_VIEW_BOX.width} ${BADGE_VIEW_BOX.height}`;
const COLOR = '#FAFAFA';

export function AppStoreBadge(props: DrawingProps) {
  return (
    <Svg
      width={BADGE_VIEW_BOX.width}
      height={BADGE_VIEW_BOX.height}
      viewBox={VIEW_BOX}
      fill="none"
      {...props}
    >
      <Path fill={COLOR} d={APP_STORE_PATH} />
    </Svg>
  );
}

/**
 * APP_STORE_PATH already contains the frame, but here it is a separate path: the mark needs the
 * even-odd rule, while the frame and lettering use the default one.
 */
export function GooglePlayBadge(props: DrawingProps) {
  return (
    <Svg
      width={BADGE_VIEW_BOX.width}
      height={BADGE_VIEW_BOX.height}
      viewBox={VIEW_BOX}
      fill="none"
      {...props}
    >
      <Path fill={COLOR} d={GOOGLE_PLAY_LETTERING + GOOGLE_PLAY_SMALL_LINE} />
      <Path stroke={COLOR} strokeWidth={0.2} d={GOOGLE_PLAY_SMALL_LINE} />
      <Path fill={COLOR} fillRule="evenodd" d={GOOGLE_PLAY_MARK} />
      <Path fill={COLOR} d={BADGE_FRAME} />
    </Svg>
  );
}
