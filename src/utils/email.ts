// Characters an unquoted local-part atom or a domain label of the form fields may not hold.
const FIELD_CHAR = '[^<>()[\\]\\.,;:\\s@"]';
const FIELD_LOCAL = `(?:${FIELD_CHAR}+(?:\\.${FIELD_CHAR}+)*|".+")`;
const FIELD_DOMAIN = `(?:${FIELD_CHAR}+\\.)+${FIELD_CHAR}{2,}`;

/**
 * The e-mail check of the form fields as a (source, flags) pair; the form builds the expression.
 * Lenient on purpose: any script in the domain, digits in the last label.
 */
export const EMAIL_REGEX: readonly [string, string] = [`^${FIELD_LOCAL}@${FIELD_DOMAIN}$`, 'i'];

// Stricter: no backslash in atoms; ASCII host names or a dotted-quad address literal.
const STRICT_CHAR = '[^<>()[\\]\\\\.,;:\\s@"]';
const STRICT_LOCAL = `(?:${STRICT_CHAR}+(?:\\.${STRICT_CHAR}+)*|".+")`;
const STRICT_DOMAIN =
  '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,})';
const STRICT_EMAIL = new RegExp(`^${STRICT_LOCAL}@${STRICT_DOMAIN}$`);

export function validateEmail(text: unknown): boolean {
  return typeof text === 'string' && STRICT_EMAIL.test(text);
}
