/*
 * Runs `ibanOfEpcCode` over a table of texts: both line endings, an IBAN with wrong check digits,
 * too few lines and a plain link.
 */
import { ibanOfEpcCode } from './epcCode';

/**
 * Puts the IBAN at index 6, the seventh line.
 */
const epc = (iban: string, separator = '\n') =>
  ['BCD', '002', '1', 'SCT', 'COBADEFFXXX', 'Erika Muster', iban, 'EUR1.00'].join(separator);

it.each([
  ['line feeds', epc('DE89370400440532013000'), 'DE89370400440532013000'],
  ['carriage returns and line feeds', epc('DE89370400440532013000', '\r\n'), 'DE89370400440532013000'],
  ['an invalid IBAN on line seven', epc('DE89370400440532013001'), undefined],
  ['fewer than seven lines', 'BCD\n002\n1\nSCT\nCOBADEFFXXX\nErika Muster', undefined],
  ['a check-in link', 'https://app.qvmarel.de/checkin/testzentrum-sandbox', undefined],
])('reads the IBAN of a code with %s', (_name, text, iban) => {
  expect(ibanOfEpcCode(text)).toBe(iban);
});
