import type { Curve, Placement, Point } from './geometry';
import { capsule, dashedTrail, place, triangleRing } from './geometry';

// A folded paper plane seen from the side, in its own units: the nose at the origin, the body
// running right to the tail at x = 1. Outline shapes: the upper wing, the near wing, the keel,
// the fold line and the keel's crease; optional extra creases on the tail.

const NOSE: Point = [0, 0];
const UPPER_TAIL: Point = [1, -0.46];
const FOLD: Point = [0.56, 0.04];
const NEAR_TAIL: Point = [0.92, 0.1];
const KEEL: Point = [0.68, 0.3];

// Line widths in the drawing's units, whatever the plane's size.
const OUTLINE = 3.4;
const LINE = 1.8;

export interface PlaneOptions extends Placement {
  /** Creases on the tail beyond the five base shapes. */
  extraCreases?: number;
}

/** The plane's shapes, each one path text. */
export function paperPlane({ extraCreases = 0, ...placement }: PlaneOptions): string[] {
  const [n, upper, fold, near, keel] = place([NOSE, UPPER_TAIL, FOLD, NEAR_TAIL, KEEL], placement);
  const width = OUTLINE;
  const line = LINE / 2;
  const shapes = [
    triangleRing(n, upper, fold, width),
    triangleRing(n, fold, near, width),
    triangleRing(fold, keel, near, width),
  ];
  const [foldFrom, foldTo, creaseFrom, creaseTo] = place(
    [
      [0.12, -0.03],
      [0.86, -0.36],
      [0.6, 0.08],
      [0.7, 0.24],
    ],
    placement,
  );
  shapes.push(capsule(foldFrom, foldTo, line), capsule(creaseFrom, creaseTo, line));
  const creases: [Point, Point][] = [
    [
      [0.74, -0.24],
      [0.95, -0.38],
    ],
    [
      [0.78, 0.05],
      [0.88, 0.08],
    ],
  ];
  for (const crease of creases.slice(0, extraCreases)) {
    const [from, to] = place(crease, placement);
    shapes.push(capsule(from, to, line));
  }
  return shapes;
}

export interface PlaneDrawing {
  width: number;
  height: number;
  plane: string[];
  trail: string;
}

const TRAIL_RADIUS = 2.2;

function drawing(
  width: number,
  height: number,
  plane: PlaneOptions,
  curve: Curve,
  dashes: number,
): PlaneDrawing {
  return { width, height, plane: paperPlane(plane), trail: dashedTrail(curve, dashes, TRAIL_RADIUS) };
}

// Plane at the lower left, nose left; the trail runs along the top, loops right of the middle,
// swings down the right side and comes back to the tail.
export const PLANE_LOOP = drawing(
  625.67,
  465.69,
  { at: [40, 380], size: 140, angle: 8 },
  [
    [30, 40],
    [150, 10],
    [300, 30],
    [380, 70],
    [440, 100],
    [420, 170],
    [385, 140],
    [350, 100],
    [470, 70],
    [540, 140],
    [610, 230],
    [580, 360],
    [470, 400],
    [360, 430],
    [260, 410],
    [195, 398],
  ],
  59,
);

// Tall: plane at the top left climbing; the trail falls, loops wide to the left, then small,
// and leaves at the lower right corner.
export const PLANE_CLIMB = drawing(
  449.46,
  714.55,
  { at: [40, 60], size: 150, angle: 32, extraCreases: 1 },
  [
    [150, 170],
    [260, 250],
    [300, 350],
    [200, 400],
    [60, 460],
    [20, 330],
    [140, 320],
    [260, 310],
    [280, 460],
    [210, 480],
    [150, 500],
    [160, 420],
    [220, 450],
    [300, 500],
    [360, 620],
    [440, 700],
  ],
  71,
);

// Wide: plane at the left; a long trail to the right with one loop, rising to the upper right.
export const PLANE_WIDE = drawing(
  790.97,
  260.78,
  { at: [20, 150], size: 150, angle: 4 },
  [
    [175, 190],
    [300, 250],
    [430, 240],
    [500, 190],
    [560, 140],
    [520, 70],
    [480, 110],
    [440, 160],
    [560, 220],
    [650, 160],
    [710, 110],
    [750, 50],
    [785, 10],
  ],
  46,
);

// Plane at the upper left climbing; the trail drops, runs along the bottom, loops and leaves right.
export const PLANE_PLAIN = drawing(
  671.27,
  454.81,
  { at: [30, 60], size: 150, angle: 28 },
  [
    [150, 160],
    [170, 280],
    [230, 410],
    [360, 400],
    [440, 390],
    [470, 300],
    [430, 300],
    [390, 300],
    [420, 420],
    [520, 400],
    [590, 385],
    [630, 350],
    [668, 330],
  ],
  41,
);

const heart: Curve = [
  [178, 92],
  [40, 130],
  [20, 420],
  [110, 480],
  [160, 510],
  [200, 500],
  [229, 470],
  [200, 420],
  [150, 380],
  [180, 350],
  [205, 330],
  [225, 345],
  [229, 370],
  [233, 345],
  [253, 330],
  [278, 350],
  [308, 380],
  [258, 420],
  [229, 470],
  [270, 520],
  [380, 540],
  [450, 400],
];

// Plane across the top, nose up right; the trail runs down the left side and along the bottom,
// loops into a heart in the lower middle and rises at the right edge.
export const PLANE_HEART = drawing(
  458.12,
  567.41,
  { at: [420, 50], size: 190, angle: -17, mirror: true, extraCreases: 1 },
  heart,
  63,
);

// Plane across the top, nose up left; the trail curves down the right side and sweeps back in
// an S-shaped wave to the lower left corner.
export const PLANE_WAVE = drawing(
  500.62,
  569.58,
  { at: [40, 70], size: 200, angle: 15, extraCreases: 2 },
  [
    [235, 160],
    [420, 180],
    [490, 290],
    [400, 350],
    [310, 400],
    [180, 360],
    [140, 430],
    [100, 500],
    [60, 540],
    [15, 560],
  ],
  43,
);
