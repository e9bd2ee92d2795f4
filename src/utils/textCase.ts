/** `accountNumber` → `account_number`; a separator before every capital that is not the first character. */
export function toSnakeCase(text: string, separator = '_'): string {
  return text.replace(/(?!^)[A-Z]/g, (capital) => `${separator}${capital}`).toLowerCase();
}

/** `error_code` → `errorCode`; the first character always ends up lower case. */
export function toCamelCase(text: string): string {
  const joined = text.replace(/_(.?)/g, (_match, next: string) => next.toUpperCase());
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}
