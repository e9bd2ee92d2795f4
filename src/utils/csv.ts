// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/** Text a spreadsheet would run as a formula, with a leading apostrophe that makes it plain text. */
export const defuseFormula = (text: string): string => (FORMULA_START.test(text) ? `'${text}` : text);

/** A field in quotes per RFC 4180, inner quotes doubled; separators and line breaks stay inside. */
export const quoted = (text: string): string => `"${text.replace(/"/g, '""')}"`;

/** RFC 4180's line end, on every platform. */
export const CSV_LINE_END = '\r\n';
