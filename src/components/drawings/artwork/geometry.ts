// Small path builders for the drawings. Everything here runs once, when a drawing's module loads,
// and yields plain SVG path text; nothing is computed while rendering.

export type Point = readonly [number, number];

const fmt = (value: number): string => {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
};

export const pt = ([x, y]: Point): string => `${fmt(x)} ${fmt(y)}`;

const add = (a: Point, b: Point): Point => [a[0] + b[0], a[1] + b[1]];
const sub = (a: Point, b: Point): Point => [a[0] - b[0], a[1] - b[1]];
const scale = (a: Point, k: number): Point => [a[0] * k, a[1] * k];
const length = (a: Point): number => Math.hypot(a[0], a[1]);

/**
 * A bar with round ends from `a` to `b`, `radius` wide on each side. Every capsule winds the same
 * way, so a compound path of many of them, filled by the nonzero rule, shows their union.
 */
export function capsule(a: Point, b: Point, radius: number): string {
  const d = sub(b, a);
  const len = length(d);
  const u: Point = len === 0 ? [1, 0] : scale(d, 1 / len);
  const n: Point = [-u[1] * radius, u[0] * radius];
  const r = fmt(radius);
  return (
    `M${pt(add(a, n))}L${pt(add(b, n))}A${r} ${r} 0 0 0 ${pt(sub(b, n))}` +
    `L${pt(sub(a, n))}A${r} ${r} 0 0 0 ${pt(add(a, n))}Z`
  );
}

/** Capsules along a polyline, one per segment. */
export function polylineBars(points: readonly Point[], radius: number): string {
  if (points.length === 1) return capsule(points[0], points[0], radius);
  let path = '';
  for (let i = 1; i < points.length; i += 1) path += capsule(points[i - 1], points[i], radius);
  return path;
}

const polygon = (points: readonly Point[]): string => `M${points.map(pt).join('L')}Z`;

/**
 * A triangle drawn as a thin outline: the triangle and, wound the other way, the same triangle
 * shrunk about its incentre by `width`, so the nonzero rule leaves the inside open.
 */
export function triangleRing(a: Point, b: Point, c: Point, width: number): string {
  const la = length(sub(b, c));
  const lb = length(sub(a, c));
  const lc = length(sub(a, b));
  const perimeter = la + lb + lc;
  const centre: Point = [
    (la * a[0] + lb * b[0] + lc * c[0]) / perimeter,
    (la * a[1] + lb * b[1] + lc * c[1]) / perimeter,
  ];
  const s = perimeter / 2;
  const inradius = Math.sqrt(((s - la) * (s - lb) * (s - lc)) / s);
  // A small triangle keeps an open inside rather than filling up.
  const k = Math.max(0.4, (inradius - width) / inradius);
  const inner = [a, b, c].map((p) => add(centre, scale(sub(p, centre), k)));
  return polygon([a, b, c]) + polygon([inner[2], inner[1], inner[0]]);
}

/** A rectangle with rounded corners, wound clockwise on screen, or the other way with `reverse`. */
export function roundedRect(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  reverse = false,
): string {
  const r = fmt(radius);
  const right = x + width;
  const bottom = y + height;
  if (!reverse) {
    return (
      `M${pt([x + radius, y])}L${pt([right - radius, y])}A${r} ${r} 0 0 1 ${pt([right, y + radius])}` +
      `L${pt([right, bottom - radius])}A${r} ${r} 0 0 1 ${pt([right - radius, bottom])}` +
      `L${pt([x + radius, bottom])}A${r} ${r} 0 0 1 ${pt([x, bottom - radius])}` +
      `L${pt([x, y + radius])}A${r} ${r} 0 0 1 ${pt([x + radius, y])}Z`
    );
  }
  return (
    `M${pt([x + radius, y])}A${r} ${r} 0 0 0 ${pt([x, y + radius])}L${pt([x, bottom - radius])}` +
    `A${r} ${r} 0 0 0 ${pt([x + radius, bottom])}L${pt([right - radius, bottom])}` +
    `A${r} ${r} 0 0 0 ${pt([right, bottom - radius])}L${pt([right, y + radius])}` +
    `A${r} ${r} 0 0 0 ${pt([right - radius, y])}Z`
  );
}

/** Points on an ellipse arc; angles in degrees, 0 to the right and 90 downwards (screen axes). */
export function arcPoints(
  centre: Point,
  rx: number,
  ry: number,
  from: number,
  to: number,
  stepDegrees = 15,
): Point[] {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / stepDegrees));
  const points: Point[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([centre[0] + rx * Math.cos(t), centre[1] + ry * Math.sin(t)]);
  }
  return points;
}

/** A placement: scale, then turn by `angle` degrees (clockwise on screen), then move to `at`. */
export interface Placement {
  at: Point;
  size: number;
  angle?: number;
  /** Mirror left to right before turning. */
  mirror?: boolean;
}

export function place(points: readonly Point[], { at, size, angle = 0, mirror = false }: Placement): Point[] {
  const t = (angle * Math.PI) / 180;
  const cos = Math.cos(t);
  const sin = Math.sin(t);
  return points.map(([x0, y]) => {
    const x = mirror ? -x0 : x0;
    return [at[0] + size * (x * cos - y * sin), at[1] + size * (x * sin + y * cos)];
  });
}

/** A curve of cubic Bézier segments: a start point and then three points per segment. */
export type Curve = readonly Point[];

function bezier(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const m = 1 - t;
  const a = m * m * m;
  const b = 3 * m * m * t;
  const c = 3 * m * t * t;
  const d = t * t * t;
  return [a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]];
}

function sampleCurve(curve: Curve, perSegment = 80): Point[] {
  const points: Point[] = [curve[0]];
  for (let i = 1; i + 2 < curve.length; i += 3) {
    for (let s = 1; s <= perSegment; s += 1) {
      points.push(bezier(curve[i - 1], curve[i], curve[i + 1], curve[i + 2], s / perSegment));
    }
  }
  return points;
}

/**
 * A dotted line: `count` dashes with round ends spread evenly along the curve, each taking
 * `fill` of its share of the length, as one compound path.
 */
export function dashedTrail(curve: Curve, count: number, radius: number, fill = 0.5): string {
  const samples = sampleCurve(curve);
  const distances = [0];
  for (let i = 1; i < samples.length; i += 1) {
    distances.push(distances[i - 1] + length(sub(samples[i], samples[i - 1])));
  }
  const total = distances[distances.length - 1];
  const at = (distance: number): Point => {
    let i = 1;
    while (i < distances.length - 1 && distances[i] < distance) i += 1;
    const span = distances[i] - distances[i - 1] || 1;
    const k = (distance - distances[i - 1]) / span;
    return add(samples[i - 1], scale(sub(samples[i], samples[i - 1]), k));
  };
  const period = total / count;
  const dash = Math.max(0, period * fill - 2 * radius);
  let path = '';
  for (let i = 0; i < count; i += 1) {
    const start = i * period + radius;
    path += capsule(at(start), at(start + dash), radius);
  }
  return path;
}
