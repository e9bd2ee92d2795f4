import { validatePhoneNumber } from '@kit/phone';

import { validateEmail } from './email';

/** The login field's check: an international phone number, or else a strict e-mail address. */
export function validatePhoneNumberOrEmail(text: unknown): boolean {
  return validatePhoneNumber(text) || validateEmail(text);
}
