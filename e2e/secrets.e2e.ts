// Secrets: a whole session of the demo player (sign-in, a bid, a deposit up to the UPI
// step the browser cannot take, a withdrawal, bank details, a profile update, logout)
// with every console line of the page captured. No line may carry the session token,
// the password, the PIN or a request body, and the token lives in the browser only
// under `userToken` (the protected store's stand-in on the web), nowhere else.
import type { Page } from 'playwright-core';

import { en } from '@/text/en';

import { sendBid, sendWithdrawal, confirmSuccess } from './forms';
import { DEMO, openApp, readStorage, sandbox, shot } from './harness';
import { expectAlert, fill, notSee, pressAlertButton, see, tap } from './screen';

/** Marks of a request body: the envelope's key and the secret fields' names. */
const BODY_MARKS = ['unique_token', 'app_key', '"password"', 'security_pin', '"mobile":'];

/** Every entry of the page's local and session storage, and its cookies. */
function browserStorage(page: Page): Promise<[string, string][]> {
  return page.evaluate(() => {
    const entries: [string, string][] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i);
        if (key !== null) entries.push([key, store.getItem(key) ?? '']);
      }
    }
    entries.push(['document.cookie', document.cookie]);
    return entries;
  });
}

/** The token is kept under `userToken` and in no other entry; no entry keeps a secret. */
async function expectTokenOnlyUnderUserToken(page: Page, token: string): Promise<void> {
  const entries = await browserStorage(page);
  expect(entries.filter(([, value]) => value.includes(token)).map(([key]) => key)).toEqual([
    'userToken',
  ]);
  for (const [key, value] of entries) {
    expect(`${key}=${value}`).not.toContain(DEMO.password);
    expect(`${key}=${value}`).not.toContain(`"${DEMO.pin}"`);
  }
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await tap(page, en.home.openMenu);
  await see(page, en.menu.logout);
  await tap(page, entry);
  await notSee(page, en.menu.logout);
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await see(page, en.home.recharge);
}

it('a whole session leaves no secret in the console and the token only under userToken', async () => {
  const session = await openApp();
  const { page, logs } = session;

  // sign-in through the screens, as the player does it
  await see(page, en.login.title);
  await fill(page, en.signIn.mobilePlaceholder, DEMO.mobile);
  await fill(page, en.signIn.passwordPlaceholder, DEMO.password);
  await tap(page, en.login.button);
  await see(page, en.pin.title);
  await fill(page, en.pin.placeholder, DEMO.pin);
  await tap(page, en.pin.button);
  await see(page, en.home.recharge);
  await see(page, 'LOTUS MORNING');
  const token = await readStorage(page, 'userToken');
  if (!token) throw new Error('no session stored after sign-in');
  await expectTokenOnlyUnderUserToken(page, token);
  // the ordinary store's entries live beside it, and were looked through too
  await page.waitForFunction(() => localStorage.getItem('appSettings') !== null);
  await shot(page, 'signed-in');

  // a bid, on a market whose Open session still takes bids
  await tap(page, 'Play City Noon');
  await tap(page, en.gameRates.singleDigit);
  await sendBid(page, '7', '50');
  await confirmSuccess(page, en.bid.submitted);
  await see(page, en.home.recharge);

  // a deposit, as far as the browser goes: it has no UPI app to hand the payment to
  await tap(page, en.home.recharge);
  await see(page, en.deposit.title);
  await fill(page, '₹ 100', '500');
  await tap(page, en.deposit.button);
  await see(page, en.upi.title);
  await see(page, 'tavrelo.sandbox@upi');
  await tap(page, en.upi.pay);
  await expectAlert(page, en.upi.noticeTitle, en.upi.notSupported);
  await pressAlertButton(page, en.common.ok);
  await shot(page, 'scan-and-pay');
  await tap(page, en.common.back);
  await see(page, en.deposit.title);
  await tap(page, en.common.back);
  await see(page, en.home.recharge);

  // a withdrawal
  await tap(page, en.home.withdraw);
  await see(page, en.withdraw.title);
  await sendWithdrawal(page, '600');
  await confirmSuccess(page, en.withdraw.submitted('600'));
  await see(page, en.home.recharge);

  // bank details
  await openMenuEntry(page, 'Bank Details');
  await see(page, en.bank.title);
  await page.waitForFunction(
    (name) => Array.from(document.querySelectorAll('input')).some((i) => i.value === name),
    DEMO.name,
  );
  await fill(page, en.bank.ifsc, 'SBIN0005678');
  await tap(page, en.bank.save);
  await expectAlert(page, en.common.success, en.bank.saved);
  await pressAlertButton(page, en.common.ok);
  await backHome(page);

  // a profile update
  await openMenuEntry(page, 'My Profile');
  await see(page, en.profile.title);
  await page.waitForFunction(
    (name) => Array.from(document.querySelectorAll('input')).some((i) => i.value === name),
    DEMO.name,
  );
  await page.getByLabel('Full Name', { exact: true }).fill('Demo Player Renamed');
  await tap(page, en.profile.button);
  await expectAlert(page, en.common.success, en.profile.updated);
  await pressAlertButton(page, en.common.ok);
  await backHome(page);
  await expectTokenOnlyUnderUserToken(page, token);

  // logout takes the token away everywhere
  await tap(page, en.home.openMenu);
  await see(page, en.menu.logout);
  await tap(page, en.menu.logout);
  await see(page, en.login.title);
  await shot(page, 'logged-out');
  const left = await browserStorage(page);
  expect(left.filter(([, value]) => value.includes(token))).toEqual([]);

  // every step reached the service
  const state = await sandbox.state();
  expect(state.withdrawals.length).toBeGreaterThan(0);
  const sent = await sandbox.requests();
  for (const op of [
    'login',
    'verifyPin',
    'submitBid',
    'getAdminBankDetails',
    'withdrawRequest',
    'saveBankDetails',
    'updateProfile',
  ]) {
    expect(sent.some((r) => r.operation === op)).toBe(true);
  }

  // and the console, which carries the app's diagnostic log, never saw a secret or a
  // request body
  expect(logs.some((line) => line.startsWith('[log] Main List Item Example:'))).toBe(true);
  const bodies = sent.map((r) => JSON.stringify(r.body));
  const leaks = logs.filter(
    (line) =>
      line.includes(token) ||
      line.includes(DEMO.password) ||
      line.includes(DEMO.pin) ||
      BODY_MARKS.some((mark) => line.includes(mark)) ||
      bodies.some((body) => line.includes(body)),
  );
  expect(leaks).toEqual([]);
});
