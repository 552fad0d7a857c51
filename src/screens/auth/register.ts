// What the Registration screen decides: the check before sending, how a register
// answer is read, and the welcome bonus banner.
import { alertText, alertValue, asRecord, isSet, displayScalarOr } from '@/api';

export const MISSING_FIELDS = 'Please fill all required fields';
export const REGISTERED = 'Registration successful! Please login.';

export interface RegisterForm {
  name: string;
  mobile: string;
  password: string;
  pin: string;
}

/** Only emptiness is checked: lengths and blanks go to the service as typed. */
export function registerCheck(form: RegisterForm): string | null {
  const { name, mobile, password, pin } = form;
  return [name, mobile, password, pin].some((field) => field === '') ? MISSING_FIELDS : null;
}

export type RegisterOutcome = { accepted: true } | { accepted: false; message: string };

/** A refusal shows the message, the status as text and the whole answer as JSON. */
export function registerOutcome(body: unknown): RegisterOutcome {
  const answer = asRecord(body);
  if (isSet(answer.status)) return { accepted: true };
  const msg = alertText(displayScalarOr(answer.msg, 'Registration failed'));
  return {
    accepted: false,
    message: `${msg}\n\nStatus: ${alertValue(answer.status)}\nData: ${alertValue(answer)}`,
  };
}

/** The banner text for a bonus above 0, else null (no banner). */
export function bonusBanner(amount: number): string | null {
  return Number.isFinite(amount) && amount > 0 ? `Get ₹${amount} Welcome Bonus on Signup!` : null;
}
