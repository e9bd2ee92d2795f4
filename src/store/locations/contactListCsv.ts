import { CSV_LINE_END, defuseFormula, quoted } from '@/utils/csv';
import { isRecord } from '@/utils/guards';

const COLUMNS: [string, string][] = [
  ['checkinDatetime', 'Check-in time'],
  ['checkoutDatetime', 'Check-out time'],
  ['emailAddress', 'Email address'],
  ['name', 'Name'],
  ['givenName', 'Given Name'],
  ['tableNo', 'Table no.'],
  ['street', 'Street'],
  ['buildingIdentifier', 'Building identifier'],
  ['postCode', 'Post code'],
  ['city', 'City'],
  ['country', 'Country'],
];

/** A value in its plain text form, always quoted; text a spreadsheet would run as a formula is defused. */
function field(value: unknown): string {
  if (value === undefined || value === null) return quoted('');
  if (typeof value === 'number') return quoted(Number.isFinite(value) ? String(value) : '');
  return quoted(defuseFormula(typeof value === 'string' ? value : JSON.stringify(value)));
}

/** A record with its address's fields laid over its own (the address wins). */
function flatten(record: unknown): Record<string, unknown> {
  if (!isRecord(record)) return {};
  return isRecord(record.address) ? { ...record, ...record.address } : record;
}

/**
 * The contact list of the merchant's check-ins: the header, then one line per record in the
 * order given, ";" between fields, CRLF between lines, none after the last, no byte-order mark.
 */
export function contactListCsv(records: readonly unknown[]): string {
  const header = COLUMNS.map(([, label]) => quoted(label)).join(';');
  const lines = records.map(flatten).map((record) => COLUMNS.map(([key]) => field(record[key])).join(';'));
  return [header, ...lines].join(CSV_LINE_END);
}
