import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OrderIds, PayPalReturnQuery } from '@/store/payments/types';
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
