/*
 * Checks the readers for set values, whole numbers, local dates and message texts through the
 * shared '@/api' entry. The first two tables hold the same cases as those in json.test.ts and
 * numbers.test.ts, so a changed rule has to be changed in both places.
 */
import { daysBefore, displayText, formatDate, isSet, textOr, wholeNumber } from '@/api';

describe('the set test', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    ['false', true],
    [true, true],
    [-1, true],
    [0.5, true],
    [{}, true],
    [[], true],
  ])('%p is set: %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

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

describe('local dates', () => {
  it('pads month and day', () => {
    // Date counts months from 0, so month 0 is written "01" and month 11 "12".
    expect(formatDate(new Date(2026, 0, 5))).toBe('2026-01-05');
    expect(formatDate(new Date(2026, 11, 23))).toBe('2026-12-23');
  });

  // The dates cross month ends of different lengths: from 5 March, 30 days back is 3 February in
  // 2025 but 4 February in the leap year 2024. The third also crosses a year.
  it.each([
    [new Date(2025, 2, 5), '2025-02-03'],
    [new Date(2024, 2, 5), '2024-02-04'],
    [new Date(2026, 0, 10), '2025-12-11'],
    [new Date(2026, 6, 31), '2026-07-01'],
  ])('30 days before %p is %p', (date, expected) => {
    expect(formatDate(daysBefore(date, 30))).toBe(expected);
  });
});

describe('texts from answers', () => {
  it('writes set scalars as the service wrote them and falls back otherwise', () => {
    expect(textOr('250.50', '0')).toBe('250.50');
    expect(textOr(12, '0')).toBe('12');
    expect(textOr(0, '0')).toBe('0');
    expect(textOr('', 'x')).toBe('x');
    expect(textOr({ a: 1 }, 'x')).toBe('x');
  });

  // Unlike textOr, displayText has no fallback: unset values are written out too, so a message can
  // show what status came.
  it('writes any status value for a message', () => {
    expect(displayText(false)).toBe('false');
    expect(displayText(0)).toBe('0');
    expect(displayText('0')).toBe('0');
    expect(displayText(undefined)).toBe('undefined');
    expect(displayText({ a: 1 })).toBe('{"a":1}');
  });
});
