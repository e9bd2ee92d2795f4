import { AsYouType, isValidPhoneNumber } from 'libphonenumber-js';

// Numbers are checked in international form only: the app serves several
// countries, so a national number without "+" has no country to be read in.
export function validatePhoneNumber(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  if (!trimmed.startsWith('+')) return false;
  return isValidPhoneNumber(trimmed);
}

// Live display form: blanks between the groups, also while the number is
// still incomplete. Text that holds no digits formats to the empty text.
export function formatPhoneNumber(text: unknown): string {
  if (typeof text !== 'string') return '';
  return new AsYouType().input(text.trim());
}
