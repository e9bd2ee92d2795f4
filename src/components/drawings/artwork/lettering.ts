import type { Point } from './geometry';
import { arcPoints, polylineBars } from './geometry';

// A small single-line alphabet for the badges' and the logo's lettering. Glyphs are strokes on
// a box whose capitals run from 0 (top) to 1 (baseline); small letters start at 0.4 and
// descenders reach 1.3. The strokes become filled bars, so the lettering is one filled shape.

type Stroke = Point[];
interface Glyph {
  width: number;
  strokes: Stroke[];
}

const line = (...points: Point[]): Stroke => points;
const bowl = (cx: number): Stroke => arcPoints([cx, 0.7], 0.3, 0.3, 0, 360);
const arch = (x: number): Stroke => [...arcPoints([x + 0.27, 0.67], 0.27, 0.27, 180, 360), [x + 0.54, 1]];

const GLYPHS: Record<string, Glyph> = {
  ' ': { width: 0.3, strokes: [] },
  a: { width: 0.6, strokes: [bowl(0.3), line([0.6, 0.4], [0.6, 1])] },
  d: { width: 0.6, strokes: [bowl(0.3), line([0.6, 0], [0.6, 1])] },
  e: {
    width: 0.6,
    strokes: [line([0, 0.7], [0.6, 0.7]), arcPoints([0.3, 0.7], 0.3, 0.3, 0, -315)],
  },
  g: {
    width: 0.6,
    strokes: [bowl(0.3), [[0.6, 0.4], [0.6, 1.05], ...arcPoints([0.3, 1.05], 0.3, 0.25, 0, 150)]],
  },
  h: { width: 0.54, strokes: [line([0, 0], [0, 1]), arch(0)] },
  l: { width: 0, strokes: [line([0, 0], [0, 1])] },
  n: { width: 0.54, strokes: [line([0, 0.4], [0, 1]), arch(0)] },
  o: { width: 0.6, strokes: [bowl(0.3)] },
  p: { width: 0.6, strokes: [bowl(0.3), line([0, 0.4], [0, 1.3])] },
  r: { width: 0.36, strokes: [line([0, 0.4], [0, 1]), arcPoints([0.36, 0.76], 0.36, 0.34, 180, 265)] },
  t: {
    width: 0.36,
    strokes: [
      [[0.12, 0.12], [0.12, 0.85], ...arcPoints([0.32, 0.85], 0.2, 0.15, 180, 90)],
      line([0, 0.42], [0.36, 0.42]),
    ],
  },
  w: { width: 0.8, strokes: [line([0, 0.4], [0.2, 1], [0.4, 0.5], [0.6, 1], [0.8, 0.4])] },
  y: { width: 0.6, strokes: [line([0, 0.4], [0.3, 1]), line([0.6, 0.4], [0.15, 1.3])] },
  A: { width: 0.76, strokes: [line([0, 1], [0.38, 0], [0.76, 1]), line([0.14, 0.64], [0.62, 0.64])] },
  D: {
    width: 0.72,
    strokes: [[[0, 0], [0, 1], [0.22, 1], ...arcPoints([0.22, 0.5], 0.5, 0.5, 90, -90), [0, 0]]],
  },
  E: { width: 0.56, strokes: [line([0.56, 0], [0, 0], [0, 1], [0.56, 1]), line([0, 0.5], [0.46, 0.5])] },
  G: {
    width: 0.86,
    strokes: [[...arcPoints([0.45, 0.5], 0.45, 0.5, -40, -360), [0.9, 0.5], [0.52, 0.5]]],
  },
  I: { width: 0, strokes: [line([0, 0], [0, 1])] },
  N: { width: 0.72, strokes: [line([0, 1], [0, 0], [0.72, 1], [0.72, 0])] },
  O: { width: 0.9, strokes: [arcPoints([0.45, 0.5], 0.45, 0.5, 0, 360)] },
  P: {
    width: 0.6,
    strokes: [[[0, 1], [0, 0], [0.33, 0], ...arcPoints([0.33, 0.27], 0.27, 0.27, -90, 90), [0, 0.54]]],
  },
  S: {
    width: 0.6,
    strokes: [
      [...arcPoints([0.3, 0.25], 0.28, 0.25, -25, -270), ...arcPoints([0.3, 0.75], 0.3, 0.25, -90, 155)],
    ],
  },
  T: { width: 0.64, strokes: [line([0, 0], [0.64, 0]), line([0.32, 0], [0.32, 1])] },
  V: { width: 0.76, strokes: [line([0, 0], [0.38, 1], [0.76, 0])] },
};

export interface LetteringOptions {
  /** Left end of the baseline's first glyph and the top of the capitals. */
  at: Point;
  /** Height of the capitals. */
  size: number;
  /** Stroke thickness as a share of `size`. */
  weight?: number;
  /** Space between glyphs as a share of `size`. */
  spacing?: number;
}

/** The width a text takes, in the units of `size`. */
export function letteringWidth(
  text: string,
  { size, weight = 0.1, spacing = 0.2 }: LetteringOptions,
): number {
  let width = 0;
  for (const char of text) width += (GLYPHS[char]?.width ?? 0) + spacing;
  return (width - spacing + weight) * size;
}

/** The text as one compound filled path. Letters outside the alphabet are left out. */
export function lettering(text: string, options: LetteringOptions): string {
  const { at, size, weight = 0.1, spacing = 0.2 } = options;
  const radius = (weight * size) / 2;
  let x = at[0] + radius;
  let path = '';
  for (const char of text) {
    const glyph = GLYPHS[char];
    if (!glyph) continue;
    for (const stroke of glyph.strokes) {
      path += polylineBars(
        stroke.map(([gx, gy]): Point => [x + gx * size, at[1] + gy * size]),
        radius,
      );
    }
    x += (glyph.width + spacing) * size;
  }
  return path;
}
