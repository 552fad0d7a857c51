import { REFUSED, type CategoryLabel, type JsonObject, type MarketRecord, UNREADABLE } from '@/api';

import {
  cardTitle,
  firstMarketLines,
  galiRates,
  galiResult,
  GRID_BUTTONS,
  INITIAL_DASHBOARD,
  isHighlighted,
  isRunning,
  marketsFor,
  readDashboard,
  resultLine,
  type DashboardRecord,
  timeText,
  withCategory,
} from './markets';

describe('running rule', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['1.0', true],
    [true, true],
    [0, false],
    ['0', false],
    [2, false],
    ['2', false],
    ['', false],
    ['  ', false],
    [undefined, false],
    [null, false],
    [false, false],
    ['yes', false],
    [[1], false],
    [{ value: 1 }, false],
  ])('msg_status %p → running %p', (value, running) => {
    expect(isRunning(value)).toBe(running);
  });
});

describe('result line of the standard card', () => {
  it.each<[string, MarketRecord, string]>([
    ['neither result', {}, '***-**-***'],
    ['only the open result', { open_result: '123-6' }, '123-6*-***'],
    ['only the close result', { close_result: '4-789' }, '***-*4-789'],
    ['both results', { open_result: '123-6', close_result: '4-789' }, '123-64-789'],
    ['empty texts count as unset', { open_result: '', close_result: '' }, '***-**-***'],
    ['null and the number 0 are unset', { open_result: null, close_result: 0 }, '***-**-***'],
    ['the text "0" is a result', { open_result: '0', close_result: '0' }, '00'],
    ['a number is written as text', { open_result: 123, close_result: 4 }, '1234'],
    ['an object is no result', { open_result: { x: 1 }, close_result: [1] }, '***-**-***'],
  ])('%s', (_name, market, expected) => {
    expect(resultLine(market)).toBe(expected);
  });
});

describe('Gali result', () => {
  it.each<[MarketRecord, string]>([
    [{}, '**'],
    [{ open_result: '' }, '**'],
    [{ open_result: '45' }, '45'],
    [{ open_result: '45', close_result: '99' }, '45'],
  ])('%p → %p', (market, expected) => {
    expect(galiResult(market)).toBe(expected);
  });
});

describe('Gali rates', () => {
  it('shows the left, right and jodi digit ranges above the Gali cards', () => {
    expect(galiRates()).toEqual([
      ['Left Digit:', '10 - 100'],
      ['Right Digit:', '10 - 100'],
      ['Jodi Digit:', '10 - 1000'],
    ]);
  });
});

describe('card name and times', () => {
  it.each<[unknown, string]>([
    ['Kalyan Morning', 'KALYAN MORNING'],
    ['milan day', 'MILAN DAY'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
    [{ name: 'x' }, ''],
  ])('game_name %p is shown as %p', (name, expected) => {
    expect(cardTitle({ game_name: name })).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['10:00 AM', '10:00 AM'],
    [930, '930'],
    [undefined, ''],
    [['10:00'], ''],
  ])('time %p is shown as %p', (value, expected) => {
    expect(timeText(value)).toBe(expected);
  });
});

/** The record of three answers that the reader does not refuse. */
function readRecord(
  dashboard: JsonObject,
  starline: JsonObject,
  gali: JsonObject,
): DashboardRecord {
  const read = readDashboard(dashboard, starline, gali);
  if (!('main_list' in read)) throw new Error('the dashboard was refused');
  return read;
}

describe('reading the dashboard answers', () => {
  const market = { game_id: 7, game_name: 'Kalyan' };

  it.each<[string, unknown, string]>([
    ['a text as it came', '250.50', '250.50'],
    ['a number as text', 1200, '1200'],
    ['the number 0 as "0"', 0, '0'],
    ['the empty text as empty, for the screen to decide', '', ''],
    ['null as empty', null, ''],
    ['the text "0"', '0', '0'],
  ])('wallet_amt: %s', (_name, walletAmt, expected) => {
    expect(readRecord({ wallet_amt: walletAmt }, {}, {}).wallet_balance).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['an object', { amount: 5 }],
    ['a list', ['250']],
    ['absent from an accepted answer', undefined],
    ['too large for a number (1e309)', Infinity],
    ['a text of too large a number', '1e309'],
    ['a text of no number', '₹ 100'],
    ['a flag', false],
  ])('a wallet_amt that is %s is no balance, never "0"', (_name, walletAmt) => {
    expect(readRecord({ status: true, wallet_amt: walletAmt }, {}, {}).wallet_balance).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['status false', { status: false, msg: 'Invalid session', wallet_amt: '500' }],
    ['status the text "false"', { status: 'false', wallet_amt: '500', result: [market] }],
    ['status the text " 0 "', { status: ' 0 ', wallet_amt: '500' }],
    ['status "error"', { status: 'error', msg: 'Insufficient balance', wallet_amt: '500' }],
  ])('refuses a dashboard answer with %s', (_name, dashboard) => {
    expect(readDashboard(dashboard, { result: [market] }, {})).toBe(REFUSED);
  });

  it.each<[string, JsonObject]>([
    ['status null', { status: null, wallet_amt: '500' }],
    ['status "pending"', { status: 'pending', wallet_amt: '500', result: [market] }],
    ['a status that is a list', { status: [], wallet_amt: '500' }],
    ['none of status, wallet_amt and result', { msg: 'hello' }],
    ['no field at all', {}],
  ])('cannot read a dashboard answer with %s', (_name, dashboard) => {
    expect(readDashboard(dashboard, { result: [market] }, {})).toBe(UNREADABLE);
  });

  it('says a Starline or Gali list whose status no one can read is unreadable', () => {
    const record = readRecord(
      { wallet_amt: '10', result: [market] },
      { status: 'null', result: [market] },
      { status: {}, result: [market] },
    );
    expect(record.starline_list).toEqual([]);
    expect(record.gali_list).toEqual([]);
    expect(record.notes).toEqual({
      Starline: { kind: 'unreadable' },
      Gali: { kind: 'unreadable' },
    });
  });

  it.each<[string, JsonObject]>([
    ['no status at all', { wallet_amt: '500', result: [market] }],
    ['status the text "true"', { status: 'true', wallet_amt: '500', result: [market] }],
    ['status "1"', { status: '1', wallet_amt: '500', result: [market] }],
  ])('reads a dashboard answer with %s', (_name, dashboard) => {
    expect(readRecord(dashboard, {}, {})).toMatchObject({
      wallet_balance: '500',
      main_list: [market],
    });
  });

  it('leaves only a refused category empty, with the service message or none', () => {
    const record = readRecord(
      { wallet_amt: '10', result: [market] },
      { status: 'false', msg: 'Starline closed today', result: [market] },
      { status: 0, result: [market] },
    );
    expect(record.main_list).toEqual([market]);
    expect(record.starline_list).toEqual([]);
    expect(record.gali_list).toEqual([]);
    expect(record.notes).toEqual({
      Starline: { kind: 'refused', message: 'Starline closed today' },
      Gali: { kind: 'refused', message: undefined },
    });
  });

  it('takes each list from its own answer, in the service order', () => {
    const record = readRecord(
      { wallet_amt: '10', result: [market, { game_id: 8 }] },
      { result: [{ game_id: 's1' }] },
      { result: [{ game_id: 'g1' }] },
    );
    expect(record.main_list).toEqual([market, { game_id: 8 }]);
    expect(record.starline_list).toEqual([{ game_id: 's1' }]);
    expect(record.gali_list).toEqual([{ game_id: 'g1' }]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['the empty text', ''],
  ])('a result that is %s gives an empty list', (_name, result) => {
    expect(readRecord({ status: true, result }, { result }, { result })).toEqual({
      ...INITIAL_DASHBOARD,
    });
  });

  it.each<[string, unknown]>([
    ['a text', 'oops'],
    ['an object', { 0: market }],
    ['a number', 3],
  ])('a result that is %s is said unreadable in its own category', (_name, result) => {
    const record = readRecord({ wallet_amt: '10', result }, { result: [market] }, { result });
    expect(record.starline_list).toEqual([market]);
    expect(record.wallet_balance).toBe('10');
    expect(record.notes).toEqual({ Main: { kind: 'unreadable' }, Gali: { kind: 'unreadable' } });
  });

  it('skips entries that are not markets', () => {
    const record = readRecord({ result: [null, 3, 'x', [market], market] }, {}, {});
    expect(record.main_list).toEqual([market]);
  });

  it('logs the first market of each list that has one', () => {
    const record = readRecord(
      { result: [market, { game_id: 9 }] },
      { result: [] },
      { result: [{ game_id: 'g1' }] },
    );
    expect(firstMarketLines(record)).toEqual([
      ['Main List Item Example:', JSON.stringify(market, null, 2)],
      ['Gali Item Example:', JSON.stringify({ game_id: 'g1' }, null, 2)],
    ]);
  });
});

describe('list choice and category', () => {
  const record = {
    ...INITIAL_DASHBOARD,
    main_list: [{ game_id: 'm' }],
    starline_list: [{ game_id: 's' }],
    gali_list: [{ game_id: 'g' }],
  };

  it.each<[CategoryLabel, string, string]>([
    ['Main', 'm', 'main'],
    ['Starline', 's', 'starline'],
    ['Gali', 'g', 'gali'],
  ])('%s shows its own list and passes markets on as %p', (category, id, value) => {
    const list = marketsFor(record, category);
    expect(list.map((m) => m.game_id)).toEqual([id]);
    expect(withCategory(list[0], category)).toEqual({ game_id: id, category: value });
  });

  it('passes on a copy, replacing a category the service sent', () => {
    const market: MarketRecord = { game_id: 1, category: 'gali', extra: { a: 1 } };
    const passed = withCategory(market, 'Starline');
    expect(passed).toEqual({ game_id: 1, category: 'starline', extra: { a: 1 } });
    expect(market.category).toBe('gali');
  });

  it.each<[CategoryLabel, string[]]>([
    ['Main', []],
    ['Starline', ['STARLINE']],
    ['Gali', ['GALI DISAWAR']],
  ])('with %s the grid lights %p', (category, lit) => {
    expect(GRID_BUTTONS.filter((b) => isHighlighted(b, category)).map((b) => b.label)).toEqual(lit);
  });
});
