import { isRecord } from '@/utils/guards';

type Json = unknown;

function mergeInto(target: Json, source: Json): Json {
  // A reply field without a value leaves what was there.
  if (source === undefined || source === null) return target;
  if (Array.isArray(source)) {
    const base = Array.isArray(target) ? [...target] : [];
    source.forEach((item, index) => {
      base[index] = mergeInto(base[index], item);
    });
    return base;
  }
  if (isRecord(source)) {
    const base: Record<string, unknown> = isRecord(target) ? { ...target } : {};
    for (const [key, value] of Object.entries(source)) base[key] = mergeInto(base[key], value);
    return base;
  }
  return source;
}

/**
 * A fresh copy of the accounts with the reply map merged in deeply: records field by field, lists
 * element by element, so a balance reply and a details reply of one account end in one record.
 */
export function mergeAccounts<A extends Record<string, unknown>>(accounts: A, reply: unknown): A {
  const copy = JSON.parse(JSON.stringify(accounts ?? {})) as A;
  return (isRecord(reply) ? mergeInto(copy, reply) : copy) as A;
}
