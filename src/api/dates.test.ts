/*
 * Checks the date helpers on dates built from local parts, so the expected texts hold in any time
 * zone.
 */
import { daysBefore, formatDate } from './dates';

describe('local dates', () => {
  it('pads month and day', () => {
    expect(formatDate(new Date(2026, 0, 5))).toBe('2026-01-05');
    expect(formatDate(new Date(2026, 11, 23))).toBe('2026-12-23');
  });

  it.each([
    [new Date(2026, 8, 9), '2026-09-09'],
    [new Date(2026, 9, 10), '2026-10-10'],
    [new Date(2026, 11, 10), '2026-12-10'],
    [new Date(2026, 10, 11), '2026-11-11'],
    [new Date(987, 0, 1), '987-01-01'],
  ])('writes %p as %p, padding only below 10', (date, written) => {
    expect(formatDate(date)).toBe(written);
  });

  // February's length decides the first two rows: 30 days before 5 March is 3 February after 28
  // days, 4 February in a leap year.
  it.each([
    [new Date(2025, 2, 5), '2025-02-03'],
    [new Date(2024, 2, 5), '2024-02-04'],
    [new Date(2026, 0, 10), '2025-12-11'],
    [new Date(2026, 6, 31), '2026-07-01'],
  ])('30 days before %p is %p', (date, expected) => {
    expect(formatDate(daysBefore(date, 30))).toBe(expected);
  });
});
