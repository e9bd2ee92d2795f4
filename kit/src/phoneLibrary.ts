// The library behind `./phone`, in a chunk of its own. The two functions are taken from their own modules with the smallest metadata set: every entry
// of the package re-exports the whole library, and Metro bundles what an entry names, used or not.
import AsYouType from 'libphonenumber-js/es6/AsYouType.js';
import isValidPhoneNumber from 'libphonenumber-js/es6/isValidPhoneNumber.js';
import metadata from 'libphonenumber-js/min/metadata';

// Numbers are checked in international form only: the app serves several
// countries, so a national number without "+" has no country to be read in.
export function validatePhoneNumber(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  if (!trimmed.startsWith('+')) return false;
  return isValidPhoneNumber(trimmed, metadata);
}

// Live display form: blanks between the groups, also while the number is
// still incomplete. Text that holds no digits formats to the empty text.
export function formatPhoneNumber(text: unknown): string {
  if (typeof text !== 'string') return '';
  return new AsYouType(undefined, metadata).input(text.trim());
}
