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

/** A field of an answer written as text for a message: the text itself, else its JSON. */
export function displayText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Compact JSON of a body, never throwing. */
export function compactJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
