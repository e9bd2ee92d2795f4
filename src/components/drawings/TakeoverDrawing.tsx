import { Circle, Path, Svg } from '@/platform/svg';

import type { DrawingProps } from './types';

const STROKES = [
  // The upper arrow, to the right, and its head.
  'M4 17C6 8 27 3 34 12',
  'M35 5.5V12.5H28',
  // The lower arrow, back to the left, and its head.
  'M36 23C34 32 13 37 6 28',
  'M5 34.5V27.5H12',
  // The euro sign on the coin.
  'M22.8 16.6A4 4 0 1 0 22.8 23.4',
  'M15.6 19h5M15.6 21.4h5',
];

/**
 * The mark of a take-over: a coin passed on between two arrows. Drawn in `color`, 40 by 40
 * unless the caller sizes it.
 */
export function TakeoverDrawing({ color = '#215C74', ...props }: DrawingProps) {
  const ink = String(color);
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none" {...props}>
      <Circle cx={20} cy={20} r={7.5} stroke={ink} strokeWidth={2.2} />
      {STROKES.map((d) => (
        <Path key={d} d={d} stroke={ink} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
