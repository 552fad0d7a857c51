/*
 * Pins wholeNumber to parseInt's base-ten reading: fractions and trailing text are dropped,
 * leading zeros are harmless, and no leading number gives null.
 */
import { wholeNumber } from './numbers';

describe('whole-number reading', () => {
  it.each([
    ['250', 250],
    ['250.75', 250],
    [150.75, 150],
    ['  42abc', 42],
    ['-7', -7],
    ['+8', 8],
    ['50abc', 50],
    ['0500', 500],
    ['abc', null],
    ['.', null],
    ['-', null],
    ['', null],
    [true, null],
    [null, null],
    [{}, null],
  ])('%p reads as %p', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});
