/*
 * Pins the whole-cent arithmetic: reading amounts, taking a rounded percentage and writing cents
 * as text.
 */
import { centsOf, decimalOfCents, shareOfCents } from './money';

describe('money in cents', () => {
  it.each([
    ['20.00', 2000],
    ['20', 2000],
    ['20,5', 2050],
    [20.1, 2010],
    ['0.015', 2],
    ['-1.25', -125],
    ['.5', 50],
    ['', Number.NaN],
    ['1.2.3', Number.NaN],
    ['abc', Number.NaN],
  ])('reads %p as %p cents', (amount, cents) => {
    // toBe compares with Object.is, so NaN matches NaN. "0.015" is read as 15 thousandths, and (15
    // + 5) / 10 gives 2.
    expect(centsOf(amount)).toBe(cents);
  });

  it.each([
    [2000, 15, 300],
    [2000, 10, 200],
    // 10 % of 0.05 is half a cent: it rounds up.
    [5, 10, 1],
    [1005, 15, 151],
    [4, 10, 0],
    [1999, 20, 400],
  ])('takes %p cents × %p %% as %p cents', (cents, percent, share) => {
    // 1005 × 15 is 15075; adding 50 and dividing by 100 gives 151.25, floored to 151.
    expect(shareOfCents(cents, percent)).toBe(share);
  });

  it('writes cents with two decimals', () => {
    expect([300, 0, 2305, 7].map(decimalOfCents)).toEqual(['3.00', '0.00', '23.05', '0.07']);
  });
});
