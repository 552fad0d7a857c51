/*
 * Pins how texts and values sent by the service are drawn. Text passes through plainText or
 * shownText, which strip direction controls, and shownOr adds a fallback for unset values. The
 * alert helpers also bound the length, so the second group works around ALERT_TEXT_MAX, with 2,000
 * characters as the last length left uncut.
 */
import {
  ALERT_TEXT_MAX,
  alertText,
  alertValue,
  clipText,
  plainText,
  shownOr,
  shownText,
} from '@/api';

describe('texts drawn as sent', () => {
  it.each<[string, string, string]>([
    ['an override before a result', '\u202E6-321', '6-321'],
    ['an override and its end around a name', '\u202EYADNUS\u202C', 'YADNUS'],
    ['every embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['every isolate', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    [
      'the marks beside them, which stay',
      '\u200E\u200F\u061C\u2065\u206A',
      '\u200E\u200F\u061C\u2065\u206A',
    ],
    ['Hindi, Arabic and an emoji', 'कल्याण سوق 🎲', 'कल्याण سوق 🎲'],
  ])('%s', (_name, sent, drawn) => {
    expect(plainText(sent)).toBe(drawn);
    expect(shownText(sent)).toBe(drawn);
  });

  it.each<[unknown, string | undefined]>([
    [Infinity, '0'],
    [-Infinity, '0'],
    [NaN, '0'],
    [250.5, '250.5'],
    [1e21, '1e+21'],
    ['Infinity', 'Infinity'],
    [true, 'true'],
    [{ a: 1 }, undefined],
    [null, undefined],
  ])('draws %p as %p', (value, drawn) => {
    expect(shownText(value)).toBe(drawn);
  });

  it('falls back for unset values, as the set test says', () => {
    expect([undefined, null, false, 0, '', NaN].map((v) => shownOr(v, 'x'))).toEqual(
      Array(6).fill('x'),
    );
    // The set test looks at the value as sent, before it is cleaned: Infinity is truthy and so
    // drawn as '0', and a lone override is a non-empty string, so it draws as '' and not as the
    // fallback.
    expect(shownOr('0', 'x')).toBe('0');
    expect(shownOr(Infinity, 'x')).toBe('0');
    expect(shownOr('\u202E', 'x')).toBe('');
  });
});

describe('service texts in alerts', () => {
  // Controls do not count towards the limit: one override before 2,400 letters still leaves 2,000
  // letters. The emoji is two UTF-16 units, so after 1,999 letters a cut at 2,000 would keep half
  // of it; that half is dropped.
  const cases: [string, string, string][] = [
    ['a short text', 'Mobile already registered', 'Mobile already registered'],
    ['a 1,000-character refusal', 'r'.repeat(1000), 'r'.repeat(1000)],
    ['exactly the limit', 'a'.repeat(2000), 'a'.repeat(2000)],
    ['one over the limit', 'a'.repeat(2001), `${'a'.repeat(2000)}…`],
    ['a 4 MB text', 'b'.repeat(4_000_000), `${'b'.repeat(2000)}…`],
    ['a pair of halves across the cut', `${'c'.repeat(1999)}🎲tail`, `${'c'.repeat(1999)}…`],
    ['controls in a long text', `\u202E${'d'.repeat(2400)}`, `${'d'.repeat(2000)}…`],
    ['a long text of controls alone', '\u202E'.repeat(10_000), '…'],
  ];
  it.each(cases)('cuts %s', (_name, sent, shown) => {
    expect(alertText(sent)).toBe(shown);
  });

  it('keeps within the limit plus the ellipsis for any length', () => {
    for (const n of [0, 1, 1999, 2000, 2001, 7999, 8000, 8001, 100_000]) {
      expect(alertText('e'.repeat(n)).length).toBe(Math.min(n, ALERT_TEXT_MAX + 1));
    }
    expect(clipText('abcdef', 3)).toBe('abc…');
  });

  it('writes any value of an answer for an alert, bounded', () => {
    let deep: unknown = 1;
    // Nesting this deep would overflow the stack in a plain JSON.stringify, so alertValue has to
    // return some bounded text without throwing.
    for (let i = 0; i < 100_000; i += 1) deep = [deep];
    expect(alertValue(deep).length).toBeLessThanOrEqual(ALERT_TEXT_MAX + 1);
    expect(alertValue({ msg: '\u202Eno' })).toBe('{"msg":"no"}');
    expect(alertValue(undefined)).toBe('undefined');
    expect(alertValue(Infinity)).toBe('0');
    expect(alertValue(false)).toBe('false');
  });
});
