/**
 * Whole-number reading of a text or a number: leading blanks skipped, an optional sign,
 * then the decimal digits up to the first other character (what parseInt(String(v), 10)
 * does). Returns null where there is no such reading (no digit after the blanks and
 * sign), and for every other value: a flag, a list or an object is no number, whatever
 * its text would be ("[12]" reads as nothing, not 12).
 */
export function wholeNumber(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}
