// What the PIN verification screen decides: the checks before sending, in order, and
// how a verifyPin answer is read.
import { alertText, asRecord, isSet, displayScalarOr } from '@/api';

export const INVALID_SESSION = 'Invalid Session. Please login again.';
export const PIN_LENGTH_MESSAGE = 'Please enter a 4-digit security pin';
export const PIN_LENGTH = 4;

export type PinProblem = 'session' | 'pin' | null;

/** The session comes first: without a token the PIN is not looked at. */
export function pinCheck(token: unknown, pin: string): PinProblem {
  if (typeof token !== 'string' || token === '') return 'session';
  if (pin.length !== PIN_LENGTH) return 'pin';
  return null;
}

export function pinAccepted(body: unknown): boolean {
  return isSet(asRecord(body).status);
}

export function pinRefusalMessage(body: unknown): string {
  return `${alertText(displayScalarOr(asRecord(body).msg, 'Invalid PIN'))}\nPlease try again.`;
}
