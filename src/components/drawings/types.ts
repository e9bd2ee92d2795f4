import type { SvgProps } from '@/platform/svg';

/** What a caller gives a drawing: its root's settings, in practice size and layout. */
export type DrawingProps = SvgProps;
