/**
 * Whole-number reading: leading blanks skipped, an optional sign, then the decimal
 * digits up to the first other character (what parseInt(String(v), 10) does).
 * Returns null where there is no such reading (no digit after the blanks and sign),
 * where parseInt would give NaN.
 */
export function wholeNumber(value: unknown): number | null {
  let text: string;
  try {
    text = String(value);
  } catch {
    return null;
  }
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}
