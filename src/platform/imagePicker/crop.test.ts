/*
 * Checks the crop geometry and the choice of saved format with plain numbers, no image needed.
 */
import { centralCrop, keptImageType } from './crop';

describe('the central crop', () => {
  it.each([
    [
      'a square photo to a stamp',
      1000,
      1000,
      0.4 ** -1,
      { originX: 0, originY: 300, width: 1000, height: 400 },
    ],
    ['a wide photo to a stamp', 3000, 1000, 2.5, { originX: 250, originY: 0, width: 2500, height: 1000 }],
    [
      'a tall photo to a signature',
      1100,
      2000,
      11 / 3,
      { originX: 0, originY: 850, width: 1100, height: 300 },
    ],
    ['a photo of the shape already', 500, 200, 2.5, { originX: 0, originY: 0, width: 500, height: 200 }],
    ['a single pixel', 1, 1, 2.5, { originX: 0, originY: 0, width: 1, height: 1 }],
  ])('%s', (_case, width, height, ratio, crop) => {
    // For 1000 × 1000 at 2.5 the height is 1000 / 2.5 = 400, centred at (1000 - 400) / 2 = 300.
    // The single pixel rounds 0.4 down to 0, which the minimum lifts to 1.
    expect(centralCrop(width, height, ratio)).toEqual(crop);
  });
});

describe('the saved image type', () => {
  it.each([
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['image/heic', 'image/jpeg'],
    [undefined, 'image/jpeg'],
  ])('%s is saved as %s', (picked, saved) => {
    expect(keptImageType(picked)).toBe(saved);
  });
});
