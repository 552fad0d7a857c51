// Answers that are not the service's word, met as a player meets them: a maintenance
// page or an empty object on Home after a good load, a refused dashboard, a sign-in
// answered by a web page, a bid refused in the word "error", a bid placed by the service
// whose answer a web page replaced on the way, a withdrawal filed whose answer a
// gateway's 504 replaced, and a bid whose answer comes after the player went back.
import type { Page } from 'playwright-core';

import type { OperationName } from '@/api/client';
import { en } from '@/text/en';

import { DEMO, openApp, readStorage, sandbox, shot, type FaultRule } from './harness';
import { expectAlert, fill, notSee, pressAlertButton, see, tap, target, text } from './screen';

const MAINTENANCE = '<html><body><h1>Down for maintenance</h1><p>Back soon.</p></body></html>';

/** Opens the app signed in, on Home with the demo player's figures. */
async function openHome(): Promise<Page> {
  const { page } = await openApp({ token: 'demo' });
  await target(page, 'Wallet balance 5000').waitFor();
  await see(page, 'LOTUS MORNING');
  return page;
}

describe('Home', () => {
  it.each<[string, unknown, string]>([
    ['a maintenance page', MAINTENANCE, 'home-maintenance'],
    ['an empty object', {}, 'home-empty-object'],
  ])(
    'reloaded into %s keeps its balance and markets and says they may be old',
    async (_name, body, name) => {
      const page = await openHome();
      await sandbox.fault('getDashboard', { status: 200, body });
      await tap(page, en.tabs.home);
      await see(page, en.home.stale);
      await target(page, 'Wallet balance 5000').waitFor();
      await see(page, 'LOTUS MORNING');
      await notSee(page, en.home.noMarkets);
      if ((await page.getByLabel('Wallet balance 0', { exact: true }).count()) > 0) {
        throw new Error('an answer the app could not read was drawn as a zero balance');
      }
      await shot(page, name);

      await sandbox.clearFaults('getDashboard');
      await tap(page, en.loadFailure.retry);
      await notSee(page, en.home.stale);
      await target(page, 'Wallet balance 5000').waitFor();
    },
  );

  it('refused on its first load says the service’s words, with no balance', async () => {
    await sandbox.fault('getDashboard', {
      status: 200,
      body: { status: 'false', msg: 'Invalid session', wallet_amt: '0', result: [] },
    });
    const { page } = await openApp({ token: 'demo' });
    await see(page, 'Invalid session');
    await target(page, en.loadFailure.retry).waitFor();
    await target(page, 'Wallet balance —').waitFor();
    await notSee(page, en.home.noMarkets);
    await shot(page, 'home-refused');

    await sandbox.clearFaults('getDashboard');
    await tap(page, en.loadFailure.retry);
    await target(page, 'Wallet balance 5000').waitFor();
    await see(page, 'LOTUS MORNING');
  });
});

describe('sign-in', () => {
  it('answered by a web page says the connection failed, not that the password is wrong', async () => {
    await sandbox.fault('login', { status: 200, body: MAINTENANCE });
    const { page } = await openApp();
    await see(page, en.login.title);
    await fill(page, en.signIn.mobilePlaceholder, DEMO.mobile);
    await fill(page, en.signIn.passwordPlaceholder, DEMO.password);
    await tap(page, en.login.button);
    await expectAlert(page, en.common.error, en.signIn.connectionFailed(en.network.unreadable));
    await shot(page, 'login-web-page');
    await pressAlertButton(page, en.common.ok);
    await see(page, en.login.title);
    if ((await text(page, /Invalid credentials/).count()) > 0) {
      throw new Error('a web page was read as wrong credentials');
    }
    expect(await readStorage(page, 'userToken')).toBeNull();
  });
});

/** Opens the Single Digit bid form of City Noon from Home and fills in 7 for 40 points. */
async function fillBid(page: Page): Promise<void> {
  await tap(page, 'Play City Noon');
  await tap(page, en.gameRates.singleDigit);
  await see(page, en.bid.submit);
  await fill(page, en.bid.digitExample, '7');
  await fill(page, 'Min 10', '40');
}

/**
 * Has the service carry `operation` out once and then answer with `reply` in its place,
 * presses `button`, and checks and dismisses the error alert that follows.
 */
async function pressCarriedOutThenAnswered(
  page: Page,
  operation: OperationName,
  reply: FaultRule,
  button: string,
  expected: { says: string; shot: string },
): Promise<void> {
  await sandbox.fault(operation, { ...reply, afterHandling: true, times: 1 });
  await tap(page, button);
  await expectAlert(page, en.common.error, expected.says);
  await shot(page, expected.shot);
  await pressAlertButton(page, en.common.ok);
}

/** The bids the service holds. */
const placedBids = async () => ((await sandbox.state()).bids as unknown[]).length;

describe('a bid refused in the word "error"', () => {
  it('says the refusal in the service’s words, places nothing and keeps the form', async () => {
    const page = await openHome();
    await fillBid(page);
    const before = await placedBids();
    await sandbox.fault('submitBid', {
      status: 200,
      body: { status: 'error', msg: 'Insufficient balance' },
      times: 1,
    });
    await tap(page, en.bid.submit);
    await expectAlert(page, en.bid.failedTitle, 'Insufficient balance');
    await shot(page, 'bid-error');
    await pressAlertButton(page, en.common.ok);
    await see(page, en.bid.submit);
    expect(await placedBids()).toBe(before);
    if ((await text(page, en.bid.submitted).count()) > 0) {
      throw new Error('a bid answered "error" was said to be submitted');
    }
  });
});

describe('a bid whose answer comes after the player went back', () => {
  it('still says it was placed, over the screen the player is on, with the new balance', async () => {
    const page = await openHome();
    await fillBid(page);
    await sandbox.fault('submitBid', { delayMs: 3000, times: 1 });
    await tap(page, en.bid.submit);
    await tap(page, en.common.back);
    await see(page, en.gameRates.singleDigit);
    await expectAlert(page, en.common.success, en.bid.submitted);
    await shot(page, 'bid-answer-after-back');
    await pressAlertButton(page, en.common.ok);
    // the market detail screen stays, its balance loaded again after the bid
    await see(page, en.gameRates.singleDigit);
    await see(page, '₹4960');
    expect(await sandbox.requests('submitBid')).toHaveLength(1);
  });
});

describe('a withdrawal whose answer a gateway replaced after it was filed', () => {
  it('says it may have gone through and sends nothing again', async () => {
    const page = await openHome();
    await tap(page, en.home.withdraw);
    await see(page, en.withdraw.title);
    await fill(page, en.withdraw.amountPlaceholder(500), '600');
    const gatewayPage = {
      status: 504,
      body: '<html><body><h1>504 Gateway Time-out</h1></body></html>',
    };
    await pressCarriedOutThenAnswered(page, 'withdrawRequest', gatewayPage, en.withdraw.button, {
      says: `${en.withdraw.serverError}\n\n${en.withdraw.mayHaveGoneThrough}`,
      shot: 'withdrawal-504',
    });
    await see(page, en.withdraw.title);
    expect(await sandbox.requests('withdrawRequest')).toHaveLength(1);
    const { withdrawals } = await sandbox.state();
    expect(withdrawals).toEqual([expect.objectContaining({ request_amount: '600' })]);
  });
});

describe('a bid whose answer was replaced on the way', () => {
  it('says it may have been placed, and the bid history shows it was', async () => {
    const page = await openHome();
    const before = await sandbox.requests('submitBid');
    await fillBid(page);
    // the service places the bid, then a proxy on the way answers with its own page
    // (a dropped connection is resent by the browser's HTTP stack, see money.e2e.ts)
    await pressCarriedOutThenAnswered(
      page,
      'submitBid',
      { status: 200, body: MAINTENANCE },
      en.bid.submit,
      {
        says: `${en.network.unreadable}\n\n${en.bid.mayHaveGoneThrough}`,
        shot: 'bid-answer-lost',
      },
    );
    expect(await sandbox.requests('submitBid')).toHaveLength(before.length + 1);
    await tap(page, en.common.back);
    await tap(page, en.common.back);
    await tap(page, en.tabs.bid);
    await see(page, en.bidHistory.title);
    await see(page, '40');
  });
});
