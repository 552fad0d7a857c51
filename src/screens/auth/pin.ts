// What the PIN verification screen decides: the checks before sending, in order, and
// how a verifyPin answer is read.
import { asRecord, isAccepted, alertTextOr } from '@/api';
import { text } from '@/text';

export const PIN_LENGTH = 4;

export type PinProblem = 'session' | 'pin' | null;

/** The session comes first: without a token the PIN is not looked at. */
export function pinCheck(token: unknown, pin: string): PinProblem {
  if (typeof token !== 'string' || token === '') return 'session';
  if (pin.length !== PIN_LENGTH) return 'pin';
  return null;
}

export function pinAccepted(body: unknown): boolean {
  return isAccepted(asRecord(body));
}

export function pinRefusalMessage(body: unknown): string {
  const pin = text().pin;
  return pin.refusal(alertTextOr(asRecord(body).msg, pin.invalidPin));
}
