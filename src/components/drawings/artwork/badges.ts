import type { Point } from './geometry';
import { roundedRect } from './geometry';
import { lettering } from './lettering';

// The two store badges as single-colour outline art in a 100 × 34 box: a hollow frame, the
// store's mark at the left, a small line over a large one at the right.

export const BADGE_VIEW_BOX = { width: 100, height: 34 } as const;

// The outer outline and, wound the other way, the inner one: the frame's inside stays open.
export const BADGE_FRAME = roundedRect(0.5, 0.5, 99, 33, 5) + roundedRect(1.5, 1.5, 97, 31, 4, true);

const APPLE_MARK =
  // Body: two lobes on top, narrowing to a rounded foot, with the bite on the right.
  'M13.4 11.6C15 11.6 15.8 12.5 17.2 12.5C18.5 12.5 19.2 11.6 21 11.6C22.3 11.6 23.6 12.3 24.4 13.5' +
  'C22.2 14.8 22.4 18.2 24.8 19.2C24.3 20.6 23.7 21.8 22.9 22.9C22.1 24 21.2 24.9 20.1 24.9' +
  'C19 24.9 18.6 24.3 17.3 24.3C16 24.3 15.5 24.9 14.4 24.9C13.3 24.9 12.4 23.9 11.6 22.8' +
  'C9.6 20.1 9 15.9 10.6 13.4C11.3 12.3 12.4 11.6 13.4 11.6Z' +
  // Leaf.
  'M17.1 11.4C17 9.8 18.3 8.3 19.8 8.1C20 9.7 18.6 11.3 17.1 11.4Z';

export const APP_STORE_PATH =
  BADGE_FRAME +
  APPLE_MARK +
  lettering('Download on the', { at: [31, 8.6], size: 4.2, weight: 0.14, spacing: 0.22 }) +
  lettering('App Store', { at: [31, 15.6], size: 9, weight: 0.13, spacing: 0.2 });

export const GOOGLE_PLAY_LETTERING = lettering('Google Play', {
  at: [31, 16],
  size: 8.2,
  weight: 0.13,
  spacing: 0.2,
});

/** The small capital line; drawn filled and once more as an outline, which makes it bolder. */
export const GOOGLE_PLAY_SMALL_LINE = lettering('GET IT ON', {
  at: [31, 8.6],
  size: 4,
  weight: 0.14,
  spacing: 0.3,
});

// The play triangle as an outline with its inner dividing lines: outer triangle, and inside it
// the four panes between the lines, filled by the even-odd rule so each pane stays open.
const triangle = (points: Point[]): string => `M${points.map(([x, y]) => `${x} ${y}`).join('L')}Z`;
const TIP: Point = [23.5, 17];
export const GOOGLE_PLAY_MARK =
  triangle([
    [10, 8],
    [24.6, 17],
    [10, 26],
  ]) +
  triangle([
    [11, 9.8],
    [11, 16.2],
    [16.4, 16.2],
  ]) +
  triangle([
    [11, 17.8],
    [11, 24.2],
    [16.4, 17.8],
  ]) +
  triangle([
    [12.2, 9.6],
    [17.6, 16.2],
    [TIP[0] - 1.5, 16.2],
  ]) +
  triangle([
    [12.2, 24.4],
    [TIP[0] - 1.5, 17.8],
    [17.6, 17.8],
  ]);
