import { toCamelCase, toSnakeCase } from '@/utils/textCase';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Only keys of plain records and of records inside lists change; every other value (texts, dates,
// files, blobs) is passed through as it is.
function convertKeys(value: unknown, convert: (key: string) => string): unknown {
  if (Array.isArray(value)) return value.map((item) => convertKeys(item, convert));
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    copy[convert(key)] = convertKeys(inner, convert);
  }
  return copy;
}

export type KeyFilter = (key: string) => boolean;

/** Snake-cases every key at every depth; with a filter only the keys it accepts. */
export function snakeCaseKeys<T = unknown>(value: unknown, filter?: KeyFilter): T {
  return convertKeys(value, (key) => (!filter || filter(key) ? toSnakeCase(key) : key)) as T;
}

/** Camel-cases every key at every depth; values (snake-case operation ids among them) stay as they are. */
export function camelCaseKeys<T = unknown>(value: unknown): T {
  return convertKeys(value, toCamelCase) as T;
}
