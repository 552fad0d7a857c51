// Forms completed from the keyboard alone: Tab reaches the first field, Enter moves on
// to the next and, on the last field, submits the form, with exactly one request.
import type { Locator, Page } from 'playwright-core';

import { DEMO, field, openApp, readAlert, sandbox, see, shot, tap, target } from './harness';

/** The placeholder of the input that has the focus ("(none)" when it is not an input). */
function focusedField(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el instanceof HTMLInputElement ? el.placeholder : '(none)';
  });
}

/** Presses Tab until the field with this placeholder has the focus. */
async function tabTo(page: Page, placeholder: string): Promise<void> {
  for (let presses = 0; presses < 20; presses += 1) {
    if ((await focusedField(page)) === placeholder) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${placeholder}"`);
}

/** Waits until the field with this placeholder has the focus. */
async function expectFocus(page: Page, placeholder: string): Promise<void> {
  await page.waitForFunction(
    (p) =>
      document.activeElement instanceof HTMLInputElement &&
      document.activeElement.placeholder === p,
    placeholder,
  );
}

describe('signing in from the keyboard', () => {
  it('mobile, password, Enter, PIN, Enter: reaches the dashboard with one request each', async () => {
    const { page } = await openApp();
    await see(page, 'Welcome Back!');
    await tabTo(page, 'Enter mobile...');
    await page.keyboard.type(DEMO.mobile);
    await page.keyboard.press('Enter');
    await expectFocus(page, 'Enter password...');
    await page.keyboard.type(DEMO.password);
    await shot(page, 'login');
    await page.keyboard.press('Enter');

    await see(page, 'Enter PIN');
    // the PIN field takes the focus by itself
    await expectFocus(page, 'Enter 4-digit PIN...');
    await page.keyboard.type(DEMO.pin);
    await page.keyboard.press('Enter');
    await see(page, 'RECHARGE');
    await target(page, 'Wallet balance 5000').waitFor();
    await shot(page, 'dashboard');

    expect((await sandbox.requests('login')).map((r) => r.body.mobile)).toEqual([DEMO.mobile]);
    expect(await sandbox.requests('verifyPin')).toHaveLength(1);
  });

  it('Enter on the mobile number moves on without sending anything', async () => {
    const { page } = await openApp();
    await see(page, 'Welcome Back!');
    await field(page, 'Enter mobile...').press('Enter');
    await expectFocus(page, 'Enter password...');
    expect(await sandbox.requests('login')).toHaveLength(0);
  });
});

/** Opens Home signed in as the demo player. */
async function openHome(): Promise<Page> {
  const { page } = await openApp({ token: 'demo' });
  await see(page, 'SUNRISE DAY');
  await target(page, 'Wallet balance 5000').waitFor();
  return page;
}

/** Presses Enter on the field this many times in a row. */
async function pressEnter(input: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) await input.press('Enter');
}

describe('forms that move money: Enter never sends', () => {
  it('a withdrawal: Enter on the amount moves on and sends nothing; the button sends one', async () => {
    const page = await openHome();
    await tap(page, 'WITHDRAW');
    await see(page, 'Withdraw Funds');
    const amount = field(page, '₹ 500');
    await amount.fill('700');
    await pressEnter(amount, 4);
    // the focus has left the amount for the next control
    await page.waitForFunction(() => !(document.activeElement instanceof HTMLInputElement));
    expect(await sandbox.requests('withdrawRequest')).toHaveLength(0);
    await tap(page, 'REQUEST WITHDRAW');

    const shown = await readAlert(page, 'Success');
    expect(shown.message).toBe('Withdrawal request submitted for ₹700');
    await shot(page, 'withdrawn');
    expect((await sandbox.requests('withdrawRequest')).map((r) => r.body.request_amount)).toEqual([
      '700',
    ]);
    expect((await sandbox.state()).withdrawals).toHaveLength(1);
  });

  it('a bid: Enter on the number moves to the points, Enter there sends nothing', async () => {
    const page = await openHome();
    await tap(page, 'Play Lotus Morning');
    await target(page, 'Single Digit').waitFor();
    await tap(page, 'Single Digit');
    await see(page, 'SUBMIT BID');
    await tap(page, 'Close');
    const number = field(page, 'e.g. 5');
    await number.fill('7');
    await number.press('Enter');
    await expectFocus(page, 'Min 10');
    await page.keyboard.type('150');
    await pressEnter(field(page, 'Min 10'), 3);
    await page.waitForFunction(() => !(document.activeElement instanceof HTMLInputElement));
    expect(await sandbox.requests('submitBid')).toHaveLength(0);
    await tap(page, 'SUBMIT BID');

    await readAlert(page, 'Success');
    const bids = await sandbox.requests('submitBid');
    expect(bids.map((r) => (r.body.new_result as { result: unknown }).result)).toEqual([
      [{ session: 'Close', digits: '7', closedigits: '', points: 150 }],
    ]);
  });
});
