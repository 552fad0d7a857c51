// The network said as it is: the bar over every screen while the browser is offline
// (at a phone's widths, in both languages), Home loading again by itself once when
// the network returns after a failed load, and a withdrawal pressed offline sending
// nothing and never sent by the network's return: only by its button.
import type { Page } from 'playwright-core';

import type { Catalogue } from '@/text/catalogue';
import { en } from '@/text/en';
import { hi } from '@/text/hi';

import { openApp, sandbox, screensFetched, shot } from './harness';
import { expectAlert, fill, notSee, pressAlertButton, see, tap, target } from './screen';

const CATALOGUES: Record<'en' | 'hi', Catalogue> = { en, hi };
const BAR = { en: en.connection.offline, hi: hi.connection.offline } as const;
const STALE_OFFLINE =
  'Could not refresh: the figures may be old.\nYour phone is offline: this loads again once it is back online.';

/** Home is up and every screen's code has been fetched, so the app can go offline. */
async function homeReady(page: Page, recharge = 'RECHARGE'): Promise<void> {
  await see(page, recharge);
  await see(page, 'LOTUS MORNING');
  await screensFetched(page);
}

/** Waits until the sandbox shows what `check` asks for (10 s at most). */
async function untilSandbox(check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('the sandbox never reached the state waited for');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The bar's top edge and the top of the screen's own header under it. */
const barBox = (page: Page, said: string) =>
  page.getByText(said, { exact: true }).filter({ visible: true }).first().boundingBox();

describe('the network bar', () => {
  it('appears the moment the browser goes offline, above the content, and goes again', async () => {
    const { page, context } = await openApp({ token: 'demo' });
    await homeReady(page);
    const menuBefore = await page.getByLabel('Open menu').first().boundingBox();

    await context.setOffline(true);
    await see(page, BAR.en);
    // the live region is the bar's place, there before the text came
    expect(await page.locator('[aria-live="polite"]', { hasText: BAR.en }).count()).toBe(1);
    // the content moved down under the bar: nothing of it is covered
    const box = await barBox(page, BAR.en);
    const menuOffline = await page.getByLabel('Open menu').first().boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(menuOffline!.y);
    expect(menuOffline!.y).toBeGreaterThan(menuBefore!.y);
    await shot(page, 'offline');

    await context.setOffline(false);
    await notSee(page, BAR.en);
    const menuAfter = await page.getByLabel('Open menu').first().boundingBox();
    expect(menuAfter!.y).toBe(menuBefore!.y);
  });

  /**
   * Screens reached from Home with the phone offline: the label pressed, a text only
   * that screen draws (not its title, which in Hindi may be the label itself).
   */
  const screensIn = (t: Catalogue) => ({
    recharge: t.home.recharge,
    menu: [t.home.openMenu, t.menu.logout],
    screens: [
      [t.home.withdraw, t.withdraw.button, 'withdraw'],
      [t.tabs.bid, t.bidHistory.title, 'bid-history'],
      [t.tabs.passbook, t.passbook.all, 'passbook'],
      [t.marketCard.playLabel('Lotus Morning'), t.gameRates.singleDigit, 'market'],
    ],
  });

  it.each([
    [412, 915, 'en'],
    [360, 800, 'en'],
    [412, 915, 'hi'],
    [360, 800, 'hi'],
  ] as const)('stands over every screen at %i×%i in %s', async (width, height, language) => {
    const viewport = { width, height };
    const locale = language === 'hi' ? 'hi-IN' : 'en-IN';
    const { recharge, menu, screens } = screensIn(CATALOGUES[language]);
    const { page, context } = await openApp({ token: 'demo', viewport, locale });
    await homeReady(page, recharge);
    await context.setOffline(true);
    await see(page, BAR[language]);
    await shot(page, `${width}-${language}-home`);
    for (const [label, title, name] of screens) {
      await tap(page, label);
      await see(page, title);
      await see(page, BAR[language]);
      await shot(page, `${width}-${language}-${name}`);
      await page.goBack();
      await see(page, recharge);
    }
    // the side menu, a layer over Home, keeps the bar above it
    await tap(page, menu[0]);
    await see(page, menu[1]);
    // the panel has slid in full
    await page.waitForFunction(
      (logout) =>
        Array.from(document.querySelectorAll(`[aria-label="${logout}"]`)).some((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.left >= 0;
        }),
      menu[1],
    );
    await see(page, BAR[language]);
    await shot(page, `${width}-${language}-menu`);

    // signed out, on Login too
    const signedOut = await openApp({ viewport, locale });
    await see(signedOut.page, CATALOGUES[language].login.title);
    await signedOut.page.waitForLoadState('networkidle');
    await signedOut.context.setOffline(true);
    await see(signedOut.page, BAR[language]);
    await shot(signedOut.page, `${width}-${language}-login`);
  });
});

describe('back online', () => {
  it('Home loads again once by itself after a load that failed offline', async () => {
    const { page, context } = await openApp({ token: 'demo' });
    await homeReady(page);
    await context.setOffline(true);
    // the Home tab reloads the dashboard: offline, that load fails
    await tap(page, en.tabs.home);
    // the failure line, and beside it why
    await see(page, STALE_OFFLINE);
    await shot(page, 'failed-offline');
    // the balance changed meanwhile at the service: the reload shows it
    await sandbox.setBalance(6200);
    const before = (await sandbox.requests('getDashboard')).length;

    await context.setOffline(false);
    await notSee(page, BAR.en);
    await target(page, 'Wallet balance 6200').waitFor();
    await notSee(page, /^Could not refresh: the figures may be old\./);
    expect(await sandbox.requests('getDashboard')).toHaveLength(before + 1);
    await shot(page, 'reloaded');
  });

  it('a withdrawal pressed offline sends nothing, says so, and is not sent by the return of the network', async () => {
    const { page, context } = await openApp({ token: 'demo' });
    await homeReady(page);
    await tap(page, en.home.withdraw);
    await see(page, en.withdraw.title);
    await fill(page, en.withdraw.amountPlaceholder(500), '700');
    await tap(page, en.withdraw.googlePay);

    await context.setOffline(true);
    await see(page, BAR.en);
    await tap(page, en.withdraw.button);
    await expectAlert(page, en.common.error, en.connection.notSent);
    await shot(page, 'withdraw-failed');
    await pressAlertButton(page, en.common.ok);

    await context.setOffline(false);
    await notSee(page, BAR.en);
    // something the app asks for after the return has landed: back on Home, it reloads
    const dashboards = (await sandbox.requests('getDashboard')).length;
    await page.goBack();
    await see(page, en.home.recharge);
    await untilSandbox(async () => (await sandbox.requests('getDashboard')).length > dashboards);
    expect(await sandbox.requests('withdrawRequest')).toHaveLength(0);
    expect((await sandbox.state()).withdrawals).toHaveLength(0);

    // the button sends it, once
    await tap(page, en.home.withdraw);
    await fill(page, en.withdraw.amountPlaceholder(500), '700');
    await tap(page, en.withdraw.googlePay);
    await tap(page, en.withdraw.button);
    await expectAlert(page, en.common.success, 'Withdrawal request submitted for ₹700');
    expect(await sandbox.requests('withdrawRequest')).toHaveLength(1);
  });
});
