export interface CurrencyAmount {
  locale: string;
  currency: string;
  number: number | string;
}

/** The amount in the locale's currency format ("12,50 €" for de-DE, "€12.50" for en-GB). */
export function formatCurreny({ locale, currency, number }: CurrencyAmount): string {
  const amount = typeof number === 'number' ? number : Number(number);
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency }).format(amount);
  } catch {
    // A malformed locale or currency code from outside must not break the screen showing it.
    return `${amount.toFixed(2)} ${currency}`.trim();
  }
}

/** The wallet's amount typing: German writes a decimal comma, every other locale a decimal point. */
export function getNumberFormatter(locale: string): (text: string) => string {
  if (locale === 'de-DE') return (text) => String(text ?? '').replace('.', ',');
  return (text) => String(text ?? '').replace(',', '.');
}

/**
 * Live formatting of typed input: every match of the pattern becomes its first group followed by
 * the separator, e.g. "(.{4})" and " " turn ABCDEFGHIJ into "ABCD EFGH IJ".
 */
export function formatInputValue(pattern: string | RegExp, separator: string, value: unknown): string {
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  const flags = typeof pattern === 'string' ? 'g' : Array.from(new Set(`${pattern.flags}g`)).join('');
  const text = value == null ? '' : String(value);
  // A replacer function, so that "$" in the separator is taken literally.
  return text
    .replace(new RegExp(source, flags), (...args: unknown[]) => {
      const group = args[1];
      return `${typeof group === 'string' ? group : ''}${separator}`;
    })
    .trim();
}

/** The value without surrounding white space, cut to at most `length` characters. */
export function cutInput(value: unknown, length: number): string {
  const text = value == null ? '' : String(value);
  return text.trim().slice(0, Math.max(0, length));
}

export interface PersonName {
  givenName?: string | null;
  name?: string | null;
}

/** Given name, one blank, name. */
export function formatName({ givenName, name }: PersonName): string {
  return `${givenName ?? ''} ${name ?? ''}`;
}

/** Upper-cases the first character and every character that follows white space; "-" is no break. */
export function capitalizeString(text: string): string {
  return String(text ?? '').replace(/(^|\s)(\S)/g, (_match, before: string, first: string) => {
    return `${before}${first.toUpperCase()}`;
  });
}

/** Kept for the one caller that still asks; it never translated anything. */
export function getTranslation(_language?: string, _messageKey?: string, _flag?: boolean): string {
  return "DON'T USE THIS";
}
