import { formatPhoneNumber, validatePhoneNumber } from '@kit/phone';

/** Error type of the login identifier, judged on the text without its trailing blanks. */
export function loginIdentifierErrorType(value: unknown): string {
  const text = typeof value === 'string' ? value.trimEnd() : '';
  if (/^\+?[0-9]+$/.test(text)) return 'invalid.phone';
  return text === '' ? 'empty' : 'invalid';
}

/**
 * What the identifier field shows for a typed text: a phone number (or what begins like one) in
 * the kit's display form, anything else without leading blanks.
 */
export function shownIdentifier(text: string): string {
  if (validatePhoneNumber(text) || text.startsWith('+') || text.startsWith('(')) {
    const formatted = formatPhoneNumber(text);
    // Typing "+49" must not gain a trailing blank the person then cannot remove.
    if (formatted !== '' && formatted !== `${text} `) return formatted;
  }
  return text.replace(/^\s+/, '');
}
