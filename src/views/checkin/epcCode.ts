import { isValidIBAN } from 'ibantools';

/** The IBAN on the seventh line of an EPC credit-transfer code, or nothing when it carries none. */
export function ibanOfEpcCode(text: string): string | undefined {
  const line = text.split(/\r?\n/)[6]?.trim();
  return line && isValidIBAN(line) ? line : undefined;
}
