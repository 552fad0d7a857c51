// Tolerant readers for the service's answers. Nothing the service sends is trusted to
// have the shape the protocol records describe.
//
// Which to use, by where the result goes:
//   a yes or no: is a value set, did the service accept   isSet, statusReading, isAccepted,
//                                                          isRefused, isStatusUnknown
//   a list a screen shows, or why it cannot               answerList (REFUSED, UNREADABLE)
//   a field read as an object or a list                   asRecord, asList, firstRecord
//   the app's own use: a request, a link, a comparison    rawText, rawTextOr
//   a log line                                            logJson
//   a test's message, or a bounded writer of one's own    boundedJson
//   a record sent back or handed to another screen        prunedRecord
//   a whole number                                        wholeNumber (numbers.ts)
//   a screen's or an alert's text                         see displayText.ts
import { SECRET_FIELDS } from './secrets';

export type JsonObject = Record<string, unknown>;

/** The set test: absent, null, false, 0 (number) and "" are not set; everything else is. */
export function isSet(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    Number.isNaN(value)
  );
}

/** What an answer's `status` says: the service accepted, it refused, or no one can tell. */
export type StatusReading = 'accepted' | 'refused' | 'unknown';

// The service's words for yes and no, read trimmed and in any letter case: the texts its
// PHP code writes for its flags, beside `true`, `false` and the numbers. Any other word,
// null, a list or an object is read as neither (docs/service-answers.md lists them).
const ACCEPTED_WORDS: ReadonlySet<string> = new Set(['true', '1', 'success', 'ok', 'yes']);
const REFUSED_WORDS: ReadonlySet<string> = new Set([
  'false',
  '0',
  'error',
  'failed',
  'fail',
  'failure',
  'no',
  'invalid',
  'denied',
]);

/** A text of a positive whole number: digits only, not all of them 0. */
const POSITIVE_WHOLE_NUMBER = /^\d*[1-9]\d*$/;

/**
 * The one reading of an answer's `status`. Accepted: `true`, a positive number, and
 * the words "true", "1", "success", "ok", "yes" or a positive whole number written as a
 * text. Refused: `false`, 0, a negative number, and the words "false", "0", "error",
 * "failed", "fail", "failure", "no", "invalid", "denied". Anything else is unknown.
 * An answer without any `status` reads `whenAbsent`, which each operation chooses.
 */
export function statusReading(answer: JsonObject, whenAbsent: StatusReading): StatusReading {
  return readingOf(answer.status) ?? whenAbsent;
}

/** The reading of a `status` that was sent; undefined when there is none. */
function readingOf(status: unknown): StatusReading | undefined {
  if (status === undefined) return undefined;
  if (typeof status === 'boolean') return status ? 'accepted' : 'refused';
  if (typeof status === 'number') {
    if (status > 0) return 'accepted';
    return status <= 0 ? 'refused' : 'unknown';
  }
  if (typeof status !== 'string') return 'unknown';
  const word = status.trim().toLowerCase();
  if (ACCEPTED_WORDS.has(word) || POSITIVE_WHOLE_NUMBER.test(word)) return 'accepted';
  return REFUSED_WORDS.has(word) ? 'refused' : 'unknown';
}

/** Whether the service accepted: its `status` reads accepted (an absent one does not). */
export function isAccepted(answer: JsonObject): boolean {
  return readingOf(answer.status) === 'accepted';
}

/**
 * Whether the answer refuses: it carries a `status` that reads refused. An answer
 * without any `status` refuses nothing (loads that never tested it still read it).
 */
export function isRefused(answer: JsonObject): boolean {
  return readingOf(answer.status) === 'refused';
}

/** Whether the answer's `status` is there but reads neither accepted nor refused. */
export function isStatusUnknown(answer: JsonObject): boolean {
  return readingOf(answer.status) === 'unknown';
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
  // the entry of an empty list is undefined: no record
  const first = asList(value)[0];
  return isRecord(first) ? first : undefined;
}

/**
 * A scalar for the app's own use, the way the service wrote it: texts as they are,
 * numbers and booleans in their usual form. Objects, lists and absent values give
 * undefined. Nothing is cleaned: what a screen draws goes through screenText.
 */
export function rawText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return undefined;
}

/** A set scalar as rawText writes it, else the fallback. */
export function rawTextOr(value: unknown, fallback: string): string {
  if (!isSet(value)) return fallback;
  return rawText(value) ?? fallback;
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

/** Thrown by `put` once the text is full; what was written stands. */
class Full extends Error {}

/** A JSON text being written: its parts so far and the options it keeps to. */
interface JsonWriter {
  readonly parts: string[];
  length: number;
  readonly maxDepth: number;
  readonly maxLength: number;
  /** The spaces of one level; empty for compact JSON. */
  readonly indent: string;
  readonly omit?: ReadonlySet<string>;
  readonly hide?: { fields: ReadonlySet<string>; as: string };
}

function put(w: JsonWriter, text: string): void {
  if (w.length + text.length > w.maxLength) {
    w.parts.push(text.slice(0, Math.max(0, w.maxLength - w.length)));
    w.length = w.maxLength;
    throw new Full();
  }
  w.parts.push(text);
  w.length += text.length;
}

function putString(w: JsonWriter, text: string): void {
  // quote only what can still be written: a megabyte text is never copied whole
  const room = w.maxLength - w.length + 1;
  put(w, JSON.stringify(text.length > room ? text.slice(0, room) : text));
}

/** The break and spaces before an entry `depth` levels in; nothing in compact JSON. */
function lineAt(w: JsonWriter, depth: number): string {
  return w.indent ? `\n${w.indent.repeat(depth)}` : '';
}

/** JSON.stringify's rule: fields holding these are left out, list entries become null. */
function isLeftOut(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

function writeValue(w: JsonWriter, value: unknown, depth: number): void {
  if (value === null || typeof value === 'boolean') return put(w, String(value));
  if (typeof value === 'number') return put(w, Number.isFinite(value) ? String(value) : 'null');
  if (typeof value === 'bigint') return put(w, String(value));
  if (typeof value === 'string') return putString(w, value);
  // what is left is an object or a list: its callers leave out what JSON leaves out
  const list = Array.isArray(value);
  if (depth >= w.maxDepth) return put(w, list ? '[…]' : '{…}');
  if (list) writeList(w, value, depth);
  else writeFields(w, value as object, depth);
}

function writeList(w: JsonWriter, list: unknown[], depth: number): void {
  put(w, '[');
  for (let i = 0; i < list.length; i += 1) {
    put(w, i === 0 ? lineAt(w, depth + 1) : `,${lineAt(w, depth + 1)}`);
    const entry: unknown = list[i];
    if (isLeftOut(entry)) put(w, 'null');
    else writeValue(w, entry, depth + 1);
  }
  if (list.length > 0) put(w, lineAt(w, depth));
  put(w, ']');
}

function writeFields(w: JsonWriter, record: object, depth: number): void {
  put(w, '{');
  let first = true;
  for (const key in record) {
    if (!Object.prototype.hasOwnProperty.call(record, key) || w.omit?.has(key)) continue;
    const field: unknown = (record as JsonObject)[key];
    if (isLeftOut(field)) continue;
    put(w, first ? lineAt(w, depth + 1) : `,${lineAt(w, depth + 1)}`);
    first = false;
    putString(w, key);
    put(w, w.indent ? ': ' : ':');
    if (w.hide?.fields.has(key)) putString(w, w.hide.as);
    else writeValue(w, field, depth + 1);
  }
  if (!first) put(w, lineAt(w, depth));
  put(w, '}');
}

/**
 * JSON text of any value, the way JSON.stringify writes it, but bounded: nesting beyond
 * `maxDepth` levels and text beyond `maxLength` characters are cut, so an answer nested
 * a hundred thousand levels deep or megabytes long costs no more than a short one. It
 * never throws: whatever cannot be read is written as far as it could be, then "…".
 * Absent values give the empty text. The writer under logJson and alertJson.
 */
export function boundedJson(value: unknown, options: BoundedJsonOptions = {}): string {
  if (isLeftOut(value)) return '';
  const w: JsonWriter = {
    parts: [],
    length: 0,
    maxDepth: options.maxDepth ?? JSON_MAX_DEPTH,
    maxLength: options.maxLength ?? JSON_MAX_LENGTH,
    indent: ' '.repeat(Math.max(0, Math.min(10, options.indent ?? 0))),
    omit: options.omit,
    hide: options.hide,
  };
  try {
    writeValue(w, value, 0);
    return w.parts.join('');
  } catch {
    // out of room, or a value that could not be read: what was written stands
    return `${w.parts.join('')}…`;
  }
}

/**
 * Any value as JSON for a log line: bounded like boundedJson, and without the secret
 * fields (a token, password, PIN or key an answer echoes) at any level.
 */
export function logJson(value: unknown, options: { indent?: number } = {}): string {
  return boundedJson(value, { indent: options.indent, omit: SECRET_FIELDS });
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
