// Money is reckoned in whole cents: binary fractions would make 20.00 × 15 % come out as 2.9999….

/** The cents of a decimal amount ("20", "20.5", "20,50", 20.5); NaN when it is not one. */
export function centsOf(amount: string | number): number {
  const text = String(amount).trim().replace(',', '.');
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && !match[3])) return Number.NaN;
  const [, sign, whole, fraction = ''] = match;
  // A third decimal rounds half up, as the amount is shown.
  const hundredths = Number(`${whole || '0'}${fraction.padEnd(3, '0').slice(0, 3)}`);
  const rounded = Math.floor((hundredths + 5) / 10);
  return sign === '-' ? -rounded : rounded;
}

/** A share of a positive amount in cents, rounded half up to whole cents. */
export const shareOfCents = (cents: number, percent: number): number =>
  Math.floor((cents * percent + 50) / 100);

/** Cents as decimal text with two decimals: 300 → "3.00". */
export const decimalOfCents = (cents: number): string => (cents / 100).toFixed(2);
