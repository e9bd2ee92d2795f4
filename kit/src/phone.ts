// Phone numbers are checked and formatted by libphonenumber-js, whose code and metadata are a large
// part of a first page that draws no phone number. It comes in a chunk of its own: a screen that
// takes or shows phone numbers calls `loadPhoneNumbers` when it starts (the login page when its
// identifier field is first used), and everything that must decide by it awaits it. Until it is
// there the two functions answer coarsely: an international number's shape, the text unformatted.
import type * as PhoneLibraryModule from './phoneLibrary';

type PhoneLibrary = typeof PhoneLibraryModule;

let library: PhoneLibrary | undefined;
let loading: Promise<PhoneLibrary> | undefined;

/** Fetches the phone number library once (again after a failure); resolves when it is there. */
export function loadPhoneNumbers(): Promise<void> {
  loading ??= import('./phoneLibrary').then(
    (module) => {
      library = module;
      return module;
    },
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading.then(() => undefined);
}

export const phoneNumbersLoaded = (): boolean => library !== undefined;

// "+" and 8 to 15 digits, with the blanks, dots, dashes and brackets people type between them.
const INTERNATIONAL_SHAPE = /^\+[0-9 ().-]+$/;

// Numbers are checked in international form only: the app serves several
// countries, so a national number without "+" has no country to be read in.
export function validatePhoneNumber(text: unknown): boolean {
  if (library) return library.validatePhoneNumber(text);
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  const digits = trimmed.replace(/[^0-9]/g, '').length;
  return INTERNATIONAL_SHAPE.test(trimmed) && digits >= 8 && digits <= 15;
}

// Live display form: blanks between the groups, also while the number is
// still incomplete. Text that holds no digits formats to the empty text.
export function formatPhoneNumber(text: unknown): string {
  if (library) return library.formatPhoneNumber(text);
  if (typeof text !== 'string') return '';
  return /[0-9]/.test(text) ? text.trim() : '';
}
