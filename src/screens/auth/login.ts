// What the Login screen decides: the check before signing in, how a login answer is
// read, and the support number of the "Forgot Password?" widget.
import { alertText, alertValue, asRecord, isSet, scalarText, displayScalarOr, textOr } from '@/api';

export const MISSING_CREDENTIALS = 'Please enter mobile and password';

/** The alert text when the form cannot be sent; null when it can. Nothing is trimmed. */
export function loginCheck(mobile: string, password: string): string | null {
  return mobile === '' || password === '' ? MISSING_CREDENTIALS : null;
}

export type LoginOutcome =
  /** Accepted: the token goes on to PIN verification (undefined when the service sent none). */
  { kind: 'verify'; token: string | undefined } | { kind: 'refused'; message: string };

/** Reads a login answer; the status is written as text after the message. */
export function loginOutcome(body: unknown): LoginOutcome {
  const answer = asRecord(body);
  if (isSet(answer.status)) {
    return { kind: 'verify', token: scalarText(answer.unique_token) };
  }
  const msg = alertText(displayScalarOr(answer.msg, 'Invalid credentials'));
  return { kind: 'refused', message: `${msg}\n\nStatus: ${alertValue(answer.status)}` };
}

/** The support number from a getContactDetails answer: empty unless `status` is set. */
export function contactSupportNumber(body: unknown): string {
  const answer = asRecord(body);
  return isSet(answer.status) ? textOr(answer.whatsapp_no, '') : '';
}

export const SUPPORT_UNAVAILABLE = 'WhatsApp support is currently unavailable';
export const SUPPORT_GREETING = 'Hello, I need help with Tavrelo app.';
