// The demo world of the development service: players, markets, rates, texts, bids and
// wallet transactions. Everything lives in one plain JSON-able object so that it can
// be reset, inspected and saved to a file.
import { daysAgo, localDate, localDateTime, moneyText, pad } from './format';
import { hashSecret, seedHash } from './hashing';
import type { Bid, Category, Json, Player, Transaction, World } from './worldTypes';

/**
 * seedWorld gives this player its balance directly and seedDemoPast writes the passbook beside it,
 * so the two must be kept equal by hand. Money in is 50 + 2000 + 4000 = 6050, the bids take 250 +
 * 200 + 100 = 550 and the withdrawal 500, which leaves 5000. Change an amount in DEMO_BIDS or
 * DEMO_ENTRIES and this figure has to move with it.
 */
export const DEMO = {
  name: 'Demo Player',
  mobile: '9876543210',
  password: 'demo1234',
  pin: '1234',
  email: 'demo.player@example.com',
  balance: 5000,
} as const;

/**
 * A player without a past: seedWorld adds no bids or passbook entries for it, so a balance other
 * than 0 would have nothing to explain it.
 */
export const SECOND = {
  name: 'Asha Verma',
  mobile: '9123456780',
  password: 'asha1234',
  pin: '4321',
  email: '',
  balance: 0,
} as const;

/** "02:45 PM": a moment as the markets show their times. */
function clockTime(d: Date): string {
  // The remainder turns hours 0 and 12 into 0, which a 12-hour clock shows as 12; hour 14 gives 2.
  const hour = d.getHours() % 12 || 12;
  // AM or PM comes from the 24-hour value, not from `hour`, where midnight and noon are both 12.
  return `${pad(hour)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * The times of a running market, minutes from now: the moments the service closes
 * each session at (`open_at`, `close_at`, kept out of its answers) and the times shown.
 */
function runningTimes(now: Date, openIn: number, closeIn: number): Json {
  // Seconds are dropped so that the stored moment is the very minute shown: at 10:20:45 an
  // `openIn` of 60 gives 11:20:00, not 11:20:45.
  const minute = Math.floor(now.getTime() / 60_000) * 60_000;
  // A negative count of minutes puts the moment in the past: -60 means the session opened an hour
  // ago.
  const openAt = minute + openIn * 60_000;
  const closeAt = minute + closeIn * 60_000;
  // The shown texts carry no date, so for a market that runs past midnight the day can be told
  // only from `open_at` and `close_at`.
  return {
    open_time: clockTime(new Date(openAt)),
    close_time: clockTime(new Date(closeAt)),
    open_at: openAt,
    close_at: closeAt,
  };
}

/**
 * This number goes into the settings as `whatsapp_number`, while the next one becomes the world's
 * `contactNumber`. They differ, so a screen that shows the wrong one can be noticed.
 */
const SETTINGS_SUPPORT_NUMBER = '918888800002';
const CONTACT_SUPPORT_NUMBER = '918888800001';
const ADMIN_UPI_ID = 'tavrelo.sandbox@upi';

/**
 * The records vary in form: ids and `msg_status` come as numbers or texts, and a result not yet
 * out is an empty text, null or, for Metro Star, absent. Code that reads markets has to accept
 * these forms. In a full result the single digit is the last digit of the pana's sum: 4 + 5 + 9 =
 * 18 gives "8-459". New objects are built at each call, so a changed market does not reach the
 * next seeded world.
 */
function mainMarkets(now: Date): Json[] {
  return [
    {
      game_id: 101,
      game_name: 'Sunrise Day',
      open_time: '10:00 AM',
      close_time: '11:00 AM',
      open_result: '123-6',
      close_result: '8-459',
      msg_status: 0,
      msg: 'Market closed',
    },
    {
      game_id: 102,
      game_name: 'Lotus Morning',
      ...runningTimes(now, -60, 180),
      open_result: '140-5',
      close_result: '',
      msg_status: 1,
      msg: 'Market running',
    },
    {
      game_id: '103',
      game_name: 'City Noon',
      ...runningTimes(now, 60, 120),
      open_result: '',
      close_result: '',
      msg_status: '1',
      msg: 'Market running',
    },
    {
      game_id: 104,
      game_name: 'Golden Evening',
      ...runningTimes(now, 120, 240),
      open_result: null,
      close_result: null,
      msg_status: 1,
      msg: 'Market running',
      // A market that publishes its own chart page; the address already has a query.
      web_chart_path: 'game-result-chart/104?view=full',
    },
    {
      game_id: 105,
      game_name: 'Royal Night',
      open_time: '09:00 PM',
      close_time: '11:00 PM',
      open_result: '',
      close_result: '',
      msg_status: '0',
      msg: 'Market closed',
    },
    {
      game_id: 106,
      game_name: 'Silver Bazar',
      open_time: '06:00 PM',
      close_time: '07:00 PM',
      open_result: '589-2',
      close_result: '7-160',
      msg_status: 0,
      msg: 'Market closed',
    },
    {
      game_id: 107,
      game_name: 'Metro Star',
      ...runningTimes(now, 180, 240),
      close_result: '',
      msg_status: 1,
      msg: 'Market running',
    },
  ];
}

/**
 * These markets open and close at the same moment, hence the equal arguments to runningTimes. The
 * hour in a running market's name is fixed text and does not follow its times, which move with
 * `now`.
 */
function starlineMarkets(now: Date): Json[] {
  return [
    {
      game_id: 201,
      game_name: 'Star 10:00 AM',
      open_time: '10:00 AM',
      close_time: '10:00 AM',
      open_result: '128-1',
      close_result: '',
      msg_status: 0,
    },
    {
      game_id: 202,
      game_name: 'Star 11:00 AM',
      ...runningTimes(now, 60, 60),
      open_result: '',
      close_result: '',
      msg_status: '1',
    },
    {
      game_id: 203,
      game_name: 'Star 12:00 PM',
      ...runningTimes(now, 120, 120),
      open_result: '',
      close_result: '',
      msg_status: 1,
    },
    {
      game_id: 204,
      game_name: 'Star 01:00 PM',
      open_time: '01:00 PM',
      close_time: '01:00 PM',
      open_result: '',
      close_result: '',
      msg_status: 0,
    },
  ];
}

/**
 * A result here is a bare pair of digits such as "45" in `open_result`, with no pana, and
 * `close_result` stays empty. Hill Gali has passed its opening (-30) but not its closing (90).
 */
function galiMarkets(now: Date): Json[] {
  return [
    {
      game_id: 301,
      game_name: 'Desert Gali',
      open_time: '11:00 PM',
      close_time: '11:30 PM',
      open_result: '45',
      close_result: '',
      msg_status: 0,
    },
    {
      game_id: 302,
      game_name: 'River Disawar',
      ...runningTimes(now, 60, 120),
      open_result: '',
      close_result: '',
      msg_status: 1,
    },
    {
      game_id: '303',
      game_name: 'Hill Gali',
      ...runningTimes(now, -30, 90),
      open_result: null,
      close_result: '',
      msg_status: '1',
    },
    {
      game_id: 304,
      game_name: 'Old Fort',
      open_time: '06:00 PM',
      close_time: '06:45 PM',
      open_result: '',
      close_result: '',
      msg_status: 0,
    },
  ];
}

/**
 * The sets of keys differ by category: the jodi and sangam pairs exist for main alone, and gali
 * has no `tripple_pana` pair. Values are texts except main's `single_pana` pair, which is numeric,
 * so a reader must convert before calculating.
 */
function rates(): Record<Category, Json[]> {
  return {
    main: [
      {
        id: 1,
        single_digit_val_1: '10',
        single_digit_val_2: '95',
        jodi_digit_val_1: '10',
        jodi_digit_val_2: '950',
        single_pana_val_1: 10,
        single_pana_val_2: 1400,
        double_pana_val_1: '10',
        double_pana_val_2: '2800',
        tripple_pana_val_1: '10',
        tripple_pana_val_2: '7000',
        half_sangam_val_1: '10',
        half_sangam_val_2: '10000',
        full_sangam_val_1: '10',
        full_sangam_val_2: '100000',
      },
    ],
    starline: [
      {
        id: 1,
        single_digit_val_1: '10',
        single_digit_val_2: '100',
        single_pana_val_1: '10',
        single_pana_val_2: '1600',
        double_pana_val_1: '10',
        double_pana_val_2: '3200',
        tripple_pana_val_1: '10',
        tripple_pana_val_2: '10000',
      },
    ],
    gali: [
      {
        id: 1,
        single_digit_val_1: '10',
        single_digit_val_2: '100',
        single_pana_val_1: '10',
        single_pana_val_2: '1000',
        double_pana_val_1: '10',
        double_pana_val_2: '1000',
      },
    ],
  };
}

/**
 * The messages mix plain text with HTML that holds tags, line breaks and an entity, so a view has
 * to cope with both.
 */
function notices(): Json[] {
  return [
    {
      notice_id: 1,
      notice_title: 'Holiday Schedule',
      notice_msg: 'All markets stay closed on national holidays. Results resume the next day.',
    },
    {
      notice_id: 2,
      notice_title: 'Privacy Policy',
      notice_msg:
        '<h3>Privacy Policy</h3>\n<p>Tavrelo keeps your <b>name</b>, mobile number and payment details only to run your account.</p>\n<p>We never sell your data &amp; never share it except where the law requires.</p>',
    },
    {
      notice_id: 3,
      notice_title: 'Withdrawal Timings',
      notice_msg: 'Withdrawals are processed between 7 AM and 11 PM.',
    },
  ];
}

const HOW_TO_PLAY =
  '<h2>How to play</h2>\n<p>Pick a <b>running</b> market on the home screen and press its play button.</p>\n<p>Choose a game type, enter your number and your points, then press <i>SUBMIT BID</i>.</p>\n<ul><li>Single Digit: one digit from 0 to 9</li><li>Jodi Digit: two digits from 00 to 99</li><li>Pana games: a three digit combination</li></ul>';

/**
 * Builds the record without adding it to the world or writing a passbook entry for `balance`; the
 * caller does both. Seeded players take the default `seedHash`, while createPlayer passes
 * `hashSecret`.
 */
function newPlayer(
  id: number,
  who: { name: string; mobile: string; password: string; pin: string; email: string },
  balance: number,
  joined: Date,
  hash: (secret: string) => string = seedHash,
): Player {
  return {
    id,
    name: who.name,
    mobile: who.mobile,
    email: who.email,
    passwordHash: hash(who.password),
    pinHash: hash(who.pin),
    balance,
    joined: localDateTime(joined),
    bankDetails: null,
    profileExtra: {},
  };
}

/**
 * The mobile should not belong to a player already: this function does not look for one, and login
 * takes the first player that matches.
 */
export function createPlayer(
  world: World,
  who: { name: string; mobile: string; password: string; pin: string },
  now: Date,
): Player {
  // Settings are untyped, so the bonus may be a number, a text or missing: "50" gives 50, a
  // missing value gives 0, and a text that is no number gives NaN, which `|| 0` turns into 0.
  const bonus = Number(String(world.settings.welcome_bonus ?? '0')) || 0;
  const player = newPlayer(world.nextId.player++, { ...who, email: '' }, 0, now, hashSecret);
  player.profileExtra = { user_id: player.id };
  world.players.push(player);
  // Balance and passbook change together, so the entries still add up to the balance. A bonus of
  // zero or less leaves no entry.
  if (bonus > 0) {
    player.balance = bonus;
    addTransaction(world, {
      mobile: player.mobile,
      transaction_type: 1,
      transaction_note: 'Welcome bonus',
      amount: moneyText(bonus),
      insert_date: localDateTime(now),
      tx_request_number: null,
      kind: 'bonus',
    });
  }
  return player;
}

/**
 * Records the entry and nothing more: the player's balance is not touched, so a caller that moves
 * money must change it as well.
 */
export function addTransaction(world: World, t: Omit<Transaction, 'id'>): Transaction {
  // The spread comes after `id`, so an id inside `t` would win over the counter; the parameter's
  // type leaves it out.
  const entry = { id: world.nextId.transaction++, ...t };
  world.transactions.push(entry);
  return entry;
}

/**
 * Amounts are kept as texts, as createPlayer expects when it converts the bonus. seedWorld copies
 * this object, so settings changed in one world do not carry over to the next.
 */
const SEED_SETTINGS = {
  min_deposit: '100',
  min_withdrawal: '500',
  min_bid_amount: '10',
  welcome_bonus: '50',
  whatsapp_number: SETTINGS_SUPPORT_NUMBER,
  withdraw_open_time: '07:00 AM',
  withdraw_close_time: '11:00 PM',
};

const DEMO_BANK_DETAILS = {
  id: 11,
  ac_holder_name: 'Demo Player',
  ac_number: '123456789012',
  ifsc_code: 'SBIN0001234',
  bank_name: 'State Bank',
  branch_address: null,
  paytm_number: '9876543210@paytm',
  google_pay_number: '',
  phone_pay_number: '',
};

/** When a seeded entry happened: days before now, at hour and minute. */
type Ago = [days: number, hour: number, minute: number];

/**
 * The omitted fields are those seedDemoPast fills in: the id from the counter, the demo player's
 * mobile and both dates from the `Ago` value.
 */
type SeededBid = Omit<Bid, 'bid_tx_id' | 'mobile' | 'bid_date' | 'phone_date'>;

/** The demo player's bids, each with its passbook entry. */
const DEMO_BIDS: [Ago, SeededBid][] = [
  [
    [45, 11, 20],
    {
      category: 'main',
      game_id: 101,
      game_name: 'Sunrise Day',
      pana: 'Single Patti',
      session: 'Open',
      digits: '123',
      closedigits: '',
      points: 250,
    },
  ],
  [
    [5, 11, 20],
    {
      category: 'starline',
      game_id: 201,
      game_name: 'Star 10:00 AM',
      pana: 'Single Digit',
      session: 'Open',
      digits: '7',
      closedigits: '',
      points: 200,
    },
  ],
  [
    [2, 11, 20],
    {
      category: 'main',
      game_id: 106,
      game_name: 'Silver Bazar',
      pana: 'Half Sangam',
      session: 'Open',
      digits: '5',
      closedigits: '456',
      points: 100,
    },
  ],
];

type SeededEntry = Omit<Transaction, 'id' | 'mobile' | 'insert_date' | 'tx_request_number'> & {
  /** The entry's reference; "request" takes the next request number ("WD90001"). */
  ref: string | null;
};

/**
 * The demo player's other passbook entries (amounts written as the service writes
 * them, numbers and texts alike). With the bids they add up to the seeded balance.
 */
const DEMO_ENTRIES: [Ago, SeededEntry][] = [
  [
    [60, 9, 16],
    {
      transaction_type: 1,
      transaction_note: 'Welcome bonus',
      amount: '50',
      ref: null,
      kind: 'bonus',
    },
  ],
  [
    [50, 10, 5],
    {
      transaction_type: '1',
      transaction_note: 'Money added via UPI',
      amount: 2000,
      ref: 'UPI7311045678',
      kind: 'deposit',
    },
  ],
  [
    [6, 9, 40],
    {
      transaction_type: '1',
      transaction_note: 'Money added via UPI',
      amount: '4000',
      ref: 'UPI7311099812',
      kind: 'deposit',
    },
  ],
  [
    [1, 15, 30],
    {
      transaction_type: '2',
      transaction_note: 'Withdrawal request (Bank Transfer)',
      amount: 500,
      ref: 'request',
      kind: 'withdrawal',
    },
  ],
];

/**
 * Local constants named `at` in generateTransactions and generateBids hide this helper there.
 */
const at = (now: Date, [days, hour, minute]: Ago) => daysAgo(now, days, hour, minute);

/** The demo player's bids and passbook, in the order they happened. */
function seedDemoPast(world: World, now: Date) {
  // Entries are gathered first and numbered later: transaction ids are given on adding, and bids
  // and other entries come from two lists whose dates interleave.
  const history: Omit<Transaction, 'id'>[] = [];
  for (const [ago, bid] of DEMO_BIDS) {
    const when = at(now, ago);
    const entry: Bid = {
      ...bid,
      bid_tx_id: world.nextId.bid++,
      mobile: DEMO.mobile,
      bid_date: localDateTime(when),
      phone_date: localDate(when),
    };
    world.bids.push(entry);
    // The passbook entry carries the bid's id as its request number, which ties the two records
    // together.
    history.push({
      mobile: DEMO.mobile,
      transaction_type: 2,
      transaction_note: `Bid placed: ${bid.game_name} (${bid.pana})`,
      amount: String(bid.points),
      insert_date: entry.bid_date,
      tx_request_number: entry.bid_tx_id,
      kind: 'bid',
    });
  }
  for (const [ago, entry] of DEMO_ENTRIES) {
    // Only "request" draws on the counter: the first becomes "WD90001" and leaves 90002 for the
    // next real request. Another `ref`, null included, is kept as it is.
    history.push({
      mobile: DEMO.mobile,
      transaction_type: entry.transaction_type,
      transaction_note: entry.transaction_note,
      amount: entry.amount,
      insert_date: localDateTime(at(now, ago)),
      tx_request_number: entry.ref === 'request' ? `WD${world.nextId.request++}` : entry.ref,
      kind: entry.kind,
    });
  }
  // Comparing texts gives date order because the format runs from year to second with padded
  // parts. The seven entries then get ids 70001 (the bonus, 60 days ago) to 70007 (the withdrawal,
  // yesterday).
  history.sort((a, b) => a.insert_date.localeCompare(b.insert_date));
  for (const t of history) addTransaction(world, t);
  world.bids.sort((a, b) => a.bid_date.localeCompare(b.bid_date));
}

/** A fresh demo world, with dates relative to `now`. */
export function seedWorld(now = new Date()): World {
  // The counters hold the next free id, and seeding itself uses them. It leaves player at 1003,
  // bid at 50004, transaction at 70008 and request at 90002.
  const world: World = {
    players: [],
    sessions: [],
    markets: { main: mainMarkets(now), starline: starlineMarkets(now), gali: galiMarkets(now) },
    rates: rates(),
    settings: { ...SEED_SETTINGS },
    notices: notices(),
    howToPlay: HOW_TO_PLAY,
    contactNumber: CONTACT_SUPPORT_NUMBER,
    adminUpiId: ADMIN_UPI_ID,
    bids: [],
    transactions: [],
    upiReports: [],
    withdrawals: [],
    nextId: { player: 1001, bid: 50001, transaction: 70001, request: 90001 },
  };
  // The joining time, 9:15 sixty days ago, is one minute before the welcome bonus in DEMO_ENTRIES,
  // so the passbook does not start before the account.
  const demo = newPlayer(world.nextId.player++, DEMO, DEMO.balance, daysAgo(now, 60, 9, 15));
  demo.bankDetails = { ...DEMO_BANK_DETAILS };
  demo.profileExtra = { user_id: demo.id, referral_code: 'DEMO50' };
  world.players.push(demo);
  const second = newPlayer(world.nextId.player++, SECOND, SECOND.balance, daysAgo(now, 20, 18, 0));
  second.profileExtra = { user_id: second.id };
  world.players.push(second);
  seedDemoPast(world, now);
  return world;
}

/**
 * Keep ten entries: generateMarkets picks the closing pana with a fixed `% 10`, and a shorter list
 * would put "undefined" into results.
 */
const RESULT_PANAS = ['123', '140', '589', '377', '236', '479', '118', '290', '345', '660'];

/** N made-up markets of a category, half of them running, with every kind of result. */
export function generateMarkets(category: Category, count: number): Json[] {
  const list: Json[] = [];
  // The bases keep generated ids clear of the seeded ones (101 to 304) and of the other
  // categories, up to 10000 markets in each.
  const base = category === 'main' ? 10000 : category === 'starline' ? 20000 : 30000;
  for (let i = 0; i < count; i++) {
    const pana = RESULT_PANAS[i % RESULT_PANAS.length];
    const digit = String(i % 10);
    // The result shape repeats every three markets and `running` every two, so six in a row show
    // each pairing of the two.
    const shape = i % 3; // both results, open only, none
    const hour = (i % 12) + 1;
    const running = i % 2 === 1;
    const record: Json = {
      game_id: base + i + 1,
      game_name: `${category === 'gali' ? 'Gali' : category === 'starline' ? 'Star' : 'Market'} ${String(i + 1).padStart(4, '0')}`,
      open_time: `${pad(hour)}:00 ${i % 24 < 12 ? 'AM' : 'PM'}`,
      close_time: `${pad(hour)}:45 ${i % 24 < 12 ? 'AM' : 'PM'}`,
      open_result: '',
      close_result: '',
      msg_status: running ? (i % 4 === 1 ? '1' : 1) : 0,
    };
    // For i = 4 the shape is 1 and the result is "4" followed by 28 % 10, so "48".
    if (category === 'gali') {
      record.open_result = shape === 2 ? '' : `${digit}${(i * 7) % 10}`;
    } else {
      // For i = 3 the shape is 0: the opening result is "377-3" and the closing one "9-118". For i
      // = 4 only "236-4" is set.
      if (shape !== 2) record.open_result = `${pana}-${digit}`;
      if (shape === 0) record.close_result = `${(i * 3) % 10}-${RESULT_PANAS[(i + 3) % 10]}`;
    }
    list.push(record);
  }
  // The list is handed back without being stored in a world; that is left to the caller.
  return list;
}

/** Adds N wallet transactions for a player, spread over the last days, money in and out. */
export function generateTransactions(world: World, mobile: string, count: number, now: Date) {
  for (let i = 0; i < count; i++) {
    const incoming = i % 3 === 0;
    // Entries lie one minute apart, oldest first, so ids and dates rise together: with a count of
    // 3 they fall 3, 2 and 1 minutes before `now`.
    const at = new Date(now.getTime() - (count - i) * 60_000);
    // Types and amounts alternate between number and text: i = 0 gives type 1 with "10", i = 1
    // gives "2" with 11. The player's balance stays as it was.
    addTransaction(world, {
      mobile,
      transaction_type: incoming ? (i % 2 === 0 ? 1 : '1') : i % 2 === 0 ? 2 : '2',
      transaction_note: incoming ? `Generated deposit ${i + 1}` : `Generated bid ${i + 1}`,
      amount: i % 2 === 0 ? String(10 + (i % 90)) : 10 + (i % 90),
      insert_date: localDateTime(at),
      tx_request_number: i % 5 === 0 ? null : 100000 + i,
      kind: 'generated',
    });
  }
}

/** Adds N bids for a player over the last 30 days on the main markets. */
export function generateBids(world: World, mobile: string, count: number, now: Date) {
  // An empty list would make `i % markets.length` NaN and the market undefined, so the seeded
  // markets stand in; they are not added to the world.
  const markets = world.markets.main.length > 0 ? world.markets.main : mainMarkets(now);
  const types = ['Single Digit', 'Jodi Digit', 'Single Patti', 'Double Patti', 'Tripple Patti'];
  for (let i = 0; i < count; i++) {
    const market = markets[i % markets.length];
    // Each bid lies 517 seconds before the last, wrapping at 29 days to stay within the promised
    // 30. Bid 4846 is the last before the wrap; bid 4847 lands 299 seconds before `now`.
    const at = new Date(now.getTime() - ((i * 517_000) % (29 * 86_400_000)));
    world.bids.push({
      bid_tx_id: world.nextId.bid++,
      mobile,
      category: 'main',
      game_id: market.game_id,
      game_name: String(market.game_name ?? ''),
      pana: types[i % types.length],
      session: i % 2 === 0 ? 'Open' : 'Close',
      digits: String(i % 1000).padStart(3, '0'),
      closedigits: '',
      points: 10 + (i % 50),
      bid_date: localDateTime(at),
      phone_date: localDate(at),
    });
  }
  // Bids were added newest first, behind those already there, so sorting restores the oldest-first
  // order seedDemoPast leaves. Ids therefore do not follow the dates: the newest generated bid has
  // the lowest new id.
  world.bids.sort((a, b) => a.bid_date.localeCompare(b.bid_date));
}
