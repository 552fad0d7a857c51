// The service's side of the 26 operations: each takes the request body (envelope
// already checked) and answers with a JSON object in the shapes the app reads.
import { OPERATION_PATHS, type OperationName } from '@/api/client';

import { bidRefusal, takesCloseNumber } from './bets';
import { localDateTime, moneyText } from './format';
import { tokenHash } from './hashing';
import { aboveCeiling, amountOf, changeBalance } from './money';
import {
  earlierReport,
  readPaymentId,
  reportAnswer,
  settle,
  TXN_ID_INVALID_MESSAGE,
  TXN_ID_MISSING_MESSAGE,
  TXN_ID_TAKEN_MESSAGE,
} from './payments';
import { DEFAULT_RULES, type ServiceRules } from './rules';
import { INVALID_SESSION, liveSession, login, verifyPin } from './signIn';
import { addTransaction, createPlayer } from './world';
import type { Category, Json, Player, UpiReport, World } from './worldTypes';

/**
 * Built anew for one request. Since now is fixed in it, the session check, the betting-time check
 * and the dates written by one operation all use the same moment.
 */
export interface OperationContext {
  world: World;
  now: Date;
  /** "http://host:port" as the client reached the service, for absolute chart addresses. */
  origin: string;
  /** Credit a UPI payment report at once instead of keeping it pending. */
  settlePaymentsAtOnce?: boolean;
  /** The ceilings and sign-in rules (DEFAULT_RULES when not given). */
  rules?: ServiceRules;
}

/**
 * The status inside body and changed are independent: a refused UPI payment answers status false
 * and still sets changed, because its report was stored.
 */
export interface Answer {
  body: Json;
  /** The world changed: persist it when a state file is in use. */
  changed?: boolean;
}

/**
 * Handlers are synchronous, so no other request can run between a balance check and the deduction
 * that follows it. Making one async would lose that.
 */
type Handler = (body: Json, ctx: OperationContext) => Answer;

/**
 * runOperation skips the session check for these, so their handlers must not rely on playerByToken
 * finding a player.
 */
const OPEN_OPERATIONS: OperationName[] = [
  'login',
  'register',
  'verifyPin',
  'getNotices',
  'getHowToPlay',
  'getContactDetails',
];

/** The operation at each path; a Map, so that no built-in name ("constructor") is one. */
export const PATH_TO_OPERATION: ReadonlyMap<string, OperationName> = new Map(
  Object.entries(OPERATION_PATHS).map(([op, path]) => [path, op as OperationName]),
);

/**
 * Leaves changed unset, so a handler must return this before it alters the world, or the
 * alteration would not be saved.
 */
const refuse = (msg: string): Answer => ({ body: { status: false, msg } });

/**
 * Lets a client send 7 or "7" for the same field. Missing values, objects and booleans all become
 * an empty string, which the checks of the callers then judge.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

const rulesOf = (ctx: OperationContext) => ctx.rules ?? DEFAULT_RULES;

/**
 * Settings may hold text or numbers, so the value is parsed as text: "500" gives 500, while an
 * absent or non-numeric setting gives the fallback. A setting of 0 is kept as 0.
 */
function minimum(world: World, field: string, fallback: number): number {
  const n = parseInt(String(world.settings[field] ?? ''), 10);
  return Number.isNaN(n) ? fallback : n;
}

/** The player of a token that runOperation has found live and confirmed. */
function playerByToken(world: World, token: unknown): Player | undefined {
  // Sessions are looked up by the hash of the token, not by the token itself. This lookup does not
  // test the session's age; it depends on runOperation having done so through liveSession just
  // before.
  const hash = typeof token === 'string' ? tokenHash(token) : '';
  const session = world.sessions.find((s) => s.tokenHash === hash);
  if (!session?.verified) return undefined;
  return world.players.find((p) => p.mobile === session.mobile);
}

/** The player of a live session that the PIN has confirmed. */
function signedInPlayer(ctx: OperationContext, token: unknown): Player | undefined {
  // A session that exists but still awaits its PIN gives undefined, as does one whose player is
  // gone. That is what allows the handlers behind this check to use playerByToken with a non-null
  // assertion.
  const session = liveSession(ctx.world, token, ctx.now);
  if (!session?.verified) return undefined;
  return ctx.world.players.find((p) => p.mobile === session.mobile);
}

function marketForAnswer(market: Json, origin: string): Json {
  // the moments the service keeps for its own schedule stay with it
  const { web_chart_path: chartPath, open_at: _openAt, close_at: _closeAt, ...rest } = market;
  return typeof chartPath === 'string'
    ? { ...rest, web_chart_url: `${origin}/${chartPath}` }
    : rest;
}

function marketList(ctx: OperationContext, category: Category): Json[] {
  return ctx.world.markets[category].map((m) => marketForAnswer(m, ctx.origin));
}

/**
 * 1, "1" and true count as running. A missing msg_status becomes NaN and counts as closed.
 */
const isRunning = (m: Json) => Number(m.msg_status) === 1 || m.msg_status === true;

/**
 * Builds the bid handler of one category. Everything that can refuse the bid comes first; after
 * that the money is taken, then the bid and its transaction are recorded. A player with 500 who
 * bids 50 is left with 450 and gets one new entry in each list.
 */
function submitBid(category: Category): Handler {
  return (body, ctx) => {
    const player = playerByToken(ctx.world, body.unique_token)!;
    const bid = body.new_result;
    if (typeof bid !== 'object' || bid === null || Array.isArray(bid)) {
      return refuse('Invalid bid data');
    }
    const b = bid as Json;
    // Ids are compared as text because either side may hold a number or a string.
    const market = ctx.world.markets[category].find((m) => String(m.game_id) === text(b.gameid));
    if (!market) return refuse('Market not found');
    if (!isRunning(market)) return refuse('Betting is closed for this market');
    const entries = Array.isArray(b.result) ? b.result : [];
    const entry = entries[0];
    // One request carries exactly one bid. An empty list or a list of two is refused whole, so no
    // bid is ever partly accepted.
    if (entries.length !== 1 || typeof entry !== 'object' || entry === null) {
      return refuse('Invalid bid data');
    }
    const e = entry as Json;
    const session = text(b.session);
    const digits = text(e.digits);
    // A closing number sent with a bid type that does not take one is dropped here, so it is
    // neither checked nor stored.
    const sangam = takesCloseNumber(text(b.pana));
    const closedigits = sangam ? text(e.closedigits) : '';
    const refusal = bidRefusal(
      category,
      market,
      { pana: text(b.pana), session, digits, closedigits },
      ctx.now,
    );
    if (refusal) return refuse(refusal);
    const points = e.points;
    // Points must be a whole JSON number: "50" and 50.5 are both refused. This is stricter than
    // amountOf, which also takes text and paise.
    if (typeof points !== 'number' || !Number.isInteger(points) || points <= 0) {
      return refuse('Invalid points');
    }
    const min = minimum(ctx.world, 'min_bid_amount', 10);
    if (points < min) return refuse(`Minimum bid amount is ${min}`);
    // The order of these checks decides which message the player sees. With a balance of 100, a
    // bid of 20000 is answered with the insufficient balance, even when it is above the ceiling
    // too.
    if (points > player.balance) return refuse('Insufficient wallet balance');
    const tooMuch = aboveCeiling(points, rulesOf(ctx).maxBid, 'bid');
    if (tooMuch) return refuse(tooMuch);

    // Comes before any record is made: changeBalance can throw, and then no bid number has been
    // used and no entry added.
    changeBalance(player, -points);
    const record = {
      bid_tx_id: ctx.world.nextId.bid++,
      mobile: player.mobile,
      category,
      game_id: market.game_id,
      game_name: text(market.game_name),
      pana: text(b.pana),
      session,
      digits,
      closedigits,
      points,
      bid_date: localDateTime(ctx.now),
      phone_date: text(b.bid_date),
    };
    ctx.world.bids.push(record);
    // tx_request_number repeats the bid_tx_id, which ties this entry of the transaction history to
    // its bid.
    addTransaction(ctx.world, {
      mobile: player.mobile,
      transaction_type: 2,
      transaction_note: `Bid placed: ${record.game_name} (${record.pana})`,
      amount: String(points),
      insert_date: record.bid_date,
      tx_request_number: record.bid_tx_id,
      kind: 'bid',
    });
    return {
      body: {
        status: true,
        msg: 'Bid placed successfully',
        bid_tx_id: record.bid_tx_id,
        wallet_amt: moneyText(player.balance),
      },
      changed: true,
    };
  };
}

const rateAnswer =
  (category: Category): Handler =>
  (_body, ctx) => ({ body: { status: true, game_rates: ctx.world.rates[category] } });

const marketsAnswer =
  (category: Category): Handler =>
  (_body, ctx) => ({ body: { status: true, msg: 'Success', result: marketList(ctx, category) } });

const PAYMENT_METHODS: Record<number, string> = {
  1: 'Bank Transfer',
  2: 'Paytm',
  3: 'Google Pay',
  4: 'PhonePe',
};

/**
 * After a save, a record holds each of these names, with an empty string for those never sent.
 */
const BANK_FIELDS = [
  'ac_holder_name',
  'ac_number',
  'ifsc_code',
  'bank_name',
  'branch_address',
  'paytm_number',
  'google_pay_number',
  'phone_pay_number',
];

/**
 * Request fields that must not end up in stored bank details, the session token among them.
 */
const ENVELOPE_FIELDS = ['app_key', 'env_type', 'device_id', 'unique_token'];

function withoutEnvelope(body: Json): Json {
  const out: Json = {};
  for (const [k, v] of Object.entries(body)) if (!ENVELOPE_FIELDS.includes(k)) out[k] = v;
  return out;
}

/**
 * The spread comes first so that an extra field named user_name, mobile or email cannot replace
 * the player's own value.
 */
function profileRecord(p: Player): Json {
  return { ...p.profileExtra, user_name: p.name, mobile: p.mobile, email: p.email };
}

/**
 * Copies the fields one by one, which keeps mobile and kind out of the answer.
 */
function historyEntry(t: World['transactions'][number]): Json {
  return {
    transaction_id: t.id,
    transaction_type: t.transaction_type,
    transaction_note: t.transaction_note,
    amount: t.amount,
    insert_date: t.insert_date,
    tx_request_number: t.tx_request_number,
  };
}

/**
 * The Record type makes the compiler demand a handler for each OperationName, so a new operation
 * cannot be added without one.
 */
const handlers: Record<OperationName, Handler> = {
  login,
  verifyPin,

  register: (body, ctx) => {
    const name = text(body.name);
    const mobile = text(body.mobile);
    const password = text(body.password);
    const pin = text(body.security_pin);
    if (name.trim() === '') return refuse('Please enter your name');
    if (!/^\d{10}$/.test(mobile)) return refuse('Please enter a valid 10 digit mobile number');
    if (password.length < 4) return refuse('Password must be at least 4 characters');
    if (!/^\d{4}$/.test(pin)) return refuse('Security PIN must be 4 digits');
    // The mobile number is the key by which sessions, bids and transactions find their player, so
    // two players with the same number would share them.
    if (ctx.world.players.some((p) => p.mobile === mobile)) {
      return refuse('Mobile number already registered');
    }
    // Creates the player but hands out no token; signing in is a separate step.
    createPlayer(ctx.world, { name, mobile, password, pin }, ctx.now);
    return { body: { status: true, msg: 'Registration successful' }, changed: true };
  },

  getDashboard: (body, ctx) => {
    const player = playerByToken(ctx.world, body.unique_token)!;
    return {
      body: {
        status: true,
        msg: 'Success',
        wallet_amt: moneyText(player.balance),
        result: marketList(ctx, 'main'),
      },
    };
  },
  getStarlineGames: marketsAnswer('starline'),
  getGaliDisawarGames: marketsAnswer('gali'),

  getAppSettings: (_body, { world }) => ({
    body: {
      status: true,
      settings: world.settings,
      whatsapp_number: world.settings.whatsapp_number,
    },
  }),

  getWalletBalance: (body, { world }) => ({
    body: {
      status: true,
      wallet_amt: moneyText(playerByToken(world, body.unique_token)!.balance),
    },
  }),

  getGameRates: rateAnswer('main'),
  getStarlineGameRates: rateAnswer('starline'),
  getGaliDisawarGameRates: rateAnswer('gali'),

  submitBid: submitBid('main'),
  submitStarlineBid: submitBid('starline'),
  submitGaliDisawarBid: submitBid('gali'),

  // Both dates are inclusive, and an empty one leaves that side open: from 2024-01-05 with no end
  // date keeps the 5th and everything later.
  getBidHistory: (body, { world }) => {
    const player = playerByToken(world, body.unique_token)!;
    const from = text(body.bid_from);
    const to = text(body.bid_to);
    const bids = world.bids
      .filter((b) => b.mobile === player.mobile)
      .filter((b) => {
        // The days are compared as text, which matches calendar order only while both sides are
        // written year first with padded month and day.
        const day = b.bid_date.slice(0, 10);
        return (from === '' || day >= from) && (to === '' || day <= to);
      })
      .reverse()
      .map((b) => ({
        bid_tx_id: b.bid_tx_id,
        game_id: b.game_id,
        game_name: b.game_name,
        pana: b.pana,
        session: b.session,
        digits: b.digits,
        closedigits: b.closedigits,
        points: b.points,
        bid_date: b.bid_date,
      }));
    return { body: { status: true, msg: 'Success', bid_data: bids } };
  },

  getAdminBankDetails: (_body, { world }) => ({
    body: {
      status: true,
      bank_details: [
        {
          id: 1,
          upi_payment_id: world.adminUpiId,
          upi_name: 'Tavrelo',
          bank_name: 'Sandbox Bank',
        },
      ],
    },
  }),

  // Records what the client says about a payment. A report starts as pending or refused; money is
  // credited here only through settle, and only when settlePaymentsAtOnce is on.
  addMoneyViaUpi: (body, ctx) => {
    const player = playerByToken(ctx.world, body.unique_token)!;
    const amount = amountOf(body.amount);
    if (amount === undefined) return refuse('Invalid amount');
    const tooMuch = aboveCeiling(amount, rulesOf(ctx).maxDeposit, 'deposit');
    if (tooMuch) return refuse(tooMuch);
    const txnId = text(body.txn_id);
    const id = readPaymentId(txnId);
    if (id.kind === 'missing') return refuse(TXN_ID_MISSING_MESSAGE);
    if (id.kind === 'invalid') return refuse(TXN_ID_INVALID_MESSAGE);
    // the same transaction reported again is the same payment: no second report, no
    // second credit, the answer of its present state; another player's, or one of
    // another amount, is no payment of this report
    const earlier = earlierReport(ctx.world, txnId, player.mobile, amount);
    if (earlier && 'taken' in earlier) return refuse(TXN_ID_TAKEN_MESSAGE);
    if (earlier) return { body: reportAnswer(earlier.same, player) };
    const status = text(body.status).toUpperCase();
    // Case is ignored, so "success" counts. Any other status, an empty one included, stores the
    // report as refused.
    const claimsPaid = status === 'SUCCESS' || status === 'SUBMITTED';
    const report: UpiReport = {
      mobile: player.mobile,
      amount: text(body.amount),
      txn_id: txnId,
      txn_ref: typeof body.txn_ref === 'string' ? body.txn_ref : null,
      status,
      paid_upi: body.paid_upi,
      state: claimsPaid ? 'pending' : 'refused',
      credited: false,
      at: localDateTime(ctx.now),
    };
    ctx.world.upiReports.push(report);
    // status is false but changed is true, so the refused report is still saved.
    if (!claimsPaid) {
      return {
        body: { status: false, msg: `Payment ${status || 'UNKNOWN'} recorded; nothing was added.` },
        changed: true,
      };
    }
    // a report that names no transaction can only wait for someone to find the money
    if (ctx.settlePaymentsAtOnce && id.kind === 'payment') {
      settle(ctx.world, report, 'paid', ctx.now);
    }
    // Built after settle, so the answer shows the report and the balance as they stand at the end.
    return { body: reportAnswer(report, player), changed: true };
  },

  // The money leaves the balance when the request is made: with 2000, a request for 500 leaves
  // 1500 at once. The withdrawal and its transaction share one WD number, so they can be matched
  // later.
  withdrawRequest: (body, ctx) => {
    const player = playerByToken(ctx.world, body.unique_token)!;
    const amount = amountOf(body.request_amount);
    if (amount === undefined) return refuse('Please enter a valid amount');
    const min = minimum(ctx.world, 'min_withdrawal', 500);
    if (amount < min) return refuse(`Minimum withdrawal amount is ${min}`);
    // The type test is needed beside the lookup, since the string "3" would find Google Pay as an
    // object key too. A number outside the table, such as 5, finds no name and is refused.
    const method = PAYMENT_METHODS[body.payment_method as number];
    if (typeof body.payment_method !== 'number' || !method) {
      return refuse('Please choose a payment method');
    }
    if (amount > player.balance) return refuse('Insufficient wallet balance');
    const tooMuch = aboveCeiling(amount, rulesOf(ctx).maxWithdrawal, 'withdrawal');
    if (tooMuch) return refuse(tooMuch);
    changeBalance(player, -amount);
    const number = `WD${ctx.world.nextId.request++}`;
    ctx.world.withdrawals.push({
      mobile: player.mobile,
      request_amount: text(body.request_amount),
      payment_method: body.payment_method,
      tx_request_number: number,
      at: localDateTime(ctx.now),
    });
    // transaction_type is the text '2' here and the number 2 for a bid, so code that reads it has
    // to convert it first, as getTransactionHistory does.
    addTransaction(ctx.world, {
      mobile: player.mobile,
      transaction_type: '2',
      transaction_note: `Withdrawal request (${method})`,
      amount: text(body.request_amount),
      insert_date: localDateTime(ctx.now),
      tx_request_number: number,
      kind: 'withdrawal',
    });
    return {
      body: { status: true, msg: 'Withdrawal request submitted', tx_request_number: number },
      changed: true,
    };
  },

  getTransactionHistory: (body, { world }) => {
    const player = playerByToken(world, body.unique_token)!;
    // Entries are appended as they happen, so reversing puts the newest first. filter has already
    // made a new array, and the world's own order is untouched.
    const mine = world.transactions.filter((t) => t.mobile === player.mobile).reverse();
    // Type 1, as number or text, is money in; whatever else appears is listed as money out, so the
    // two lists together make up the full history.
    const incoming = (t: (typeof mine)[number]) => Number(t.transaction_type) === 1;
    return {
      body: {
        status: true,
        msg: 'Success',
        transaction_history: mine.map(historyEntry),
        in_history: mine.filter(incoming).map(historyEntry),
        out_history: mine.filter((t) => !incoming(t)).map(historyEntry),
      },
    };
  },

  getBankDetails: (body, { world }) => {
    const player = playerByToken(world, body.unique_token)!;
    return {
      body: {
        status: true,
        msg: 'Success',
        payment_details: player.bankDetails ? [player.bankDetails] : [],
      },
    };
  },

  saveBankDetails: (body, { world }) => {
    const player = playerByToken(world, body.unique_token)!;
    // Works on a copy that starts from the saved details. If a player who has a paytm_number sends
    // only an ifsc_code, the paytm_number stays; a field sent as an empty string does clear the
    // old value.
    const record: Json = { ...(player.bankDetails ?? {}) };
    const fields = withoutEnvelope(body);
    for (const name of BANK_FIELDS) {
      record[name] = name in fields ? fields[name] : (record[name] ?? '');
    }
    for (const [k, v] of Object.entries(fields)) if (!(k in record)) record[k] = v;
    player.bankDetails = record;
    return { body: { status: true, msg: 'Payment details saved' }, changed: true };
  },

  getProfile: (body, { world }) => {
    const player = playerByToken(world, body.unique_token)!;
    return { body: { status: true, msg: 'Success', profile: [profileRecord(player)] } };
  },

  updateProfile: (body, { world }) => {
    const player = playerByToken(world, body.unique_token)!;
    const name = text(body.user_name);
    // Both checks come before the first assignment, so a bad email does not leave a half-changed
    // profile. The email is optional, and leaving it out stores an empty one.
    if (name.trim() === '') return refuse('Please enter your name');
    const email = text(body.email);
    if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return refuse('Please enter a valid email address');
    }
    player.name = name;
    player.email = email;
    return { body: { status: true, msg: 'Profile updated' }, changed: true };
  },

  getNotices: (_body, { world }) => ({ body: { status: true, notices: world.notices } }),

  getHowToPlay: (_body, { world }) => ({
    body: {
      status: true,
      content: [{ how_to_play_content: world.howToPlay, video_link: '' }],
    },
  }),

  getContactDetails: (_body, { world }) => ({
    body: { status: true, whatsapp_no: world.contactNumber, mobile_no: world.contactNumber },
  }),
};

/** Answers one operation whose envelope has been checked. */
export function runOperation(operation: OperationName, body: Json, ctx: OperationContext): Answer {
  // The single gate for signed-in operations. A missing, expired or unconfirmed session gets the
  // same refusal, and no handler runs.
  if (!OPEN_OPERATIONS.includes(operation) && !signedInPlayer(ctx, body.unique_token)) {
    return refuse(INVALID_SESSION);
  }
  return handlers[operation](body, ctx);
}
