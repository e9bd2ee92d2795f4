import { directionsUrl, merchantQuery } from './locationQuery';

const position = { latitude: 52.5, longitude: 13.4 };

describe('merchantQuery', () => {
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
    expect(merchantQuery(inputs)).toEqual(query);
  });
});

describe('directionsUrl', () => {
  it('routes from the position when there is one, else leaves the origin out', () => {
    expect(directionsUrl({ latitude: 1, longitude: 2 }, position)).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=52.5%2C13.4&destination=1%2C2',
    );
    expect(directionsUrl({ latitude: 1, longitude: 2 }, {})).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=1%2C2',
    );
  });
});
