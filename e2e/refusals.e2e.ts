// What the service refuses as a live one does, and how the app says it: a bid on a
// session that has closed, a payment reported twice, an account locked after wrong
// PINs, amounts above the service's ceilings. The service's own words are shown and
// the player's entries stay.
import type { Page } from 'playwright-core';

import { en } from '@/text/en';

import { confirmSuccess, sendBid, sendLogin, sendPin, sendWithdrawal } from './forms';
import { callService, DEMO, demoToken, openApp, readStorage, sandbox, shot } from './harness';
import { expectAlert, field, fill, pressAlertButton, see, tap, target } from './screen';
import { SECOND } from '../sandbox/world';

const CLOSED = 'Betting closed for this session';

async function openHome(): Promise<Page> {
  const { page } = await openApp({ token: 'demo' });
  await see(page, en.home.recharge);
  await target(page, en.home.walletBalance('5000')).waitFor();
  return page;
}

/** From Home: a category's list, a market's play button, then the Single Digit form. */
async function openSingleDigit(page: Page, market: string, category?: string): Promise<void> {
  if (category) await tap(page, category);
  await tap(page, en.marketCard.playLabel(market));
  await target(page, en.gameRates.singleDigit).waitFor();
  await tap(page, en.gameRates.singleDigit);
  await see(page, en.bid.submit);
}

/** The Bid Failed alert with the service's message, closed; the entries are still there. */
async function expectRefusedBid(page: Page, message: string, digits: string, points: string) {
  await expectAlert(page, en.bid.failedTitle, message);
  await pressAlertButton(page, en.common.ok);
  await see(page, en.bid.submit);
  expect(await field(page, en.bid.digitExample).inputValue()).toBe(digits);
  expect(await field(page, en.bid.pointsPlaceholder(10)).inputValue()).toBe(points);
}

const placedBids = async () => ((await sandbox.state()).bids as unknown[]).length;

describe('a bid on a session that has closed', () => {
  it('is refused after the open result, and the same form goes through for Close', async () => {
    const page = await openHome();
    // Lotus Morning's open result is out: its Open session takes no more bids
    await openSingleDigit(page, 'Lotus Morning');
    await sendBid(page, '7', '50');
    await expectRefusedBid(page, CLOSED, '7', '50');
    await shot(page, 'open-closed');
    expect(await placedBids()).toBe(3);

    await tap(page, en.bid.close);
    await tap(page, en.bid.submit);
    await confirmSuccess(page, en.bid.submitted);
    await target(page, en.home.walletBalance('4950')).waitFor();
    const bids = (await sandbox.state()).bids as { game_id: unknown; session: string }[];
    expect(bids.at(-1)).toMatchObject({ game_id: 102, session: 'Close' });
  });

  it('is refused once the open time has passed without a result', async () => {
    const page = await openHome();
    // Hill Gali opened half an hour before the world was made, and has no result yet
    await openSingleDigit(page, 'Hill Gali', en.home.galiDisawar);
    await sendBid(page, '3', '20');
    await expectRefusedBid(page, CLOSED, '3', '20');
    await shot(page, 'time-passed');
    expect(await placedBids()).toBe(3);
    expect(await sandbox.requests('submitGaliDisawarBid')).toHaveLength(1);
  });
});

describe('a payment reported twice', () => {
  // the web build hands no payment to a UPI app: the reports come as a phone sends them
  const report = (token: string, txnId: string) =>
    callService('addMoneyViaUpi', {
      unique_token: token,
      amount: '750',
      txn_id: txnId,
      txn_ref: 'TXN1735000000000',
      upigpay: 0,
      upiphonepe: 0,
      otherupi: 1,
      paid_upi: 'tavrelo.sandbox@upi',
      status: 'SUCCESS',
    });

  it('by another player, spelled otherwise, is refused, and the payer is credited once', async () => {
    await sandbox.settlePaymentsAtOnce(true);
    const paid = await report(await demoToken(), '412345678901');
    expect(paid.body).toMatchObject({ status: true, wallet_amt: '5750' });
    // the same UTR in Devanagari digits with an invisible mark, from Asha's phone
    const again = await report(await demoToken(SECOND), '\u096a\u0967\u0968\u0969\u200b45678901');
    expect(again.body).toEqual({ status: false, msg: 'Transaction ID already reported' });

    const { page } = await openApp({ token: await demoToken(SECOND) });
    await see(page, en.home.recharge);
    await target(page, en.home.walletBalance('0')).waitFor();
    await tap(page, en.tabs.passbook);
    await see(page, en.passbook.title);
    await shot(page, 'no-second-credit');
    const { players, upiReports } = await sandbox.state();
    expect(upiReports).toHaveLength(1);
    const balances = players.map((p: { balance: number }) => p.balance);
    expect(balances).toEqual([5750, 0]);
  });
});

describe('an account locked after wrong PINs', () => {
  it('shows the lock on the PIN screen, and refuses the right PIN until it ends', async () => {
    const { page } = await openApp();
    await see(page, en.login.title);
    await sendLogin(page, DEMO.mobile, DEMO.password);
    await see(page, en.pin.title);
    for (const guess of ['0000', '1111', '2222', '3333']) {
      await sendPin(page, guess);
      await expectAlert(page, en.common.error, en.pin.refusal('Wrong security PIN'));
      await pressAlertButton(page, en.common.ok);
    }
    const locked = en.pin.refusal(
      'Too many wrong attempts. Your account is locked; try again in 5 minutes.',
    );
    await sendPin(page, '4444');
    await expectAlert(page, en.common.error, locked);
    await shot(page, 'locked');
    await pressAlertButton(page, en.common.ok);
    await sendPin(page, DEMO.pin);
    await expectAlert(page, en.common.error, locked);
    await pressAlertButton(page, en.common.ok);
    await see(page, en.pin.title);
    expect(await field(page, en.pin.placeholder).inputValue()).toBe(DEMO.pin);
    expect(await readStorage(page, 'userToken')).toBeNull();
  });
});

describe('an amount above the service ceiling', () => {
  it('of a withdrawal is refused with its maximum; the input stays', async () => {
    await sandbox.setBalance(250000);
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    await tap(page, en.home.withdraw);
    await see(page, en.withdraw.title);
    await sendWithdrawal(page, '100000.50');
    await expectAlert(page, en.common.error, 'Maximum withdrawal amount is 100000');
    await shot(page, 'withdrawal-ceiling');
    await pressAlertButton(page, en.common.ok);
    expect(await field(page, en.withdraw.amountPlaceholder(500)).inputValue()).toBe('100000.50');
    expect((await sandbox.state()).withdrawals).toHaveLength(0);
  });

  it('of a bid is refused with its maximum; the entries stay', async () => {
    await sandbox.setBalance(50000);
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    await openSingleDigit(page, 'City Noon');
    await fill(page, en.bid.digitExample, '4');
    await fill(page, en.bid.pointsPlaceholder(10), '10001');
    await tap(page, en.bid.submit);
    await expectRefusedBid(page, 'Maximum bid amount is 10000', '4', '10001');
    await shot(page, 'bid-ceiling');
    expect(await placedBids()).toBe(3);
  });
});
