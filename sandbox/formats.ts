// String formats of the API documents that the sandbox checks. Formats not listed here
// (password, binary and the documents' own non-standard ones) are accepted as plain text.

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

function isDateTime(text: string): boolean {
  const [date, time] = text.split(/[Tt ]/);
  return DATE.test(date ?? '') && TIME.test(time ?? '');
}

function isUri(text: string): boolean {
  try {
    return Boolean(new URL(text).protocol);
  } catch {
    return false;
  }
}

export const DOCUMENT_FORMATS = {
  email: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
  byte: /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/,
  date: DATE,
  time: TIME,
  'date-time': isDateTime,
  uri: isUri,
  uuid: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
  password: true,
  binary: true,
  int32: true,
  int64: true,
} as const;

/** Ajv's logger without the notes on formats it does not know: those are accepted on purpose. */
export const QUIET_FORMAT_LOGGER = {
  log: (...args: unknown[]) => console.log(...args),
  warn: (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('unknown format')) return;
    console.warn(...args);
  },
  error: (...args: unknown[]) => console.error(...args),
};
