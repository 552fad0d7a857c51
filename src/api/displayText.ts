// Values of the service made showable: `display…` gives the text a screen draws for a
// value, `alert…` the text an alert message holds.
//
// Texts of the service as a screen draws them. A text is drawn as it was sent, except
// for the Unicode direction controls (embeddings, overrides and isolates), which would
// let one text reorder the texts around it; a number that is not finite is drawn "0".
import { boundedJson, isSet, type JsonObject } from './json';
import { HIDDEN_TEXT, SECRET_FIELDS } from './secrets';

const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without its direction controls; every other character as it came. */
export function plainText(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}

/**
 * A scalar of an answer as a screen draws it: texts without direction controls,
 * finite numbers and booleans in their usual form, other numbers "0". Objects, lists
 * and absent values give undefined.
 */
export function displayScalar(value: unknown): string | undefined {
  if (typeof value === 'string') return plainText(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** A set scalar as drawn (see displayScalar), else the fallback. */
export function displayScalarOr(value: unknown, fallback: string): string {
  if (!isSet(value)) return fallback;
  return displayScalar(value) ?? fallback;
}

/**
 * Characters of one service text that an alert shows whole (a refusal naming several
 * fields, a registration's data); a longer one is cut and ends in "…".
 */
export const ALERT_TEXT_MAX = 2000;

/** A text cut to `max` characters and "…", never between the halves of a surrogate pair. */
export function clipText(text: string, max = ALERT_TEXT_MAX): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/**
 * A service text placed in an alert message: without direction controls and cut to
 * what a phone's dialog holds. Only a slice of a long text is cleaned, so a refusal of
 * megabytes costs no more than a short one.
 */
export function alertText(text: string, max = ALERT_TEXT_MAX): string {
  const head = text.length > max * 4 ? text.slice(0, max * 4) : text;
  const cleaned = plainText(head);
  if (head.length < text.length && cleaned.length <= max) return `${cleaned}…`;
  return clipText(cleaned, max);
}

/**
 * Any value of an answer as JSON for an alert, bounded like alertText. A secret field
 * (a token, password, PIN or key the answer echoes) is drawn "[hidden]" at any depth,
 * whatever its value: an alert may end up on a screenshot. Absent values give "".
 */
export function alertJson(value: unknown): string {
  return alertText(
    boundedJson(value, {
      maxLength: ALERT_TEXT_MAX * 4,
      hide: { fields: SECRET_FIELDS, as: HIDDEN_TEXT },
    }),
  );
}

/** Any value of an answer for an alert: a text as it is, anything else as alertJson. */
export function alertValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'number' && !Number.isFinite(value)) return '0';
  return typeof value === 'string' ? alertText(value) : alertJson(value);
}

/** Any value of an answer as a screen draws it: scalars as displayScalar, the rest as JSON. */
export function displayValue(value: unknown): string {
  return displayScalar(value) ?? plainText(textOrJson(value));
}

/** A field of an answer written as text for a message: the text itself, else its JSON. */
export function textOrJson(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'string') return value;
  return boundedJson(value);
}

/**
 * A balance as a screen draws it: as the service wrote it, "0" when it sent none (absent,
 * null, false, 0, ""), undefined when it sent an object or a list, which is no balance:
 * the screen then says it does not know, never "0".
 */
export function balanceText(value: unknown): string | undefined {
  if (!isSet(value)) return '0';
  return displayScalar(value);
}

/** The `msg` of an answer as a screen shows it, or undefined when it has none. */
export function serviceMessage(answer: JsonObject): string | undefined {
  if (!isSet(answer.msg)) return undefined;
  const msg = displayScalar(answer.msg);
  return msg === undefined || msg.trim() === '' ? undefined : alertText(msg);
}
