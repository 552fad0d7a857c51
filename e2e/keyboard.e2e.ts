// Forms completed from the keyboard alone: Tab reaches the first field, Enter moves on
// to the next and, on the last field, submits the form, with exactly one request.
import type { Locator, Page } from 'playwright-core';

import { en } from '@/text/en';

import { DEMO, openApp, sandbox, shot } from './harness';
import { field, readAlert, see, tap, target } from './screen';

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
    await see(page, en.login.title);
    await tabTo(page, en.signIn.mobilePlaceholder);
    await page.keyboard.type(DEMO.mobile);
    await page.keyboard.press('Enter');
    await expectFocus(page, en.signIn.passwordPlaceholder);
    await page.keyboard.type(DEMO.password);
    await shot(page, 'login');
    await page.keyboard.press('Enter');

    await see(page, en.pin.title);
    // the PIN field takes the focus by itself
    await expectFocus(page, en.pin.placeholder);
    await page.keyboard.type(DEMO.pin);
    await page.keyboard.press('Enter');
    await see(page, en.home.recharge);
    await target(page, en.home.walletBalance('5000')).waitFor();
    await shot(page, 'dashboard');

    expect((await sandbox.requests('login')).map((r) => r.body.mobile)).toEqual([DEMO.mobile]);
    expect(await sandbox.requests('verifyPin')).toHaveLength(1);
  });

  it('Enter on the mobile number moves on without sending anything', async () => {
    const { page } = await openApp();
    await see(page, en.login.title);
    await field(page, en.signIn.mobilePlaceholder).press('Enter');
    await expectFocus(page, en.signIn.passwordPlaceholder);
    expect(await sandbox.requests('login')).toHaveLength(0);
  });
});

/** Opens Home signed in as the demo player. */
async function openHome(): Promise<Page> {
  const { page } = await openApp({ token: 'demo' });
  await see(page, 'SUNRISE DAY');
  await target(page, en.home.walletBalance('5000')).waitFor();
  return page;
}

/** Presses Enter on the field this many times in a row. */
async function pressEnter(input: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) await input.press('Enter');
}

describe('forms that move money: Enter never sends', () => {
  it('a withdrawal: Enter on the amount moves on and sends nothing; the button sends one', async () => {
    const page = await openHome();
    await tap(page, en.home.withdraw);
    await see(page, en.withdraw.title);
    const amount = field(page, en.withdraw.amountPlaceholder(500));
    await amount.fill('700');
    await pressEnter(amount, 4);
    // the focus has left the amount for the next control
    await page.waitForFunction(() => !(document.activeElement instanceof HTMLInputElement));
    expect(await sandbox.requests('withdrawRequest')).toHaveLength(0);
    await tap(page, en.withdraw.button);

    const shown = await readAlert(page, en.common.success);
    expect(shown.message).toBe(en.withdraw.submitted('700'));
    await shot(page, 'withdrawn');
    expect((await sandbox.requests('withdrawRequest')).map((r) => r.body.request_amount)).toEqual([
      '700',
    ]);
    expect((await sandbox.state()).withdrawals).toHaveLength(1);
  });

  it('a bid: Enter on the number moves to the points, Enter there sends nothing', async () => {
    const page = await openHome();
    await tap(page, en.marketCard.playLabel('Lotus Morning'));
    await target(page, en.gameRates.singleDigit).waitFor();
    await tap(page, en.gameRates.singleDigit);
    await see(page, en.bid.submit);
    await tap(page, en.bid.close);
    const number = field(page, en.bid.digitExample);
    await number.fill('7');
    await number.press('Enter');
    await expectFocus(page, en.bid.pointsPlaceholder(10));
    await page.keyboard.type('150');
    await pressEnter(field(page, en.bid.pointsPlaceholder(10)), 3);
    await page.waitForFunction(() => !(document.activeElement instanceof HTMLInputElement));
    expect(await sandbox.requests('submitBid')).toHaveLength(0);
    await tap(page, en.bid.submit);

    await readAlert(page, en.common.success);
    const bids = await sandbox.requests('submitBid');
    expect(bids.map((r) => (r.body.new_result as { result: unknown }).result)).toEqual([
      [{ session: 'Close', digits: '7', closedigits: '', points: 150 }],
    ]);
  });
});
