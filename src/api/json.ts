// Tolerant readers for the service's answers. Nothing the service sends is trusted to
// have the shape the protocol records describe.

export type JsonObject = Record<string, unknown>;

/** The set test: absent, null, false, 0 (number) and "" are not set; everything else is. */
export function isSet(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/** The texts a service written in PHP sends for a flag that is off. */
const OFF_TEXTS = new Set(['false', '0']);

/**
 * Whether an answer's `status` says yes: set by the set test, and not one of the texts
 * "false" and "0" (blanks around and letter case do not count), which such services send
 * for false and 0. "true", "1", "ok" and every other non-empty text say yes. The one
 * test of every answer's success flag.
 */
export function isAccepted(answer: JsonObject): boolean {
  const status = answer.status;
  if (typeof status === 'string' && OFF_TEXTS.has(status.trim().toLowerCase())) return false;
  return isSet(status);
}

/**
 * Whether the answer refuses: it carries a `status` that does not say yes. An answer
 * without any `status` refuses nothing (loads that never tested it still read it).
 */
export function isRefused(answer: JsonObject): boolean {
  return Object.prototype.hasOwnProperty.call(answer, 'status') && !isAccepted(answer);
}

/** Why an answer gives a screen nothing to show: the service said no, or sent the wrong type. */
export interface AnswerProblem {
  readonly problem: 'refused' | 'unreadable';
}

/** The service refused: its `status` did not say yes. */
export const REFUSED: AnswerProblem = Object.freeze({ problem: 'refused' });
/** A field held a value of the wrong type (a text or an object where a list belongs). */
export const UNREADABLE: AnswerProblem = Object.freeze({ problem: 'unreadable' });

/** Whether a reader's result is one of the two problems rather than a value. */
export function isProblem(value: unknown): value is AnswerProblem {
  return value === REFUSED || value === UNREADABLE;
}

/**
 * A field meant to hold a list: the list itself; an empty list when the field is absent
 * or not set (a service may leave it out when there is nothing); UNREADABLE for any
 * other value, a text or an object, which is no list at all.
 */
export function answerList(value: unknown): unknown[] | AnswerProblem {
  if (Array.isArray(value)) return value;
  return isSet(value) ? UNREADABLE : [];
}

export function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or an object without fields. */
export function asRecord(value: unknown): JsonObject {
  return isRecord(value) ? value : {};
}

/** The value as a list, or an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The first entry of a list when it is an object. */
export function firstRecord(value: unknown): JsonObject | undefined {
  const list = asList(value);
  return list.length > 0 && isRecord(list[0]) ? list[0] : undefined;
}

/**
 * A scalar written as text the way the service wrote it: texts as they are, numbers
 * and booleans in their usual form. Objects, lists and absent values give undefined.
 */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return undefined;
}

/** A set scalar as text, else the fallback. */
export function textOr(value: unknown, fallback: string): string {
  if (!isSet(value)) return fallback;
  return scalarText(value) ?? fallback;
}

export interface BoundedJsonOptions {
  /** Spaces per level, as JSON.stringify's third argument; none by default. */
  indent?: number;
  /** Levels written in full; a deeper object or list is written "{…}" or "[…]". */
  maxDepth?: number;
  /** Characters written at most; a longer text is cut and ends in "…". */
  maxLength?: number;
  /** Field names left out at every level (secrets an error answer may echo). */
  omit?: ReadonlySet<string>;
  /** Field names whose value, whatever it is, is written as this text at every level. */
  hide?: { fields: ReadonlySet<string>; as: string };
}

const JSON_MAX_DEPTH = 16;
const JSON_MAX_LENGTH = 10_000;

class Full extends Error {}

/**
 * JSON text of any value, the way JSON.stringify writes it, but bounded: nesting beyond
 * `maxDepth` levels and text beyond `maxLength` characters are cut, so an answer nested
 * a hundred thousand levels deep or megabytes long costs no more than a short one. It
 * never throws: whatever cannot be read is written as far as it could be, then "…".
 * Absent values give the empty text.
 */
export function boundedJson(value: unknown, options: BoundedJsonOptions = {}): string {
  const maxDepth = options.maxDepth ?? JSON_MAX_DEPTH;
  const maxLength = options.maxLength ?? JSON_MAX_LENGTH;
  const indent = ' '.repeat(Math.max(0, Math.min(10, options.indent ?? 0)));
  const omit = options.omit;
  const hide = options.hide;
  const parts: string[] = [];
  let length = 0;
  let cut = false;

  const put = (text: string) => {
    if (length + text.length > maxLength) {
      parts.push(text.slice(0, Math.max(0, maxLength - length)));
      length = maxLength;
      cut = true;
      throw new Full();
    }
    parts.push(text);
    length += text.length;
  };
  const putString = (text: string) => {
    // quote only what can still be written: a megabyte text is never copied whole
    const room = maxLength - length + 1;
    put(JSON.stringify(text.length > room ? text.slice(0, room) : text));
  };
  // JSON.stringify's rule: fields holding these are left out, list entries become null
  const skipped = (v: unknown) =>
    v === undefined || typeof v === 'function' || typeof v === 'symbol';

  const write = (v: unknown, depth: number): void => {
    if (v === null || typeof v === 'boolean') return put(String(v));
    if (typeof v === 'number') return put(Number.isFinite(v) ? String(v) : 'null');
    if (typeof v === 'bigint') return put(String(v));
    if (typeof v === 'string') return putString(v);
    if (typeof v !== 'object') return put('null');
    const list = Array.isArray(v);
    if (depth >= maxDepth) return put(list ? '[…]' : '{…}');
    const inner = indent ? `\n${indent.repeat(depth + 1)}` : '';
    const outer = indent ? `\n${indent.repeat(depth)}` : '';
    let first = true;
    put(list ? '[' : '{');
    if (list) {
      for (let i = 0; i < v.length; i += 1) {
        put(first ? inner : `,${inner}`);
        first = false;
        const entry: unknown = v[i];
        if (skipped(entry)) put('null');
        else write(entry, depth + 1);
      }
    } else {
      for (const key in v) {
        if (!Object.prototype.hasOwnProperty.call(v, key) || omit?.has(key)) continue;
        const field: unknown = (v as JsonObject)[key];
        if (skipped(field)) continue;
        put(first ? inner : `,${inner}`);
        first = false;
        putString(key);
        put(indent ? ': ' : ':');
        if (hide?.fields.has(key)) putString(hide.as);
        else write(field, depth + 1);
      }
    }
    if (!first) put(outer);
    put(list ? ']' : '}');
  };

  if (skipped(value)) return '';
  try {
    write(value, 0);
  } catch {
    // out of room, or a value that could not be read: what was written stands
    cut = true;
  }
  return cut ? `${parts.join('')}…` : parts.join('');
}

/** Levels of a record kept when it is sent back or handed on: far beyond any real one. */
const RECORD_MAX_DEPTH = 64;

/**
 * A copy of a record of the service that can be sent back and handed between screens:
 * every field as received, except objects and lists nested deeper than `maxDepth`
 * levels, which no JSON writer can write (a field nested a hundred thousand levels
 * deep stops the request from being sent at all). Such a field is left out; such a
 * list entry becomes null. Texts, numbers and shallow values are kept as they are; a
 * record with nothing that deep is returned itself.
 */
export function prunedRecord(record: JsonObject, maxDepth = RECORD_MAX_DEPTH): JsonObject {
  // an ordinary record is handed on as it is, the same object
  const tooDeep = (value: unknown, depth: number): boolean => {
    if (typeof value !== 'object' || value === null) return false;
    if (depth >= maxDepth) return true;
    for (const key of Object.keys(value)) {
      if (tooDeep((value as JsonObject)[key], depth + 1)) return true;
    }
    return false;
  };
  if (!tooDeep(record, 0)) return record;
  const copy = (value: unknown, depth: number): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    if (depth >= maxDepth) return undefined;
    if (Array.isArray(value)) return value.map((v) => copy(v, depth + 1) ?? null);
    const out: JsonObject = {};
    for (const key of Object.keys(value)) {
      const field = copy((value as JsonObject)[key], depth + 1);
      if (field !== undefined || (value as JsonObject)[key] === undefined) out[key] = field;
    }
    return out;
  };
  return copy(record, 0) as JsonObject;
}
