// Every button, link and tab of every screen is big enough to hit: at 360 wide, each one
// laid out on the page measures at least 44 CSS px each way (the app draws them 48;
// the browser has no hitSlop, so the box measured is the box a finger meets).
import type { Page } from 'playwright-core';

import { en } from '@/text/en';

import { DEMO, openApp, sandbox, shot } from './harness';
import { expectAlert, fill, notSee, pressAlertButton, see, tap } from './screen';

/**
 * The comparison in `check` is strict, so a control of exactly 44 passes and one of 43.9 is
 * recorded.
 */
const LEAST = 44;
const VIEWPORT = { width: 360, height: 800 };

interface Measured {
  name: string;
  width: number;
  height: number;
}

/** Every control on screen (in the window, not hidden) with its laid-out box. */
function measure(page: Page): Promise<Measured[]> {
  return page.evaluate(() => {
    const selector =
      '[role="button"],[role="link"],[role="tab"],[role="radio"],[role="switch"],' +
      '[role="checkbox"],a[href],button';
    return Array.from(document.querySelectorAll(selector))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ el, box }) => {
        if (box.width === 0 || box.height === 0) return false;
        // Sideways position alone is tested: at 360 wide a control starting at x = 360 is dropped.
        // One below the fold is still measured, so nothing has to be scrolled into view first.
        if (box.right <= 0 || box.left >= window.innerWidth) return false;
        // `closest` starts at the element itself, so a control is skipped when it or any ancestor
        // is hidden from screen readers.
        return el.closest('[aria-hidden="true"]') === null;
      })
      .map(({ el, box }) => ({
        name: el.getAttribute('aria-label') ?? (el.textContent ?? '').trim(),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      }));
  });
}

/**
 * Shared by the whole walk and judged once at its end, so one run reports the small controls of
 * all screens instead of stopping at the first. A screen name used twice would overwrite its
 * earlier entry.
 */
const small = new Map<string, Measured[]>();
let screens = 0;
let measured = 0;

/** Measures the screen on show; records its controls under `LEAST` by the screen's name. */
async function check(page: Page, screen: string): Promise<void> {
  const found = await measure(page);
  measured += found.length;
  const under = found.filter((c) => c.width < LEAST || c.height < LEAST);
  if (under.length > 0) small.set(screen, under);
  screens += 1;
  await shot(page, screen);
}

const back = (page: Page) => page.goBack();
/**
 * Looked up inside the side menu, so a button with the same label on the screen behind it cannot
 * be pressed by mistake.
 */
const menuEntry = (page: Page, entry: string) =>
  page.getByTestId('side-menu').getByRole('button', { name: entry, exact: true }).click();

async function signedOutScreens(page: Page): Promise<void> {
  await see(page, en.login.title);
  await check(page, 'login');
  await tap(page, en.login.link);
  await see(page, en.register.tagline);
  await check(page, 'register');
  await tap(page, en.register.link);
  await fill(page, en.signIn.mobilePlaceholder, DEMO.mobile);
  await fill(page, en.signIn.passwordPlaceholder, DEMO.password);
  await tap(page, en.login.button);
  await see(page, en.pin.heading);
  await check(page, 'pin');
}

/**
 * Begins on Home and ends there with the menu closed, which is where `bettingAndWallet` takes
 * over.
 */
async function homeAndMenu(page: Page): Promise<void> {
  await see(page, en.home.recharge);
  await check(page, 'home');
  await tap(page, en.home.galiDisawar);
  await see(page, en.home.leftDigit);
  await check(page, 'home-gali');
  await tap(page, en.tabs.home);
  await tap(page, en.home.openMenu);
  await see(page, DEMO.name);
  await page.waitForTimeout(400); // the panel slides in over 300 ms before it is measured
  await check(page, 'menu');
  // Each row holds the menu entry to press, a text that shows its screen has arrived, and the name
  // to record it under.
  for (const [entry, shown, screen] of [
    [en.menu.profile, en.profile.email, 'profile'],
    [en.menu.bank, en.bank.account, 'bank'],
    [en.menu.transactions, en.passbook.all, 'passbook'],
    [en.menu.gameRates, en.gameRates.main, 'rates'],
    [en.menu.notice, en.notice.appNotice, 'notice'],
    [en.menu.howToPlay, en.content.howToPlay, 'how-to-play'],
    [en.menu.privacy, en.content.privacy, 'privacy'],
  ] as const) {
    await menuEntry(page, entry);
    await see(page, shown);
    // Logout stands for the menu here: with it gone, the menu's own entries are not counted among
    // the controls of the screen it opened.
    await notSee(page, en.menu.logout);
    await check(page, screen);
    await back(page);
    await see(page, en.home.recharge);
    // The menu is opened again at the end of each round for the next entry, the last round
    // included, which is why it is closed after the loop.
    await tap(page, en.home.openMenu);
    await see(page, DEMO.name);
  }
  await tap(page, en.menu.closeMenu);
  await notSee(page, en.menu.logout);
}

async function bettingAndWallet(page: Page): Promise<void> {
  await tap(page, en.marketCard.playLabel('Lotus Morning'));
  await see(page, en.gameRates.singleDigit);
  await check(page, 'market');
  await tap(page, en.gameRates.halfSangam);
  await see(page, en.bid.closePana);
  await check(page, 'bid-sangam');
  // Two steps back: from the bid form to the market, then to Home, where the tab bar is pressed
  // next.
  await tap(page, en.common.back);
  await tap(page, en.common.back);
  await tap(page, en.tabs.bid);
  await see(page, en.bidHistory.title);
  await check(page, 'bid-history');
  await tap(page, en.common.back);
  await tap(page, en.home.withdraw);
  await see(page, en.withdraw.method);
  await check(page, 'withdraw');
  await tap(page, en.common.back);
  await tap(page, en.home.recharge);
  await see(page, en.deposit.amountLabel);
  await check(page, 'deposit');
  // Pressed with no amount entered, to bring up the alert whose own buttons are measured while it
  // is still open.
  await page
    .getByRole('button', { name: en.deposit.button, exact: true })
    .filter({ visible: true })
    .click();
  await expectAlert(page, en.common.check);
  await check(page, 'deposit-alert');
  await pressAlertButton(page, en.common.ok);
  await tap(page, '+₹500');
  await tap(page, en.deposit.button);
  await see(page, en.upi.pay);
  await check(page, 'upi');
  await tap(page, en.common.back);
  await tap(page, en.common.back);
  await tap(page, en.marketCard.chartLabel('Sunrise Day'));
  await see(page, 'Sunrise Day');
  await check(page, 'chart');
  await tap(page, en.common.back);
}

describe('touch targets at 360 wide', () => {
  it('every button, link and tab of every screen is at least 44 CSS px each way', async () => {
    const signedOut = await openApp({ viewport: VIEWPORT });
    await signedOutScreens(signedOut.page);
    const { page } = await openApp({ token: 'demo', viewport: VIEWPORT });
    await homeAndMenu(page);
    await bettingAndWallet(page);
    // a failed load's Retry, and the menu's failure line beside the entries
    await sandbox.fault('getBidHistory', { status: 500, body: '<h1>down</h1>' });
    await sandbox.fault('getProfile', { status: 500, body: '<h1>down</h1>' });
    await tap(page, en.tabs.bid);
    await see(page, en.loadFailure.retry);
    await check(page, 'bid-history-failed');
    const fresh = await openApp({ token: 'demo', viewport: VIEWPORT });
    await tap(fresh.page, en.home.openMenu);
    await see(fresh.page, en.menu.profileFailed);
    await fresh.page.waitForTimeout(400);
    await check(fresh.page, 'menu-failed');

    // 3 signed out, 10 from Home and the menu, 8 from betting and wallet, and 2 failed loads. A
    // screen added to or dropped from the walk must change this number.
    expect(screens).toBe(23);
    // Guards against an empty success: a selector that matched nothing would leave `small` empty
    // as well.
    expect(measured).toBeGreaterThan(100);
    // Compared as an object so that a failure prints each screen with the names and sizes of its
    // small controls.
    expect(Object.fromEntries(small)).toEqual({});
  });
});
