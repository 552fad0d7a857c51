// The app in each language of the table: a Hindi, Marathi or Gujarati browser opens it
// in its language, the switch on Login and in the side menu changes every screen at
// once and is kept across a reload and a logout, a language's texts are fetched only
// when it is chosen, and every screen is drawn in each language at a phone's widths
// with no text cut short (and a picture of each for a look at crowded text).
import type { Page } from 'playwright-core';

import type { Catalogue } from '@/text/catalogue';
import { en } from '@/text/en';
import { gu } from '@/text/gu';
import { hi } from '@/text/hi';
import { SCRIPTS, type Script } from '@/text/language';
import { mr } from '@/text/mr';

import { DEMO, openApp, readStorage, sandbox, shot } from './harness';
import { expectAlert, fill, notSee, pressAlertButton, see, tap, target } from './screen';

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);
const switchTo = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first().click();
const isSelected = (page: Page, name: string) =>
  page
    .getByRole('tab', { name, exact: true })
    .filter({ visible: true })
    .first()
    .getAttribute('aria-selected');

async function signIn(page: Page, t: Catalogue): Promise<void> {
  await fill(page, t.signIn.mobilePlaceholder, DEMO.mobile);
  await fill(page, t.signIn.passwordPlaceholder, DEMO.password);
  await tap(page, t.login.button);
  await fill(page, t.pin.placeholder, DEMO.pin);
  await tap(page, t.pin.button);
  await see(page, t.home.recharge);
}

/** The sign-in screens fade in: a picture is taken once their panel is drawn in full. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="auth-panel"]')).some(
      (el) => getComputedStyle(el).opacity === '1' && el.getBoundingClientRect().width > 0,
    ),
  );

/** The deposit screen's button (its title reads the same). */
const pressDeposit = (page: Page, t: Catalogue) =>
  page
    .getByRole('button', { name: t.deposit.button, exact: true })
    .filter({ visible: true })
    .first()
    .click();

async function openMenu(page: Page, t: Catalogue): Promise<void> {
  await tap(page, t.home.openMenu);
  await see(page, DEMO.name);
  await page.waitForFunction(
    (logout) =>
      Array.from(document.querySelectorAll(`[aria-label="${logout}"]`)).some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.left >= 0;
      }),
    t.menu.logout,
  );
}

/**
 * Texts of the app cut short on the page: a text in the language's script drawn on one
 * line that ends in "…" because its words are wider than its box, or one whose words run
 * past the page's right edge. (The sliding banner runs past it by design.)
 */
const cutTexts = (page: Page, script: RegExp) =>
  page.evaluate(
    (letters) =>
      Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
        .filter((el) => {
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          if (box.width === 0 || style.animationName !== 'none') return false;
          if (!new RegExp(letters).test(el.textContent ?? '')) return false;
          const clipped = el.scrollWidth > el.clientWidth + 1 && style.overflow !== 'visible';
          return clipped || box.right > document.documentElement.clientWidth + 1;
        })
        .map((el) => el.textContent ?? ''),
    script.source,
  );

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
    await signIn(page, hi);
    await see(page, hi.tabs.bid);
    await shot(page, 'home-hindi');

    // the menu's switch turns Home and the menu to English at once, and logout keeps it
    await openMenu(page, hi);
    await switchTo(page, 'English');
    await see(page, en.menu.logout);
    await see(page, en.home.recharge);
    await tap(page, en.menu.logout);
    await see(page, en.login.title);
    expect(await readStorage(page, 'appLanguage')).toBe('en');
  });
});

/** The families of the fonts the browser drew a text with (the first shown so). */
async function fontsDrawing(page: Page, shown: string): Promise<string[]> {
  await page.evaluate((wanted) => {
    const el = Array.from(document.querySelectorAll('[dir="auto"]')).find(
      (e) => e.textContent === wanted && e.getBoundingClientRect().width > 0,
    );
    el?.setAttribute('data-font-probe', '');
  }, shown);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await cdp.detach();
  }
}

/** Whether a text was drawn with one of the families the page names for its script. */
const drawnInScriptFont = (families: string[], script: Script) =>
  families.some((family) => SCRIPTS[script].webFonts.includes(`"${family}"` as never));

/** The app's script files the page has fetched so far. */
function scriptsFetched(page: Page): () => string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push(request.url());
  });
  return () => [...fetched];
}

describe.each([
  ['Marathi', 'mr-IN', 'mr', 'मराठी', mr, 'Devanagari'],
  ['Gujarati', 'gu-IN', 'gu', 'ગુજરાતી', gu, 'Gujarati'],
] as const)('a %s browser', (_language, locale, code, name, t, script) => {
  it('opens the app in its language, switches both ways and keeps the choice', async () => {
    const { page } = await openApp({ locale });
    await see(page, t.login.title);
    await see(page, t.login.forgotPassword);
    expect(await pageLanguage(page)).toBe(code);
    // drawn with a font that holds the script, not with boxes
    expect(drawnInScriptFont(await fontsDrawing(page, t.login.title), script)).toBe(true);
    expect(await isSelected(page, name)).toBe('true');
    expect(await isSelected(page, 'English')).toBe('false');
    await shot(page, `login-${code}`);

    await switchTo(page, 'English');
    await see(page, en.login.title);
    expect(await pageLanguage(page)).toBe('en');
    expect(await readStorage(page, 'appLanguage')).toBe('en');
    await page.reload();
    await see(page, en.login.title);
    expect(await isSelected(page, 'English')).toBe('true');

    await switchTo(page, name);
    await see(page, t.login.title);
    expect(await readStorage(page, 'appLanguage')).toBe(code);
    await page.reload();
    await see(page, t.login.title);
    expect(await pageLanguage(page)).toBe(code);
    expect(await isSelected(page, name)).toBe('true');

    // signed in, the menu's switch turns the app to Hindi, and Home reads in it
    await signIn(page, t);
    await openMenu(page, t);
    await switchTo(page, 'हिन्दी');
    await see(page, hi.menu.logout);
    await see(page, hi.home.recharge);
    expect(await readStorage(page, 'appLanguage')).toBe('hi');
  });
});

describe('the texts of a language the browser does not use', () => {
  it('are fetched when it is chosen, and no sooner', async () => {
    const { page } = await openApp({ locale: 'en-IN' });
    const fetched = scriptsFetched(page);
    // the Gujarati texts' own chunk (the navigation and the screens come as chunks too)
    const gujaratiTexts = () => fetched().filter((url) => /\/gu-[0-9a-f]+\.js$/.test(url));
    await see(page, en.login.title);
    await page.keyboard.press('Shift');
    await page.waitForTimeout(500);
    expect(gujaratiTexts()).toEqual([]);
    await switchTo(page, 'ગુજરાતી');
    await see(page, gu.login.title);
    expect(gujaratiTexts()).toHaveLength(1);
    await switchTo(page, 'English');
    await switchTo(page, 'ગુજરાતી');
    await see(page, gu.login.title);
    expect(gujaratiTexts()).toHaveLength(1);
  });
});

/**
 * Each screen in the language of `t`: how to open it from Home, and the text that shows
 * it is up. Each is pictured, and no text on it may be cut short.
 */
async function everyScreen(
  page: Page,
  width: number,
  t: Catalogue,
  script: RegExp,
): Promise<string[]> {
  const cut: string[] = [];
  const look = async (screen: string) => {
    await shot(page, `${width}-${screen}`);
    for (const shown of await cutTexts(page, script)) cut.push(`${screen}: ${shown}`);
  };
  const back = () => page.goBack();

  await see(page, t.home.recharge);
  await look('home');
  await tap(page, t.home.starline);
  await look('home-starline');
  await tap(page, t.home.galiDisawar);
  await see(page, t.home.leftDigit);
  await look('home-gali');
  await tap(page, t.tabs.home);

  await openMenu(page, t);
  await look('menu');
  // each entry opens a page of the same name, which the browser tab shows too
  for (const [entry, shown, screen] of [
    [t.menu.profile, t.profile.email, 'profile'],
    [t.menu.bank, t.bank.account, 'bank'],
    [t.menu.transactions, t.passbook.all, 'passbook'],
    [t.menu.gameRates, t.gameRates.main, 'rates'],
    [t.menu.notice, t.notice.appNotice, 'notice'],
    [t.menu.howToPlay, t.content.howToPlay, 'how-to-play'],
    [t.menu.privacy, t.content.privacy, 'privacy'],
  ] as const) {
    // the entry in the menu, not Home's bell or tab of the same name
    await page.getByTestId('side-menu').getByRole('button', { name: entry, exact: true }).click();
    await see(page, shown);
    await notSee(page, t.menu.logout);
    await page.waitForFunction((title) => document.title === title, entry);
    await look(screen);
    await back();
    await see(page, t.home.recharge);
    await openMenu(page, t);
  }
  // the dimmed layer to the right of the panel
  await target(page, t.menu.closeMenu).click({ position: { x: width - 20, y: 420 } });
  await notSee(page, t.menu.logout);

  await tap(page, t.marketCard.playLabel('Lotus Morning'));
  await see(page, en.gameRates.singleDigit);
  await look('market');
  await tap(page, en.gameRates.halfSangam);
  await see(page, t.bid.closePana);
  await look('bid-sangam');
  await back();
  await tap(page, en.gameRates.singleDigit);
  await see(page, t.bid.pointsLabel);
  await look('bid');
  await back();
  await back();

  await tap(page, t.tabs.bid);
  await see(page, t.bidHistory.title);
  await look('bid-history');
  await back();

  await tap(page, t.home.withdraw);
  await see(page, t.withdraw.method);
  await look('withdraw');
  await back();

  await tap(page, t.home.recharge);
  await see(page, t.deposit.amountLabel);
  await look('deposit');
  // a check of what was typed has its own title, apart from failures
  await pressDeposit(page, t);
  await expectAlert(page, t.common.check, t.deposit.minimum(100));
  await look('deposit-check');
  await pressAlertButton(page, t.common.ok);
  await tap(page, '+₹500');
  await pressDeposit(page, t);
  await see(page, t.upi.pay);
  await look('upi');
  await back();
  await back();

  await tap(page, t.marketCard.chartLabel('Sunrise Day'));
  await see(page, 'Sunrise Day');
  await look('chart');
  await back();
  await see(page, t.home.recharge);
  return cut;
}

const PHONES = { wide: [412, 915], narrow: [360, 800] } as const;

const DEVANAGARI = /[\u0900-\u097F]/;
const GUJARATI = /[\u0A80-\u0AFF]/;

describe.each([
  ['Hindi', 'hi-IN', hi, DEVANAGARI, [PHONES.wide, PHONES.narrow]],
  ['Marathi', 'mr-IN', mr, DEVANAGARI, [PHONES.narrow]],
  ['Gujarati', 'gu-IN', gu, GUJARATI, [PHONES.narrow]],
] as const)('every screen in %s', (_language, locale, t, script, phones) => {
  it.each(phones)('at %i×%i, no text cut short', async (width, height) => {
    const viewport = { width, height };
    const signedIn = await openApp({ locale, token: 'demo', viewport });
    const cut = await everyScreen(signedIn.page, width, t, script);

    const { page } = await openApp({ locale, viewport, settings: { welcome_bonus: 50 } });
    const look = async (screen: string) => {
      await settled(page);
      await shot(page, `${width}-${screen}`);
      for (const shown of await cutTexts(page, script)) cut.push(`${screen}: ${shown}`);
    };
    await see(page, t.login.title);
    await look('login');
    await tap(page, t.login.link);
    await see(page, t.register.tagline);
    await see(page, t.register.bonus(50));
    await look('register');
    await tap(page, t.register.link);
    await fill(page, t.signIn.mobilePlaceholder, DEMO.mobile);
    await fill(page, t.signIn.passwordPlaceholder, DEMO.password);
    await tap(page, t.login.button);
    await see(page, t.pin.heading);
    await look('pin');
    expect(cut).toEqual([]);
  });
});
