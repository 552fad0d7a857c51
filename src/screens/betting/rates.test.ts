import { REFUSED, UNREADABLE, type JsonObject } from '@/api';

import { addRate, categoryRates, mainRatePairs, mapRates, type RateRow } from './rates';

const allFourteen = {
  single_digit_val_1: '10',
  single_digit_val_2: '95',
  jodi_digit_val_1: '10',
  jodi_digit_val_2: '950',
  single_pana_val_1: '10',
  single_pana_val_2: '1400',
  double_pana_val_1: '10',
  double_pana_val_2: '2800',
  tripple_pana_val_1: '10',
  tripple_pana_val_2: '7000',
  half_sangam_val_1: '10',
  half_sangam_val_2: '10000',
  full_sangam_val_1: '10',
  full_sangam_val_2: '100000',
};

const labels = (rows: RateRow[]) => rows.map((r) => r.label);

describe('rates from the first record', () => {
  it('gives the seven main rows in order', () => {
    expect(mapRates([allFourteen], 'main')).toEqual([
      { label: 'Single Digit', rate: '10-95' },
      { label: 'Jodi Digit', rate: '10-950' },
      { label: 'Single Pana', rate: '10-1400' },
      { label: 'Double Pana', rate: '10-2800' },
      { label: 'Triple Pana', rate: '10-7000' },
      { label: 'Half Sangam', rate: '10-10000' },
      { label: 'Full Sangam', rate: '10-100000' },
    ]);
  });

  it('leaves out a row with a missing field and keeps the order of the rest', () => {
    const { jodi_digit_val_2: _dropped, ...rest } = allFourteen;
    expect(labels(mapRates([rest], 'main'))).toEqual([
      'Single Digit',
      'Single Pana',
      'Double Pana',
      'Triple Pana',
      'Half Sangam',
      'Full Sangam',
    ]);
  });

  it('gives only the rows of starline and gali', () => {
    expect(labels(mapRates([allFourteen], 'starline'))).toEqual([
      'Single Digit',
      'Single Pana',
      'Double Pana',
      'Triple Pana',
    ]);
    expect(labels(mapRates([allFourteen], 'gali'))).toEqual([
      'Single Digit',
      'Single Pana',
      'Double Pana',
    ]);
  });

  it('drops a pair holding the number 0 and keeps one holding the text "0"', () => {
    const rows = mapRates(
      [{ ...allFourteen, single_digit_val_1: 0, single_pana_val_2: '0', double_pana_val_1: 10 }],
      'gali',
    );
    expect(rows).toEqual([
      { label: 'Single Pana', rate: '10-0' },
      { label: 'Double Pana', rate: '10-2800' },
    ]);
  });

  it('uses the first record only', () => {
    expect(
      mapRates([{ single_digit_val_1: 1, single_digit_val_2: 9 }, allFourteen], 'main'),
    ).toEqual([{ label: 'Single Digit', rate: '1-9' }]);
  });
});

describe('rates from per-game records', () => {
  it('gives "1-" and each rate when the first record holds no pair, without nameless records', () => {
    const list = [
      { game_name: 'Single Digit', game_rate: '9.5' },
      { game_name: '', game_rate: '100' },
      { game_rate: '100' },
      { game_name: 'Jodi Digit', game_rate: 95 },
    ];
    expect(mapRates(list, 'main')).toEqual([
      { label: 'Single Digit', rate: '1-9.5' },
      { label: 'Jodi Digit', rate: '1-95' },
    ]);
  });

  it('writes a rate that shows as nothing as "1-", never as a stray word', () => {
    const list = [
      { game_name: 'Single Digit', game_rate: null },
      { game_name: 'Jodi Digit' },
      { game_name: 'Single Pana', game_rate: { value: 95 } },
    ];
    expect(mapRates(list, 'main')).toEqual([
      { label: 'Single Digit', rate: '1-' },
      { label: 'Jodi Digit', rate: '1-' },
      { label: 'Single Pana', rate: '1-' },
    ]);
  });

  it('falls back when the first record holds only pairs of another category', () => {
    const list = [
      { jodi_digit_val_1: '10', jodi_digit_val_2: '950', game_name: 'Jodi', game_rate: 9 },
    ];
    expect(mapRates(list, 'starline')).toEqual([{ label: 'Jodi', rate: '1-9' }]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', []],
    ['not a list', { single_digit_val_1: 1, single_digit_val_2: 2 }],
    ['a list of non-objects', [null, 'x', 3]],
  ])('no rows when the list is %s', (_name, list) => {
    expect(mapRates(list, 'main')).toEqual([]);
  });
});

describe('adding a rate', () => {
  it.each<[unknown, unknown, string | undefined]>([
    [10, 100, '10-100'],
    ['0', '5', '0-5'],
    [0, 5, undefined],
    ['', 5, undefined],
    [5, null, undefined],
    [5, false, undefined],
  ])('%p and %p', (first, second, rate) => {
    const rows: RateRow[] = [];
    addRate(rows, 'Single Digit', first, second);
    expect(rows[0]?.rate).toBe(rate);
  });
});

describe('the main rate pairs of the notice page', () => {
  const ALL_PAIRS = [
    ['10', '95'],
    ['10', '950'],
    ['10', '1400'],
    ['10', '2800'],
    ['10', '7000'],
    ['10', '10000'],
    ['10', '100000'],
  ];
  const without = (...at: number[]) => ALL_PAIRS.map((p, i) => (at.includes(i) ? null : p));

  it.each<[string, unknown, unknown[]]>([
    ['every pair of the first record, in page order', [allFourteen, {}], ALL_PAIRS],
    [
      'a pair with a value missing as unknown, the others kept',
      [{ ...allFourteen, jodi_digit_val_2: undefined, full_sangam_val_1: null }],
      without(1, 6),
    ],
    [
      'the number 0 as unknown, the text "0" as written',
      [{ ...allFourteen, single_digit_val_1: 0, single_pana_val_2: '0' }],
      [null, ALL_PAIRS[1], ['10', '0'], ...ALL_PAIRS.slice(3)],
    ],
    [
      'values that show nothing as unknown',
      [{ ...allFourteen, single_digit_val_2: '  ', double_pana_val_1: '\u202a' }],
      without(0, 3),
    ],
    [
      'a value that is no plain value as unknown',
      [{ ...allFourteen, tripple_pana_val_1: { value: 10 }, half_sangam_val_2: [10000] }],
      without(4, 5),
    ],
    [
      'numbers as their text, blanks around a figure dropped',
      [{ ...allFourteen, single_digit_val_1: 10, single_digit_val_2: ' 95 ' }],
      ALL_PAIRS,
    ],
    ['no list as all unknown', undefined, without(0, 1, 2, 3, 4, 5, 6)],
    ['a record in place of the list as all unknown', allFourteen, without(0, 1, 2, 3, 4, 5, 6)],
    [
      'a first entry that is no record as all unknown',
      ['x', allFourteen],
      without(0, 1, 2, 3, 4, 5, 6),
    ],
  ])('%s', (_case, list, pairs) => {
    expect(mainRatePairs(list)).toEqual(pairs);
  });
});

describe("the rates of one category's answer", () => {
  const rates = [{ single_digit_val_1: '10', single_digit_val_2: '95' }];
  const row = { label: 'Single Digit', rate: '10-95' };

  it.each<[string, JsonObject, unknown]>([
    ['an accepted answer read', { status: true, game_rates: rates }, [row]],
    ['an answer without status read', { game_rates: rates }, [row]],
    ['a refusal said, never an empty page', { status: false, game_rates: rates }, REFUSED],
    ['a refusal as the text "false"', { status: 'false', game_rates: rates }, REFUSED],
    ['no list as no rates', { status: true }, []],
    ['a text in place of the list as unreadable', { status: true, game_rates: 'oops' }, UNREADABLE],
    ['a record in place of the list as unreadable', { game_rates: rates[0] }, UNREADABLE],
  ])('%s', (_case, body, expected) => {
    expect(categoryRates(body, 'gali')).toEqual(expected);
  });
});
