import type { Point } from './geometry';
import { lettering, letteringWidth } from './lettering';

// The partner brand's logo: two overlapping plus signs slanted like italics, grey up left and
// red down right, their crossings dark red, over the wordmark along the bottom fifth.

export const PARTNER_LOGO_VIEW_BOX = { width: 300, height: 277.2 } as const;

const ARM = 19; // half the thickness of an arm
const REACH = 78; // from the centre to an arm's end
const TIP = 9; // rounding of an arm's end corners

/** A plus sign centred on `c`, clockwise on screen, its eight outer corners rounded. */
function plus([cx, cy]: Point): string {
  const a = ARM;
  const l = REACH;
  const r = TIP;
  const arc = (x: number, y: number) => `A${r} ${r} 0 0 1 ${cx + x} ${cy + y}`;
  return (
    `M${cx - a + r} ${cy - l}H${cx + a - r}${arc(a, -l + r)}V${cy - a}` +
    `H${cx + l - r}${arc(l, -a + r)}V${cy + a - r}${arc(l - r, a)}H${cx + a}` +
    `V${cy + l - r}${arc(a - r, l)}H${cx - a + r}${arc(-a, l - r)}V${cy + a}` +
    `H${cx - l + r}${arc(-l, a - r)}V${cy - a + r}${arc(-l + r, -a)}H${cx - a}` +
    `V${cy - l + r}${arc(-a + r, -l)}Z`
  );
}

const GREY_CENTRE: Point = [118, 92];
const OFFSET = 52; // the red one sits this far right and down; more than 2 × ARM, less than REACH − ARM
const RED_CENTRE: Point = [GREY_CENTRE[0] + OFFSET, GREY_CENTRE[1] + OFFSET];

const square = ([x, y]: Point): string => `M${x - ARM} ${y - ARM}H${x + ARM}V${y + ARM}H${x - ARM}Z`;

export const RED_PLUS_PATH = plus(RED_CENTRE);
export const GREY_PLUS_PATH = plus(GREY_CENTRE);
// With that offset the two signs cross in exactly two squares: the red upright over the grey
// crossbar, and the grey upright over the red crossbar.
export const PLUS_OVERLAP_PATH =
  square([RED_CENTRE[0], GREY_CENTRE[1]]) + square([GREY_CENTRE[0], RED_CENTRE[1]]);

/** Slant of the signs: a shear that leans their tops to the right, centred on the signs. */
export const PLUS_TRANSFORM = 'translate(28 0) skewX(-12)';

const WORD = 'Verdola';
const WORD_SIZE = 34;
const wordOptions = { size: WORD_SIZE, weight: 0.16, spacing: 0.16 };
const wordWidth = letteringWidth(WORD, { at: [0, 0], ...wordOptions });

export const WORDMARK_PATH = lettering(WORD, {
  at: [(PARTNER_LOGO_VIEW_BOX.width - wordWidth) / 2, 232],
  ...wordOptions,
});
