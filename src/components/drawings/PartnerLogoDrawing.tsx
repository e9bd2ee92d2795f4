/*
 * Draws the partner logo on its own white ground, so it stays readable on a coloured page. The
 * ground fills the whole view box, and the plus signs and wordmark above it are clipped to that
 * same box.
 */
import { ClipPath, Defs, G, Path, Rect, Svg } from '@/platform/svg';

import {
  GREY_PLUS_PATH,
  PARTNER_LOGO_VIEW_BOX,
  PLUS_OVERLAP_PATH,
  PLUS_TRANSFORM,
  RED_PLUS_PATH,
  WORDMARK_PATH,
} from './artwork/partnerLogo';
import type { DrawingProps } from './types';

const { width, height } = PARTNER_LOGO_VIEW_BOX;
// Every logo on a page defines the same clip, so one shared id does no harm.
const CLIP_ID = 'partner-logo-clip';

/**
 * Paint order matters: the overlap comes after both plus signs to cover them where they cross.
 */
export function PartnerLogoDrawing(props: DrawingProps) {
  return (
    <Svg viewBox={`0 0 ${width} ${height}`} {...props}>
      <Defs>
        <ClipPath id={CLIP_ID}>
          <Rect width={width} height={height} />
        </ClipPath>
      </Defs>
      <Rect width={width} height={height} fill="#fff" />
      <G clipPath={`url(#${CLIP_ID})`}>
        <G transform={PLUS_TRANSFORM}>
          <Path fill="#d50f31" d={RED_PLUS_PATH} />
          <Path fill="#d0d0d3" d={GREY_PLUS_PATH} />
          <Path fill="#9f191c" d={PLUS_OVERLAP_PATH} />
        </G>
        <Path fill="#1d1d1b" d={WORDMARK_PATH} />
      </G>
    </Svg>
  );
}
