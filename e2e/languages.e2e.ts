// The app in Hindi: a Hindi browser opens it in Hindi, the switch on Login and in the
// side menu changes every screen at once and is kept across a reload and a logout, and
// every screen is drawn in Hindi at a phone's widths for a look at cut or crowded text.
import type { Page } from 'playwright-core';

import { en } from '@/text/en';
import { hi } from '@/text/hi';

import { DEMO, openApp, readStorage, sandbox, shot } from './harness';
import { expectAlert, fill, notSee, pressAlertButton, see, tap, target } from './screen';

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);
const switchTo = (page: Page, name: 'English' | 'हिन्दी') =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first().click();
const isSelected = (page: Page, name: string) =>
  page
    .getByRole('tab', { name, exact: true })
    .filter({ visible: true })
    .first()
    .getAttribute('aria-selected');

async function signInInHindi(page: Page): Promise<void> {
  await fill(page, hi.signIn.mobilePlaceholder, DEMO.mobile);
  await fill(page, hi.signIn.passwordPlaceholder, DEMO.password);
  await tap(page, hi.login.button);
  await fill(page, hi.pin.placeholder, DEMO.pin);
  await tap(page, hi.pin.button);
  await see(page, hi.home.recharge);
}

/** The sign-in screens fade in: a picture is taken once their panel is drawn in full. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="auth-panel"]')).some(
      (el) => getComputedStyle(el).opacity === '1' && el.getBoundingClientRect().width > 0,
    ),
  );

/** The deposit screen's button (its title reads the same). */
const pressDeposit = (page: Page) =>
  page
    .getByRole('button', { name: hi.home.recharge, exact: true })
    .filter({ visible: true })
    .first()
    .click();

async function openMenu(page: Page): Promise<void> {
  await tap(page, hi.home.openMenu);
  await see(page, DEMO.name);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-label="लॉगआउट"]')).some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.left >= 0;
    }),
  );
}

describe('the language', () => {
  it('follows a Hindi browser, switches both ways in one press and is kept', async () => {
    const { page } = await openApp({ locale: 'hi-IN' });
    await see(page, hi.login.title);
    await see(page, hi.login.forgotPassword);
    expect(await pageLanguage(page)).toBe('hi');
    expect(await isSelected(page, 'हिन्दी')).toBe('true');
    expect(await isSelected(page, 'English')).toBe('false');
    await shot(page, 'login-hindi');
    const asked = (await sandbox.requests()).length;

    await switchTo(page, 'English');
    await see(page, en.login.title);
    await notSee(page, hi.login.title);
    expect(await pageLanguage(page)).toBe('en');
    expect(await isSelected(page, 'English')).toBe('true');
    expect(await readStorage(page, 'appLanguage')).toBe('en');
    // no request and no reload: the support number was asked for once, at the start
    expect(await sandbox.requests()).toHaveLength(asked);

    await page.reload();
    await see(page, en.login.title);
    expect(await pageLanguage(page)).toBe('en');

    await switchTo(page, 'हिन्दी');
    await see(page, hi.login.title);
    await signInInHindi(page);
    await see(page, hi.tabs.bid);
    await shot(page, 'home-hindi');

    // the menu's switch turns Home and the menu to English at once, and logout keeps it
    await openMenu(page);
    await switchTo(page, 'English');
    await see(page, en.menu.logout);
    await see(page, en.home.recharge);
    await tap(page, en.menu.logout);
    await see(page, en.login.title);
    expect(await readStorage(page, 'appLanguage')).toBe('en');
  });
});

/** Each screen in Hindi: how to open it from Home, and the text that shows it is up. */
async function everyScreen(page: Page, width: number): Promise<void> {
  const name = (screen: string) => `${width}-${screen}`;
  const back = () => page.goBack();

  await see(page, hi.home.recharge);
  await shot(page, name('home'));
  await tap(page, hi.home.starline);
  await shot(page, name('home-starline'));
  await tap(page, hi.home.galiDisawar);
  await see(page, hi.home.leftDigit);
  await shot(page, name('home-gali'));
  await tap(page, hi.tabs.home);

  await openMenu(page);
  await shot(page, name('menu'));
  // each entry opens a page of the same name, which the browser tab shows too
  for (const [entry, shown, screen] of [
    [hi.menu.profile, hi.profile.email, 'profile'],
    [hi.menu.bank, hi.bank.account, 'bank'],
    [hi.menu.transactions, hi.passbook.all, 'passbook'],
    [hi.menu.gameRates, hi.gameRates.main, 'rates'],
    [hi.menu.notice, hi.notice.appNotice, 'notice'],
    [hi.menu.howToPlay, hi.content.howToPlay, 'how-to-play'],
    [hi.menu.privacy, hi.content.privacy, 'privacy'],
  ] as const) {
    // the entry in the menu, not Home's bell or tab of the same name
    await page.getByTestId('side-menu').getByRole('button', { name: entry, exact: true }).click();
    await see(page, shown);
    await notSee(page, hi.menu.logout);
    await page.waitForFunction((title) => document.title === title, entry);
    await shot(page, name(screen));
    await back();
    await see(page, hi.home.recharge);
    await openMenu(page);
  }
  // the dimmed layer to the right of the panel
  await target(page, hi.menu.closeMenu).click({ position: { x: width - 20, y: 420 } });
  await notSee(page, hi.menu.logout);

  await tap(page, hi.marketCard.playLabel('Lotus Morning'));
  await see(page, en.gameRates.singleDigit);
  await shot(page, name('market'));
  await tap(page, en.gameRates.halfSangam);
  await see(page, hi.bid.closePana);
  await shot(page, name('bid-sangam'));
  await back();
  await tap(page, en.gameRates.singleDigit);
  await see(page, hi.bid.pointsLabel);
  await shot(page, name('bid'));
  await back();
  await back();

  await tap(page, hi.tabs.bid);
  await see(page, hi.bidHistory.title);
  await shot(page, name('bid-history'));
  await back();

  await tap(page, hi.home.withdraw);
  await see(page, hi.withdraw.method);
  await shot(page, name('withdraw'));
  await back();

  await tap(page, hi.home.recharge);
  await see(page, hi.deposit.amountLabel);
  await shot(page, name('deposit'));
  // a check of what was typed has its own title, apart from failures
  await pressDeposit(page);
  await expectAlert(page, hi.common.check, hi.deposit.minimum(100));
  await shot(page, name('deposit-check'));
  await pressAlertButton(page, hi.common.ok);
  await tap(page, '+₹500');
  await pressDeposit(page);
  await see(page, hi.upi.pay);
  await shot(page, name('upi'));
  await back();
  await back();

  await tap(page, hi.marketCard.chartLabel('Sunrise Day'));
  await see(page, 'Sunrise Day');
  await shot(page, name('chart'));
  await back();
  await see(page, hi.home.recharge);
}

describe('every screen in Hindi', () => {
  it.each([
    [412, 915],
    [360, 800],
  ])('at %i×%i', async (width, height) => {
    const viewport = { width, height };
    const signedIn = await openApp({ locale: 'hi-IN', token: 'demo', viewport });
    await everyScreen(signedIn.page, width);

    const { page } = await openApp({ locale: 'hi-IN', viewport, settings: { welcome_bonus: 50 } });
    await see(page, hi.login.title);
    await settled(page);
    await shot(page, `${width}-login`);
    await tap(page, 'रजिस्टर करें');
    await see(page, hi.register.tagline);
    await see(page, hi.register.bonus(50));
    await settled(page);
    await shot(page, `${width}-register`);
    await tap(page, hi.register.link);
    await fill(page, hi.signIn.mobilePlaceholder, DEMO.mobile);
    await fill(page, hi.signIn.passwordPlaceholder, DEMO.password);
    await tap(page, hi.login.button);
    await see(page, hi.pin.heading);
    await settled(page);
    await shot(page, `${width}-pin`);
  });
});
