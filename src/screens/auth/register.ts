// What the Registration screen decides: the check before sending, how a register
// answer is read, and the welcome bonus banner.
import { alertText, asRecord, isAccepted, alertTextOr } from '@/api';
import { text } from '@/text';

export interface RegisterForm {
  name: string;
  mobile: string;
  password: string;
  pin: string;
}

/** Only emptiness is checked: lengths and blanks go to the service as typed. */
export function registerCheck(form: RegisterForm): string | null {
  const { name, mobile, password, pin } = form;
  const missing = [name, mobile, password, pin].some((field) => field === '');
  return missing ? text().register.missingFields : null;
}

export type RegisterOutcome = { accepted: true } | { accepted: false; message: string };

/** A refusal shows the message, the status as text and the whole answer as JSON. */
export function registerOutcome(body: unknown): RegisterOutcome {
  const answer = asRecord(body);
  if (isAccepted(answer)) return { accepted: true };
  const register = text().register;
  const msg = alertTextOr(answer.msg, register.failed);
  return {
    accepted: false,
    message: register.refusal(msg, alertText(answer.status), alertText(answer)),
  };
}

/** The banner text for a bonus above 0, else null (no banner). */
export function bonusBanner(amount: number): string | null {
  return Number.isFinite(amount) && amount > 0 ? text().register.bonus(amount) : null;
}
