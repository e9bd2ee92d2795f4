/** Pixel width from which a responsive web rule marked mobile applies. */
export const MOBILE_BREAKPOINT = 768;
/** Pixel width from which a responsive web rule applies by default; up to it a window counts as mobile. */
export const DESKTOP_BREAKPOINT = 1024;

/** `tableNo` of a test centre's QR entry that marks a doctor's code. */
export const DOCTOR = 'D';
/** `tableNo` of a test centre's QR entry that marks a location's code. */
export const LOCATION = 'L';
