// What the Login screen decides: the check before signing in, how a login answer is
// read, and the support number of the "Forgot Password?" widget.
import { alertText, asRecord, isAccepted, rawText, rawTextOr, alertTextOr } from '@/api';
import { text } from '@/text';

/** The alert text when the form cannot be sent; null when it can. Nothing is trimmed. */
export function loginCheck(mobile: string, password: string): string | null {
  return mobile === '' || password === '' ? text().login.missingCredentials : null;
}

export type LoginOutcome =
  /** Accepted: the token goes on to PIN verification (undefined when the service sent none). */
  { kind: 'verify'; token: string | undefined } | { kind: 'refused'; message: string };

/** Reads a login answer; the status is written as text after the message. */
export function loginOutcome(body: unknown): LoginOutcome {
  const answer = asRecord(body);
  if (isAccepted(answer)) {
    return { kind: 'verify', token: rawText(answer.unique_token) };
  }
  const login = text().login;
  const msg = alertTextOr(answer.msg, login.invalidCredentials);
  return { kind: 'refused', message: login.refusal(msg, alertText(answer.status)) };
}

/** The support number from a getContactDetails answer: empty unless `status` is set. */
export function contactSupportNumber(body: unknown): string {
  const answer = asRecord(body);
  return isAccepted(answer) ? rawTextOr(answer.whatsapp_no, '') : '';
}
