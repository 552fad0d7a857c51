// Account and information: the side menu over Home, its pages, profile editing and
// logout.
import type { Page } from 'playwright-core';

import type { Catalogue } from '@/text/catalogue';
import { en } from '@/text/en';
import { gu } from '@/text/gu';
import { hi } from '@/text/hi';
import { LANGUAGES, type Language } from '@/text/language';
import { mr } from '@/text/mr';

import { confirmSuccess, sendBid } from './forms';
import { baseUrl, DEMO, openApp, readStorage, sandbox, shot } from './harness';
import { expectAlert, fill, notSee, pressAlertButton, see, tap, target } from './screen';

/** Opens the menu from Home and waits for the profile to show in its header. */
async function openMenu(page: Page, name = DEMO.name): Promise<void> {
  // The button is found by its English label, so this helper suits runs in English; the offline
  // test below, which runs in several languages, opens the menu itself.
  await tap(page, en.home.openMenu);
  await see(page, en.menu.logout);
  // The header has to carry the name given, so a caller that has just renamed the player passes
  // the new name and thereby checks it.
  await see(page, name);
  // the panel has slid all the way in from the left edge
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-label="Logout"]')).some((el) => {
      // A panel still sliding has its Logout at a negative left, say -40, and fails; an undrawn
      // copy has width 0 and fails too. One drawn copy at 0 or more is enough.
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.left >= 0;
    }),
  );
}

/** Presses an entry of the open menu (Home's bell and tabs may bear the same name). */
const tapMenuEntry = (page: Page, name: string) =>
  page.getByTestId('side-menu').getByRole('button', { name, exact: true }).click();

/** Home is showing and the menu is closed. */
async function onHomeWithMenuClosed(page: Page): Promise<void> {
  // Home's button is awaited first: on a page not yet drawn, the absence of Logout alone would
  // prove nothing.
  await see(page, en.home.recharge);
  await notSee(page, en.menu.logout);
}

/**
 * Handed to openApp by the logout test as stored settings, so that there is something in storage
 * which must outlive the session.
 */
const SETTINGS = { min_deposit: 100, min_withdrawal: 500, min_bid_amount: 10, welcome_bonus: 50 };

describe('side menu', () => {
  it('shows the player and closes on a tap beside the panel', async () => {
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    await openMenu(page);
    await see(page, `+91 ${DEMO.mobile}`);
    await see(page, DEMO.name.charAt(0));
    await shot(page, 'menu');
    // the dimmed layer to the right of the panel
    await target(page, en.menu.closeMenu).click({ position: { x: 360, y: 420 } });
    await onHomeWithMenuClosed(page);
    // Loading Home, opening the menu and closing it again cost one profile request in all; a
    // reload on closing would make this 2.
    expect(await sandbox.requests('getProfile')).toHaveLength(1);
  });

  // A row holds the entry to press, a text of the page it opens and the way back: 'Back' presses
  // the app's own button, 'browser' goes through the browser's history. The title shows just the
  // first two.
  it.each([
    [en.menu.profile, en.profile.title, 'browser'],
    [en.menu.bank, en.bank.title, 'browser'],
    [en.menu.transactions, en.passbook.title, 'browser'],
    [en.menu.gameRates, en.gameRates.title, 'browser'],
    [en.menu.notice, en.notice.appNotice, 'Back'],
    [en.menu.howToPlay, en.content.howToPlay, 'browser'],
    [en.menu.privacy, en.content.privacy, 'browser'],
  ])(
    '"%s" opens %s and the way back leads to Home with the menu closed',
    async (entry, page_title, back) => {
      const { page } = await openApp({ token: 'demo' });
      await see(page, en.home.recharge);
      await openMenu(page);
      await tapMenuEntry(page, entry);
      // Logout marks an open menu, so it has to be gone on the page itself, before the way back is
      // tried.
      await notSee(page, en.menu.logout);
      await see(page, page_title);
      // The entry's label also names the picture, so two rows with the same label would share a
      // name.
      await shot(page, entry);
      if (back === 'Back') await tap(page, en.common.back);
      else await page.goBack();
      await onHomeWithMenuClosed(page);
      // the menu opens again from Home afterwards
      await openMenu(page);
    },
  );
});

describe('profile', () => {
  it('a new name is saved whole and shows in the menu header after reopening', async () => {
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    await openMenu(page);
    await tap(page, en.menu.profile);
    await see(page, en.profile.title);
    const name = page.getByLabel('Full Name', { exact: true });
    // inputValue waits for the field to exist but not for a certain value: it reads once, so the
    // loaded name must already be in the form here.
    await expect(name.inputValue()).resolves.toBe(DEMO.name);
    await expect(
      page.getByLabel('Mobile Number (Cannot be changed)', { exact: true }).isEditable(),
    ).resolves.toBe(false);
    // Typed with a small first letter and a space, so a form that capitalised the name or cut it
    // at the space would fail the checks below.
    await name.fill('zara Khan');
    await shot(page, 'edited');
    await tap(page, en.profile.button);
    await expectAlert(page, en.common.success, en.profile.updated);
    await pressAlertButton(page, en.common.ok);

    const [sent] = await sandbox.requests('updateProfile');
    // The test touched just the name; the mobile, though locked, and the referral code must travel
    // with it from the loaded profile. toMatchObject lets further fields pass.
    expect(sent?.body).toMatchObject({
      user_name: 'zara Khan',
      mobile: DEMO.mobile,
      referral_code: 'DEMO50',
    });
    // The id's value is left open; what counts is that the update says whose profile it is.
    expect(sent?.body.user_id).toBeDefined();

    await page.goBack();
    await onHomeWithMenuClosed(page);
    await openMenu(page, 'zara Khan');
    // The initial follows the name as typed, hence a small z.
    await see(page, 'z');
    await shot(page, 'renamed');
  });

  it('a refused load sends nothing, by the button or Enter, until Retry loads it', async () => {
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    // openMenu waits for the name from the profile, so the fault is set after it; the form's own
    // load is the one to be refused.
    await openMenu(page);
    // the service no longer accepts the session when the form asks
    await sandbox.fault('getProfile', {
      status: 200,
      body: { status: false, msg: 'Session expired' },
    });
    // The refusal comes with HTTP 200 and shows just in status: false of the body, so a check of
    // the HTTP code alone would take it for a loaded profile.
    await tap(page, en.menu.profile);
    // the refusal is said in the service's words
    await see(page, 'Session expired');
    const update = target(page, en.profile.button);
    expect(await update.getAttribute('aria-disabled')).toBe('true');
    const email = page.getByLabel('Email Address', { exact: true });
    await email.fill('new@example.com');
    // force skips Playwright's wait for an enabled element; without it the click would wait on the
    // disabled button until it timed out, and the press would not be tried.
    await update.click({ force: true });
    // Enter in a field is a second way to submit, which disabling the button does not by itself
    // close.
    await email.press('Enter');
    await shot(page, 'not-loaded');
    // Zero covers both attempts. An update sent now would come from a form whose name and mobile
    // were not loaded.
    expect(await sandbox.requests('updateProfile')).toHaveLength(0);

    // The fault stays in force until it is cleared, so Retry would meet the same refusal without
    // this.
    await sandbox.clearFaults('getProfile');
    await tap(page, en.loadFailure.retry);
    await notSee(page, 'Session expired');
    await expect(page.getByLabel('Full Name', { exact: true }).inputValue()).resolves.toBe(
      DEMO.name,
    );
    // The load fills in the name but must leave alone what the player typed while the form was
    // unloaded.
    expect(await email.inputValue()).toBe('new@example.com');
    await tap(page, en.profile.button);
    await expectAlert(page, en.common.success, en.profile.updated);
    const sent = await sandbox.requests('updateProfile');
    // Exactly one: the two earlier presses were dropped, not kept back and sent once the profile
    // arrived.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ email: 'new@example.com', mobile: DEMO.mobile });
  });
});

describe('logout', () => {
  it('ends the session: Login alone, the token gone, the settings kept, also after a reload', async () => {
    const { page } = await openApp({ token: 'demo', settings: SETTINGS });
    await see(page, en.home.recharge);
    await openMenu(page);
    await tap(page, en.menu.logout);
    await see(page, en.login.title);
    await shot(page, 'login');
    expect(await readStorage(page, 'userToken')).toBeNull();
    // Kept as the raw string, to be compared unchanged with what storage holds after the reload at
    // the end.
    const settings = await readStorage(page, 'appSettings');
    expect(settings).not.toBeNull();
    expect(JSON.parse(settings!)).toHaveProperty('min_deposit');

    // nothing of the signed-in app lies below Login: the browser's back leaves the app
    await page.goBack();
    await notSee(page, en.home.recharge);
    // Had Login been put on top of Home in the history, going back would have stayed at the app's
    // address.
    expect(page.url()).not.toBe(baseUrl);

    // a new load of the app opens on Login again
    await page.goto(baseUrl);
    await see(page, en.login.title);
    await notSee(page, en.home.recharge);
    expect(await readStorage(page, 'userToken')).toBeNull();
    // Equal as a string, so neither leaving the app nor loading it anew has rewritten the
    // settings.
    expect(await readStorage(page, 'appSettings')).toBe(settings);
  });
});

describe('information pages', () => {
  it('the notice page shows the minimums the app enforces and the rates of the service', async () => {
    // the service's settings, cached by Home's load as the app always does
    await sandbox.patchWorld({
      settings: { min_deposit: '250', min_withdrawal: '700', min_bid_amount: '10' },
    });
    // The world is patched before the app opens, because Home's first load is what brings the
    // settings into the cache.
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    // Waits for the patched figure, in quotes because the service gives it as a string. While the
    // key is missing the expression is undefined and the wait goes on. Without it the notice could
    // open on older minimums.
    await page.waitForFunction(() => localStorage.getItem('appSettings')?.includes('"250"'));
    // Pressed on Home itself with the menu closed: Home has a control of the same name.
    await tap(page, en.menu.notice);
    await see(page, en.notice.appNotice);
    expect(await page.title()).toBe(en.notice.title);
    // the service's main rates, the same figures Game Rates shows
    for (const value of ['- 250', '- 700', '- 10', '- 10 ka 2800', '- 10 ka 100000']) {
      // The first three values are the patched minimums, the last two come from the rates.
      await see(page, value);
    }
    await notSee(page, '- 10 ka 3000');
    await see(page, 'MINIMUM DEPOSIT 250');
    await see(page, en.notice.withdrawalText);
    await shot(page, 'notice');

    // and Add Cash refuses what the notice page says is too little
    await tap(page, en.common.back);
    await tap(page, en.home.recharge);
    // The field is found by its placeholder, which must itself show the patched minimum; 249 is
    // the largest whole amount below it.
    await fill(page, '₹ 250', '249');
    await tap(page, en.deposit.button);
    await expectAlert(page, en.common.check, en.deposit.minimum(250));
  });

  it('the notice page shows no payout of its own, and says so, when the service gives none', async () => {
    const { page } = await openApp({ token: 'demo' });
    await sandbox.fault('getGameRates', { status: 502, body: '<html>Bad gateway</html>' });
    await see(page, en.home.recharge);
    await tap(page, en.menu.notice);
    await see(page, en.notice.appNotice);
    // The minimums come from the settings, so they must stay readable although the rates failed.
    for (const value of ['- 100', '- 500']) await see(page, value);
    // The pattern spans a whole rate line such as '- 10 ka 2800', whatever its figures. '- 100'
    // does not fit it, so the minimums above do not trip the check.
    await notSee(page, /^- \d+ ka \d+$/);
    await see(page, en.notice.ratesFailed);
    await shot(page, 'notice-rates-failed');
    // once the service answers again, Retry brings its rates
    await sandbox.clearFaults('getGameRates');
    await tap(page, en.loadFailure.retry);
    await see(page, '- 10 ka 2800');
    await notSee(page, en.notice.ratesFailed);
  });

  it('how to play shows the instructions without their markup', async () => {
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    await openMenu(page);
    await tap(page, en.menu.howToPlay);
    await see(page, /Pick a running market on the home screen and press its play button\./);
    // No space between '9' and 'Jodi': the tags between the two lines are dropped with nothing put
    // in their place.
    await see(page, /Single Digit: one digit from 0 to 9Jodi Digit/);
    await notSee(page, /<\/?[a-z]+>/);
    await shot(page, 'how-to-play');
  });

  it('privacy policy shows the policy notice, entities as written', async () => {
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    await openMenu(page);
    await tap(page, 'Privacy Policy');
    await see(page, /Tavrelo keeps your name, mobile number and payment details/);
    // Tags are stripped but entities are not decoded, so the player reads '&amp;' letter for
    // letter.
    await see(page, /We never sell your data &amp; never share it/);
    await notSee(page, /All markets stay closed/);
    await shot(page, 'privacy');
  });

  it('privacy policy picks the first notice whose title speaks of a policy', async () => {
    // Holiday is passed over, 'Our Policy' is taken, and 'PRIVACY', though closer to the entry's
    // name, loses because it comes later. The order of this list therefore matters.
    await sandbox.patchWorld({
      notices: [
        { notice_title: 'Holiday', notice_msg: 'Closed on Diwali' },
        { notice_title: 'Our Policy', notice_msg: '<p>Fair play for everyone</p>' },
        { notice_title: 'PRIVACY', notice_msg: 'Data kept private' },
      ],
    });
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    await openMenu(page);
    await tap(page, 'Privacy Policy');
    await see(page, 'Fair play for everyone');
    await notSee(page, 'Data kept private');
  });
});

describe('the side menu offline at 360 wide', () => {
  // The Record type demands a catalogue for each Language, so a language added without one fails
  // to compile here.
  const texts: Record<Language, Catalogue> = { en, hi, mr, gu };
  it.each(LANGUAGES.map(({ code }) => code))(
    'in "%s" its failure line keeps to the panel and Logout is within reach',
    async (language) => {
      const t = texts[language];
      const { page, context } = await openApp({
        token: 'demo',
        viewport: { width: 360, height: 800 },
        storage: { appLanguage: language },
      });
      await see(page, t.home.recharge);
      // Cut off after Home has loaded, so the app is running and it is the menu's profile request
      // that fails.
      await context.setOffline(true);
      await tap(page, t.home.openMenu);
      const message = page
        .getByText(t.menu.profileFailed, { exact: false })
        .filter({ visible: true });
      await message.first().waitFor();
      await page.waitForTimeout(400); // the panel slides in over 300 ms
      await shot(page, `menu-offline-${language}`);
      // Measured after the slide has ended; a box taken on the way would have a shifted x and
      // upset the comparisons of right edges.
      const panel = await page.getByTestId('side-menu-panel').boundingBox();
      const line = await message.first().boundingBox();
      const retry = await target(page, t.loadFailure.retry).boundingBox();
      // boundingBox gives null for an element that is not visible. Throwing here names the cause
      // and lets the code below use the boxes without null checks.
      if (!panel || !line || !retry)
        throw new Error('the panel, its failure line or Retry is not drawn');
      // the line takes the panel's width rather than a narrow column beside Retry
      expect(line.width).toBeGreaterThan(panel.width * 0.6);
      // 120 pixels, compared strictly: four lines of 24 (96) pass, five (120) do not.
      expect(line.height).toBeLessThan(5 * 24);
      expect(retry.x + retry.width).toBeLessThanOrEqual(panel.x + panel.width);
      const logout = target(page, t.menu.logout);
      // Logout may start below the fold; reaching it by scrolling is allowed, and its box is read
      // afterwards because scrolling moves it.
      await logout.scrollIntoViewIfNeeded();
      const box = await logout.boundingBox();
      if (!box) throw new Error('Logout is not drawn');
      // 800 is the viewport height set above; change the two together.
      expect(box.y + box.height).toBeLessThanOrEqual(800);
      expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width);
    },
  );
});

describe('the whole bet at 360 wide', () => {
  it('the passbook shows each note whole, and bid history a sangam with its close panna', async () => {
    const { page } = await openApp({ token: 'demo', viewport: { width: 360, height: 800 } });
    await see(page, en.home.recharge);
    await tap(page, en.tabs.passbook);
    await see(page, /^Bid placed: /);
    // Collects drawn notes that are cut off: wider inside than their box, or forbidden to wrap.
    // The 1 pixel allows for rounding, so at a width of 200 a content of 201 passes and 202 is
    // reported.
    const clipped = await page.evaluate(() =>
      Array.from(document.querySelectorAll('div[dir="auto"]'))
        .filter((el) => (el.textContent ?? '').startsWith('Bid placed:'))
        .filter((el) => el.getBoundingClientRect().width > 0)
        .filter(
          (el) =>
            el.scrollWidth > el.clientWidth + 1 || getComputedStyle(el).whiteSpace === 'nowrap',
        )
        .map((el) => el.textContent),
    );
    // A page without notes would also give an empty list, hence the wait for a note before
    // measuring. The texts are returned so that a failure shows which notes were cut.
    expect(clipped).toEqual([]);
    await shot(page, 'passbook-360');
    await page.goBack();

    // a market whose Open session still takes bids (Lotus Morning's open result is out)
    await tap(page, en.marketCard.playLabel('Golden Evening'));
    await tap(page, en.gameRates.halfSangam);
    // Filled before sendBid, which is given just the digit and the points and submits the form.
    await fill(page, en.bid.closePanaExample, '456');
    await sendBid(page, '5', '10');
    await confirmSuccess(page, en.bid.submitted);
    await see(page, en.home.recharge);
    await tap(page, en.tabs.bid);
    // Open digit, slash, close panna: both halves of the bid must be readable.
    await see(page, '5/456');
    await see(page, en.bidHistory.gameTypeLine('Half Sangam', en.bid.open));
    await shot(page, 'bid-history-sangam');
  });
});
