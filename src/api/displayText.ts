// Values of the service made showable. Which to use, by where the text goes:
//   a screen, a value that should be a scalar      screenText(value): undefined for none
//   a screen, a set scalar or a fallback           screenTextOr(value, fallback)
//   a screen, any value (objects as JSON)          screenValue(value)
//   a balance on a screen                          balanceText(value), keptBalance
//   the refusal said under a failed load           serviceMessage(answer)
//   an alert, any value (a text as it is)          alertText(value)
//   an alert, a set scalar or a fallback           alertTextOr(value, fallback)
//   an alert, any value as JSON, secrets hidden    alertJson(value)
// The app's own use of a value (a request, a link) and a log line: see json.ts.
//
// A text is drawn as it was sent, except for the Unicode direction controls
// (embeddings, overrides and isolates), which would let one text reorder the texts
// around it; a number that is not finite is drawn "0" (a balance: no figure at all). An
// alert's text is cut to what a phone's dialog holds.
import { boundedJson, isSet, type JsonObject } from './json';
import { HIDDEN_TEXT, SECRET_FIELDS } from './secrets';

const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A scalar of an answer as a screen draws it: texts without direction controls (every
 * other character as it came), finite numbers and booleans in their usual form, other
 * numbers "0". Objects, lists and absent values give undefined.
 */
export function screenText(value: string): string;
export function screenText(value: unknown): string | undefined;
export function screenText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.replace(DIRECTION_CONTROLS, '');
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** A set scalar as screenText draws it, else the fallback. */
export function screenTextOr(value: unknown, fallback: string): string {
  if (!isSet(value)) return fallback;
  return screenText(value) ?? fallback;
}

/**
 * Any value of an answer as a screen draws it: scalars as screenText, absent values
 * "undefined", objects and lists as their JSON without direction controls.
 */
export function screenValue(value: unknown): string {
  const scalar = screenText(value);
  if (scalar !== undefined) return scalar;
  return value === undefined ? 'undefined' : screenText(boundedJson(value));
}

/**
 * Characters of one service text that an alert shows whole (a refusal naming several
 * fields, a registration's data); a longer one is cut and ends in "…".
 */
export const ALERT_TEXT_MAX = 2000;

/** A text cut to ALERT_TEXT_MAX characters and "…", never between the halves of a pair. */
function clipped(text: string): string {
  if (text.length <= ALERT_TEXT_MAX) return text;
  let end = ALERT_TEXT_MAX;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/**
 * A service text for an alert: without direction controls and cut to what a phone's
 * dialog holds. Only a slice of a long text is cleaned, so a refusal of megabytes costs
 * no more than a short one.
 */
function alertString(text: string): string {
  const head = text.length > ALERT_TEXT_MAX * 4 ? text.slice(0, ALERT_TEXT_MAX * 4) : text;
  const cleaned = screenText(head);
  if (head.length < text.length && cleaned.length <= ALERT_TEXT_MAX) return `${cleaned}…`;
  return clipped(cleaned);
}

/**
 * Any value of an answer placed in an alert message: a text as it is (see alertString),
 * absent values "undefined", numbers that are not finite "0", anything else as alertJson.
 */
export function alertText(value: unknown): string {
  if (typeof value === 'string') return alertString(value);
  if (value === undefined) return 'undefined';
  if (typeof value === 'number' && !Number.isFinite(value)) return '0';
  return alertJson(value);
}

/** A set scalar of an answer (its `msg`, say) in an alert, else the fallback. */
export function alertTextOr(value: unknown, fallback: string): string {
  const shown = screenTextOr(value, fallback);
  return alertString(shown);
}

/**
 * Any value of an answer as JSON for an alert, cut like alertText. A secret field (a
 * token, password, PIN or key the answer echoes) is drawn "[hidden]" at any depth,
 * whatever its value: an alert may end up on a screenshot. Absent values give "".
 */
export function alertJson(value: unknown): string {
  return alertString(
    boundedJson(value, {
      maxLength: ALERT_TEXT_MAX * 4,
      hide: { fields: SECRET_FIELDS, as: HIDDEN_TEXT },
    }),
  );
}

/**
 * A balance as a screen draws it: as the service wrote it when it is a finite number or
 * a text of one; "" when the field is there but empty ("" or null, see keptBalance);
 * undefined for anything else (absent, a number that is not finite, a text of no number,
 * a flag, an object), which is no balance: never drawn "0".
 */
export function balanceText(value: unknown): string | undefined {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value !== 'string' || !Number.isFinite(Number(value))) return undefined;
  return screenText(value);
}

/**
 * The balance a screen shows after a load that read `read` (balanceText's result, null
 * for none): a readable one; for none, the one shown before (null: no figure, "—"); for
 * an empty field, the one shown before, or "0" when there was none.
 */
export function keptBalance(previous: string | null, read: string | null): string | null {
  if (read === null) return previous;
  if (read === '') return previous ?? '0';
  return read;
}

/** The `msg` of an answer as a screen shows it, or undefined when it has none. */
export function serviceMessage(answer: JsonObject): string | undefined {
  if (!isSet(answer.msg)) return undefined;
  const msg = screenText(answer.msg);
  return msg === undefined || msg.trim() === '' ? undefined : alertString(msg);
}
