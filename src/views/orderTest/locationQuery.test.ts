/*
 * Runs merchantQuery through one table of filter inputs and expected queries, with at least one
 * row for each of its rules.
 */
import { merchantQuery } from './locationQuery';

const position = { latitude: 52.5, longitude: 13.4 };

describe('merchantQuery', () => {
  // The first two rows also fill in inputs that later rules would use, such as GEO or a position,
  // and so show that the earlier rule wins.
  it.each([
    [
      'a search text searches every brand by name',
      { search: 'Apo', brand: 'verdola', viewType: 'GEO', identifier: 'x', position },
      { merchantName: 'Apo', withTheme: false },
    ],
    [
      'a link identifier names one location',
      { search: '', brand: 'SINGLE_PHARMACY', viewType: 'ALL', identifier: 'apo-1', position },
      { identifier: 'apo-1' },
    ],
    [
      'nearby sends the position and radius',
      { search: '', brand: 'verdola', viewType: 'GEO', identifier: null, position },
      { merchantName: '', longitude: 13.4, latitude: 52.5, radius: 50, theme: 'verdola', withTheme: true },
    ],
    [
      'nearby without a brand sends no theme',
      { search: '', brand: '', viewType: 'GEO', identifier: null, position: {} },
      {
        merchantName: '',
        longitude: undefined,
        latitude: undefined,
        radius: 50,
        theme: '',
        withTheme: false,
      },
    ],
    [
      'all lists the brand',
      { search: '', brand: 'pharmacy', viewType: 'ALL', identifier: null, position },
      { theme: 'pharmacy', withTheme: true },
    ],
  ])('%s', (_name, inputs, query) => {
    // toEqual treats an undefined property like a missing one, so the undefined coordinates in the
    // row without a position document the shape but are not enforced.
    expect(merchantQuery(inputs)).toEqual(query);
  });
});
