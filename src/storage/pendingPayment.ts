// The payment that is with a UPI app: kept in the ordinary store from just before the
// UPI app opens until its answer is handled, so a payment whose answer Android lost
// (the app ended while the UPI app was open) can be offered for reporting at the next
// start. It holds what the payment report needs and no secret.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/api';
import { logError } from '@/platform/log';

export const PENDING_PAYMENT_KEY = 'pendingUpiPayment';

export interface PendingPayment {
  /** The amount text handed to the UPI app. */
  amount: string;
  /** The payee UPI ID handed to the UPI app. */
  payee: string;
  /** The payment's transaction reference ("TXN" and the time). */
  transactionRef: string;
  /** When the UPI app was opened, in milliseconds since 1970. */
  startedAt: number;
}

/** A stored record read back, or null when it is not one this app wrote. */
function readPendingRecord(value: unknown): PendingPayment | null {
  if (!isRecord(value)) return null;
  const { amount, payee, transactionRef, startedAt } = value;
  if (typeof amount !== 'string' || typeof payee !== 'string') return null;
  if (typeof transactionRef !== 'string' || transactionRef === '') return null;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return null;
  return { amount, payee, transactionRef, startedAt };
}

// Keeping and forgetting run one after another: a forget that reads the record, then
// removes it, never removes a newer payment kept in between.
let writes: Promise<void> = Promise.resolve();
function oneAtATime(step: () => Promise<void>): Promise<void> {
  writes = writes.then(step);
  return writes;
}

/** Keeps the payment about to be handed to a UPI app. Never rejects: a failure is logged. */
export function rememberPayment(payment: PendingPayment): Promise<void> {
  return oneAtATime(async () => {
    try {
      await AsyncStorage.setItem(PENDING_PAYMENT_KEY, JSON.stringify(payment));
    } catch (e) {
      logError('Save Payment Error:', e);
    }
  });
}

/**
 * The payment kept, or null. Never rejects: a failed read is logged and gives null; a
 * record that cannot be read is logged and removed.
 */
export async function readPendingPayment(): Promise<PendingPayment | null> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(PENDING_PAYMENT_KEY);
  } catch (e) {
    logError('Load Payment Error:', e);
    return null;
  }
  if (stored === null) return null;
  // not JSON, or not a record this app wrote: removed below
  const payment = readPendingRecord(parsedOrNull(stored));
  if (payment === null) {
    logError('Load Payment Error:', new Error('the kept payment could not be read'));
    await forgetPayment();
  }
  return payment;
}

/**
 * Forgets the kept payment, only when it is the one named (a newer payment stays), or
 * whatever is kept when none is named. Never rejects: a failure is logged.
 */
export function forgetPayment(transactionRef?: string): Promise<void> {
  return oneAtATime(async () => {
    try {
      if (transactionRef !== undefined) {
        const stored = await AsyncStorage.getItem(PENDING_PAYMENT_KEY);
        const kept = stored === null ? null : readPendingRecord(parsedOrNull(stored));
        if (kept !== null && kept.transactionRef !== transactionRef) return;
      }
      await AsyncStorage.removeItem(PENDING_PAYMENT_KEY);
    } catch (e) {
      logError('Clear Payment Error:', e);
    }
  });
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
