/*
 * Checks the drawings in two ways. The plane artwork is tested as plain path text: the commands
 * are split into end points, which must be finite and lie inside the drawing's view box. The store
 * badges and the password drawing are rendered, and the size settings are read from the SVG root.
 */
import { render } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { PLANE_CLIMB, PLANE_HEART, PLANE_LOOP, PLANE_PLAIN, PLANE_WAVE, PLANE_WIDE } from './artwork/planes';
import { AppStoreBadge, GooglePlayBadge, PasswordCheckDrawing } from './index';

// The end points of every straight line and arc in a path of absolute M, L, A and Z commands.
function endPoints(path: string): [number, number][] {
  const points: [number, number][] = [];
  for (const [, command, args] of path.matchAll(/([MLA])([^MLAZ]*)/g)) {
    const numbers = args
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    // An arc takes seven numbers and only the last two are its end point, so `A2 2 0 0 1 7 9`
    // gives [7, 9].
    const [x, y] = command === 'A' ? numbers.slice(5) : numbers;
    points.push([x, y]);
  }
  return points;
}

/**
 * Every dash of a trail is a closed outline, so counting Z counts dashes; a path without one gives
 * 0.
 */
const outlines = (path: string) => (path.match(/Z/g) ?? []).length;

describe('paper planes', () => {
  it.each([
    ['loop', PLANE_LOOP, 5, 59],
    ['climb', PLANE_CLIMB, 6, 71],
    ['wide', PLANE_WIDE, 5, 46],
    ['plain', PLANE_PLAIN, 5, 41],
    ['heart', PLANE_HEART, 6, 63],
    ['wave', PLANE_WAVE, 7, 43],
  ])('%s: the plane and its dotted trail stay inside the view box', (_name, drawing, shapes, dashes) => {
    // Five base shapes plus the plane's `extraCreases`: the wave plane asks for two and so has
    // seven.
    expect(drawing.plane).toHaveLength(shapes);
    expect(outlines(drawing.trail)).toBe(dashes);
    const all = [...drawing.plane, drawing.trail].flatMap(endPoints);
    expect(all.every(([x, y]) => Number.isFinite(x) && Number.isFinite(y))).toBe(true);
    for (const [x, y] of all) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(drawing.width);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(drawing.height);
    }
  });
});

describe('drawings with a size of their own', () => {
  it.each([
    ['AppStoreBadge', AppStoreBadge, 100, 34],
    ['GooglePlayBadge', GooglePlayBadge, 100, 34],
    ['PasswordCheckDrawing', PasswordCheckDrawing, 124, 124],
  ])('%s has its view box size by default, and a given size replaces it', (_name, Drawing, width, height) => {
    const own = render(<Drawing />).UNSAFE_getByType(Svg);
    expect([own.props.width, own.props.height]).toEqual([width, height]);
    expect(own.props.fill).toBe('none');

    const given = render(<Drawing width={200} height={68} />).UNSAFE_getByType(Svg);
    expect([given.props.width, given.props.height]).toEqual([200, 68]);
  });
});
