import { wholeNumber } from '@/api';

/**
 * The check of a typed amount against a minimum: refused when empty, when it has no
 * whole-number reading (a lone "." or "-"), or when that reading is below the minimum.
 * Whatever follows the digits is ignored, so "1500.50" counts as 1500.
 */
export function amountAccepted(text: string, minimum: number): boolean {
  if (text === '') return false;
  const n = wholeNumber(text);
  return n !== null && n >= minimum;
}
