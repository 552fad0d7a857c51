// Hostile answers and assistive technology: a huge refusal in the dialog, direction
// controls in market texts, what a screen reader hears, the keyboard in the dialog and
// a desktop-sized window.
import type { Page } from 'playwright-core';

import { en } from '@/text/en';

import { openApp, sandbox, shot } from './harness';
import { alertDialog, fill, notSee, readAlert, see, tap, target } from './screen';

/**
 * The dialog tests use this height as the lower edge of the screen, so it has to match the
 * viewport the pages open with; a larger number would let a button below the edge pass.
 */
const PHONE = { width: 390, height: 844 };
/**
 * The two ranges hold the embeddings, overrides and their terminator, and the isolates. The plain
 * marks U+200E and U+200F lie outside them and would not match. Without the g flag the pattern
 * keeps no position between uses.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;
/** The icon fonts' characters: the private use areas. */
const ICON_GLYPHS = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/** The accessible name of the element that has the focus, or what it is when unnamed. */
function focused(page: Page): Promise<string> {
  // The callback runs inside the browser, so it can use page globals but nothing from this module,
  // and only its returned string comes back.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body or null. Both give "(body)", so a lost
    // focus shows up as readable text in the failed comparison.
    if (!el || el === document.body) return '(body)';
    const inDialog = el.closest('[role="alertdialog"]') !== null;
    // An aria-label wins over the text content. As ?? passes over null only, an empty label yields
    // an empty name and not the text.
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return `${inDialog ? 'dialog: ' : ''}${name}`;
  });
}

/**
 * Starts from Login and stops short of sending, because the callers submit in different ways: a
 * tap, or Enter on the focused button. All four fields need a value, since the form refuses to
 * send with one missing.
 */
async function openRegistration(page: Page): Promise<void> {
  await tap(page, en.login.link);
  await see(page, en.register.subtitle);
  await fill(page, en.register.namePlaceholder, 'Ravi Kumar');
  await fill(page, en.signIn.mobilePlaceholderTen, '9000012345');
  await fill(page, en.signIn.passwordPlaceholder, 'ravi-pass');
  await fill(page, en.register.pinPlaceholder, '2468');
}

describe('a huge refusal', () => {
  it('shows a dialog that fits the screen, whose OK button is on screen and closes it', async () => {
    // The lead is 23 characters and the repeated part 16, so the text has 23 + 16 × 6400 = 102,423
    // characters, just over the bound checked below.
    const refusal = `Mobile number refused. ${'Reason unknown. '.repeat(6400)}`;
    expect(refusal.length).toBeGreaterThan(100_000);
    // The HTTP status is 200 on purpose: the refusal is carried by "status": false in the body,
    // the way the service itself refuses.
    await sandbox.fault('register', { status: 200, body: { status: false, msg: refusal } });
    const { page } = await openApp();
    await openRegistration(page);
    await tap(page, en.register.button);

    const shown = await readAlert(page, en.common.error);
    expect(shown.message.startsWith('Mobile number refused. Reason unknown.')).toBe(true);
    // The ellipsis must stand directly before the blank line, which shows that the service's text
    // was cut there and that the status and the raw answer still follow it.
    expect(shown.message).toMatch(/…\n\nStatus: false\nData: \{"status":false,"msg":"Mobile/);
    // The raw answer repeats the whole refusal, so a total under 4,200 is possible only if that
    // part is cut as well.
    expect(shown.message.length).toBeLessThan(4200);
    // boundingBox gives null for an element that is not visible; the non-null assertion then makes
    // the next line throw, which fails the test.
    const dialog = (await alertDialog(page, en.common.error).boundingBox())!;
    expect(dialog.y).toBeGreaterThanOrEqual(0);
    expect(dialog.y + dialog.height).toBeLessThanOrEqual(PHONE.height);
    const ok = target(page, en.common.ok);
    const box = (await ok.boundingBox())!;
    // Measured apart from the dialog, since a child can overflow its parent's box. It is also
    // measured before the click, because Playwright scrolls an element into view to click it and
    // would hide a button that started off screen.
    expect(box.y + box.height).toBeLessThanOrEqual(PHONE.height);
    await shot(page, 'huge-refusal');

    await ok.click();
    await notSee(page, 'Mobile number refused.', 5000);
    await see(page, en.register.subtitle);
  });

  it('shows a refusal of 1,000 characters whole', async () => {
    // The 120 names take 850 characters and their separators 238; with "Refused: " and ". END"
    // that makes 1,102, just past the thousand this test is about.
    const refusal = `Refused: ${Array.from({ length: 120 }, (_, i) => `field${i}`).join(', ')}. END`;
    expect(refusal.length).toBeGreaterThan(1000);
    await sandbox.fault('register', { status: 200, body: { status: false, msg: refusal } });
    const { page } = await openApp();
    await openRegistration(page);
    await tap(page, en.register.button);
    const shown = await readAlert(page, en.common.error);
    // The closing "END" followed at once by the status line proves that nothing was dropped from
    // the end of the text.
    expect(shown.message.startsWith(`${refusal}\n\nStatus: false`)).toBe(true);
    expect(shown.message).not.toContain('…');
    await shot(page, 'whole-refusal');
    await tap(page, en.common.ok);
  });

  it('scrolls a message taller than the dialog, its buttons staying in view', async () => {
    // many short lines: under the cut, yet taller than a phone's screen
    const lines = Array.from({ length: 70 }, (_, i) => String(i + 1)).join('\n');
    // Nine one-digit and 61 two-digit numbers with 69 line breaks make 200 characters, so the
    // height of the text is tested and not its length.
    expect(lines.length).toBeLessThan(300);
    await sandbox.fault('register', { status: 200, body: { status: false, msg: lines } });
    const { page } = await openApp();
    await openRegistration(page);
    await tap(page, en.register.button);
    await readAlert(page, en.common.error);
    // Taken before any scrolling and kept, so that the position after the scroll can be compared
    // with it.
    const ok = (await target(page, 'OK').boundingBox())!;
    expect(ok.y + ok.height).toBeLessThanOrEqual(PHONE.height);
    // the message box scrolls to its last line
    const scrolled = await alertDialog(page, en.common.error).evaluate((dialog) => {
      // Takes the first descendant, in document order, that hides more than 10 pixels of its
      // content and does not simply let it spill out. The margin of 10 keeps rounding differences
      // from counting as overflow.
      const box = Array.from(dialog.querySelectorAll<HTMLElement>('*')).find(
        (el) =>
          el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (!box) return null;
      // The browser clamps this to the largest possible offset, scrollHeight minus clientHeight,
      // so reading scrollTop back tells how far the box really moved.
      box.scrollTop = box.scrollHeight;
      return { top: box.scrollTop, room: box.scrollHeight - box.clientHeight };
    });
    expect(scrolled).not.toBeNull();
    expect(scrolled!.top).toBeGreaterThan(0);
    // A precision of -1 allows a difference of under 5 pixels, because scrollTop may be fractional
    // while the two heights are rounded.
    expect(scrolled!.top).toBeCloseTo(scrolled!.room, -1);
    // OK must stay within half a pixel of its first position, which holds only if it lies outside
    // the part that scrolls.
    expect((await target(page, en.common.ok).boundingBox())!.y).toBeCloseTo(ok.y, 0);
    await shot(page, 'scrolled-refusal');
    await tap(page, en.common.ok);
    await see(page, en.register.subtitle);
  });
});

describe('the dialog and the keyboard', () => {
  it('takes the focus, keeps Tab inside, closes with Enter and gives the focus back', async () => {
    await sandbox.fault('register', { status: 200, body: { status: false, msg: 'Refused' } });
    const { page } = await openApp();
    await openRegistration(page);
    const register = target(page, en.register.button);
    // Opening the dialog from the keyboard leaves a known element focused, the one that should get
    // the focus back at the end.
    await register.focus();
    await page.keyboard.press('Enter');
    await readAlert(page, en.common.error);

    expect(await focused(page)).toBe('dialog: OK');
    // OK is the dialog's only button, so Tab and Shift+Tab both have to come round to it. An
    // escaped focus would lack the "dialog: " prefix.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focused(page)).toBe('dialog: OK');
    }
    // a click behind the dialog cannot take the focus out of it
    await page.evaluate(() => (document.querySelector('input') as HTMLElement | null)?.focus());
    expect(await focused(page)).toBe('dialog: OK');

    await page.keyboard.press('Enter');
    await notSee(page, 'Refused', 5000);
    // The missing "dialog: " prefix matters as much as the name: the focus is on the form's button
    // again, outside any alert dialog.
    expect(await focused(page)).toBe('REGISTER NOW');
  });

  it('closes on Escape as its only button would, giving the focus back', async () => {
    await sandbox.fault('register', { status: 200, body: { status: false, msg: 'Refused' } });
    const { page } = await openApp();
    await openRegistration(page);
    await target(page, en.register.button).focus();
    await page.keyboard.press('Enter');
    await readAlert(page, en.common.error);
    await page.keyboard.press('Escape');
    await notSee(page, 'Refused', 5000);
    // count() does not wait, so it comes after notSee. It also catches a dialog that is merely
    // hidden but still in the document.
    expect(await page.locator('[role="alertdialog"]').count()).toBe(0);
    expect(await focused(page)).toBe('REGISTER NOW');
    await see(page, en.register.subtitle);
  });
});

describe('direction controls in market texts', () => {
  it('draw a reversing name and result in the order sent, without reordering the next card', async () => {
    // U+202E makes the text after it run right to left, so the first name would be drawn as
    // "SUNDAY". The override in open_result and the isolate U+2067 in the second name are never
    // closed, so they could reach into the text that follows.
    await sandbox.setMarkets('main', [
      {
        game_id: 901,
        game_name: '\u202EYADNUS\u202C',
        open_time: '10:00 AM',
        close_time: '11:00 AM',
        open_result: '\u202E6-321',
        close_result: '8-459',
        msg_status: 1,
      },
      {
        game_id: 902,
        game_name: 'Kalyan \u2067Night',
        open_time: '09:00 PM',
        close_time: '11:00 PM',
        open_result: '456-5',
        msg_status: 0,
      },
    ]);
    const { page } = await openApp({ token: 'demo' });
    await see(page, 'YADNUS');
    // The open result "6-321" and the close result "8-459" are drawn side by side with nothing
    // between them.
    await see(page, '6-3218-459');
    await see(page, 'KALYAN NIGHT');
    // The second market was sent without a close_result, so the pattern "*-***" takes its place
    // after "456-5".
    await see(page, '456-5*-***');
    // Reading the whole body covers both cards at once, whichever field a control character might
    // have survived in.
    const drawn = await page.evaluate(() => document.body.innerText);
    expect(drawn).not.toMatch(DIRECTION_CONTROLS);
    // the result is laid out left to right as sent: "6" before "8-459"
    const line = page.getByText('6-3218-459', { exact: true }).first();
    const order = await line.evaluate((el) => getComputedStyle(el).direction);
    expect(order).toBe('ltr');
    await shot(page, 'direction-controls');
  });
});

describe('what a screen reader hears', () => {
  it('names the home buttons and the tabs without icon characters', async () => {
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    for (const name of ['RECHARGE', 'WITHDRAW']) {
      // The exact match is the point: a glyph left in the accessible name would make it differ
      // from the plain word, and the wait would time out.
      await page.getByRole('button', { name, exact: true }).first().waitFor();
    }
    // the market categories are tabs of their own list, beside the tab bar's
    for (const name of [
      'STARLINE',
      'GALI DISAWAR',
      'Bid',
      'Passbook',
      'Home',
      'Add Fund',
      'Support',
    ]) {
      await page.getByRole('tab', { name, exact: true }).first().waitFor();
    }
    // The snapshot is the accessibility tree written as text, so one pattern checks the names of
    // the whole page and not just those listed above.
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).not.toMatch(ICON_GLYPHS);
    // A name that lost its glyph but kept the space after it would pass the pattern above, so that
    // remainder is checked separately.
    expect(tree).not.toContain('" RECHARGE"');
  });

  it('reads the UPI ID in the name of the box that copies it', async () => {
    const { page } = await openApp({ token: 'demo' });
    await tap(page, en.home.recharge);
    await fill(page, '₹ 100', '500');
    await tap(page, en.deposit.button);
    await see(page, en.upi.title);
    await page
      .getByRole('button', { name: 'Copy UPI ID tavrelo.sandbox@upi', exact: true })
      .waitFor();
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).not.toMatch(ICON_GLYPHS);
  });
});

describe('a desktop-sized window', () => {
  it('shows the app as a centred column of phone width on the primary colour', async () => {
    const { page } = await openApp({ token: 'demo' });
    // The page was opened before the resize, so the reload makes the app lay itself out at desktop
    // width from its start.
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.reload();
    await see(page, en.home.recharge);
    const home = (await page
      .getByRole('tab', { name: 'Home', exact: true })
      .first()
      .boundingBox())!;
    const bid = (await page.getByRole('tab', { name: 'Bid', exact: true }).first().boundingBox())!;
    const support = (await page
      .getByRole('tab', { name: 'Support', exact: true })
      .first()
      .boundingBox())!;
    // Bid is the first tab and Support the last, so their outer edges stand for the edges of the
    // column.
    const left = bid.x;
    const right = support.x + support.width;
    expect(right - left).toBeLessThanOrEqual(480);
    expect(right - left).toBeGreaterThan(400);
    // centred: as much room on either side
    expect(Math.abs(left - (1400 - right))).toBeLessThanOrEqual(2);
    // Home is the middle one of the five tabs, so its centre should fall on 700, half of the
    // window's 1,400.
    expect(Math.abs(home.x + home.width / 2 - 700)).toBeLessThanOrEqual(2);
    const sides = await page.evaluate(() =>
      [40, 1360].map((x) => {
        // Both points lie 40 pixels from a window edge, well outside the column. The topmost
        // element there may be transparent, so the loop climbs to the first ancestor that paints a
        // background.
        let el = document.elementFromPoint(x, 450) as HTMLElement | null;
        while (el) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
          el = el.parentElement;
        }
        return 'none';
      }),
    );
    expect(sides).toEqual(['rgb(52, 106, 254)', 'rgb(52, 106, 254)']);
    await shot(page, 'desktop');

    // the side menu opens inside the column too
    await tap(page, en.home.openMenu);
    const close = (await target(page, 'Close menu').boundingBox())!;
    // The column's edges were measured before the menu opened and still hold, as the window has
    // not changed size. One pixel is allowed for rounding.
    expect(close.x).toBeGreaterThanOrEqual(left - 1);
    expect(close.x + close.width).toBeLessThanOrEqual(right + 1);
    await shot(page, 'desktop-menu');
  });
});
