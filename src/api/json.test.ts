/*
 * Pins down how answers of uncertain shape are read, written as bounded JSON and pruned for
 * handing on. The reading tables go through the status, list, problem and scalar readers value by
 * value. The later groups build extreme inputs, mostly with the shared `nested` helper, and check
 * where the depth and length limits cut. Ordinary values are compared with JSON.stringify or with
 * the record itself, so the limits must leave them unchanged. One test replaces the global
 * JSON.stringify with a spy and has to restore it before the next test runs.
 */
import {
  answerList,
  asList,
  isProblem,
  REFUSED,
  UNREADABLE,
  boundedJson,
  isAccepted,
  isRefused,
  isSet,
  isStatusUnknown,
  logJson,
  prunedRecord,
  rawText,
  rawTextOr,
  statusReading,
  type StatusReading,
  wholeNumber,
} from '@/api';

// Being set is a different question from being accepted: the texts '0' and 'false' are set here,
// yet the status table below reads both as refused.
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

describe("an answer's status", () => {
  // each row: the status, and what it reads
  it.each<[unknown, StatusReading]>([
    [true, 'accepted'],
    [1, 'accepted'],
    [2, 'accepted'],
    [0.5, 'accepted'],
    ['1', 'accepted'],
    ['true', 'accepted'],
    [' TRUE ', 'accepted'],
    ['ok', 'accepted'],
    ['OK', 'accepted'],
    ['success', 'accepted'],
    ['Success', 'accepted'],
    ['yes', 'accepted'],
    ['\tYes\n', 'accepted'],
    ['2', 'accepted'],
    ['10', 'accepted'],
    ['01', 'accepted'],
    [' 200 ', 'accepted'],
    [false, 'refused'],
    [0, 'refused'],
    [-1, 'refused'],
    [-0.5, 'refused'],
    ['0', 'refused'],
    ['\t0\n', 'refused'],
    ['false', 'refused'],
    [' FALSE ', 'refused'],
    ['False', 'refused'],
    ['error', 'refused'],
    ['ERROR', 'refused'],
    ['failed', 'refused'],
    ['fail', 'refused'],
    ['failure', 'refused'],
    ['no', 'refused'],
    [' No ', 'refused'],
    ['invalid', 'refused'],
    ['denied', 'refused'],
    [null, 'unknown'],
    ['', 'unknown'],
    [' ', 'unknown'],
    ['null', 'unknown'],
    ['pending', 'unknown'],
    ['00', 'unknown'],
    ['-1', 'unknown'],
    ['+1', 'unknown'],
    ['1.5', 'unknown'],
    ['1a', 'unknown'],
    ['a1', 'unknown'],
    ['okay', 'unknown'],
    ['not ok', 'unknown'],
    ['errors', 'unknown'],
    [Number.NaN, 'unknown'],
    [{}, 'unknown'],
    [[], 'unknown'],
    [[true], 'unknown'],
    [{ status: true }, 'unknown'],
  ])('%p reads %p', (status, expected) => {
    // Running each row with two different defaults proves that a status which was sent never falls
    // back to `whenAbsent`, not even null. Some rows turn on narrow rules: '01' is accepted
    // because it is all digits with one that is not 0, while '00' fails that pattern and is not
    // the word '0' either. NaN is neither above 0 nor at most 0, so it stays unknown.
    expect(statusReading({ status }, 'refused')).toBe(expected);
    expect(statusReading({ status }, 'accepted')).toBe(expected);
    expect(isAccepted({ status })).toBe(expected === 'accepted');
    expect(isRefused({ status })).toBe(expected === 'refused');
    expect(isStatusUnknown({ status })).toBe(expected === 'unknown');
  });

  it.each<StatusReading>(['accepted', 'refused', 'unknown'])(
    'reads an absent status as the operation says: %p',
    (whenAbsent) => {
      expect(statusReading({ msg: 'x' }, whenAbsent)).toBe(whenAbsent);
      // A key holding undefined counts as absent, exactly like a missing key; null does not.
      expect(statusReading({ status: undefined }, whenAbsent)).toBe(whenAbsent);
    },
  );

  // These three take no default, so for an answer without a status all of them are false. A caller
  // must not read "not accepted" as "refused", or the reverse.
  it('is no refusal when the answer has no status at all, and no acceptance either', () => {
    expect(isAccepted({ msg: 'x' })).toBe(false);
    expect(isRefused({ msg: 'x' })).toBe(false);
    expect(isStatusUnknown({ msg: 'x' })).toBe(false);
  });
});

describe('a field meant to hold a list', () => {
  it.each<[unknown, unknown]>([
    [
      [1, 2],
      [1, 2],
    ],
    [undefined, []],
    [null, []],
    [false, []],
    ['', []],
    [0, []],
  ])('%p reads as %p', (value, expected) => {
    expect(answerList(value)).toEqual(expected);
  });

  // Each value sits in its own row array because it.each spreads a row into arguments. All four
  // are set, which is what separates them from the unset values above that read as an empty list.
  it.each<[unknown]>([['oops'], [{ 0: 'a' }], [3], [true]])('%p is no list', (value) => {
    expect(answerList(value)).toEqual({ problem: 'unreadable' });
  });

  // asList: what a reader walks over; anything but a list has no entries at all
  it.each<[unknown, unknown[]]>([
    [
      ['a', 1],
      ['a', 1],
    ],
    ['oops', []],
    [{ 0: 'a' }, []],
    [null, []],
    [undefined, []],
  ])('%p walks as %p', (value, expected) => {
    expect(asList(value)).toEqual(expected);
  });
});

describe("a reader's problems", () => {
  // a problem is never taken for a value, and a value never for a problem
  it.each<[unknown, boolean]>([
    [REFUSED, true],
    [UNREADABLE, true],
    [{ problem: 'refused' }, false],
    [{ problem: 'unreadable' }, false],
    [[], false],
    ['refused', false],
    [undefined, false],
  ])('%p is a problem: %p', (value, problem) => {
    // Problems are recognised by identity with the two shared constants, not by shape. A lookalike
    // such as { problem: 'refused' } is an ordinary value, so a spread or a JSON round trip of
    // REFUSED would no longer count as a problem.
    expect(isProblem(value)).toBe(problem);
  });
});

describe('scalars written as text', () => {
  it.each<[unknown, string | undefined]>([
    ['250.50', '250.50'],
    [12, '12'],
    [false, 'false'],
    [true, 'true'],
    [BigInt(7), '7'],
    [null, undefined],
    [{}, undefined],
  ])('writes %p as %p', (value, text) => {
    expect(rawText(value)).toBe(text);
  });

  // String() would throw on both values: one has a toString that throws, the other has no toString
  // at all. wholeNumber checks the type first and returns null before it tries to convert them.
  it('reads no whole number from a value that cannot be written as text', () => {
    const unwritable = {
      toString(): string {
        throw new Error('no');
      },
    };
    expect(wholeNumber(unwritable)).toBeNull();
    expect(wholeNumber(Object.create(null))).toBeNull();
  });
});

describe('texts from answers', () => {
  it('writes set scalars as the service wrote them and falls back otherwise', () => {
    expect(rawTextOr('250.50', '0')).toBe('250.50');
    expect(rawTextOr(12, '0')).toBe('12');
    // 0 is not set, so this '0' is the fallback and not the written number; with the fallback 'x'
    // the result would be 'x'.
    expect(rawTextOr(0, '0')).toBe('0');
    expect(rawTextOr('', 'x')).toBe('x');
    // An object is set but has no scalar text, so it reaches the fallback by the second route,
    // after rawText gives undefined.
    expect(rawTextOr({ a: 1 }, 'x')).toBe('x');
  });
});

/** A value nested `levels` deep, built without recursion. */
function nested(levels: number, list = false): unknown {
  let value: unknown = 1;
  // Wraps from the inside out: nested(2) gives { a: { a: 1 } }, and nested(0) is the bare 1.
  for (let i = 0; i < levels; i += 1) value = list ? [value] : { a: value };
  return value;
}

describe('bounded JSON for the log and messages', () => {
  // All of these stay within the default 16 levels and 10,000 characters, so JSON.stringify can
  // serve as the reference. They cover its special cases: undefined in a list and non-finite
  // numbers become null, while an undefined field disappears.
  const ordinary: [string, unknown][] = [
    ['a market', { game_id: 7, game_name: 'Kalyan', result: ['1', 2, null, true], o: {} }],
    ['a list with holes', [1, undefined, 'x', [], { b: undefined, c: NaN }]],
    ['a text with quotes and breaks', 'say "hi"\n\u2028'],
    ['numbers', [0, -1.5, 1e21, 5e-324, Infinity]],
  ];
  it.each(ordinary)('writes %s as JSON.stringify does, compact and indented', (_n, value) => {
    expect(boundedJson(value)).toBe(JSON.stringify(value));
    expect(boundedJson(value, { indent: 2 })).toBe(JSON.stringify(value, null, 2));
  });

  it.each<[string, unknown, BoundedCase]>([
    ['an object 100,000 deep', nested(100_000), { starts: '{"a":{"a":', has: '{…}' }],
    ['a list 100,000 deep', nested(100_000, true), { starts: '[[[[', has: '[…]' }],
    ['a 4 MB text', 'x'.repeat(4_000_000), { starts: '"xxx', has: 'x…' }],
    [
      'a million entries',
      Array.from({ length: 1_000_000 }, () => 9),
      { starts: '[9,9', has: '9…' },
    ],
  ])('cuts %s short without throwing', (_name, value, { starts, has }) => {
    const text = boundedJson(value, { maxLength: 2000 });
    expect(text.startsWith(starts)).toBe(true);
    expect(text).toContain(has);
    // The extra character is the closing "…", which is added after the 2000 that maxLength allows.
    // The nested rows end far earlier, on the default depth: 16 levels of {"a": take 80
    // characters, then come {…} and 16 closing braces, 99 in all.
    expect(text.length).toBeLessThanOrEqual(2001);
    expect(() => JSON.stringify(nested(100_000))).toThrow();
  });

  it('never copies a long text whole: JSON.stringify is handed no more than there is room for', () => {
    // The spy still calls the real function, so the text is genuine while the arguments are
    // recorded.
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      const text = boundedJson({ note: 'x'.repeat(4_000_000) }, { maxLength: 100 });
      // The opening {"note":" takes 9 of the 100 characters, which leaves 91 for the x's.
      expect(text).toBe(`{"note":"${'x'.repeat(91)}…`);
      const handed = stringify.mock.calls.map(([value]) => value);
      const longest = Math.max(...handed.map((v) => (typeof v === 'string' ? v.length : 0)));
      expect(longest).toBeLessThanOrEqual(100);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the global
      // JSON.stringify spied on for the tests that follow.
      stringify.mockRestore();
    }
  });

  it('leaves out the omitted fields at every level and never throws on a getter', () => {
    const body = { msg: 'no', unique_token: 't', inner: { password: 'p', keep: 1 } };
    const omit = new Set(['unique_token', 'password']);
    expect(boundedJson(body, { omit })).toBe('{"msg":"no","inner":{"keep":1}}');
    const hostile = {
      ok: 1,
      get bad(): never {
        throw new Error('boom');
      },
    };
    // The getter throws while the field is being read, before its comma or name is written. The
    // text therefore stops right after the 1, with no closing brace.
    expect(boundedJson(hostile)).toBe('{"ok":1…');
  });

  it('writes what JSON.stringify leaves out or cannot write', () => {
    // The BigInt is where the two writers part: JSON.stringify throws on one, boundedJson writes
    // its digits.
    const odd = { a: 1, f: () => 1, s: Symbol('s'), u: undefined, n: BigInt(12) };
    expect(boundedJson(odd)).toBe('{"a":1,"n":12}');
    expect(boundedJson([() => 1, Symbol('s'), undefined, BigInt(3)])).toBe('[null,null,null,3]');
    expect(boundedJson(() => 1)).toBe('');
    expect(boundedJson(Symbol('s'))).toBe('');
  });

  it('writes exactly the levels and characters it is given', () => {
    // The outermost value is level 0, so maxDepth 1 writes it in full and replaces the object
    // inside it.
    expect(boundedJson({ a: { b: [1] } }, { maxDepth: 1 })).toBe('{"a":{…}}');
    expect(boundedJson({ a: { b: [1] } }, { maxDepth: 2 })).toBe('{"a":{"b":[…]}}');
    expect(boundedJson('abc', { maxLength: 5 })).toBe('"abc"');
    // Quoted, abcd needs 6 characters; the 5 that fit lose the closing quote, and the "…" comes on
    // top of the limit.
    expect(boundedJson('abcd', { maxLength: 5 })).toBe('"abcd…');
    expect(boundedJson([12, 34], { maxLength: 7 })).toBe('[12,34]');
    // The six characters [12,34 fit exactly, so only the closing bracket finds no room.
    expect(boundedJson([12, 34], { maxLength: 6 })).toBe('[12,34…');
  });
});

describe('JSON for a log line', () => {
  const body = {
    msg: 'no',
    unique_token: 'tok-1',
    data: [{ user: { security_pin: '1234', password: 'demo1234', name: 'A' } }],
    app_key: 'K',
  };
  // Built by hand as `body` without its secret fields, in the same field order, because the
  // comparison is made on the text.
  const kept = { msg: 'no', data: [{ user: { name: 'A' } }] };

  it('leaves out every secret field at any level, compact and indented', () => {
    expect(logJson(body)).toBe(JSON.stringify(kept));
    expect(logJson(body, { indent: 2 })).toBe(JSON.stringify(kept, null, 2));
  });

  it('is bounded like the writer beneath it', () => {
    const text = logJson({ deep: nested(100_000) });
    expect(text).toContain('{…}');
    // The default limit of 10,000 characters plus the closing "…".
    expect(logJson('x'.repeat(4_000_000)).length).toBeLessThanOrEqual(10_001);
    expect(logJson(undefined)).toBe('');
  });
});

/**
 * What a cut text must begin with, and the mark showing which limit struck: {…} or […] for depth,
 * a last character followed by … for length.
 */
interface BoundedCase {
  starts: string;
  has: string;
}

describe('records kept to be sent back or handed on', () => {
  it('keeps every field of an ordinary record as it came', () => {
    const record = { a: '1', b: 2, c: null, d: [1, { e: [true] }], f: { g: { h: 'x' } } };
    expect(prunedRecord(record)).toEqual(record);
    expect(JSON.stringify(prunedRecord(record))).toBe(JSON.stringify(record));
  });

  /** Levels of objects and lists from the top of a value down to its deepest one. */
  function depthOf(value: unknown): number {
    let depth = 0;
    let level: unknown[] = [value];
    while (level.length > 0) {
      // Goes down one whole level at a time instead of recursing, so that even an uncut value
      // 100,000 levels deep could be measured without overflowing the stack.
      const next = level.flatMap((v) =>
        typeof v === 'object' && v !== null ? Object.values(v as object) : [],
      );
      // Scalars add no level: { keep: 1, deep: nested(2) } counts 3, the record itself and the two
      // objects inside it.
      if (level.some((v) => typeof v === 'object' && v !== null)) depth += 1;
      level = next;
    }
    return depth;
  }

  // The record counts as a level of its own, so 62 nested levels make 63 and pass untouched, while
  // 64 make 65 and lose the deepest one.
  it.each<[number, number]>([
    [100_000, 64],
    [64, 64],
    [62, 63],
  ])('cuts a field nested %p levels deep to at most 64 levels in all', (levels, kept) => {
    const record = { keep: 1, deep: nested(levels) };
    const copy = prunedRecord(record);
    expect(copy.keep).toBe(1);
    expect(depthOf(copy)).toBe(kept);
    expect(() => JSON.stringify(copy)).not.toThrow();
    if (levels < 64) expect(copy).toEqual(record);
  });

  it('writes a list entry nested too deep as null, keeping its place', () => {
    const copy = prunedRecord({ list: ['a', nested(100_000, true), 'c'] });
    expect((copy.list as unknown[])[0]).toBe('a');
    expect((copy.list as unknown[])[2]).toBe('c');
    expect(depthOf(copy)).toBe(64);
    // The list at the cut becomes null inside its parent, where an object's field would be left
    // out. Removing the entry instead would shift the ones after it.
    expect(JSON.stringify(copy)).toMatch(/\[\[\[null\]\]\]/);
  });
});

describe('a record cut to its levels', () => {
  it('keeps scalars, nulls and absent fields, and leaves out what is too deep', () => {
    const record = { u: undefined, n: null, s: 'x', a: { b: { c: 1 }, k: 2 }, l: [{ d: {} }, 3] };
    const copy = prunedRecord(record, 2);
    // `u` keeps its key because it was undefined to begin with; only a field that becomes
    // undefined through the cut loses its key.
    expect(Object.keys(copy)).toEqual(['u', 'n', 's', 'a', 'l']);
    expect(copy.u).toBeUndefined();
    expect(copy.n).toBeNull();
    expect(copy.s).toBe('x');
    expect(Object.keys(copy.a as object)).toEqual(['k']);
    // The object in `l` sits at level 2 and is cut to null, while the 3 beside it stays, since the
    // limit applies to objects and lists only.
    expect(copy.l).toEqual([null, 3]);
  });
});

describe('an ordinary record handed on', () => {
  it('is the same object, and a record with a deep field a new one', () => {
    const ordinary = { a: [{ b: 1 }] };
    // Identity matters to callers: when nothing is cut, changing the result also changes the
    // record passed in.
    expect(prunedRecord(ordinary)).toBe(ordinary);
    const deep = { a: nested(100) };
    expect(prunedRecord(deep)).not.toBe(deep);
  });
});
