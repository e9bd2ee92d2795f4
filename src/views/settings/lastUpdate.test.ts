/*
 * Checks that only a real calendar day in dotted year-first form is parsed.
 */
import { parseLastUpdate } from './lastUpdate';

describe('parseLastUpdate', () => {
  it('reads the dotted build date as that calendar day', () => {
    const date = parseLastUpdate('2024.03.07');
    // `getMonth()` counts from 0, so March is 2.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2024, 2, 7]);
  });

  // '2024.02.30' fits the pattern, but `Date` would roll it over to 1 March, so it must be
  // refused.
  it.each(['', '   ', '2024-03-07', '07.03.2024', '2024.13.01', '2024.02.30', 'soon', undefined])(
    'gives nothing for %p',
    (value) => {
      expect(parseLastUpdate(value)).toBeUndefined();
    },
  );
});
