import { toCamelCase } from '@/utils/textCase';

import type { Counterparty, FaceImageLink, NotificationLine, NotificationGroup } from './types';

const UNKNOWN = 'unknown';

function groupKey(line: NotificationLine): string {
  const list = line.counterpartyList;
  if (!Array.isArray(list)) return UNKNOWN;
  const ids = list.map((entry) => entry?.counterpartyPersonId);
  // Numeric order (9 before 10); an entry without a person id adds an empty element, last.
  const present = ids
    .filter((id) => id !== undefined && id !== null && id !== '')
    .map(Number)
    .sort((a, b) => a - b)
    .map(String);
  const missing = ids.length - present.length;
  const key = [...present, ...Array<string>(missing).fill('')].join(',');
  return key === '' ? UNKNOWN : key;
}

const isSinglePerson = (key: string) => key !== UNKNOWN && key !== '' && !key.includes(',');

/** Lines grouped by the set of their counterparties, groups ordered by their first line's time. */
export function groupNotificationsByCounterparty(
  lines: NotificationLine[],
  isDesc: boolean,
): NotificationGroup[] {
  const groups = new Map<string, NotificationGroup>();
  for (const line of lines) {
    const key = groupKey(line);
    const group = groups.get(key);
    if (group) group.data.push(line);
    else groups.set(key, { title: key, data: [line] });
  }
  const all = [...groups.values()];
  const single = all
    .filter((group) => isSinglePerson(group.title))
    .sort((a, b) => Number(a.title) - Number(b.title));
  const others = all.filter((group) => !isSinglePerson(group.title));
  const direction = isDesc === true ? -1 : 1;
  // Array.prototype.sort is stable, so groups with equal times keep the order above.
  return [...single, ...others].sort((a, b) => {
    const left = String(a.data[0].datetimeCreate ?? '');
    const right = String(b.data[0].datetimeCreate ?? '');
    return left === right ? 0 : left < right ? -direction : direction;
  });
}

export function filterLines(lines: NotificationLine[], filter: string): NotificationLine[] {
  return filter === 'all' ? lines : lines.filter((line) => line.process === filter);
}

/** Lines whose `read` is not exactly true. */
export const countUnread = (lines: NotificationLine[]): number =>
  lines.filter((line) => line.read !== true).length;

function parseCounterparties(value: unknown): Counterparty[] | undefined {
  if (Array.isArray(value)) return value as Counterparty[];
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as Counterparty[]) : undefined;
  } catch {
    // A malformed list from a push message groups the line as unknown rather than failing.
    return undefined;
  }
}

function camelCounterparty(entry: Counterparty): Counterparty {
  if (typeof entry !== 'object' || entry === null) return entry;
  const copy: Counterparty = { ...entry };
  for (const key of Object.keys(entry)) {
    const camel = toCamelCase(key);
    if (camel !== key) {
      copy[camel] = entry[key];
      copy[key] = null;
    }
  }
  return copy;
}

/** A pushed line with camel-case copies of its snake-case keys, its counterparty list a parsed list. */
export function normalisePushedLine(pushed: Record<string, unknown>): NotificationLine {
  const line: NotificationLine = { ...pushed };
  for (const [key, value] of Object.entries(pushed)) line[toCamelCase(key)] = value;
  const parsed = parseCounterparties(line.counterpartyList);
  if (parsed) line.counterpartyList = parsed.map(camelCounterparty);
  return line;
}

/** The face image of a pushed line's counterparty, unless one for that person is known already. */
export function faceImageOf(line: NotificationLine, known: FaceImageLink[]): FaceImageLink | undefined {
  const id = line.counterpartyPersonId;
  if (id === undefined || id === null || id === '') return undefined;
  const personId = Math.trunc(Number(id));
  if (!Number.isFinite(personId) || known.some((face) => Number(face.personId) === personId))
    return undefined;
  return { personId, url: line.faceUrl };
}
