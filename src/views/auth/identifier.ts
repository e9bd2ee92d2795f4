import { formatPhoneNumber, validatePhoneNumber } from '@kit/phone';

/**
 * Error type of the login identifier, judged on the text without its trailing blanks. The field
 * shows a number that begins with "+" in groups ("+1 234 5" for "+12345"); those blanks are the
 * field's own, so a "+" and digits count as a phone number whatever blanks stand between them.
 */
export function loginIdentifierErrorType(value: unknown): string {
  const text = typeof value === 'string' ? value.trimEnd() : '';
  const typed = text.startsWith('+') ? text.replace(/\s+/g, '') : text;
  if (/^\+?[0-9]+$/.test(typed)) return 'invalid.phone';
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
