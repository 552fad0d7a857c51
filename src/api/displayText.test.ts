import {
  ALERT_TEXT_MAX,
  alertJson,
  alertText,
  alertTextOr,
  balanceText,
  boundedJson,
  keptBalance,
  rawText,
  rawTextOr,
  screenText,
  screenTextOr,
  screenValue,
  serviceMessage,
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
    expect(screenText(sent)).toBe(drawn);
    // screenValue returns a scalar just as screenText draws it, so both must agree on a text.
    expect(screenValue(sent)).toBe(drawn);
  });

  // Only numbers are tested for being finite: the text 'Infinity' stays as sent, while the number
  // becomes '0'. An undefined result means the value is no scalar.
  it.each<[unknown, string | undefined]>([
    [Infinity, '0'],
    [-Infinity, '0'],
    [NaN, '0'],
    [250.5, '250.5'],
    [1e21, '1e+21'],
    ['Infinity', 'Infinity'],
    [true, 'true'],
    [BigInt(10), '10'],
    [{ a: 1 }, undefined],
    [null, undefined],
  ])('draws %p as %p', (value, drawn) => {
    expect(screenText(value)).toBe(drawn);
  });

  it('falls back for unset values, as the set test says', () => {
    expect([undefined, null, false, 0, '', NaN].map((v) => screenTextOr(v, 'x'))).toEqual(
      Array(6).fill('x'),
    );
    // The text '0' counts as set although the number 0 does not.
    expect(screenTextOr('0', 'x')).toBe('0');
    expect(screenTextOr(Infinity, 'x')).toBe('0');
    // The set test sees the text before its controls are removed, so a text of controls alone is
    // set and draws as empty, not as the fallback.
    expect(screenTextOr('\u202E', 'x')).toBe('');
  });

  // The object and the list pass the set test and fall back because screenText gives undefined for
  // them; null already falls back as unset.
  it.each<[unknown, string]>([
    [{ rate: 9 }, '-'],
    [[10, 95], '-'],
    [null, '-'],
    ['9.5', '9.5'],
  ])('draws a set value %j that is no scalar as the fallback', (value, drawn) => {
    expect(screenTextOr(value, '-')).toBe(drawn);
  });

  it.each<[unknown, string]>([
    [null, 'null'],
    [{ rate: 9 }, '{"rate":9}'],
    [['\u202Ea'], '["a"]'],
    [7, '7'],
    [false, 'false'],
    [0, '0'],
    ['0', '0'],
    [undefined, 'undefined'],
    [{ a: 1 }, '{"a":1}'],
  ])('draws any value %j, objects as JSON', (value, drawn) => {
    expect(screenValue(value)).toBe(drawn);
  });

  it('draws a value nested 100,000 deep without throwing', () => {
    let deep: unknown = 1;
    // Built in a loop, and deep enough that a writer recursing once per level would risk
    // overflowing the stack.
    for (let i = 0; i < 100_000; i += 1) deep = [deep];
    // The pattern leaves the depth limit open and asks only that some inner level be replaced by
    // an ellipsis.
    expect(screenValue(deep)).toMatch(/^\[\[\[.*\[…\]/);
  });
});

describe('service texts in alerts', () => {
  // Lengths count UTF-16 units, and the emoji takes two. After 1,999 letters its high half would
  // be the last unit kept, so the cut moves back to 1,999; after 1,998 both halves fit. U+10000
  // and U+10FFFF have the lowest and highest high halves, D800 and DBFF. D7FF and DC00 lie just
  // outside that range and must not move the cut.
  const cases: [string, string, string][] = [
    ['a short text', 'Mobile already registered', 'Mobile already registered'],
    ['a 1,000-character refusal', 'r'.repeat(1000), 'r'.repeat(1000)],
    ['exactly the limit', 'a'.repeat(2000), 'a'.repeat(2000)],
    ['one over the limit', 'a'.repeat(2001), `${'a'.repeat(2000)}…`],
    ['a 4 MB text', 'b'.repeat(4_000_000), `${'b'.repeat(2000)}…`],
    ['a pair of halves across the cut', `${'c'.repeat(1999)}🎲tail`, `${'c'.repeat(1999)}…`],
    ['a whole pair before the cut', `${'c'.repeat(1998)}🎲tail`, `${'c'.repeat(1998)}🎲…`],
    ['the first high half across the cut', `${'c'.repeat(1999)}\u{10000}`, `${'c'.repeat(1999)}…`],
    ['the last high half across the cut', `${'c'.repeat(1999)}\u{10FFFF}`, `${'c'.repeat(1999)}…`],
    ['a letter before the cut', `${'c'.repeat(1999)}\uD7FFtail`, `${'c'.repeat(1999)}\uD7FF…`],
    [
      'a low half alone before the cut',
      `${'c'.repeat(1999)}\uDC00tail`,
      `${'c'.repeat(1999)}\uDC00…`,
    ],
    [
      'a long text whose controls leave exactly the limit',
      `${'\u202E'.repeat(6000)}${'d'.repeat(2400)}`,
      `${'d'.repeat(2000)}…`,
    ],
    ['controls in a long text', `\u202E${'d'.repeat(2400)}`, `${'d'.repeat(2000)}…`],
    ['a long text of controls alone', '\u202E'.repeat(10_000), '…'],
  ];
  // For 6,000 controls and 2,400 letters, the first 8,000 units are cleaned and leave exactly
  // 2,000 letters. That fits the limit, yet the ellipsis is still due because 400 letters were
  // never looked at.
  it.each(cases)('cuts %s', (_name, sent, shown) => {
    expect(alertText(sent)).toBe(shown);
  });

  it('keeps within the limit plus the ellipsis for any length', () => {
    // Besides the limit itself, the lengths straddle 8,000, four times the limit, above which only
    // a slice of the text is cleaned.
    for (const n of [0, 1, 1999, 2000, 2001, 7999, 8000, 8001, 100_000]) {
      expect(alertText('e'.repeat(n)).length).toBe(Math.min(n, ALERT_TEXT_MAX + 1));
    }
  });

  it('writes any value of an answer for an alert, bounded', () => {
    let deep: unknown = 1;
    for (let i = 0; i < 100_000; i += 1) deep = [deep];
    expect(alertText(deep).length).toBeLessThanOrEqual(ALERT_TEXT_MAX + 1);
    expect(alertText({ msg: '\u202Eno' })).toBe('{"msg":"no"}');
    expect(alertText(undefined)).toBe('undefined');
    expect(alertText(Infinity)).toBe('0');
    // No set test applies here, so false is written out; alertTextOr would give its fallback.
    expect(alertText(false)).toBe('false');
  });
});

describe('secrets an answer echoes, in alerts', () => {
  // Fields are matched by their whole name, so unique_token2 stays visible. The value plays no
  // part: null, empty texts and nested objects are replaced alike.
  it.each<[string, unknown, string]>([
    ['a token', { unique_token: 'tok-1', msg: 'no' }, '{"unique_token":"[hidden]","msg":"no"}'],
    [
      'each secret field',
      { password: 'demo1234', security_pin: '1234', app_key: 'K' },
      '{"password":"[hidden]","security_pin":"[hidden]","app_key":"[hidden]"}',
    ],
    [
      'values of any type',
      { password: ['demo1234'], security_pin: 1234, unique_token: { t: 'x' }, app_key: true },
      '{"password":"[hidden]","security_pin":"[hidden]","unique_token":"[hidden]","app_key":"[hidden]"}',
    ],
    [
      'null and empty values',
      { password: null, unique_token: '' },
      '{"password":"[hidden]","unique_token":"[hidden]"}',
    ],
    [
      'deep in objects and lists',
      { data: [{ user: { security_pin: '9' } }], unique_token2: 'shown' },
      '{"data":[{"user":{"security_pin":"[hidden]"}}],"unique_token2":"shown"}',
    ],
  ])('hides %s', (_name, body, shown) => {
    expect(alertJson(body)).toBe(shown);
    expect(alertText(body)).toBe(shown);
  });

  it('still bounds the text, and hides nothing in the plain writer', () => {
    const long = { msg: 'x'.repeat(5000), password: 'demo1234' };
    // The opening {"msg":" takes 8 characters, so 1,992 of the x's fill the limit of 2,000 before
    // the ellipsis.
    expect(alertJson(long)).toBe(`{"msg":"${'x'.repeat(ALERT_TEXT_MAX - 8)}…`);
    expect(alertJson(undefined)).toBe('');
    // Hiding is an option that alertJson passes to boundedJson; without it secrets are written as
    // they are.
    expect(boundedJson({ password: 'demo1234' })).toBe('{"password":"demo1234"}');
  });
});

describe('the readers by where their text goes', () => {
  type Row = [
    name: string,
    value: unknown,
    raw: string | undefined,
    screen: string | undefined,
    screenAny: string,
    alert: string,
    alertAsJson: string,
  ];
  // The last two columns differ where JSON has its own form: a text gains quotes, and a number
  // that is not finite becomes null instead of '0'. Only the alert columns hide the password;
  // screenValue draws it.
  it.each<Row>([
    ['a text with an override', '\u202Eno', '\u202Eno', 'no', 'no', 'no', '"no"'],
    ['a number', 12.5, '12.5', '12.5', '12.5', '12.5', '12.5'],
    ['a number that is not finite', Infinity, 'Infinity', '0', '0', '0', 'null'],
    ['NaN', NaN, 'NaN', '0', '0', '0', 'null'],
    ['a big integer', BigInt(5), '5', '5', '5', '5', '5'],
    ['a flag', true, 'true', 'true', 'true', 'true', 'true'],
    ['null', null, undefined, undefined, 'null', 'null', 'null'],
    ['an absent value', undefined, undefined, undefined, 'undefined', 'undefined', ''],
    ['an object', { a: '\u202Eb' }, undefined, undefined, '{"a":"b"}', '{"a":"b"}', '{"a":"b"}'],
    [
      'an object echoing a secret',
      { password: 'p' },
      undefined,
      undefined,
      '{"password":"p"}',
      '{"password":"[hidden]"}',
      '{"password":"[hidden]"}',
    ],
  ])('%s', (_name, value, raw, screen, screenAny, alert, alertAsJson) => {
    expect(rawText(value)).toBe(raw);
    expect(screenText(value)).toBe(screen);
    expect(screenValue(value)).toBe(screenAny);
    expect(alertText(value)).toBe(alert);
    expect(alertJson(value)).toBe(alertAsJson);
  });

  // One character over the limit, so dropping the last character and adding the ellipsis gives the
  // exact cut text.
  const long = 'x'.repeat(ALERT_TEXT_MAX + 1);
  // Blanks count as set here and are kept, unlike in serviceMessage, which treats a blank msg as
  // none.
  it.each<[name: string, value: unknown, raw: string, screen: string, alert: string]>([
    ['an empty text', '', 'fb', 'fb', 'fb'],
    ['zero', 0, 'fb', 'fb', 'fb'],
    ['an object', { a: 1 }, 'fb', 'fb', 'fb'],
    ['a text of blanks', '  ', '  ', '  ', '  '],
    ['a text with an override', '\u202Eno', '\u202Eno', 'no', 'no'],
    ['a number that is not finite', -Infinity, '-Infinity', '0', '0'],
    ['a text longer than an alert holds', long, long, long, `${long.slice(0, -1)}…`],
  ])('falls back, or not, for %s', (_name, value, raw, screen, alert) => {
    expect(rawTextOr(value, 'fb')).toBe(raw);
    expect(screenTextOr(value, 'fb')).toBe(screen);
    expect(alertTextOr(value, 'fb')).toBe(alert);
  });

  it('cuts a fallback longer than an alert holds as well', () => {
    // The choice between value and fallback comes first and the cut second, so the limit binds
    // both.
    expect(alertTextOr(null, long)).toBe(`${long.slice(0, -1)}…`);
  });

  // Blankness is judged after the controls are removed, so a msg holding just an override gives
  // undefined. A number is accepted as a msg, an object is not.
  it.each<[unknown, string | undefined]>([
    ['\u202ESold out', 'Sold out'],
    [12, '12'],
    ['  ', undefined],
    ['\u202E', undefined],
    ['', undefined],
    [{ text: 'no' }, undefined],
    [undefined, undefined],
    [long, `${long.slice(0, -1)}…`],
  ])("says a refusal's msg %j as %j", (msg, said) => {
    expect(serviceMessage({ status: false, msg })).toBe(said);
  });
});

describe('a balance', () => {
  // each row: the wallet_amt sent, and what balanceText reads ("" empty, undefined none)
  it.each<[unknown, string | undefined]>([
    ['250.50', '250.50'],
    [' 250 ', ' 250 '],
    ['0', '0'],
    [0, '0'],
    [1200, '1200'],
    [-5, '-5'],
    ['-5.5', '-5.5'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, undefined],
    [1e309, undefined],
    [Infinity, undefined],
    [Number.NaN, undefined],
    ['1e309', undefined],
    ['Infinity', undefined],
    ['₹ 100', undefined],
    ['12abc', undefined],
    [false, undefined],
    [true, undefined],
    [{ amount: 5 }, undefined],
    [['250'], undefined],
  ])('%p reads as %p', (value, read) => {
    expect(balanceText(value)).toBe(read);
  });

  it.each<[string | null, string | null, string | null]>([
    [null, '500', '500'],
    ['5000', '500', '500'],
    ['5000', null, '5000'],
    [null, null, null],
    ['5000', '', '5000'],
    [null, '', '0'],
  ])('shown %p, read %p: shows %p', (previous, read, shown) => {
    expect(keptBalance(previous, read)).toBe(shown);
  });
});
