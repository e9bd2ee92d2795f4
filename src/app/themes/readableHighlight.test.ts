import { contrast } from '@/app/themes/contrast';

import { PHARMACY_COLORS, QV_MAREL_COLORS, VERDOLA_COLORS } from './colors';
import { readableHighlight } from './readableHighlight';

describe('readableHighlight', () => {
  // Cancel links sit on the page background, or on the light surface of a framed form.
  it.each([
    ['identity', QV_MAREL_COLORS],
    ['partner', VERDOLA_COLORS],
  ])('reads at 4.5:1 or more on the %s look', (_name, colors) => {
    const text = readableHighlight(colors) ?? '';
    expect(contrast(text, colors.BACKGROUND)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(text, colors.LIGHT)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the highlight of the other looks', () => {
    expect(readableHighlight(PHARMACY_COLORS)).toBe(PHARMACY_COLORS.HIGHLIGHT);
  });
});
