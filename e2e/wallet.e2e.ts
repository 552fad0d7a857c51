// Wallet and payments: Add Cash up to Scan & Pay (the QR code decoded and compared
// with the UPI link), withdrawals accepted and refused, the passbook, and the bank and
// UPI details kept across visits.
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { en } from '@/text/en';

import { sendWithdrawal, confirmSuccess } from './forms';
import { callService, demoToken, DEMO, openApp, retryFailedLoad, sandbox, shot } from './harness';
import { expectAlert, field, fill, notSee, pressAlertButton, see, tap, target } from './screen';

const ADMIN_UPI_ID = 'tavrelo.sandbox@upi';

/** Opens Home signed in as the demo player and goes to Add Cash. */
async function openAddCash(): Promise<Page> {
  const { page } = await openApp({ token: 'demo' });
  await see(page, en.home.recharge);
  await tap(page, en.home.recharge);
  await see(page, en.deposit.title);
  return page;
}

/** Types an amount on Add Cash and goes on to Scan & Pay. */
async function payAmount(page: Page, amount: string): Promise<void> {
  await fill(page, '₹ 100', amount);
  await tap(page, en.deposit.button);
  await see(page, en.upi.title);
}

/** Reads the QR code drawn on the page (an image named for screen readers) from a screenshot. */
async function drawnQrText(page: Page): Promise<string> {
  const code = page.getByRole('img', { name: en.upi.qrCode, exact: true });
  await code.waitFor();
  const png = PNG.sync.read(await code.screenshot());
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  if (!found) throw new Error('no QR code in the screenshot');
  return found.data;
}

/** Every address the page asks for from now on. */
function requestsOf(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  return asked;
}

describe('adding cash', () => {
  it('refuses an amount below the minimum and keeps it for correction', async () => {
    const page = await openAddCash();
    await see(page, '• Minimum deposit is ₹100.');
    await fill(page, '₹ 100', '99');
    await tap(page, en.deposit.button);
    await expectAlert(page, en.common.check, en.deposit.minimum(100));
    await shot(page, 'refused');
    await pressAlertButton(page, en.common.ok);
    expect(await field(page, '₹ 100').inputValue()).toBe('99');
    await see(page, en.deposit.title);
  });

  it('a preset replaces the amount and reaches Scan & Pay with a QR code of the UPI link', async () => {
    const page = await openAddCash();
    await fill(page, '₹ 100', '12');
    await tap(page, '+₹500');
    expect(await field(page, '₹ 100').inputValue()).toBe('500');
    await fill(page, '₹ 100', '1500.50');
    await shot(page, 'add-cash');
    const asked = requestsOf(page);
    await tap(page, en.deposit.button);
    await see(page, en.upi.title);
    await see(page, '₹ 1500.50');
    await see(page, ADMIN_UPI_ID);
    const link = `upi://pay?pa=${ADMIN_UPI_ID}&pn=Tavrelo&am=1500.50&cu=INR`;
    expect(await drawnQrText(page)).toBe(link);
    await shot(page, 'scan-and-pay');
    // the code is the app's own drawing: nothing went to a QR image service
    expect(asked.filter((url) => /qr/i.test(new URL(url).pathname))).toEqual([]);
    expect(asked.filter((url) => new URL(url).hostname !== '127.0.0.1')).toEqual([]);
    expect(await sandbox.requests('getAdminBankDetails')).toHaveLength(1);

    // back on Add Cash the amount paid is still there
    await tap(page, en.common.back);
    await see(page, en.deposit.title);
    expect(await field(page, '₹ 100').inputValue()).toBe('1500.50');
  });

  it('the QR code carries the fallback UPI ID, marked so, when the service has none set', async () => {
    await sandbox.patchWorld({ adminUpiId: '' });
    const page = await openAddCash();
    await payAmount(page, '300');
    await see(page, 'tavrelo.pay@upi');
    await see(page, en.upi.fallbackPayee);
    expect(await drawnQrText(page)).toBe('upi://pay?pa=tavrelo.pay@upi&pn=Tavrelo&am=300&cu=INR');
  });

  it('refuses a malformed amount on Add Cash: no UPI app, no QR code', async () => {
    const page = await openAddCash();
    await fill(page, '₹ 100', '500.555');
    await tap(page, en.deposit.button);
    await expectAlert(page, en.common.check, en.deposit.malformed);
    await pressAlertButton(page, en.common.ok);
    await see(page, en.deposit.title);
    await notSee(page, en.upi.title);
  });

  it('the UPI ID box copies the ID', async () => {
    const page = await openAddCash();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await payAmount(page, '500');
    await tap(page, 'Copy UPI ID tavrelo.sandbox@upi');
    await expectAlert(page, en.upi.copied, en.upi.copiedMessage);
    await shot(page, 'copied');
    await pressAlertButton(page, en.common.ok);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ADMIN_UPI_ID);
  });

  it('paying through a UPI app answers with the notice in the browser and reports nothing', async () => {
    const page = await openAddCash();
    await payAmount(page, '500');
    await tap(page, en.upi.pay);
    await expectAlert(page, en.upi.noticeTitle, en.upi.notSupported);
    await shot(page, 'notice');
    await pressAlertButton(page, en.common.ok);
    await see(page, en.upi.title);
    expect(await sandbox.requests('addMoneyViaUpi')).toHaveLength(0);
  });

  it('"History" opens the passbook', async () => {
    const page = await openAddCash();
    await tap(page, en.common.history);
    await see(page, en.passbook.title);
  });
});

/** Opens Withdraw Funds from Home. */
async function openWithdraw(page: Page): Promise<void> {
  await see(page, en.home.recharge);
  await tap(page, en.home.withdraw);
  await see(page, en.withdraw.title);
}

describe('withdrawing', () => {
  it('a request within the balance is filed with the chosen method, then back to Home', async () => {
    const { page } = await openApp({ token: 'demo' });
    await openWithdraw(page);
    await see(page, '• Minimum withdrawal is ₹500.');
    await fill(page, en.withdraw.amountPlaceholder(500), '700');
    await tap(page, en.withdraw.googlePay);
    // the chosen method is announced by the page itself
    await page.getByRole('radio', { name: 'Google Pay', checked: true }).waitFor();
    await shot(page, 'withdraw');
    await tap(page, en.withdraw.button);
    await expectAlert(page, en.common.success, 'Withdrawal request submitted for ₹700');
    await shot(page, 'submitted');
    await pressAlertButton(page, en.common.ok);
    await see(page, en.home.recharge);
    const { withdrawals, players } = await sandbox.state();
    expect(withdrawals).toEqual([
      expect.objectContaining({ request_amount: '700', payment_method: 3 }),
    ]);
    expect(players.find((p: { mobile: string }) => p.mobile === DEMO.mobile).balance).toBe(4300);
  });

  it('a request above the balance is refused by the service; the input stays', async () => {
    const { page } = await openApp({ token: 'demo' });
    await openWithdraw(page);
    await fill(page, en.withdraw.amountPlaceholder(500), '999999');
    await tap(page, en.withdraw.phonePe);
    await tap(page, en.withdraw.button);
    await expectAlert(page, en.common.error, 'Insufficient wallet balance');
    await shot(page, 'refused');
    await pressAlertButton(page, en.common.ok);
    await see(page, en.withdraw.title);
    expect(await field(page, en.withdraw.amountPlaceholder(500)).inputValue()).toBe('999999');
    expect((await sandbox.state()).withdrawals).toHaveLength(0);
    const sent = await sandbox.requests('withdrawRequest');
    expect(sent.map((r) => [r.body.request_amount, r.body.payment_method])).toEqual([
      ['999999', 4],
    ]);
  });

  it('an amount below the minimum is refused before anything is sent', async () => {
    const { page } = await openApp({ token: 'demo' });
    await openWithdraw(page);
    await sendWithdrawal(page, '499');
    await expectAlert(page, en.common.check, en.withdraw.minimum(500));
    expect(await sandbox.requests('withdrawRequest')).toHaveLength(0);
  });
});

describe('the passbook', () => {
  it('shows a bid and a withdrawal under All and Out, and only money in under In', async () => {
    const token = await demoToken();
    // a running market with no result yet: its Open session still takes bids
    const market = (await sandbox.state()).markets.main.find(
      (m: { msg_status: unknown; open_result?: unknown }) =>
        Number(m.msg_status) === 1 && !m.open_result,
    );
    const bid = await callService('submitBid', {
      unique_token: token,
      new_result: {
        unique_token: token,
        gameid: market.game_id,
        Gamename: market.game_name,
        pana: 'Single Digit',
        bid_date: '2025-01-01',
        session: 'Open',
        result: [{ session: 'Open', digits: '7', closedigits: '', points: 25 }],
      },
    });
    expect(bid.body.status).toBe(true);

    const { page } = await openApp({ token });
    await openWithdraw(page);
    await sendWithdrawal(page, '650');
    await confirmSuccess(page, en.withdraw.submitted('650'));
    await see(page, en.home.recharge);
    await tap(page, en.home.withdraw);
    await tap(page, en.common.history);
    await see(page, en.passbook.title);

    const withdrawal = 'Withdrawal request (Bank Transfer)';
    const bidNote = `Bid placed: ${market.game_name} (Single Digit)`;
    await see(page, withdrawal);
    await see(page, '- ₹650');
    await see(page, bidNote);
    await see(page, '- ₹25');
    await see(page, /^ID: WD\d+$/);
    await shot(page, 'all');

    await tap(page, en.passbook.in);
    await notSee(page, withdrawal);
    await notSee(page, bidNote);
    await see(page, /^\+ ₹/);
    await shot(page, 'in');

    await tap(page, en.passbook.out);
    await page.getByRole('tab', { name: 'Out', selected: true }).waitFor();
    await see(page, withdrawal);
    await see(page, bidNote);
    await notSee(page, /^\+ ₹/);
    await shot(page, 'out');
  });

  it('a failed load is said with Retry, not shown as an empty passbook', async () => {
    await sandbox.fault('getTransactionHistory', { status: 500, body: '<html>down</html>' });
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    await tap(page, en.home.withdraw);
    await tap(page, en.common.history);
    await retryFailedLoad(page, 'getTransactionHistory', {
      failure: en.passbook.loadFailed,
      empty: en.passbook.emptyAll,
    });
  });
});

describe('bank and UPI details', () => {
  async function openBankDetails(page: Page): Promise<void> {
    await see(page, en.home.recharge);
    await tap(page, en.home.openMenu);
    await tap(page, en.menu.bank);
    await see(page, en.bank.title);
  }

  it('are saved whole and shown again on reopening', async () => {
    const { page } = await openApp({ token: 'demo' });
    await openBankDetails(page);
    expect(await field(page, en.bank.ifsc).inputValue()).toBe('SBIN0001234');
    expect(await field(page, en.bank.branch).inputValue()).toBe('');
    await fill(page, en.bank.ifsc, 'HDFC0000042');
    await fill(page, en.bank.phonePe, 'demo@ybl');
    await shot(page, 'edited');
    await tap(page, en.bank.save);
    await expectAlert(page, en.common.success, en.bank.saved);
    await pressAlertButton(page, en.common.ok);

    const [sent] = await sandbox.requests('saveBankDetails');
    // the stored record goes back whole: its id and its null branch included
    expect(sent?.body).toMatchObject({
      id: 11,
      ac_number: '123456789012',
      ifsc_code: 'HDFC0000042',
      branch_address: null,
      phone_pay_number: 'demo@ybl',
    });

    await page.goBack();
    await openBankDetails(page);
    expect(await field(page, en.bank.ifsc).inputValue()).toBe('HDFC0000042');
    expect(await field(page, en.bank.phonePe).inputValue()).toBe('demo@ybl');
    expect(await field(page, en.bank.holder).inputValue()).toBe('Demo Player');
    await shot(page, 'reopened');
  });

  it('after a failed load nothing is saved, by the button or Enter; Retry loads them', async () => {
    await sandbox.fault('getBankDetails', { status: 500, body: '<html>down</html>' });
    const { page } = await openApp({ token: 'demo' });
    await openBankDetails(page);
    await see(page, en.bank.loadFailed);
    await fill(page, en.bank.paytm, 'demo@paytm');
    await shot(page, 'not-loaded');
    expect(await target(page, en.bank.save).getAttribute('aria-disabled')).toBe('true');
    await target(page, en.bank.save).click({ force: true });
    await field(page, en.bank.phonePe).press('Enter');
    expect(await sandbox.requests('saveBankDetails')).toHaveLength(0);

    await sandbox.clearFaults('getBankDetails');
    await tap(page, en.loadFailure.retry);
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('input')).some((i) => i.value === 'SBIN0001234'),
    );
    await notSee(page, en.bank.loadFailed);
    // what was typed before the retry stays over the loaded record
    expect(await field(page, en.bank.paytm).inputValue()).toBe('demo@paytm');
    await tap(page, en.bank.save);
    await expectAlert(page, en.common.success, en.bank.saved);
    const sent = await sandbox.requests('saveBankDetails');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({
      ac_number: '123456789012',
      ifsc_code: 'SBIN0001234',
      paytm_number: 'demo@paytm',
    });
  });
});

describe('Scan & Pay without a payee', () => {
  it('draws no QR code and no UPI ID box, says so with Retry, and paying refuses', async () => {
    await sandbox.fault('getAdminBankDetails', { status: 200, body: { status: false } });
    const page = await openAddCash();
    await payAmount(page, '500');
    await see(page, en.upi.noPayee);
    await target(page, en.loadFailure.retry).waitFor();
    expect(await page.getByLabel('UPI QR code', { exact: true }).count()).toBe(0);
    await notSee(page, en.upi.upiId);
    await shot(page, 'no-payee');
    await tap(page, en.upi.pay);
    await expectAlert(page, en.common.error, en.upi.noPayee);
    await pressAlertButton(page, en.common.ok);

    await sandbox.clearFaults('getAdminBankDetails');
    await tap(page, en.loadFailure.retry);
    await see(page, ADMIN_UPI_ID);
    await page.getByLabel('UPI QR code', { exact: true }).waitFor();
  });
});
