// What the development service refuses as a live service would: amounts beyond their
// ceilings, bets of the wrong form, session or time, and guessed passwords and PINs.
import { SESSION_CLOSED_MESSAGE } from './bets';
import { checkSecret, hashSecret } from './hashing';
import { runOperation, type OperationContext } from './operations';
import { DEFAULT_RULES, rulesFromEnv, type ServiceRules } from './rules';
import { DEMO, SECOND, seedWorld } from './world';
import type { Json } from './worldTypes';

const MINUTE = 60_000;

function service(rules: Partial<ServiceRules> = {}, at = new Date()) {
  const ctx: OperationContext = {
    world: seedWorld(at),
    now: at,
    origin: 'http://127.0.0.1',
    rules: { ...DEFAULT_RULES, ...rules },
  };
  const call = (op: Parameters<typeof runOperation>[0], body: Json) =>
    runOperation(op, body, ctx).body;
  const later = (ms: number) => {
    ctx.now = new Date(ctx.now.getTime() + ms);
  };
  return { ctx, call, later };
}

type Service = ReturnType<typeof service>;

function signIn({ call }: Service, who: { mobile: string; password: string; pin: string } = DEMO) {
  const token = call('login', { mobile: who.mobile, password: who.password }).unique_token;
  expect(call('verifyPin', { unique_token: token, security_pin: who.pin }).status).toBe(true);
  return token as string;
}

const balanceOf = (s: Service, mobile = DEMO.mobile) =>
  s.ctx.world.players.find((p) => p.mobile === mobile)!.balance;

describe('amounts', () => {
  const NINES = '9'.repeat(400);
  const report = (token: string, amount: unknown, txn = 'UTR-AMOUNT-1') => ({
    unique_token: token,
    amount,
    txn_id: txn,
    status: 'SUCCESS',
    paid_upi: 'tavrelo.sandbox@upi',
  });

  it.each([
    ['400 nines', NINES, 'Invalid amount'],
    ['one rupee above the ceiling', '100000.01', 'Maximum deposit amount is 100000'],
    ['three decimals', '100.001', 'Invalid amount'],
    ['an exponent', '1e5', 'Invalid amount'],
    ['a negative amount', '-500', 'Invalid amount'],
    ['zero', '0.00', 'Invalid amount'],
    ['Infinity', 'Infinity', 'Invalid amount'],
    ['NaN', 'NaN', 'Invalid amount'],
    ['a JSON number too large', 1e300, 'Invalid amount'],
  ])('refuses a payment report of %s, crediting and recording nothing', (_name, amount, msg) => {
    const s = service({}, new Date());
    s.ctx.settlePaymentsAtOnce = true;
    const answer = s.call('addMoneyViaUpi', report(signIn(s), amount));
    expect(answer.msg === msg || (answer.msg as string).startsWith(msg)).toBe(true);
    expect(answer.status).toBe(false);
    expect(s.ctx.world.upiReports).toHaveLength(0);
    expect(balanceOf(s)).toBe(DEMO.balance);
  });

  it.each(['100000', '99999.99', '1500.5', '0500'])('takes a payment report of %s', (amount) => {
    const s = service();
    s.ctx.settlePaymentsAtOnce = true;
    expect(s.call('addMoneyViaUpi', report(signIn(s), amount)).status).toBe(true);
    expect(balanceOf(s)).toBe(DEMO.balance + Number(amount));
  });

  it.each([
    [NINES, 'Please enter a valid amount'],
    ['Infinity', 'Please enter a valid amount'],
    ['100000.50', 'Maximum withdrawal amount is 100000'],
    ['500.123', 'Please enter a valid amount'],
  ])('refuses a withdrawal of %s and keeps the balance finite', (amount, msg) => {
    const s = service();
    s.ctx.world.players[0].balance = 500_000;
    const answer = s.call('withdrawRequest', {
      unique_token: signIn(s),
      request_amount: amount,
      payment_method: 1,
    });
    expect(answer).toEqual({ status: false, msg });
    expect(balanceOf(s)).toBe(500_000);
    expect(s.ctx.world.withdrawals).toHaveLength(0);
  });

  it('says a withdrawal or bid above the balance is above the balance before the ceiling', () => {
    const s = service();
    const token = signIn(s);
    const withdrawal = { unique_token: token, request_amount: '999999', payment_method: 4 };
    expect(s.call('withdrawRequest', withdrawal).msg).toBe('Insufficient wallet balance');
    const over = bid(103, 'Single Digit', '5', 20_000);
    expect(s.call('submitBid', { unique_token: token, new_result: over }).msg).toBe(
      'Insufficient wallet balance',
    );
  });

  it('takes the ceilings it is given', () => {
    const s = service({ maxDeposit: 2000, maxWithdrawal: 600, maxBid: 50 });
    const token = signIn(s);
    expect(s.call('addMoneyViaUpi', report(token, '2000.01')).msg).toBe(
      'Maximum deposit amount is 2000',
    );
    expect(
      s.call('withdrawRequest', { unique_token: token, request_amount: '601', payment_method: 1 })
        .msg,
    ).toBe('Maximum withdrawal amount is 600');
    expect(
      s.call('submitBid', { unique_token: token, new_result: bid(103, 'Single Digit', '5', 51) })
        .msg,
    ).toBe('Maximum bid amount is 50');
  });

  it('refuses a bid above the ceiling of 10,000 even with the balance for it', () => {
    const s = service();
    s.ctx.world.players[0].balance = 50_000;
    const token = signIn(s);
    const over = s.call('submitBid', {
      unique_token: token,
      new_result: bid(103, 'Single Digit', '5', 10_001),
    });
    expect(over).toEqual({ status: false, msg: 'Maximum bid amount is 10000' });
    const at = s.call('submitBid', {
      unique_token: token,
      new_result: bid(103, 'Single Digit', '5', 10_000),
    });
    expect(at.status).toBe(true);
    expect(balanceOf(s)).toBe(40_000);
  });
});

/** A bid body on a market, in the app's shape. */
function bid(
  gameid: unknown,
  pana: string,
  digits: string,
  points = 10,
  session = 'Open',
  closedigits = '',
) {
  return {
    unique_token: 'x',
    gameid,
    Gamename: 'Market',
    pana,
    bid_date: '2025-01-01',
    session,
    result: [{ session, digits, closedigits, points }],
  };
}

describe('bets', () => {
  // City Noon (103) has no result yet and opens in an hour
  it.each([
    ['Single Digit', '7', '', true],
    ['Single Digit', '12', '', 'Single Digit takes one digit (0-9)'],
    ['Single Digit', '5'.repeat(300), '', 'Single Digit takes one digit (0-9)'],
    ['Single Digit', '', '', 'Single Digit takes one digit (0-9)'],
    ['Jodi Digit', '05', '', true],
    ['Jodi Digit', '5', '', 'Jodi Digit takes two digits (00-99)'],
    ['Single Patti', '128', '', true],
    ['Single Patti', '999999', '', 'Single Patti takes three different digits'],
    ['Single Patti', '112', '', 'Single Patti takes three different digits'],
    ['Double Patti', '112', '', true],
    ['Double Patti', '128', '', 'Double Patti takes three digits, two of them the same'],
    ['Double Patti', '777', '', 'Double Patti takes three digits, two of them the same'],
    ['Tripple Patti', '777', '', true],
    ['Tripple Patti', '778', '', 'Tripple Patti takes three equal digits'],
    ['SP Motor', '12', '', true],
    ['SP Motor', '11', '', 'SP Motor takes two or more different digits'],
    ['DP Motor', '34', '', true],
    ['DP Motor', '3', '', 'DP Motor takes two or more different digits'],
    ['Half Sangam', '4', '440', true],
    [
      'Half Sangam',
      '44',
      '440',
      'Half Sangam takes an open digit and a close pana of three digits',
    ],
    ['Half Sangam', '4', '', 'Half Sangam takes an open digit and a close pana of three digits'],
    ['Full Sangam', '123', '456', true],
    [
      'Full Sangam',
      '123',
      '45',
      'Full Sangam takes an open pana and a close pana of three digits each',
    ],
    ['Lucky Seven', '7', '', 'Unknown game type'],
  ])('judges %s "%s"/"%s" on a main market', (pana, digits, close, expected) => {
    const s = service();
    const answer = s.call('submitBid', {
      unique_token: signIn(s),
      new_result: bid(103, pana, digits, 10, 'Open', close),
    });
    if (expected === true) expect(answer.status).toBe(true);
    else expect(answer).toEqual({ status: false, msg: expected });
    expect(balanceOf(s)).toBe(expected === true ? DEMO.balance - 10 : DEMO.balance);
  });

  it.each([
    [
      'submitBid',
      103,
      'Half Sangam',
      'Close',
      '4',
      'Half Sangam is played in the Open session only',
    ],
    [
      'submitBid',
      103,
      'Full Sangam',
      'Close',
      '123',
      'Full Sangam is played in the Open session only',
    ],
    [
      'submitBid',
      103,
      'Jodi Digit',
      'Close',
      '42',
      'Jodi Digit is played in the Open session only',
    ],
    ['submitBid', 103, 'Single Digit', 'Evening', '4', 'Please choose a session'],
    [
      'submitStarlineBid',
      202,
      'Jodi Digit',
      'Open',
      '42',
      'Jodi Digit is not played on Starline markets',
    ],
    [
      'submitStarlineBid',
      202,
      'Half Sangam',
      'Open',
      '4',
      'Half Sangam is not played on Starline markets',
    ],
    [
      'submitGaliDisawarBid',
      302,
      'Single Patti',
      'Open',
      '128',
      'Single Patti is not played on Gali Disawar markets',
    ],
    ['submitStarlineBid', 202, 'Single Digit', 'Close', '7', true],
    ['submitStarlineBid', 202, 'Tripple Patti', 'Open', '777', true],
    ['submitGaliDisawarBid', 302, 'Jodi Digit', 'Open', '42', true],
  ] as const)(
    'judges %s on %s: %s in the %s session',
    (op, game, pana, session, digits, expected) => {
      const s = service();
      const close = pana.includes('Sangam') ? '456' : '';
      const answer = s.call(op, {
        unique_token: signIn(s),
        new_result: bid(game, pana, digits, 10, session, close),
      });
      if (expected === true) expect(answer.status).toBe(true);
      else expect(answer).toEqual({ status: false, msg: expected });
    },
  );

  const market = (fields: Json): Json => ({
    game_id: 900,
    game_name: 'Test',
    msg_status: 1,
    ...fields,
  });
  const at = (hour: number, minute = 0) => new Date(2026, 5, 10, hour, minute);

  it.each([
    ['Open', 'the open result is out', { open_result: '140-5', close_result: '' }, at(9), false],
    ['Close', 'the open result is out', { open_result: '140-5', close_result: '' }, at(9), true],
    [
      'Close',
      'the close result is out',
      { open_result: '140-5', close_result: '5-456' },
      at(9),
      false,
    ],
    [
      'Open',
      'before the open time',
      { open_time: '10:00 AM', close_time: '11:00 AM' },
      at(9, 59),
      true,
    ],
    ['Open', 'at the open time', { open_time: '10:00 AM', close_time: '11:00 AM' }, at(10), false],
    [
      'Close',
      'after the open time',
      { open_time: '10:00 AM', close_time: '11:00 AM' },
      at(10, 30),
      true,
    ],
    [
      'Close',
      'after the close time',
      { open_time: '10:00 AM', close_time: '11:00 AM' },
      at(11, 1),
      false,
    ],
    [
      'Open',
      'before its scheduled moment',
      { open_time: '01:00 AM', open_at: at(12).getTime() },
      at(11),
      true,
    ],
    [
      'Open',
      'after its scheduled moment',
      { open_time: '11:00 PM', open_at: at(12).getTime() },
      at(12, 1),
      false,
    ],
    [
      'Close',
      'a PM close time',
      { open_time: '12:00 PM', close_time: '01:30 PM' },
      at(13, 29),
      true,
    ],
  ])('takes a %s bid when %s: %s', (session, _when, fields, now, taken) => {
    const s = service({}, now);
    s.ctx.world.markets.main = [market(fields)];
    const answer = s.call('submitBid', {
      unique_token: signIn(s),
      new_result: bid(900, 'Single Digit', '5', 10, session),
    });
    expect(answer).toEqual(
      taken
        ? expect.objectContaining({ status: true })
        : { status: false, msg: SESSION_CLOSED_MESSAGE },
    );
  });

  it('seeds markets whose sessions close by result and by time, and one open for both', () => {
    const s = service();
    const token = signIn(s);
    const open = (op: 'submitBid' | 'submitGaliDisawarBid', game: number, session: string) =>
      s.call(op, { unique_token: token, new_result: bid(game, 'Single Digit', '5', 10, session) });
    // Lotus Morning: its open result is out
    expect(open('submitBid', 102, 'Open').msg).toBe(SESSION_CLOSED_MESSAGE);
    expect(open('submitBid', 102, 'Close').status).toBe(true);
    // Hill Gali: its open time has passed without a result
    expect(open('submitGaliDisawarBid', 303, 'Open').msg).toBe(SESSION_CLOSED_MESSAGE);
    expect(open('submitGaliDisawarBid', 303, 'Close').status).toBe(true);
    for (const game of [103, 104, 107]) expect(open('submitBid', game, 'Open').status).toBe(true);
    // the moments stay with the service
    const listed = s.call('getDashboard', { unique_token: token }).result as Json[];
    expect(listed.some((m) => 'open_at' in m || 'close_at' in m)).toBe(false);
  });
});

describe('sign-ins', () => {
  const login = (s: Service, password: string, who: { mobile: string } = DEMO) =>
    s.call('login', { mobile: who.mobile, password, security_pin: null });
  const LOCKED = /^Too many wrong attempts\. Your account is locked; try again in 5 minutes\.$/;

  it('locks the account after five wrong passwords in a row, even for the right one', () => {
    const s = service();
    const answers = [1, 2, 3, 4, 5].map((n) => login(s, `wrong${n}`).msg);
    expect(answers.slice(0, 4)).toEqual(Array(4).fill('Invalid mobile number or password'));
    expect(answers[4]).toMatch(LOCKED);
    expect(login(s, DEMO.password)).toEqual({ status: false, msg: expect.stringMatching(LOCKED) });
    // another account is not locked by it
    expect(login(s, SECOND.password, SECOND).status).toBe(true);
    s.later(4 * MINUTE);
    expect(login(s, DEMO.password).msg).toBe(
      'Too many wrong attempts. Your account is locked; try again in 1 minute.',
    );
    s.later(MINUTE);
    expect(login(s, DEMO.password).status).toBe(true);
  });

  it('counts only wrong passwords, and wrong PINs, in a row', () => {
    const s = service();
    for (let round = 0; round < 3; round++) {
      for (let n = 0; n < 4; n++) login(s, 'wrong');
      const token = login(s, DEMO.password).unique_token;
      for (let n = 0; n < 4; n++)
        s.call('verifyPin', { unique_token: token, security_pin: '0000' });
      expect(s.call('verifyPin', { unique_token: token, security_pin: DEMO.pin }).status).toBe(
        true,
      );
    }
  });

  it('locks the account after five wrong PINs, however many sign-ins they are spread over', () => {
    const s = service();
    const pin = (token: unknown, guess: string) =>
      s.call('verifyPin', { unique_token: token, security_pin: guess }).msg;
    const first = login(s, DEMO.password).unique_token;
    expect([pin(first, '0000'), pin(first, '1111'), pin(first, '2222')]).toEqual(
      Array(3).fill('Wrong security PIN'),
    );
    const second = login(s, DEMO.password).unique_token;
    expect(pin(second, '3333')).toBe('Wrong security PIN');
    expect(pin(second, '4444')).toMatch(LOCKED);
    expect(pin(second, DEMO.pin)).toMatch(LOCKED);
    expect(login(s, DEMO.password).msg).toMatch(LOCKED);
    s.later(DEFAULT_RULES.lockMs);
    expect(s.call('verifyPin', { unique_token: second, security_pin: DEMO.pin })).toEqual({
      status: true,
      msg: 'PIN verified',
    });
  });

  it('takes the lock time it is given', () => {
    const s = service({ lockMs: 30 * MINUTE });
    for (let n = 0; n < 5; n++) login(s, 'wrong');
    s.later(29 * MINUTE);
    expect(login(s, DEMO.password).msg).toMatch(/1 minute/);
    s.later(MINUTE);
    expect(login(s, DEMO.password).status).toBe(true);
  });

  const balance = (s: Service, token: string) =>
    s.call('getWalletBalance', { unique_token: token });

  it('ends a session when its time is up', () => {
    const s = service({ sessionMs: 60 * MINUTE });
    const token = signIn(s);
    s.later(59 * MINUTE);
    expect(balance(s, token).status).toBe(true);
    s.later(MINUTE);
    expect(balance(s, token)).toEqual({
      status: false,
      msg: 'Invalid session. Please login again.',
    });
  });

  it('refuses the PIN for a sign-in token whose time is up', () => {
    const s = service({ sessionMs: 10 * MINUTE });
    const token = login(s, DEMO.password).unique_token;
    s.later(10 * MINUTE);
    expect(s.call('verifyPin', { unique_token: token, security_pin: DEMO.pin }).msg).toBe(
      'Invalid session. Please login again.',
    );
  });

  it('ends the earlier sessions of the account at a new sign-in, and only then', () => {
    const s = service();
    const tokens = [signIn(s), signIn(s)];
    const other = signIn(s, SECOND);
    const waiting = login(s, DEMO.password).unique_token as string;
    // a sign-in still waiting for its PIN ends nothing
    expect(balance(s, tokens[1]).status).toBe(true);
    const third = signIn(s);
    expect([...tokens, waiting].map((t) => balance(s, t).status)).toEqual([false, false, false]);
    expect(s.call('verifyPin', { unique_token: waiting, security_pin: DEMO.pin }).status).toBe(
      false,
    );
    expect(balance(s, third).status).toBe(true);
    expect(balance(s, other).status).toBe(true);
  });

  it('keeps the earlier sessions when told to', () => {
    const s = service({ keepOlderSessions: true });
    const tokens = [signIn(s), signIn(s), signIn(s)];
    expect(tokens.map((t) => balance(s, t).status)).toEqual([true, true, true]);
  });

  it('keeps the secrets as scrypt hashes, and the demo credentials work', () => {
    const s = service();
    const demo = s.ctx.world.players.find((p) => p.mobile === DEMO.mobile)!;
    expect(demo.passwordHash).toMatch(/^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(demo.pinHash).toMatch(/^scrypt\$/);
    expect(JSON.stringify(s.ctx.world)).not.toContain(DEMO.password);
    expect(typeof signIn(s)).toBe('string');
  });

  it.each([
    ['a cost scrypt refuses (N not a power of two)', '16383$8$1'],
    ['a cost over the memory scrypt allows', '1048576$8$1'],
    ['another cost', '1024$8$1'],
  ])('matches nothing, and throws nothing, for a hash kept with %s', (_case, cost) => {
    const kept = hashSecret('4321', 'a1b2').replace(/^scrypt\$16384\$8\$1/, `scrypt$${cost}`);
    expect(kept).toContain(cost);
    expect(checkSecret(kept, '4321')).toEqual({ matches: false });
    expect(checkSecret(hashSecret('4321', 'a1b2'), '4321')).toEqual({ matches: true });
  });

  it('takes a hash of an older state file and keeps an scrypt hash from then on', () => {
    const s = service();
    const demo = s.ctx.world.players.find((p) => p.mobile === DEMO.mobile)!;
    // "salt:sha256(salt:value)", as older runs wrote the file
    const { createHash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    demo.pinHash = `a1b2:${createHash('sha256').update(`a1b2:${DEMO.pin}`).digest('hex')}`;
    signIn(s);
    expect(demo.pinHash).toMatch(/^scrypt\$/);
    expect(typeof signIn(s)).toBe('string');
  });
});

describe('the rules from the environment', () => {
  it('reads the ceilings, the times and the keeping of older sessions', () => {
    expect(
      rulesFromEnv({
        SANDBOX_MAX_DEPOSIT: '5000',
        SANDBOX_MAX_WITHDRAWAL: '2500.50',
        SANDBOX_MAX_BID: '100',
        SANDBOX_SESSION_MINUTES: '30',
        SANDBOX_LOCK_MINUTES: '2',
        SANDBOX_KEEP_OLDER_SESSIONS: 'true',
      }),
    ).toEqual({
      maxDeposit: 5000,
      maxWithdrawal: 2500.5,
      maxBid: 100,
      sessionMs: 30 * MINUTE,
      lockMs: 2 * MINUTE,
      keepOlderSessions: true,
    });
    expect(rulesFromEnv({})).toEqual({});
    expect(rulesFromEnv({ SANDBOX_KEEP_OLDER_SESSIONS: '0' })).toEqual({
      keepOlderSessions: false,
    });
  });

  it.each(['0', '-5', 'ten', 'Infinity'])('refuses the ceiling %s', (value) => {
    expect(() => rulesFromEnv({ SANDBOX_MAX_BID: value })).toThrow(
      'SANDBOX_MAX_BID must be a positive number',
    );
  });
});
