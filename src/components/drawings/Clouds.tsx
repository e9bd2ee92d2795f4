/*
 * Draws the two cloud outlines in white, each in its own artwork's view box. Neither sets a size,
 * so the caller gives one, and props spread last can override the view box too.
 */
import { Path, Svg } from '@/platform/svg';

import { CLOUD_PATH, CLOUD_VIEW_BOX, SMALL_CLOUD_PATH, SMALL_CLOUD_VIEW_BOX } from './artwork/clouds';
import type { DrawingProps } from './types';

export function CloudDrawing(props: DrawingProps) {
  return (
    <Svg viewBox={`0 0 ${CLOUD_VIEW_BOX.width} ${CLOUD_VIEW_BOX.height}`} {...props}>
      <Path fill="#fff" d={CLOUD_PATH} />
    </Svg>
  );
}

export function SmallCloudDrawing(props: DrawingProps) {
  return (
    <Svg viewBox={`0 0 ${SMALL_CLOUD_VIEW_BOX.width} ${SMALL_CLOUD_VIEW_BOX.height}`} {...props}>
      <Path fill="#fff" d={SMALL_CLOUD_PATH} />
    </Svg>
  );
}
