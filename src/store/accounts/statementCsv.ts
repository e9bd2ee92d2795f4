import { defuseFormula, quoted } from '@/utils/csv';

import type { Statement } from './types';

const COLUMNS: [keyof Statement, string][] = [
  ['transactionId', 'Transaction ID'],
  ['valueDate', 'Date'],
  ['amount', 'Amount'],
  ['currency', 'currency'],
  ['txkeyDescription', 'Transaction type'],
  ['statementText', 'Message'],
];

/** One field per RFC 4180: quoted when it holds a quote, comma or line break; text formulas defused. */
function field(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  const text = String(value);
  const safe = defuseFormula(text);
  return /[",\r\n]/.test(safe) || safe !== text ? quoted(safe) : safe;
}

/** The statement file: a header row, then one row per booking in the order given; no final line end. */
export function statementCsv(statements: readonly Statement[]): string {
  const header = COLUMNS.map(([, title]) => title).join(',');
  const rows = statements.map((statement) => COLUMNS.map(([key]) => field(statement[key])).join(','));
  return [header, ...rows].join('\n');
}
