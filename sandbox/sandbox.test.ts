// The development service over real HTTP on loopback.
import { mkdtempSync, rmSync, writeFileSync, mkdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { OPERATION_PATHS, type OperationName } from '@/api/client';
import { reportAnswer as appReads } from '@/screens/wallet/upiPayment';

import { DEFAULT_APP_KEY } from './defaults';
import { secretDigest } from './guard';
import { PENDING_MESSAGE, TXN_ID_TAKEN_MESSAGE } from './payments';
import { PICTURE_FILES } from './pictures';
import { startSandbox, type Sandbox } from './server';
import { DEMO, SECOND } from './world';

/**
 * One service instance is shared by the whole test file: beforeAll starts it, beforeEach resets it
 * and afterAll closes it. Tests that need other start options, such as a state file, a fixed
 * control token or another host, start a service of their own and must close it themselves.
 */
let sandbox: Sandbox;
/**
 * A temporary directory that holds the static build in web, a file placed outside that build, and
 * later the state file of the persistence test. afterAll removes it whole.
 */
let dir: string;
/**
 * Filled by the warn callback given to startSandbox. The callback looks the variable up each time
 * it runs, so the fresh array that beforeEach assigns receives the later lines.
 */
let warnings: string[] = [];

/**
 * Both request helpers spread the envelope before the fields of the test, so a field of the same
 * name would override it. Passing undefined as the key selects the default, which is how call gets
 * the valid key when a test names none.
 */
const envelope = (key = DEFAULT_APP_KEY) => ({
  app_key: key,
  env_type: 'Prod',
  device_id: 'RN_APP_DEVICE_ID',
});

/**
 * Posts one operation and resolves for any HTTP status, so a test can look at a 500 or 422 answer
 * directly. It rejects when the connection itself fails, and the tests with a dropped connection
 * rely on that.
 */
async function call(op: OperationName, fields: Record<string, unknown> = {}, key?: string) {
  const res = await fetch(sandbox.url + OPERATION_PATHS[op], {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ ...envelope(key), ...fields }),
  });
  // A response body can be read only once, so it is taken as text and parsed from there. The fault
  // tests compare this raw text, and the other tests use the parsed body.
  const text = await res.text();
  let body: any;
  // An answer that is not JSON, including an empty one, is kept as its plain string, so a faulty
  // answer does not make the helper itself throw.
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: res.status, body, text };
}

/** An operation with a Host header of its own (fetch sets Host itself). */
function withHost(
  host: string,
  op: OperationName,
  fields: Record<string, unknown> = {},
): Promise<{ status: number; text: string }> {
  // The URL still decides where the socket connects, so the request reaches the shared service
  // whatever name the Host header carries. The answer comes back as unparsed text because some
  // callers check that a refusal does not contain a certain word.
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${sandbox.url}${OPERATION_PATHS[op]}`,
      { method: 'POST', headers: { Host: host, 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ ...envelope(), ...fields }));
  });
}

/**
 * The method follows from the body: none gives a GET, any body gives a POST. That is why a reset
 * is sent with an empty object, since leaving it out would turn the request into a GET. The answer
 * is parsed without looking at its status, so tests of refusals use plain fetch instead.
 */
async function control(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') {
  const res = await fetch(`${sandbox.url}__sandbox/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Sandbox-Token': sandbox.controlToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Signing in takes two calls: login hands out a token, and verifyPin confirms that same token,
 * which is then the one returned. A caller with another mobile must also pass its own password and
 * PIN, because the defaults belong to the demo player.
 */
async function signIn(
  mobile: string = DEMO.mobile,
  password: string = DEMO.password,
  pin = '1234',
) {
  const login = await call('login', { mobile, password, security_pin: null });
  const token = login.body.unique_token;
  const verified = await call('verifyPin', { unique_token: token, security_pin: pin });
  // Checked inside the helper so that a failed sign-in shows up here, and not later as a puzzling
  // session refusal in the test that called it.
  expect(verified.body.status).toBe(true);
  return token as string;
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavrelo-sandbox-'));
  // The static files are written before the service starts. The tests of the GET families look for
  // the root element of index.html and for the exact text of app.js, so these contents must stay
  // in step with them.
  mkdirSync(join(dir, 'web', '_expo'), { recursive: true });
  writeFileSync(join(dir, 'web', 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(dir, 'web', '_expo', 'app.js'), 'console.log(1)');
  // This lies one level above the static directory. It has to exist for the test of paths leading
  // out of the build to mean anything: a 404 for a file that was never there would prove nothing.
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  // Port 0 lets the operating system choose a free port, so parallel runs do not collide. The
  // chosen port is known only through sandbox.url, and tests must build their addresses from that.
  sandbox = await startSandbox({
    port: 0,
    staticDir: join(dir, 'web'),
    warn: (line) => warnings.push(line),
  });
});

afterAll(async () => {
  // The service is closed before its static directory is deleted, so it cannot be asked for files
  // that are already gone.
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // Tests count on the starting world: a demo balance of 5000, no fault rules, no payment reports
  // and payments not settled at once. The tests of recorded requests also read their list from its
  // first entry, so requests of an earlier test must not remain in it.
  sandbox.reset();
  warnings = [];
});

describe('the request envelope and the session', () => {
  it('refuses a wrong app key with a message saying so', async () => {
    // This operation needs no session, so the wrong key is the one thing that can cause the
    // refusal.
    const answer = await call('getContactDetails', {}, 'WrongKeyWrongKeyWrongKeyWrongK');
    expect(answer.body).toEqual({ status: false, msg: 'Invalid app key' });
  });

  it('answers the three open operations without a token', async () => {
    expect((await call('getContactDetails')).body.whatsapp_no).toMatch(/^\d{12}$/);
    expect((await call('getHowToPlay')).body.content[0].how_to_play_content).toContain('<');
    const notices = (await call('getNotices')).body.notices;
    expect(notices.some((n: any) => /privacy/i.test(n.notice_title))).toBe(true);
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'abc'],
  ])('refuses an operation that needs a session with %s', async (_name, token) => {
    // The null of the first case stays in the JSON as an explicit null, so the service sees the
    // field present without a token, while the second case sends a string it never issued.
    const answer = await call('getWalletBalance', { unique_token: token });
    expect(answer.body.status).toBe(false);
    expect(answer.body.msg).toMatch(/session/i);
  });

  it('opens the account only once the PIN has confirmed the sign-in token', async () => {
    const login = await call('login', { mobile: DEMO.mobile, password: DEMO.password });
    const token = login.body.unique_token;
    expect(typeof token).toBe('string');
    expect((await call('getWalletBalance', { unique_token: token })).body.status).toBe(false);
    // One wrong PIN leaves the token unconfirmed but still usable, so the right PIN afterwards
    // opens the account. A single failure is well below FAILURES_BEFORE_LOCK, which is 5; a test
    // that adds more wrong tries here could run into the lock.
    const wrong = await call('verifyPin', { unique_token: token, security_pin: '9999' });
    expect(wrong.body.status).toBe(false);
    await call('verifyPin', { unique_token: token, security_pin: DEMO.pin });
    expect((await call('getWalletBalance', { unique_token: token })).body).toEqual({
      status: true,
      wallet_amt: '5000',
    });
  });

  it('refuses a wrong password', async () => {
    // The mobile number exists and just the password is wrong, yet the message names both, so the
    // answer does not tell which of the two failed.
    const answer = await call('login', { mobile: DEMO.mobile, password: 'demo12345' });
    expect(answer.body).toEqual({ status: false, msg: 'Invalid mobile number or password' });
  });
});

describe('the demo world', () => {
  it('lists markets of every kind with the mixed types of the service', async () => {
    const token = await signIn();
    const main = (await call('getDashboard', { unique_token: token, player_id: '' })).body;
    expect(main.wallet_amt).toBe('5000');
    expect(main.result.length).toBeGreaterThanOrEqual(6);
    const statuses = main.result.map((m: any) => m.msg_status);
    // The status arrives as a number in some markets and as text in others, and the app has to
    // cope with both. arrayContaining asks that each of the four forms occurs somewhere, in any
    // order and beside other values.
    expect(statuses).toEqual(expect.arrayContaining([0, 1, '1', '0']));
    // These three checks make sure the demo list covers the stages of a market's day: both results
    // known, just the opening one known, and neither known yet.
    expect(main.result.some((m: any) => m.open_result && m.close_result)).toBe(true);
    expect(main.result.some((m: any) => m.open_result && !m.close_result)).toBe(true);
    expect(main.result.some((m: any) => !m.open_result && !m.close_result)).toBe(true);
    const withChart = main.result.find((m: any) => m.web_chart_url);
    // The chart address is absolute and starts with the address this request was sent to. With
    // another accepted Host header it changes accordingly, which a later test checks.
    expect(withChart.web_chart_url).toBe(`${sandbox.url}game-result-chart/104?view=full`);
    // The const assertion keeps the two names as literal types. Without it they would widen to
    // string, and call would not accept them as an OperationName.
    for (const op of ['getStarlineGames', 'getGaliDisawarGames'] as const) {
      expect((await call(op, { unique_token: token })).body.result.length).toBeGreaterThan(2);
    }
    const settings = (await call('getAppSettings', { unique_token: token })).body;
    expect(settings.settings).toMatchObject({
      min_deposit: '100',
      min_withdrawal: '500',
      min_bid_amount: '10',
      welcome_bonus: '50',
    });
    expect(settings.whatsapp_number).toBe(settings.settings.whatsapp_number);
  });

  it('gives the rates of each category as pairs in the first record', async () => {
    const token = await signIn();
    const main = (await call('getGameRates', { unique_token: token })).body.game_rates[0];
    expect(main).toMatchObject({ single_digit_val_1: '10', full_sangam_val_2: '100000' });
    const star = (await call('getStarlineGameRates', { unique_token: token })).body.game_rates[0];
    // The answer spells this key with a double p, so the expectation must use the same spelling to
    // find the value.
    expect(star.tripple_pana_val_2).toBe('10000');
    const gali = (await call('getGaliDisawarGameRates', { unique_token: token })).body;
    expect(gali.game_rates[0].double_pana_val_2).toBe('1000');
  });
});

describe('state that behaves', () => {
  // Builds the nested bid of submitBid. Its inner unique_token is a mere filler: bids made with it
  // succeed because the session is taken from the outer token. The market name is fixed too, while
  // the gameid decides which market is meant. Both parameters are unknown so that a test can also
  // send points as text.
  const bidOn = (gameid: unknown, points: unknown, extra: Record<string, unknown> = {}) => ({
    unique_token: 'x',
    gameid,
    Gamename: 'City Noon',
    pana: 'Single Digit',
    bid_date: '2025-01-01',
    session: 'Open',
    result: [{ session: 'Open', digits: '5', closedigits: '', points }],
    ...extra,
  });

  it('registers a player who signs in and receives the welcome bonus', async () => {
    const fields = {
      name: 'New One',
      mobile: '9000000001',
      password: 'pw12',
      security_pin: '2468',
    };
    expect((await call('register', fields)).body).toEqual({
      status: true,
      msg: 'Registration successful',
    });
    // The identical registration sent a second time is refused on the mobile number, so one number
    // keeps one account.
    expect((await call('register', fields)).body.msg).toBe('Mobile number already registered');
    const token = await signIn('9000000001', 'pw12', '2468');
    // The new account starts with 50, the welcome_bonus of the app settings, and not with the 5000
    // of the demo player.
    expect((await call('getWalletBalance', { unique_token: token })).body.wallet_amt).toBe('50');
    const bank = (await call('getBankDetails', { unique_token: token })).body;
    // A player without bank details gets a successful answer with an empty list, not a refusal.
    expect(bank).toMatchObject({ status: true, payment_details: [] });
  });

  it('takes a bid from the balance and shows it in the bid history and the passbook', async () => {
    const token = await signIn();
    const answer = await call('submitBid', { unique_token: token, new_result: bidOn(103, 150) });
    expect(answer.body).toMatchObject({ status: true });
    // 5000 less the bid of 150 leaves 4850. The balance travels as text.
    expect((await call('getWalletBalance', { unique_token: token })).body.wallet_amt).toBe('4850');

    // Empty dates set no bound that would hide the new bid, and the newest bid comes first, so
    // index 0 is the one just made.
    const history = (await call('getBidHistory', { unique_token: token, bid_from: '', bid_to: '' }))
      .body.bid_data;
    expect(history[0]).toMatchObject({ game_name: 'City Noon', digits: '5', points: 150 });
    expect(history[0].bid_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const passbook = (await call('getTransactionHistory', { unique_token: token })).body;
    // The passbook entry and the bid are tied together by one number: bid_tx_id in the history
    // equals tx_request_number here. Type 2 marks money going out, and the amount is text,
    // although the history gives the same points as a number.
    expect(passbook.transaction_history[0]).toMatchObject({
      transaction_type: 2,
      amount: '150',
      tx_request_number: history[0].bid_tx_id,
    });
    expect(passbook.out_history[0]).toEqual(passbook.transaction_history[0]);
  });

  // The accepted bid of the test above, market 103 with 150 points, is the model; each case
  // departs from it in one respect, so the message can be traced to that. The 6000 points exceed
  // the balance of 5000 but stay below the default maxBid of 10,000, so it is the balance that
  // refuses them.
  it.each([
    ['a closed market', bidOn(101, 100), /closed/],
    ['points below the minimum', bidOn(103, 5), /Minimum bid amount is 10/],
    ['points above the balance', bidOn(103, 6000), /Insufficient/],
    ['points sent as text', bidOn(103, '100'), /Invalid points/],
    ['a market of another category', bidOn(202, 100), /not found/],
  ])('refuses a bid on %s and keeps the balance', async (_name, bid, msg) => {
    const token = await signIn();
    const answer = await call('submitBid', { unique_token: token, new_result: bid });
    expect(answer.body.status).toBe(false);
    expect(answer.body.msg).toMatch(msg);
    // The balance is read again because a refusal must happen before any points are taken, not
    // merely be reported in the answer.
    expect((await call('getWalletBalance', { unique_token: token })).body.wallet_amt).toBe('5000');
  });

  it('books a UPI payment and a withdrawal in the passbook, refusing one above the balance', async () => {
    const token = await signIn();
    const report = {
      unique_token: token,
      amount: '1500.50',
      txn_id: 'UTR-T1',
      txn_ref: 'TXN1',
      upigpay: 0,
      upiphonepe: 0,
      otherupi: 1,
      paid_upi: 'tavrelo.sandbox@upi',
      status: 'SUCCESS',
    };
    // a report is a claim: pending until the payment is confirmed
    expect((await call('addMoneyViaUpi', report)).body).toEqual({
      status: false,
      msg: PENDING_MESSAGE,
    });
    // Settling is what credits the wallet: 5000 plus 1500.50 gives the 6500.50 that the repeated
    // report then shows.
    expect(await control('settle', { txn_id: 'UTR-T1', outcome: 'paid' })).toMatchObject({
      ok: true,
    });
    // the same transaction again is the same payment: no second credit
    expect((await call('addMoneyViaUpi', report)).body).toMatchObject({
      status: true,
      wallet_amt: '6500.50',
    });
    // The 9000 is above the 6500.50 in the wallet but below the default maxWithdrawal of 100,000,
    // so the refusal comes from the balance and not from the ceiling.
    const tooMuch = await call('withdrawRequest', {
      unique_token: token,
      request_amount: '9000',
      payment_method: 2,
    });
    expect(tooMuch.body).toEqual({ status: false, msg: 'Insufficient wallet balance' });
    const ok = await call('withdrawRequest', {
      unique_token: token,
      request_amount: '1000.50',
      payment_method: 4,
    });
    expect(ok.body.status).toBe(true);
    // 6500.50 less 1000.50 leaves 5500. A whole amount is written without decimals, while 6500.50
    // above keeps its two.
    expect((await call('getWalletBalance', { unique_token: token })).body.wallet_amt).toBe('5500');

    const passbook = (await call('getTransactionHistory', { unique_token: token })).body;
    // The newest entry comes first, so the withdrawal precedes the deposit. Method 4 of the
    // request appears as PhonePe in the note. The refused 9000 left no entry, as it would
    // otherwise stand between these two.
    expect(passbook.transaction_history.slice(0, 2)).toEqual([
      expect.objectContaining({
        transaction_note: 'Withdrawal request (PhonePe)',
        amount: '1000.50',
      }),
      expect.objectContaining({
        transaction_type: 1,
        amount: '1500.50',
        tx_request_number: 'UTR-T1',
      }),
    ]);
    expect(passbook.in_history[0].amount).toBe('1500.50');
  });

  it('keeps saved bank details and profile edits, extra fields included', async () => {
    const token = await signIn();
    const bank = (await call('getBankDetails', { unique_token: token })).body.payment_details[0];
    // The whole record is sent back with one field changed, as a form would do. The spread comes
    // before ifsc_code so that the new value wins.
    await call('saveBankDetails', { unique_token: token, ...bank, ifsc_code: 'HDFC0000001' });
    const again = (await call('getBankDetails', { unique_token: token })).body.payment_details[0];
    expect(again).toEqual({ ...bank, ifsc_code: 'HDFC0000001' });

    const profile = (await call('getProfile', { unique_token: token })).body.profile[0];
    // The mobile is changed here on purpose, and the last expectation still holds the original
    // one: the service accepts the update but ignores that field, so the number that identifies
    // the account cannot be changed this way.
    const update = { ...profile, user_name: 'Renamed', email: 'r@example.com', mobile: '1' };
    expect((await call('updateProfile', { unique_token: token, ...update })).body.status).toBe(
      true,
    );
    const after = (await call('getProfile', { unique_token: token })).body.profile[0];
    expect(after).toEqual({ ...profile, user_name: 'Renamed', email: 'r@example.com' });
  });

  it('saves the world to a state file and loads it on the next start', async () => {
    const file = join(dir, 'state.json');
    // The call helper talks to the shared service, so this test posts to its own instance with
    // fetch.
    const first = await startSandbox({ port: 0, stateFile: file });
    await fetch(`${first.url}${OPERATION_PATHS.register}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        ...envelope(),
        name: 'Kept',
        mobile: '9000000009',
        password: 'pw12',
        security_pin: '1111',
      }),
    });
    // Closing must be awaited before the file is read, since the state has to be on disk by the
    // time close resolves. The file is then searched for the plain password, which must not appear
    // in it.
    await first.close();
    expect(readFileSync(file, 'utf8')).not.toContain('pw12');
    const second = await startSandbox({ port: 0, stateFile: file });
    expect(second.world().players.some((p) => p.mobile === '9000000009')).toBe(true);
    await second.close();
  });
});

describe('fault injection', () => {
  // A string body is sent as it stands, while an object body is sent as JSON. The empty and
  // nonJson rules name no status and answer with 200.
  it.each([
    [{ status: 500, body: '<html>down</html>' }, 500, '<html>down</html>'],
    [{ empty: true }, 200, ''],
    [{ nonJson: 'not json' }, 200, 'not json'],
    [{ status: 422, body: { status: false, msg: 'Bad' } }, 422, '{"status":false,"msg":"Bad"}'],
  ])('answers %j instead of the operation', async (rule, status, text) => {
    await control('faults', { operation: 'getContactDetails', ...rule });
    const answer = await call('getContactDetails');
    expect([answer.status, answer.text]).toEqual([status, text]);
  });

  it('drops the connection, counts down `times`, and is cleared by a reset', async () => {
    // A rule may name an operation by its path, as here, or by its name in the client, as the rule
    // further down does. With times set to 1 it uses itself up on the first call, so the second
    // call is answered normally.
    await control('faults', { operation: 'api-get-notice', drop: true, times: 1 });
    await expect(call('getNotices')).rejects.toThrow();
    expect((await call('getNotices')).body.status).toBe(true);
    // This rule has no times and would go on answering 503. The 200 after the reset therefore
    // shows that the reset removed it, and not that it had run out.
    await control('faults', { operation: 'getNotices', status: 503 });
    await control('reset', {});
    expect((await call('getNotices')).status).toBe(200);
  });

  it('delays an answer', async () => {
    await control('faults', { operation: 'getHowToPlay', delayMs: 300 });
    const started = Date.now();
    expect((await call('getHowToPlay')).body.status).toBe(true);
    // The bound is 10 ms below the delay because timers and the wall clock do not agree to the
    // millisecond, and an exact 300 could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('can lose the answer of an operation that was carried out', async () => {
    const token = await signIn();
    // With afterHandling the operation runs first and its answer is dropped afterwards. The client
    // sees a failure, yet the balance has gone from 5000 to 4500, a case the app must not mistake
    // for a request that never arrived.
    await control('faults', { operation: 'withdrawRequest', drop: true, afterHandling: true });
    await expect(
      call('withdrawRequest', { unique_token: token, request_amount: '500', payment_method: 1 }),
    ).rejects.toThrow();
    const state = await control('state');
    expect(state.players.find((p: any) => p.mobile === DEMO.mobile).balance).toBe(4500);
    // The control state shows the players without their password hashes.
    expect(state.players[0].passwordHash).toBeUndefined();
  });
});

describe('large worlds for the benchmark', () => {
  it('lists 1,000 generated markets, 10,000 passbook entries and 5,000 recent bids', async () => {
    // The generated markets take the place of the demo ones in this category, which is why the
    // list below holds exactly 1000 and not a few more.
    await control('markets', { category: 'main', count: 1000 });
    await control('generate', { transactions: 10000, bids: 5000 });
    const token = await signIn();
    const main = (await call('getDashboard', { unique_token: token, player_id: '' })).body.result;
    expect(main).toHaveLength(1000);
    // A set drops duplicates, so a size of 1000 means that no two markets share an ID.
    expect(new Set(main.map((m: any) => m.game_id)).size).toBe(1000);
    const passbook = (await call('getTransactionHistory', { unique_token: token })).body;
    // Generated entries are added to the 7 the demo player already has, unlike the markets. A
    // change to the demo passbook changes this number.
    expect(passbook.transaction_history.length).toBe(10000 + 7);
    // Thirty days of 86,400,000 ms are taken off the current time, and the first ten characters of
    // the ISO form give the date in UTC, as in 2025-01-31.
    const from = new Date(Date.now() - 30 * 86400000).toISOString().slice(0, 10);
    const bids = await call('getBidHistory', { unique_token: token, bid_from: from, bid_to: '' });
    expect(bids.body.bid_data.length).toBeGreaterThanOrEqual(5000);
  });
});

describe('the GET families', () => {
  it('answers a QR code PNG that decodes back to its data', async () => {
    // The link contains ampersands of its own. Encoding it keeps them inside the data parameter;
    // unencoded, the query would end the value at the first one and the code would hold just part
    // of the link.
    const link = 'upi://pay?pa=tavrelo.sandbox@upi&pn=Tavrelo&am=1500.50&cu=INR';
    const res = await fetch(
      `${sandbox.url}v1/create-qr-code/?data=${encodeURIComponent(link)}&size=300x300`,
    );
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect(png.width).toBe(300);
    // Reading the code from the pixels tests the picture as a scanner would see it. jsQR expects
    // four bytes per pixel, which is the layout pngjs gives, and returns null when it finds no
    // code, hence the optional access below.
    const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(code?.data).toBe(link);
  });

  it('serves the four pictures as PNG and refuses other names', async () => {
    for (const name of Object.keys(PICTURE_FILES)) {
      const res = await fetch(`${sandbox.url}adminassets/images/${name}`);
      const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
      expect(png.width).toBeGreaterThan(0);
    }
    // An unknown picture gets a 404 and not the index.html that unknown app pages receive.
    expect((await fetch(`${sandbox.url}adminassets/images/other.webp`)).status).toBe(404);
  });

  it.each([
    ['game-result-chart/101?t=1', 'Sunrise Day Result Chart'],
    ['star_line_chart.php?game_id=202&t=1', 'Star 11:00 AM Result Chart'],
    ['gali_disawar_chart.php?game_id=303&t=1', 'Hill Gali Result Chart'],
  ])('serves the chart page %s', async (path, title) => {
    const res = await fetch(sandbox.url + path);
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    // This counts the rows that begin with a td cell, so a heading row made of th cells would not
    // be included in the 14.
    expect(html.match(/<tr><td>/g)?.length).toBe(14);
  });

  it('serves the web build with index.html for app pages, and nothing outside it', async () => {
    // No such file exists, so the service answers with index.html and leaves the path to the app's
    // own router. A missing file below _expo is a 404 instead, as a script request answered with
    // HTML would only hide the error.
    expect(await (await fetch(`${sandbox.url}some/page`)).text()).toContain('id="root"');
    expect(await (await fetch(`${sandbox.url}_expo/app.js`)).text()).toBe('console.log(1)');
    expect((await fetch(`${sandbox.url}_expo/missing.js`)).status).toBe(404);
    // The slash is encoded because the URL parser would resolve a plain ../ before sending, and
    // the request would never carry the path that this line is meant to try.
    expect((await fetch(`${sandbox.url}..%2Fsecret.txt`)).status).toBe(404);
  });

  it('answers CORS preflights of the operations for a page of this machine only', async () => {
    const preflight = (origin: string) =>
      fetch(sandbox.url + OPERATION_PATHS.login, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    const foreign = await preflight('https://evil.example');
    // A browser blocks a page from reading the answer when this header is absent, so leaving it
    // out is how a foreign origin is turned down.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the control surface', () => {
  // Unlike control, this adds no token and returns the response unparsed, so tests can inspect its
  // status and headers.
  const raw = (path: string, init: RequestInit = {}) => fetch(`${sandbox.url}${path}`, init);

  it.each([
    ['GET', 'requests', undefined],
    ['GET', 'state', undefined],
    ['POST', 'world', { adminUpiId: 'thief@upi' }],
    ['POST', 'reset', {}],
    ['GET', 'health', undefined],
  ])(
    'refuses %s /__sandbox/%s without the token, with no CORS header',
    async (method, path, body) => {
      // Both a missing and a wrong token must give 403. A GET is sent without a body, since fetch
      // throws when it is given one.
      for (const token of [undefined, 'wrong-token']) {
        const res = await raw(`__sandbox/${path}`, {
          method,
          headers: {
            'Content-Type': 'application/json',
            Origin: 'https://evil.example',
            ...(token ? { 'X-Sandbox-Token': token } : {}),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        expect(res.status).toBe(403);
        expect(res.headers.get('access-control-allow-origin')).toBeNull();
      }
      // Matters most for the world request: its 403 would be worth little if the new UPI ID had
      // been stored all the same.
      expect(sandbox.world().adminUpiId).toBe('tavrelo.sandbox@upi');
    },
  );

  it('sends no CORS header on control answers, nor on a preflight', async () => {
    // This is the same local origin that operations do allow. Control paths leave the header out
    // even for it, so pages in a browser cannot read their answers.
    const preflight = await raw('__sandbox/world', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const res = await raw('__sandbox/health', {
      headers: { 'X-Sandbox-Token': sandbox.controlToken, Origin: 'http://localhost:8081' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('takes the control token it is given, and makes a new one per start otherwise', async () => {
    const given = await startSandbox({ port: 0, controlToken: 'run-token-1' });
    const other = await startSandbox({ port: 0 });
    // Both extra services are closed in the finally block, as a failed expectation would otherwise
    // leave them listening after the test.
    try {
      expect(given.controlToken).toBe('run-token-1');
      expect(other.controlToken).not.toBe(sandbox.controlToken);
      expect(other.controlToken.length).toBeGreaterThanOrEqual(24);
    } finally {
      await Promise.all([given.close(), other.close()]);
    }
  });

  it.each([
    ['a rebinding name', 'evil.example:8787', 403],
    ['a rebinding name without port', 'attacker.test', 403],
    ['localhost', 'localhost:8787', 200],
    ['the loopback address', '127.0.0.1', 200],
    ['IPv6 loopback', '[::1]:8787', 200],
    ['IPv6 loopback without port', '[::1]', 200],
    ['localhost in capitals', 'LOCALHOST:8787', 200],
    ['a name after an IPv6 literal', '[::1]evil.example', 403],
    ['a name after an IPv6 literal and its port', '[::1]:8787evil.example', 403],
    ['a name after user info', '[::1]@evil.example', 403],
    ['a name after a loopback name and user info', 'localhost@evil.example', 403],
    ['a path after the name', 'localhost/evil.example', 403],
    ['two ports', '127.0.0.1:8787:80', 403],
    ['an IPv6 literal without brackets', '::1:8787', 403],
    ['a port that is no number', 'localhost:http', 403],
  ])('answers a Host header of %s with %i', async (_name, host, status) => {
    // The operation needs no session, so the status depends on the Host header alone. The port in
    // the accepted cases is not the one the service listens on: a port has to be numeric, but it
    // is not compared.
    expect((await withHost(host, 'getNotices')).status).toBe(status);
  });

  it('writes chart addresses with the Host it accepted, and nothing it refused', async () => {
    const token = await signIn();
    const port = new URL(sandbox.url).port;
    const chartUrl = (answer: { text: string }) =>
      JSON.parse(answer.text).result.find((m: { web_chart_url?: string }) => m.web_chart_url)
        ?.web_chart_url;
    const fields = { unique_token: token, player_id: '' };
    // The request goes to the shared service at its usual address and differs just in its Host
    // header, so the IPv6 form in the chart address can have come from nowhere else.
    const ok = await withHost(`[::1]:${port}`, 'getDashboard', fields);
    expect(chartUrl(ok)).toBe(`http://[::1]:${port}/game-result-chart/104?view=full`);
    for (const host of ['[::1]evil.example', '[::1]@evil.example']) {
      const refused = await withHost(host, 'getDashboard', fields);
      expect(refused.status).toBe(403);
      // The refusal must not echo the refused name either.
      expect(refused.text).not.toContain('evil');
    }
  });

  it('accepts the address it listens on as Host, and refuses other names there', async () => {
    // Another address of the loopback range, which Linux accepts without any setup. It is not
    // among the usual local names, so its acceptance below follows from being the address this
    // service listens on.
    const own = await startSandbox({ port: 0, host: '127.0.0.2' });
    try {
      const url = new URL(own.url);
      const status = (host: string) =>
        new Promise<number>((resolve, reject) => {
          const req = http.request(
            { host: url.hostname, port: url.port, path: '/', headers: { Host: host } },
            (res) => {
              // The body is not needed, but it must be drained: an unread response would keep its
              // connection busy and could hold up close.
              res.resume();
              resolve(res.statusCode ?? 0);
            },
          );
          req.on('error', reject);
          req.end();
        });
      expect(await status(`127.0.0.2:${url.port}`)).toBe(200);
      expect(await status(`tavrelo.example:${url.port}`)).toBe(403);
    } finally {
      await own.close();
    }
  });
});

describe('the recorded requests', () => {
  it('show passwords, PINs and tokens as "[redacted]", with digests the token holder can compare', async () => {
    const token = await signIn();
    await call('register', {
      name: 'Nia',
      mobile: '9000000001',
      password: 'nia-pass',
      security_pin: '5678',
    });
    await call('submitBid', {
      unique_token: token,
      new_result: { unique_token: token, gameid: 102, result: [] },
    });
    const recorded = await control('requests');
    // the digests are hex and may hold "1234" by chance; they are compared below
    const text = JSON.stringify(
      recorded.map(({ digests: _d, ...rest }: { digests: unknown }) => rest),
    );
    // The search covers the recorded text as a whole, so a secret that slipped into an unexpected
    // field would be found as well.
    for (const secret of [DEMO.password, DEMO.pin, token, 'nia-pass', '5678']) {
      expect(text).not.toContain(secret);
    }
    // Entries are in order of arrival. signIn contributes the first two, login and verifyPin, and
    // the two calls above the others, so another call placed before them would shift these names.
    const [login, verify, register, bid] = recorded;
    expect(login.body).toMatchObject({ password: '[redacted]', security_pin: null });
    // The login sent a null PIN, which is recorded as null and gets no digest; the exact
    // comparison would fail if one appeared. Digests are keyed with the control token, so whoever
    // holds it can check a known secret against the record.
    expect(login.digests).toEqual({ password: secretDigest(sandbox.controlToken, DEMO.password) });
    expect(verify.body).toMatchObject({ unique_token: '[redacted]', security_pin: '[redacted]' });
    expect(register.body).toMatchObject({ name: 'Nia', password: '[redacted]' });
    expect(register.digests.security_pin).toBe(secretDigest(sandbox.controlToken, '5678'));
    expect(bid.body.new_result).toEqual({ unique_token: '[redacted]', gameid: 102, result: [] });
    // A secret inside a nested object is redacted in place, and its digest is filed under the path
    // to it, joined with dots.
    expect(bid.digests['new_result.unique_token']).toBe(secretDigest(sandbox.controlToken, token));
  });

  it('mark an identical body of the same operation that came again at once, with a warning', async () => {
    const token = await signIn();
    const withdraw = { unique_token: token, request_amount: '600', payment_method: 1 };
    await call('withdrawRequest', withdraw);
    await call('withdrawRequest', withdraw);
    await call('withdrawRequest', { ...withdraw, request_amount: '700' });
    // a screen that loads again is marked, without a warning
    await call('getNotices');
    await call('getNotices');
    expect((await control('requests?operation=getNotices')).at(-1).resent).toBe(true);
    const marks = (await control('requests?operation=withdrawRequest')).map(
      (r: { resent: boolean }) => r.resent,
    );
    // The second request repeats the first one exactly and is marked. The third differs in its
    // amount, so it counts as a new request although it is the same operation moments later.
    expect(marks).toEqual([false, true, false]);
    // One warning in all: the repeated withdrawal gave it, while the repeated getNotices was
    // marked silently.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(
      /^Warning: withdrawRequest came again with the same body \d+ ms after/,
    );
    expect(warnings[0]).not.toContain(token);
  });

  it('mark the resend that follows a lost answer', async () => {
    const token = await signIn();
    await control('faults', {
      operation: 'withdrawRequest',
      drop: true,
      afterHandling: true,
      times: 1,
    });
    const withdraw = { unique_token: token, request_amount: '600', payment_method: 1 };
    await expect(call('withdrawRequest', withdraw)).rejects.toThrow();
    await call('withdrawRequest', withdraw);
    const recorded = await control('requests?operation=withdrawRequest');
    expect(recorded.map((r: { resent: boolean }) => r.resent)).toEqual([false, true]);
  });
});

describe('UPI payment reports', () => {
  // The reported amount is 250, so one credit takes the demo balance from 5000 to 5250, and a
  // second one would show as 5500. The reference is derived from the transaction ID, so repeated
  // reports are identical.
  const report = (token: string, txn_id: string, status = 'SUCCESS') => ({
    unique_token: token,
    amount: '250',
    txn_id,
    txn_ref: `REF-${txn_id}`,
    upigpay: 0,
    upiphonepe: 0,
    otherupi: 1,
    paid_upi: 'tavrelo.sandbox@upi',
    status,
  });
  const balance = async (token: string) =>
    (await call('getWalletBalance', { unique_token: token })).body.wallet_amt;
  // the passbook entries of one reported payment
  const deposits = async (token: string, txnId: string) =>
    (await call('getTransactionHistory', { unique_token: token })).body.transaction_history.filter(
      (t: { tx_request_number: unknown }) => t.tx_request_number === txnId,
    );

  it('stay pending, credit nothing, until settled as paid', async () => {
    const token = await signIn();
    const first = await call('addMoneyViaUpi', report(token, 'UTR-P1'));
    expect(first.body).toEqual({ status: false, msg: PENDING_MESSAGE });
    // which the app shows as "Pending", staying on the payment screen
    expect(appReads(first.body)).toEqual({
      title: 'Pending',
      message: PENDING_MESSAGE,
      goHome: false,
    });
    expect(await balance(token)).toBe('5000');
    expect(await deposits(token, 'UTR-P1')).toEqual([]);
    expect((await control('state')).upiReports).toEqual([
      expect.objectContaining({ txn_id: 'UTR-P1', state: 'pending', credited: false }),
    ]);
    const settled = await control('settle', { txn_id: 'UTR-P1', outcome: 'paid' });
    expect(settled.report).toMatchObject({ state: 'paid', credited: true });
    expect(await balance(token)).toBe('5250');
    expect(await deposits(token, 'UTR-P1')).toHaveLength(1);
    expect(appReads((await call('addMoneyViaUpi', report(token, 'UTR-P1'))).body).title).toBe(
      'Success',
    );
    // Once settled, the report is no longer pending, so settling it again finds nothing to settle.
    // The balance check that follows shows that no second credit was made.
    expect(await control('settle', { txn_id: 'UTR-P1', outcome: 'paid' })).toMatchObject({
      error: 'no pending payment report',
    });
    expect(await balance(token)).toBe('5250');
  });

  it('credit nothing when settled as refused, and answer a repeat with the refusal', async () => {
    const token = await signIn();
    await call('addMoneyViaUpi', report(token, 'UTR-R1'));
    // Without a txn_id the pending report is settled, and there is just one here.
    await control('settle', { outcome: 'refused' });
    expect(await balance(token)).toBe('5000');
    const again = await call('addMoneyViaUpi', report(token, 'UTR-R1'));
    expect(again.body.status).toBe(false);
    expect(again.body.msg).not.toBe(PENDING_MESSAGE);
    expect((await control('state')).upiReports).toHaveLength(1);
  });

  it('take a repeated txn_id for the same payment, pending or paid', async () => {
    const token = await signIn();
    await call('addMoneyViaUpi', report(token, 'UTR-D1'));
    expect((await call('addMoneyViaUpi', report(token, 'UTR-D1'))).body.msg).toBe(PENDING_MESSAGE);
    await control('settle', { txn_id: 'UTR-D1', outcome: 'paid' });
    // The repeat after settling is the one that could credit twice; the single report, the 5250
    // and the single deposit below rule that out.
    await call('addMoneyViaUpi', report(token, 'UTR-D1'));
    expect((await control('state')).upiReports).toHaveLength(1);
    expect(await balance(token)).toBe('5250');
    expect(await deposits(token, 'UTR-D1')).toHaveLength(1);
  });

  it.each([
    ['another player', 'UTR-X9', SECOND, '250'],
    ['another player, spelled otherwise', ' utr-x9 ', SECOND, '250'],
    ['the same player with another amount', 'UTR-X9', DEMO, '900'],
    ['the same player with another amount, spelled otherwise', 'utr-x9', DEMO, '251'],
  ])(
    'refuse a known txn_id from %s, recording and crediting nothing',
    async (_name, txnId, who, amount) => {
      // Settling at once makes the first report paid straight away, so the later one meets a
      // transaction ID that has already been credited.
      await control('payments', { settleAtOnce: true });
      const demo = await signIn();
      expect((await call('addMoneyViaUpi', report(demo, 'UTR-X9'))).body.status).toBe(true);
      // a new sign-in ends the earlier ones: the payer reports again with its own token
      const token = who === DEMO ? demo : await signIn(who.mobile, who.password, who.pin);
      // Read beforehand because the starting balance depends on the player: the demo player has
      // 5250 by now, and the second player has its own amount. The refusal must leave either
      // unchanged.
      const before = await balance(token);
      const answer = await call('addMoneyViaUpi', { ...report(token, txnId), amount });
      expect(answer.body).toEqual({ status: false, msg: TXN_ID_TAKEN_MESSAGE });
      // which the app shows as it is, staying on the payment screen
      expect(appReads(answer.body)).toMatchObject({ message: TXN_ID_TAKEN_MESSAGE, goHome: false });
      expect(await balance(token)).toBe(before);
      expect(await balance(demo)).toBe('5250');
      expect((await control('state')).upiReports).toHaveLength(1);
    },
  );

  it('take a txn_id spelled otherwise for the same payment, crediting it once', async () => {
    await control('payments', { settleAtOnce: true });
    const token = await signIn();
    // Surrounding spaces and letter case do not make a new payment. Four reports give one credit,
    // so each answer shows 5250 and a single report is kept.
    for (const txnId of ['UTR-X9', ' UTR-X9', 'utr-x9', 'UTR-X9 ']) {
      const answer = await call('addMoneyViaUpi', report(token, txnId));
      expect(answer.body).toMatchObject({ status: true, wallet_amt: '5250' });
    }
    expect((await control('state')).upiReports).toHaveLength(1);
    expect(await balance(token)).toBe('5250');
  });

  it('never credit a report without a transaction ID at once, nor take two for one', async () => {
    await control('payments', { settleAtOnce: true });
    const token = await signIn();
    // NO_TXN_ID stands for a missing ID and so cannot identify a payment. Each such report is kept
    // as one of its own and stays pending even with settling at once switched on.
    for (const txnId of ['NO_TXN_ID', 'NO_TXN_ID', ' no_txn_id ']) {
      expect((await call('addMoneyViaUpi', report(token, txnId))).body).toEqual({
        status: false,
        msg: PENDING_MESSAGE,
      });
    }
    for (const txnId of ['', '   ']) {
      expect((await call('addMoneyViaUpi', report(token, txnId))).body.status).toBe(false);
    }
    expect(await balance(token)).toBe('5000');
    // Five reports were sent and three are kept: the two with an empty or blank ID were refused
    // without being recorded.
    const reports = (await control('state')).upiReports;
    expect(reports.map((r: { state: string }) => r.state)).toEqual([
      'pending',
      'pending',
      'pending',
    ]);
  });

  it('are settled at once when a journey asks for it, until the next reset', async () => {
    const token = await signIn();
    await control('payments', { settleAtOnce: true });
    expect((await call('addMoneyViaUpi', report(token, 'UTR-N1'))).body).toMatchObject({
      status: true,
      wallet_amt: '5250',
    });
    // a failed payment is never credited
    expect((await call('addMoneyViaUpi', report(token, 'UTR-N2', 'FAILURE'))).body.status).toBe(
      false,
    );
    expect(await balance(token)).toBe('5250');
    sandbox.reset();
    const again = await signIn();
    // The reset has switched settling at once off again, so the same kind of report that was paid
    // above is now pending.
    expect((await call('addMoneyViaUpi', report(again, 'UTR-N3'))).body.msg).toBe(PENDING_MESSAGE);
  });
});
