// Generators of the service's answers for the answer fuzzing: anything JSON can carry,
// with extra weight on the fields the screens read, values of the wrong type in them,
// lists that are empty, long, huge or not lists at all, and failures of both kinds.
import * as fc from 'fast-check';

import type { OperationName } from '@/api';
import { httpError, networkError, type FakeReply } from '@/testing/fakeService';

/** Any JSON value, a few levels deep. */
const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3 });

/** The Unicode direction controls: embeddings, overrides, isolates and their ends. */
const DIRECTION_CONTROLS = [
  '\u202A',
  '\u202B',
  '\u202C',
  '\u202D',
  '\u202E',
  '\u2066',
  '\u2067',
  '\u2068',
  '\u2069',
] as const;

/** Texts with direction controls among digits, letters and dashes. */
const directionText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom('\u202E6-321', '\u202EYADNUS\u202C', '\u2067Kalyan\u2069 Night', '\u202D250'),
  fc.string({
    unit: fc.constantFrom(...DIRECTION_CONTROLS, 'a', 'Z', '1', '9', '-', ' ', 'ع'),
    maxLength: 16,
  }),
);

/** How many megabytes a huge text of a run holds. */
const HUGE_TEXT_CHARS = 3 * 1024 * 1024;

/** A text of megabytes, of one repeated unit (a digit, a letter, a direction control, markup). */
const hugeText: fc.Arbitrary<string> = fc
  .constantFrom('9', 'x', '\u202E', '<p>')
  .map((unit) => unit.repeat(Math.ceil(HUGE_TEXT_CHARS / unit.length)));

/** Texts a reader may trip over. */
const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom(
    '',
    ' ',
    '0',
    '1',
    'false',
    'true',
    'null',
    'undefined',
    'NaN',
    '-5',
    '  12abc',
    '1e309',
    '₹ 100',
    '2025-13-45 25:61:00',
    '<b>bold</b><script>alert(1)</script>',
    '<p unclosed',
    '\u0000\u0007',
    'line\nbreak\r\n',
    '%E0%A4%A',
    '{"status":true}',
  ),
  // a long text, shrinking to a short one
  fc.integer({ min: 0, max: 5000 }).map((n) => '9'.repeat(n)),
  directionText,
);

/** A value nested `levels` deep in objects or lists (built without recursion). */
function nestedValue(levels: number, list: boolean): unknown {
  let value: unknown = list ? ['bottom'] : { msg: 'bottom' };
  for (let i = 0; i < levels; i += 1) value = list ? [value] : { next: value };
  return value;
}

/** Objects and lists nested far deeper than any reader recurses, up to 100,000 levels. */
const deepValue: fc.Arbitrary<unknown> = fc
  .tuple(fc.constantFrom(1_000, 10_000, 100_000), fc.boolean())
  .map(([levels, list]) => nestedValue(levels, list));

/** Numbers that are still JSON: negative, fractional, huge, tiny. */
const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.constantFrom(0, 1, -1, 2, 0.5, 1e21, -1e21, Number.MAX_SAFE_INTEGER + 2, 5e-324),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** A value of any JSON type, for a field that a reader touches. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 30, arbitrary: oddText },
  { weight: 6, arbitrary: directionText },
  { weight: 20, arbitrary: oddNumber },
  { weight: 10, arbitrary: fc.boolean() },
  { weight: 10, arbitrary: fc.constant(null) },
  { weight: 20, arbitrary: anyJson },
  { weight: 10, arbitrary: fc.array(anyJson, { maxLength: 4 }) },
  { weight: 10, arbitrary: fc.dictionary(fc.string({ maxLength: 8 }), anyJson, { maxKeys: 4 }) },
  { weight: 2, arbitrary: deepValue },
  // megabytes are slow to draw and to read: rarely
  { weight: 1, arbitrary: hugeText },
);

/** A success flag: the service's words for yes and no and their edges, then anything. */
const statusValue: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      true,
      false,
      1,
      0,
      2,
      0.5,
      -1,
      -0.5,
      '0',
      '',
      ' ',
      'false',
      ' FALSE ',
      'False',
      '1',
      '2',
      '01',
      '00',
      '-1',
      '1.5',
      'true',
      ' TRUE ',
      'success',
      'Success',
      'ok',
      'OK',
      'yes',
      ' Yes ',
      'error',
      'ERROR',
      'failed',
      'fail',
      'failure',
      'no',
      'invalid',
      'denied',
      'null',
      'pending',
      'okay',
      null,
      [],
      [true],
      {},
      { status: true },
    ),
  },
  { weight: 1, arbitrary: anyValue },
);

/** How many entries the one huge list of a run holds. */
const HUGE_LIST = 3000;

/**
 * A list as an answer may hold it: mostly up to 50 entries, sometimes thousands (one
 * entry repeated, so that generating it stays cheap), sometimes no list at all.
 */
function listOf(entry: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant([]) },
    { weight: 10, arbitrary: fc.array(entry, { maxLength: 12 }) },
    { weight: 2, arbitrary: fc.array(entry, { minLength: 13, maxLength: 50 }) },
    {
      weight: 1,
      arbitrary: entry.map((e) => Array.from({ length: HUGE_LIST }, () => e)),
    },
    { weight: 2, arbitrary: anyValue },
  );
}

/** An entry with some of `fields`, each holding any value, and sometimes junk around it. */
function entryWith(fields: readonly string[]): fc.Arbitrary<unknown> {
  const shaped = fc.record(Object.fromEntries(fields.map((f) => [f, anyValue])), {
    requiredKeys: [],
  });
  return fc.oneof({ weight: 8, arbitrary: shaped }, { weight: 1, arbitrary: anyValue });
}

const MARKET_FIELDS = [
  'game_id',
  'game_name',
  'open_time',
  'close_time',
  'open_result',
  'close_result',
  'web_chart_url',
  'category',
] as const;

/** A market record as the lists carry it, running more often than not. */
export const marketEntry: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record(
      {
        ...Object.fromEntries(MARKET_FIELDS.map((f) => [f, anyValue])),
        msg_status: fc.oneof(fc.constantFrom(1, '1', ' 1.0', true, 0, '0'), anyValue),
      },
      { requiredKeys: ['msg_status'] },
    ),
  },
  { weight: 1, arbitrary: anyValue },
);

const RATE_FIELDS = [
  'single_digit',
  'jodi_digit',
  'single_pana',
  'double_pana',
  'tripple_pana',
  'half_sangam',
  'full_sangam',
].flatMap((f) => [`${f}_val_1`, `${f}_val_2`]);

const BID_FIELDS = [
  'bid_date',
  'bid_tx_id',
  'game_name',
  'pana',
  'digits',
  'closedigits',
  'points',
  'session',
  'status',
  'win_status',
  'result_status',
];
const TRANSACTION_FIELDS = [
  'transaction_type',
  'transaction_note',
  'insert_date',
  'tx_request_number',
  'amount',
];
const BANK_FIELDS = [
  'ac_holder_name',
  'ac_number',
  'ifsc_code',
  'bank_name',
  'branch_address',
  'paytm_number',
  'google_pay_number',
  'phone_pay_number',
  'unique_token',
];
const SETTINGS_FIELDS = ['min_deposit', 'min_withdrawal', 'min_bid_amount', 'welcome_bonus'];

type Fields = Record<string, fc.Arbitrary<unknown>>;

const marketList: Fields = { result: listOf(marketEntry) };
const settingsObject = fc.oneof(
  { weight: 4, arbitrary: entryWith(SETTINGS_FIELDS) },
  {
    weight: 1,
    arbitrary: fc.record({
      min_deposit: fc.constantFrom('5000000000000000000000', '-100', ' 250 ', '10abc', '1e3'),
      min_bid_amount: fc.constantFrom('99999999999999999999', '-1', '0', ' 7'),
      welcome_bonus: fc.constantFrom('50', '-50', '1e400', 'x'),
    }),
  },
);
const rates: Fields = {
  game_rates: listOf(entryWith([...RATE_FIELDS, 'game_name', 'game_rate'])),
};
const onlyMessage: Fields = {};

/** The fields each operation's readers touch, beyond `status` and `msg`. */
const ANSWER_FIELDS: Record<OperationName, Fields> = {
  login: { unique_token: anyValue },
  verifyPin: onlyMessage,
  register: onlyMessage,
  getDashboard: { wallet_amt: anyValue, ...marketList },
  getStarlineGames: marketList,
  getGaliDisawarGames: marketList,
  getAppSettings: { settings: settingsObject, whatsapp_number: anyValue },
  getWalletBalance: { wallet_amt: anyValue },
  getGameRates: rates,
  getStarlineGameRates: rates,
  getGaliDisawarGameRates: rates,
  submitBid: onlyMessage,
  submitStarlineBid: onlyMessage,
  submitGaliDisawarBid: onlyMessage,
  getBidHistory: { bid_data: listOf(entryWith(BID_FIELDS)) },
  getAdminBankDetails: { bank_details: listOf(entryWith(['upi_payment_id'])) },
  addMoneyViaUpi: onlyMessage,
  withdrawRequest: onlyMessage,
  getTransactionHistory: {
    transaction_history: listOf(entryWith(TRANSACTION_FIELDS)),
    in_history: listOf(entryWith(TRANSACTION_FIELDS)),
    out_history: listOf(entryWith(TRANSACTION_FIELDS)),
  },
  getBankDetails: { payment_details: listOf(entryWith(BANK_FIELDS)) },
  saveBankDetails: onlyMessage,
  getProfile: { profile: listOf(entryWith(['user_name', 'mobile', 'email', 'unique_token'])) },
  updateProfile: onlyMessage,
  getNotices: {
    notices: fc.oneof(oddText, listOf(entryWith(['notice_title', 'notice_msg']))),
  },
  getHowToPlay: { content: listOf(entryWith(['how_to_play_content'])) },
  getContactDetails: { whatsapp_no: anyValue },
};

/** A body with some of the operation's fields, `status` and `msg`, and junk beside them. */
function shapedBody(operation: OperationName): fc.Arbitrary<Record<string, unknown>> {
  const fields = fc.record(
    { status: statusValue, msg: anyValue, ...ANSWER_FIELDS[operation] },
    { requiredKeys: [] },
  );
  const junk = fc.dictionary(fc.string({ maxLength: 6 }), anyJson, { maxKeys: 3 });
  return fc.tuple(junk, fields).map(([extra, body]) => ({ ...extra, ...body }));
}

const errorBody: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant('<html><body><h1>500 Internal Server Error</h1></body></html>'),
  fc.constant(`<html><body>${'<p>Bad gateway</p>'.repeat(50_000)}</body></html>`),
  deepValue,
  fc.constant(undefined),
  anyJson,
  fc.record({ msg: anyValue, status: statusValue }, { requiredKeys: [] }),
);

/** What one request receives: a 2xx body, an HTTP error or no answer at all. */
export function answerFor(operation: OperationName): fc.Arbitrary<FakeReply> {
  return fc.oneof(
    { weight: 6, arbitrary: shapedBody(operation).map((body) => ({ body })) },
    // anything at all, objects or not: a non-object body reads as one without fields
    { weight: 2, arbitrary: anyJson.map((body) => ({ body })) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(200, 201, 204).map((status) => ({ status, body: undefined })),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.integer({ min: 300, max: 599 }), errorBody)
        .map(([status, body]) => httpError(status, body)),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom(
          'Request timed out after 15000 ms',
          'Network request failed (fetch failed)',
          'Network request failed (socket hang up)',
        )
        .map((description) => networkError(description)),
    },
  );
}
