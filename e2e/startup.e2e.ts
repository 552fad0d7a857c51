// What the first page load fetches and draws. Signed out, Login is drawn and used
// before the navigation's code is fetched; its first navigation brings the stack, with
// what was typed, the page's title, the browser's back button and the network bar as
// they are on every other screen. With a stored session the stack comes at once and
// the other screens' code after the player's first press.
import type { Page } from 'playwright-core';

import { en } from '@/text/en';

import { openApp } from './harness';
import { expectAlert, field, fill, pressAlertButton, see, tap } from './screen';

/** The app's own script chunks the page has fetched, by name ("AppNavigation", "BidScreen"). */
function chunksFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(entry.name)?.[1])
      .filter((name): name is string => name !== undefined && !name.startsWith('_'))
      .filter((name) => name !== 'index'),
  );
}

/** Lets the page sit idle, as a player reading it before they touch anything. */
const idle = (page: Page) => page.waitForTimeout(1500);

const NAVIGATION_CHUNK = 'AppNavigation';
const OTHER_SCREENS = ['WithdrawScreen', 'BidScreen', 'NoticeScreen', 'ChartScreen'];

/**
 * Counts React's commits from the next load of the page on, and whether each drew
 * Login's title (React tells its developer tools' hook of each commit, as it is made).
 */
async function watchCommits(page: Page): Promise<() => Promise<boolean[]>> {
  await page.context().addInitScript((title: string) => {
    const drawn: boolean[] = [];
    (window as unknown as { __commits: boolean[] }).__commits = drawn;
    (
      window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }
    ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      renderers: new Map(),
      supportsFiber: true,
      inject: () => 1,
      onScheduleFiberRoot: () => {},
      onCommitFiberRoot: () => drawn.push((document.body.textContent ?? '').includes(title)),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      setStrictMode: () => {},
      checkDCE: () => {},
    };
  }, en.login.title);
  return () => page.evaluate(() => (window as unknown as { __commits: boolean[] }).__commits);
}

describe('the first page load', () => {
  it('signed out: the first commit draws Login, and nothing is drawn again while it waits', async () => {
    const { page } = await openApp();
    const commits = await watchCommits(page);
    await page.reload();
    await see(page, en.login.title);
    await idle(page);
    const drawn = await commits();
    expect(drawn[0]).toBe(true);
    // the support number's answer is the one later commit: nothing is measured and drawn
    // again, and no icon waits for its font in script
    expect(drawn.length).toBeLessThanOrEqual(2);
  });

  it("signed out: the first screen is drawn in the page's text families from its first frame", async () => {
    const { page } = await openApp();
    // the title's families as the page has them when the title is first written, before
    // any frame is drawn: named later, every text would be laid out and drawn again
    await page.context().addInitScript((title: string) => {
      const seen = window as unknown as { __firstFamilies?: string };
      const observer = new MutationObserver(() => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.parentElement && (node.textContent ?? '').includes(title)) {
            seen.__firstFamilies = getComputedStyle(node.parentElement).fontFamily;
            observer.disconnect();
            return;
          }
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, en.login.title);
    await page.reload();
    await see(page, en.login.title);
    const first = await page.evaluate(
      () => (window as unknown as { __firstFamilies?: string }).__firstFamilies,
    );
    expect(first).toContain('Lohit Devanagari');
    expect(first).toContain('Lohit Gujarati');
  });

  it("reads the first page's entry script in parts, side by side", async () => {
    const { page } = await openApp();
    await see(page, en.login.title);
    const parts = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\/_expo\/static\/js\/web\/__entry\d+-[0-9a-f]+\.js$/.test(entry.name))
          .length,
    );
    expect(parts).toBeGreaterThanOrEqual(2);
  });

  it('signed out: Login works alone, and its first navigation brings the stack with the fields', async () => {
    const { page } = await openApp();
    await see(page, en.login.title);
    await idle(page);
    expect(await chunksFetched(page)).toEqual([]);
    expect(await page.title()).toBe(en.home.title);

    await fill(page, en.signIn.mobilePlaceholder, '9876543210');
    await fill(page, en.signIn.passwordPlaceholder, 'secret-pass');
    await tap(page, en.login.link);
    await see(page, en.register.subtitle);
    expect(await chunksFetched(page)).toContain(NAVIGATION_CHUNK);
    expect(await page.title()).toBe(en.register.title);

    // the browser's back button closes Registration; Login holds what was typed
    await page.goBack();
    await see(page, en.login.title);
    expect(await field(page, en.signIn.mobilePlaceholder).inputValue()).toBe('9876543210');
    expect(await field(page, en.signIn.passwordPlaceholder).inputValue()).toBe('secret-pass');
    expect(await page.title()).toBe(en.home.title);
  });

  it('signed out and offline: the bar is there, and a failed fetch of the stack leaves Login as it was', async () => {
    const { page, context } = await openApp();
    await see(page, en.login.title);
    await context.setOffline(true);
    await see(page, en.connection.offline);
    await fill(page, en.signIn.mobilePlaceholder, '9876543210');

    await tap(page, en.login.link);
    await expectAlert(page, en.common.error, en.signIn.connectionFailed(en.signIn.checkInternet));
    await pressAlertButton(page, en.common.ok);
    await see(page, en.login.title);
    expect(await field(page, en.signIn.mobilePlaceholder).inputValue()).toBe('9876543210');

    // back online, the same press brings the stack, under the same bar
    await context.setOffline(false);
    await tap(page, en.login.link);
    await see(page, en.register.subtitle);
    expect(
      (await chunksFetched(page)).filter((name) => name === NAVIGATION_CHUNK).length,
    ).toBeGreaterThan(0);
    await context.setOffline(true);
    await see(page, en.connection.offline);
  });

  it('signed in: the stack at once, the other screens only after the first press', async () => {
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    await idle(page);
    expect(await chunksFetched(page)).toEqual([NAVIGATION_CHUNK]);

    await tap(page, en.home.starline);
    // the other screens' chunks follow the press (a few of them stand for all)
    await page.waitForFunction((names) => {
      const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
      return names.every((name) => fetched.some((url) => url.includes(`/${name}-`)));
    }, OTHER_SCREENS);
  });
});
