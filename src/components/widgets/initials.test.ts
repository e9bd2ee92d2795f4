/*
 * Checks the letters, the palette entry and the contrast of the initials circle.
 */
import { contrast } from '@/app/themes/contrast';

import { getColor, getInitials, INITIALS_COLORS, initialsTextColor } from './initials';

describe('initials and their colour', () => {
  // For 'abc def' the places 0 to 5 add up to 15 of 150, a share of 0.1; times 16 that is 1.6,
  // rounded to entry 2, '#7f2454'. The double blank in 'a  b' makes the second word empty, so one
  // letter remains.
  it.each([
    ['abc def', 'AD', '#7f2454', '#ffffff'],
    ['zz', 'Z', '#ac1821', '#ffffff'],
    ['ZZ 9', 'Z9', '#f7ec2f', '#000000'],
    ['1234', '1', '#2d4892', '#ffffff'],
    ['anna maria berg', 'AM', '#ab5236', '#ffffff'],
    ['a  b', 'A', '#2d4892', '#ffffff'],
    ['Ölaf', 'Ö', '#7f2454', '#ffffff'],
    ['mm', 'M', '#ed1b51', '#000000'],
  ])('%s gives %s on %s in %s', (name, initials, background, text) => {
    expect(getInitials(name)).toBe(initials);
    expect(getColor(name)).toEqual({ background, text });
  });

  it.each(INITIALS_COLORS)('the initials on %s reach 4.5:1', (background) => {
    expect(contrast(initialsTextColor(background), background)).toBeGreaterThanOrEqual(4.5);
  });

  // No characters are left after splitting, and the function returns before it would divide by
  // zero.
  it.each(['', '   ', undefined])('a name %p of blanks only has no colour', (name) => {
    expect(getColor(name)).toBeUndefined();
  });
});
