/*
 * Turns each plane artwork into a white drawing component that scales through its view box. All
 * six come from one factory and differ only in artwork and name.
 */
import { G, Path, Svg } from '@/platform/svg';

import type { PlaneDrawing } from './artwork/planes';
import { PLANE_CLIMB, PLANE_HEART, PLANE_LOOP, PLANE_PLAIN, PLANE_WAVE, PLANE_WIDE } from './artwork/planes';
import type { DrawingProps } from './types';

/**
 * Runs once per artwork at module load, so each component keeps a stable identity between renders.
 * Path texts serve as keys, so one plane must not contain the same shape twice.
 */
function planeDrawing(artwork: PlaneDrawing, name: string) {
  function Drawing(props: DrawingProps) {
    return (
      <Svg viewBox={`0 0 ${artwork.width} ${artwork.height}`} {...props}>
        <G fill="#fff">
          {artwork.plane.map((shape) => (
            <Path key={shape} d={shape} />
          ))}
          <Path d={artwork.trail} />
        </G>
      </Svg>
    );
  }
  // Without this, all six would appear as "Drawing" in component trees.
  Drawing.displayName = name;
  return Drawing;
}

export const PaperPlaneLoopDrawing = planeDrawing(PLANE_LOOP, 'PaperPlaneLoopDrawing');
export const PaperPlaneClimbDrawing = planeDrawing(PLANE_CLIMB, 'PaperPlaneClimbDrawing');
export const PaperPlaneWideDrawing = planeDrawing(PLANE_WIDE, 'PaperPlaneWideDrawing');
export const PaperPlaneDrawing = planeDrawing(PLANE_PLAIN, 'PaperPlaneDrawing');
export const PaperPlaneHeartDrawing = planeDrawing(PLANE_HEART, 'PaperPlaneHeartDrawing');
export const PaperPlaneWaveDrawing = planeDrawing(PLANE_WAVE, 'PaperPlaneWaveDrawing');
