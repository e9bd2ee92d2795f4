/*
 * Checks the directions address with and without a start position.
 */
import { directionsUrl } from './directionsPage';

const position = { latitude: 52.5, longitude: 13.4 };

describe('directionsUrl', () => {
  it('routes from the position when there is one, else leaves the origin out', () => {
    // The comma between latitude and longitude appears as %2C because URLSearchParams
    // percent-encodes it.
    expect(directionsUrl({ latitude: 1, longitude: 2 }, position)).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=52.5%2C13.4&destination=1%2C2',
    );
    expect(directionsUrl({ latitude: 1, longitude: 2 }, {})).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=1%2C2',
    );
  });
});
