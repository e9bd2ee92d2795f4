import { Circle, Path, Rect, Svg } from '@/platform/svg';

import type { DrawingProps } from './types';

/** A small calendar page with a marked day: the picture of the finder's book buttons. */
export function CalendarDrawing({ color = '#215C74', ...props }: DrawingProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none" {...props}>
      <Rect x={4} y={7} width={24} height={21} rx={3} stroke={String(color)} strokeWidth={2} />
      <Path d="M4 13h24M10 4v6M22 4v6" stroke={String(color)} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={11} cy={19} r={1.5} fill={String(color)} />
      <Circle cx={16} cy={19} r={1.5} fill={String(color)} />
      <Rect x={19} y={21} width={5} height={4} rx={1} fill={String(color)} />
    </Svg>
  );
}
