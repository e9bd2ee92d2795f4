const DOTTED_DATE = /^(\d{4})\.(\d{1,2})\.(\d{1,2})$/;

/**
 * The build's "YYYY.MM.DD" as a local calendar date; nothing for an empty or malformed value or an
 * impossible day, so the information page shows no date rather than an invalid one.
 */
export function parseLastUpdate(value: string | undefined): Date | undefined {
  const match = DOTTED_DATE.exec((value ?? '').trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  const exact = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exact ? date : undefined;
}
