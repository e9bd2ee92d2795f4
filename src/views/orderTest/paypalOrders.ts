import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OrderIds } from '@/platform/payments/types';
import type { PayPalReturnQuery } from '@/store/payments/types';
import { isRecord } from '@/utils/guards';

// The PayPal orders this device started and whose return has not come yet. The web keeps them in
// local storage, so a return that opens in another tab still finds its order.

const STORAGE_KEY = 'qvmarel.paypal.pending';
/** An approval that has not come back after a day is given up. */
export const PENDING_PAYPAL_MAX_AGE_MS = 24 * 3_600_000;

export interface PendingPayPalOrder extends OrderIds {
  personId: number;
  /** When the approval started (ms since the epoch). */
  at: number;
}

const isPending = (value: unknown): value is PendingPayPalOrder => {
  if (!isRecord(value)) return false;
  return ['taId', 'transactionId', 'personId', 'at'].every((key) => Number.isFinite(value[key]));
};

const sameOrder = (a: OrderIds, b: OrderIds) => a.taId === b.taId && a.transactionId === b.transactionId;

/** The records still worth keeping: well-formed and younger than a day. */
export function livePending(records: unknown, now: number): PendingPayPalOrder[] {
  if (!Array.isArray(records)) return [];
  return records.filter(isPending).filter((record) => now - record.at < PENDING_PAYPAL_MAX_AGE_MS);
}

/**
 * Whether a return may be sent to the back end. An order recorded here is finished only by the
 * person who started it; a return that was not recorded (another device, cleared storage) is still
 * finished, since the back end checks token and payer, except a cancellation, which would end an
 * order that nobody here started.
 */
export function mayFinishReturn(
  pending: readonly PendingPayPalOrder[],
  query: PayPalReturnQuery,
  personId: number | undefined,
): boolean {
  const recorded = pending.find((record) => sameOrder(record, query));
  if (recorded) return recorded.personId === personId;
  return query.responseType !== 'cancel';
}

async function read(now: number): Promise<PendingPayPalOrder[]> {
  try {
    return livePending(JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? '[]'), now);
  } catch {
    return [];
  }
}

async function write(records: PendingPayPalOrder[]): Promise<void> {
  try {
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(records));
  } catch {
    // Without storage the return is judged as one that was not recorded.
  }
}

export async function recordPendingPayPalOrder(order: OrderIds, personId: number, now = Date.now()) {
  const records = (await read(now)).filter((record) => !sameOrder(record, order));
  await write([...records, { taId: order.taId, transactionId: order.transactionId, personId, at: now }]);
}

export async function readPendingPayPalOrders(now = Date.now()): Promise<PendingPayPalOrder[]> {
  return read(now);
}

/** Forgets an order once its return is handled: it is paid or cancelled now. */
export async function forgetPendingPayPalOrder(order: OrderIds, now = Date.now()) {
  await write((await read(now)).filter((record) => !sameOrder(record, order)));
}

// A return that came while nobody was logged in, held until someone logs in here.
const HELD_KEY = 'qvmarel.paypal.held';

interface HeldReturn {
  search: string;
  at: number;
}

const isHeld = (value: unknown): value is HeldReturn =>
  isRecord(value) && typeof value.search === 'string' && Number.isFinite(value.at);

/** Holds a return's query text until the next login; a later return replaces it. */
export async function holdPayPalReturn(search: string, now = Date.now()): Promise<void> {
  try {
    await AsyncStorage.setItem(HELD_KEY, JSON.stringify({ search, at: now }));
  } catch {
    // Without storage the return is lost, as before it was held.
  }
}

async function readHeld(now: number): Promise<HeldReturn | undefined> {
  try {
    const held: unknown = JSON.parse((await AsyncStorage.getItem(HELD_KEY)) ?? 'null');
    return isHeld(held) && now - held.at < PENDING_PAYPAL_MAX_AGE_MS ? held : undefined;
  } catch {
    return undefined;
  }
}

async function dropHeld(): Promise<void> {
  try {
    await AsyncStorage.removeItem(HELD_KEY);
  } catch {
    // Nothing to forget then.
  }
}

/** Whether a return is held; cheap, so a login need not load what finishes one. */
export async function hasHeldPayPalReturn(now = Date.now()): Promise<boolean> {
  return (await readHeld(now)) !== undefined;
}

let takes: Promise<unknown> = Promise.resolve();

/**
 * The held return's query text for the person now logged in, forgotten as it is taken. A return of
 * an order another person started here stays held for them. Takes run one after another, so each
 * return is taken once.
 */
export function takeHeldPayPalReturn(
  orderOf: (search: string) => OrderIds | undefined,
  personId: number,
  now = Date.now(),
): Promise<string | undefined> {
  const take = takes.then(async () => {
    const held = await readHeld(now);
    if (!held) {
      await dropHeld();
      return undefined;
    }
    const order = orderOf(held.search);
    const recorded = order && (await read(now)).find((record) => sameOrder(record, order));
    if (recorded && recorded.personId !== personId) return undefined;
    await dropHeld();
    return held.search;
  });
  takes = take.catch(() => undefined);
  return take;
}
