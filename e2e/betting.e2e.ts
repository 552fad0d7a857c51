// Betting: from a running market to its game types, the bid form and its outcomes at
// the service, the bid history and the game rates.
import type { Page } from 'playwright-core';

import { en } from '@/text/en';

import { sendBid, confirmSuccess } from './forms';
import { openApp, retryFailedLoad, sandbox, shot } from './harness';
import {
  expectAlert,
  fill,
  field,
  notSee,
  pressAlertButton,
  see,
  tap,
  target,
  typeInto,
} from './screen';

/**
 * Values stay unknown, so a nested part has to be cast before use, as newResult does.
 */
type Json = Record<string, unknown>;

/** The phone's local date as the bid form writes it. */
function localDate(d = new Date()): string {
  // getMonth counts from 0, hence the + 1, and both parts are padded: 5 March gives '03' and '05'.
  // The local getters matter, as toISOString would give the UTC day. The test's process and the
  // browser must agree on the time zone, since their dates are compared.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Signed in as the demo player, on Home with its balance shown. */
async function openHome(): Promise<Page> {
  const { page } = await openApp({ token: 'demo' });
  await see(page, 'SUNRISE DAY');
  // The later sums start from this 5000. A test that needs another balance has to open the app
  // itself, as the refused bid does.
  await target(page, 'Wallet balance 5000').waitFor();
  return page;
}

/** From Home: a category's list, a market's play button, then a game type's tile. */
async function openBidForm(
  page: Page,
  market: string,
  gameType: string,
  category?: 'STARLINE' | 'GALI DISAWAR',
) {
  // Without a category the market is sought among those Home lists at first.
  if (category) await tap(page, category);
  await tap(page, `Play ${market}`);
  await see(page, market.toUpperCase());
  // Home shows market names in capitals too, so it is the tile, not the name above, that tells the
  // market's own screen has opened.
  await target(page, gameType).waitFor();
  await tap(page, gameType);
  await see(page, en.bid.submit);
  await see(page, gameType);
}

/**
 * Read from the service's state rather than from the screen. The sandbox starts with three bids
 * and adds new ones at the end, so at(-1) is the latest.
 */
async function placedBids(): Promise<Json[]> {
  return (await sandbox.state()).bids as Json[];
}

/** The request bodies an operation received, oldest first. */
async function sentBodies(operation: Parameters<typeof sandbox.requests>[0]): Promise<Json[]> {
  return (await sandbox.requests(operation)).map((r) => r.body as Json);
}

/**
 * A bid lies one level down in the request body, beside the request's own token.
 */
const newResult = (body: Json) => body.new_result as Json;

/**
 * Hidden copies are left out. count() answers at once without waiting, so callers first wait for
 * something of the list to show.
 */
const pendingBadges = (page: Page) =>
  page.getByText('Result Pending', { exact: true }).filter({ visible: true }).count();

describe('market detail', () => {
  it('shows the market, the balance and the nine game types', async () => {
    const page = await openHome();
    await tap(page, 'Play Lotus Morning');
    await see(page, 'LOTUS MORNING');
    await see(page, '₹5000');
    for (const name of [
      'Single Digit',
      'Single Patti',
      'Double Patti',
      'Tripple Patti',
      'SP Motor',
      'DP Motor',
      'Jodi Digit',
      'Half Sangam',
      'Full Sangam',
    ]) {
      await target(page, name).waitFor();
    }
    // the service's pictures and the shipped ones all load
    await page.waitForFunction(
      () => Array.from(document.images).filter((i) => i.complete && i.naturalWidth > 0).length >= 9,
    );
    await shot(page, 'market-detail');
    // Home had its balance without this operation; the one request is the market screen's own.
    expect(await sandbox.requests('getWalletBalance')).toHaveLength(1);
    await tap(page, en.common.back);
    await see(page, en.home.recharge);
  });

  it('still opens the bid form when the balance cannot be loaded', async () => {
    // Set before the app opens, yet openHome still finds 5000 on Home, which does not depend on
    // this operation.
    await sandbox.fault('getWalletBalance', { status: 500, body: '<html>down</html>' });
    const page = await openHome();
    await tap(page, 'Play City Noon');
    // not a balance of zero: the balance is unknown and said to be
    await see(page, '₹—');
    await see(page, en.marketDetail.balanceFailed);
    // An unknown balance must not bar the way to a bid; whether the money suffices is for the
    // service to say.
    await tap(page, en.gameRates.jodiDigit);
    await see(page, en.bid.submit);
  });
});

describe('placing bids', () => {
  it('sends a Half Sangam bid on a main market and returns to a reloaded Home', async () => {
    const page = await openHome();
    // a market whose Open session still takes bids (Lotus Morning's open result is out)
    await openBidForm(page, 'Golden Evening', 'Half Sangam');
    // A Half Sangam spans both sessions, so there is no Close to choose, and the request below
    // says 'Open'.
    await notSee(page, en.bid.close);
    await see(page, en.bid.openDigit);
    await see(page, en.bid.closePana);
    await fill(page, en.bid.digitExample, '5');
    await fill(page, en.bid.closePanaExample, '456');
    await fill(page, 'Min 10', '100');
    await shot(page, 'half-sangam-form');
    await tap(page, en.bid.submit);
    await expectAlert(page, en.common.success, en.bid.submitted);
    await shot(page, 'success');
    await pressAlertButton(page, en.common.ok);
    // 5000 less the 100 points: Home has loaded again and does not show the figure from before the
    // bid.
    await target(page, 'Wallet balance 4900').waitFor();
    await see(page, en.home.recharge);
    await notSee(page, en.bid.submit);

    const [request] = await sentBodies('submitBid');
    // The sandbox's log hides the token, so comparing the two tokens as logged would prove little;
    // the digests below do it instead.
    expect(request.unique_token).toBe('[redacted]');
    // the bid body carries the same session token as the request
    const [{ digests }] = await sandbox.requests('submitBid');
    expect(digests['new_result.unique_token']).toBe(digests.unique_token);
    // Needed beside the line above: two missing digests would be equal as well, both being
    // undefined.
    expect(digests.unique_token).toEqual(expect.any(String));
    // Compared as strings so that the order of the keys counts too, which toEqual would ignore.
    // Points must be a number and the digits strings.
    expect(JSON.stringify(newResult(request))).toBe(
      JSON.stringify({
        unique_token: request.unique_token,
        gameid: 104,
        Gamename: 'Golden Evening',
        pana: 'Half Sangam',
        bid_date: localDate(),
        session: 'Open',
        result: [{ session: 'Open', digits: '5', closedigits: '456', points: 100 }],
      }),
    );
    const bids = await placedBids();
    // The service's own record, to show that the bid was stored and not just received; the
    // request's gameid is game_id here.
    expect(bids.at(-1)).toMatchObject({ game_id: 104, pana: 'Half Sangam', points: 100 });
  });

  it('after an accepted bid, market detail shows the new balance at once, before its own load answers', async () => {
    const page = await openHome();
    await openBidForm(page, 'Golden Evening', 'Single Digit');
    await fill(page, en.bid.digitExample, '5');
    await fill(page, 'Min 10', '100');
    await tap(page, en.bid.submit);
    await expectAlert(page, en.common.success, en.bid.submitted);
    await pressAlertButton(page, en.common.ok);
    // Home's reload has to bring in 4900 before the market opens, since that is the figure the
    // market screen is to start from.
    await target(page, 'Wallet balance 4900').waitFor();

    // market detail's own balance request is held: what it shows first is the entry
    await sandbox.fault('getWalletBalance', { delayMs: 4000 });
    await tap(page, 'Play Golden Evening');
    await see(page, 'GOLDEN EVENING');
    await see(page, '₹4900');
    // With its own request held for four seconds, a screen that waited for the answer would still
    // show its loading sign here.
    expect(await page.getByTestId('loading').count()).toBe(0);
    await sandbox.clearFaults('getWalletBalance');
  });

  it('sends a Single Digit "Close" bid on a Starline market to the Starline endpoint', async () => {
    const page = await openHome();
    await openBidForm(page, 'Star 11:00 AM', 'Single Digit', 'STARLINE');
    await tap(page, en.bid.close);
    // typed key by key, as a player does: two characters at most
    await typeInto(page, en.bid.digitExample, '789');
    // The third key is refused, so '789' leaves '78'; filling in '7' next replaces both
    // characters.
    expect(await field(page, en.bid.digitExample).inputValue()).toBe('78');
    await fill(page, en.bid.digitExample, '7');
    // A fraction is cut off, not rounded: 25.75 goes out as 25 points, and 5000 becomes 4975.
    await fill(page, 'Min 10', '25.75');
    await shot(page, 'starline-form');
    await tap(page, en.bid.submit);
    await confirmSuccess(page, en.bid.submitted);
    await target(page, 'Wallet balance 4975').waitFor();

    // The main markets' endpoint must stay untouched, otherwise the bid could have been placed
    // twice or in the wrong game.
    expect(await sandbox.requests('submitBid')).toHaveLength(0);
    const [request] = await sentBodies('submitStarlineBid');
    expect(newResult(request)).toEqual({
      unique_token: request.unique_token,
      gameid: 202,
      Gamename: 'Star 11:00 AM',
      pana: 'Single Digit',
      bid_date: localDate(),
      session: 'Close',
      result: [{ session: 'Close', digits: '7', closedigits: '', points: 25 }],
    });
  });

  it('sends a Jodi Digit bid on a Gali market to the Gali endpoint', async () => {
    const page = await openHome();
    await openBidForm(page, 'River Disawar', 'Jodi Digit', 'GALI DISAWAR');
    await sendBid(page, '42', '10');
    await confirmSuccess(page, en.bid.submitted);
    await target(page, 'Wallet balance 4990').waitFor();
    const [request] = await sentBodies('submitGaliDisawarBid');
    // The test picks no session, so 'Open' is what the form sends by default.
    expect(newResult(request)).toMatchObject({ gameid: 302, pana: 'Jodi Digit', session: 'Open' });
  });

  it('places a bid of every game type on a main market', async () => {
    // A row is a game type and the fields to fill, keyed by placeholder. The order counts: the
    // requests are compared with this list further down.
    const kinds: [string, Record<string, string>][] = [
      ['Single Digit', { 'e.g. 5': '3' }],
      ['Single Patti', { 'e.g. 5': '128' }],
      ['Double Patti', { 'e.g. 5': '112' }],
      ['Tripple Patti', { 'e.g. 5': '777' }],
      ['SP Motor', { 'e.g. 5': '12' }],
      ['DP Motor', { 'e.g. 5': '34' }],
      ['Jodi Digit', { 'e.g. 5': '56' }],
      ['Half Sangam', { 'e.g. 5': '4', 'e.g. 456': '440' }],
      ['Full Sangam', { 'e.g. 123': '123', 'e.g. 456': '456' }],
    ];
    const page = await openHome();
    for (const [gameType, numbers] of kinds) {
      // Starts from Home, which is why the round ends by waiting for Home; otherwise the next
      // market would be sought on the bid form.
      await openBidForm(page, 'Golden Evening', gameType);
      for (const [placeholder, value] of Object.entries(numbers)) {
        await fill(page, placeholder, value);
      }
      await fill(page, 'Min 10', '10');
      await tap(page, en.bid.submit);
      await confirmSuccess(page, en.bid.submitted);
      await see(page, en.home.recharge);
    }
    // Nine bids of 10 take 90 from 5000.
    await target(page, 'Wallet balance 4910').waitFor();
    const sent = (await sentBodies('submitBid')).map(newResult);
    // The game type goes out under 'pana' in the very spelling of its tile, and the bids arrive in
    // the order they were placed.
    expect(sent.map((b) => b.pana)).toEqual(kinds.map(([name]) => name));
    const closes = sent.map((b) => (b.result as Json[])[0].closedigits);
    // Just the two sangams have a second number to send.
    expect(closes).toEqual(['', '', '', '', '', '', '', '440', '456']);
  });
});

describe('refused and failed bids', () => {
  it('shows the refusal of a bid above the balance and keeps the entries', async () => {
    // Set before the app opens, so that Home loads 50. openHome cannot serve here, as it waits for
    // 5000.
    await sandbox.setBalance(50);
    const { page } = await openApp({ token: 'demo' });
    await target(page, 'Wallet balance 50').waitFor();
    await openBidForm(page, 'Lotus Morning', 'Double Patti');
    // Lotus Morning's open result is out, so the bid has to be for Close; on Open it might be
    // refused for another reason than the balance.
    await tap(page, en.bid.close);
    await sendBid(page, '220', '500');
    await expectAlert(page, en.bid.failedTitle, 'Insufficient wallet balance');
    await shot(page, 'refused');
    await pressAlertButton(page, en.common.ok);
    // Digits and points both stay, so the player can lower the amount without typing the bid
    // again.
    expect(await field(page, en.bid.digitExample).inputValue()).toBe('220');
    expect(await field(page, 'Min 10').inputValue()).toBe('500');
    await see(page, en.bid.submit);
    // Still the three bids the sandbox began with: the refused one left no record.
    expect(await placedBids()).toHaveLength(3);
  });

  it('checks the minimum before the numbers and sends nothing', async () => {
    const page = await openHome();
    await openBidForm(page, 'Lotus Morning', 'Full Sangam');
    // Amount and numbers are both missing here, and the alert speaks of the amount, which shows
    // which check comes first.
    await tap(page, en.bid.submit);
    await expectAlert(page, en.common.check, en.bid.minimum(10));
    await pressAlertButton(page, en.common.ok);
    await fill(page, 'Min 10', '10');
    // The amount now passes and one panna of two is given, so it is the missing close panna that
    // stops the bid.
    await fill(page, en.bid.panaExample, '123');
    await tap(page, en.bid.submit);
    await expectAlert(page, en.common.check, en.bid.missingFields);
    await pressAlertButton(page, en.common.ok);
    expect(await sandbox.requests('submitBid')).toHaveLength(0);
  });

  it('tells the player when the service cannot be reached', async () => {
    const page = await openHome();
    await openBidForm(page, 'Lotus Morning', 'Single Digit');
    await sandbox.fault('submitBid', { drop: true });
    await sendBid(page, '9', '20');
    // With the connection dropped the app cannot know whether the bid arrived, so it warns against
    // a blind second try, though here nothing was placed.
    await expectAlert(
      page,
      en.common.error,
      'Failed to connect to server\n\nThe bid may still have been placed: look at your Bid History before you bid again.',
    );
    await pressAlertButton(page, en.common.ok);
    expect(await field(page, en.bid.digitExample).inputValue()).toBe('9');
    expect(await placedBids()).toHaveLength(3);
  });
});

describe('bid history', () => {
  it('lists the bid just placed with the other bids of the last 30 days', async () => {
    const page = await openHome();
    await tap(page, en.tabs.bid);
    await see(page, en.bidHistory.title);
    await see(page, en.bidHistory.pending);
    // Counted before the new bid, as the base for the 3 further down; the wait above makes sure
    // the list is drawn.
    expect(await pendingBadges(page)).toBe(2);
    await tap(page, en.common.back);

    await openBidForm(page, 'Metro Star', 'Single Patti');
    await sendBid(page, '137', '60');
    await confirmSuccess(page, en.bid.submitted);
    await see(page, en.home.recharge);

    await tap(page, en.tabs.bid);
    await see(page, 'METRO STAR');
    const placed = (await placedBids()).at(-1)!;
    // the game type with the session it was played in
    expect(placed.session).toBe('Open');
    await see(page, en.bidHistory.gameTypeLine('Single Patti', en.bid.open));
    await see(page, '137');
    await see(page, '60');
    await see(page, `#${placed.bid_tx_id}`);
    // bid_date holds a date and, after a space, more; the part before the space is what the list
    // must show.
    await see(page, String(placed.bid_date).split(' ')[0]);
    await shot(page, 'history');
    // The two from before plus the new bid, whose result is not out.
    expect(await pendingBadges(page)).toBe(3);
    // The history was opened twice, so the last request is the one that belongs to the list now
    // showing.
    const [asked] = (await sentBodies('getBidHistory')).slice(-1);
    const today = new Date();
    // Both ends are whole local days. A day below 1 rolls into the month before: on 10 March the
    // day is -20, which is 8 February in a common year. Counting in calendar days keeps a clock
    // change from shifting the result.
    expect(asked).toMatchObject({
      bid_to: localDate(today),
      bid_from: localDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30)),
    });
  });

  it('a failed load is said with Retry, not shown as "No Bid History Found"', async () => {
    await sandbox.fault('getBidHistory', { status: 503, body: 'busy' });
    const page = await openHome();
    await tap(page, en.tabs.bid);
    // Both texts are handed over because they are different news: a failed load must not tell the
    // player that he has no bids.
    await retryFailedLoad(page, 'getBidHistory', {
      failure: en.bidHistory.loadFailed,
      empty: en.bidHistory.empty,
    });
  });
});

describe('game rates', () => {
  it('shows the rates of the three categories from the side menu', async () => {
    const page = await openHome();
    await tap(page, en.home.openMenu);
    await tap(page, 'Game Rates');
    await see(page, en.gameRates.main);
    await see(page, en.gameRates.starline);
    await see(page, en.gameRates.gali);
    for (const rate of [
      '10-95',
      '10-950',
      '10-1400',
      '10-7000',
      '10-100000',
      '10-1600',
      '10-3200',
    ]) {
      await see(page, rate);
    }
    await see(page, en.gameRates.triplePana);
    await shot(page, 'rates');
    // One request for each category, so no category is loaded twice on opening the page.
    expect(await sandbox.requests('getGameRates')).toHaveLength(1);
    expect(await sandbox.requests('getStarlineGameRates')).toHaveLength(1);
    expect(await sandbox.requests('getGaliDisawarGameRates')).toHaveLength(1);
  });

  it('shows the other categories when one request fails, says which, and Retry loads it', async () => {
    // Just Starline is cut off; the other two must be drawn without waiting for it or failing with
    // it.
    await sandbox.fault('getStarlineGameRates', { drop: true });
    const page = await openHome();
    await tap(page, en.home.openMenu);
    await tap(page, 'Game Rates');
    await see(page, en.gameRates.main);
    await see(page, en.gameRates.gali);
    await see(page, '10-95');
    await retryFailedLoad(page, 'getStarlineGameRates', {
      failure: en.gameRates.starlineFailed,
      empty: en.gameRates.empty,
    });
    await see(page, en.gameRates.starline);
    await see(page, en.gameRates.main);
    // Still one after Retry: what had already loaded is kept and just the failed category is asked
    // for again.
    expect(await sandbox.requests('getGameRates')).toHaveLength(1);
  });
});
