// Answers that are not the service's word, met as a player meets them: a maintenance
// page on Home after a good load, a refused dashboard, a sign-in answered by a web
// page, and a bid placed by the service whose answer a web page replaced on the way.
import type { Page } from 'playwright-core';

import { en } from '@/text/en';

import { DEMO, openApp, readStorage, sandbox, shot } from './harness';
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
  it('reloaded into a maintenance page keeps its figures and says they may be old', async () => {
    const page = await openHome();
    await sandbox.fault('getDashboard', { status: 200, body: MAINTENANCE });
    await tap(page, en.tabs.home);
    await see(page, en.home.stale);
    await target(page, 'Wallet balance 5000').waitFor();
    await see(page, 'LOTUS MORNING');
    await notSee(page, en.home.noMarkets);
    if ((await page.getByLabel('Wallet balance 0', { exact: true }).count()) > 0) {
      throw new Error('a maintenance page was drawn as a zero balance');
    }
    await shot(page, 'home-maintenance');

    await sandbox.clearFaults('getDashboard');
    await tap(page, en.loadFailure.retry);
    await notSee(page, en.home.stale);
    await target(page, 'Wallet balance 5000').waitFor();
  });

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

describe('a bid whose answer was replaced on the way', () => {
  it('says it may have been placed, and the bid history shows it was', async () => {
    const page = await openHome();
    const before = await sandbox.requests('submitBid');
    // a market whose Open session still takes bids (Lotus Morning's open result is out)
    await tap(page, 'Play City Noon');
    await tap(page, en.gameRates.singleDigit);
    await see(page, en.bid.submit);
    await fill(page, en.bid.digitExample, '7');
    await fill(page, 'Min 10', '40');
    // the service places the bid, then a proxy on the way answers with its own page
    // (a dropped connection is resent by the browser's HTTP stack, see money.e2e.ts)
    await sandbox.fault('submitBid', {
      afterHandling: true,
      status: 200,
      body: MAINTENANCE,
      times: 1,
    });
    await tap(page, en.bid.submit);
    await expectAlert(
      page,
      en.common.error,
      'Failed to connect to server\n\nThe bid may still have been placed: look at your Bid History before you bid again.',
    );
    await shot(page, 'bid-answer-lost');
    await pressAlertButton(page, en.common.ok);
    expect(await sandbox.requests('submitBid')).toHaveLength(before.length + 1);
    await tap(page, en.common.back);
    await tap(page, en.common.back);
    await tap(page, en.tabs.bid);
    await see(page, en.bidHistory.title);
    await see(page, '40');
  });
});
