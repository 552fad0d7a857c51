// Animation cost: React commits on Home while it sits idle with the banner sliding,
// against the minimal app idle for the same window, both measured at once. The banner
// must move during the window (checked), and must do so without any React work.
import type { Page } from 'playwright-core';

import { openSignedIn, see, withPage } from '../app';
import { commitTimes, openPage, pageNow, startupTime, waitForQuiet } from '../browser';
import { pause, type BenchContext } from '../context';
import { generatedCardTitle, setMainMarkets } from '../fixtures';
import type { Figure } from '../stats';
import { MINIMAL_TEXT } from './startup';

const IDLE_MS = 15000;
const BANNER_START = 'NO. 1 TRUSTED TAVRELO MARKET';

/** The banner text's left edge on screen. */
function bannerLeft(page: Page): Promise<number> {
  return page
    .getByText(BANNER_START, { exact: false })
    .first()
    .evaluate((el) => el.getBoundingClientRect().left);
}

/** Commits during `ms`, and the banner's leftmost and rightmost positions, sampled each second. */
async function idleWindow(page: Page, ms: number): Promise<{ commits: number; lefts: number[] }> {
  const from = await pageNow(page);
  const lefts = [await bannerLeft(page)];
  const until = Date.now() + ms;
  while (Date.now() < until) {
    await pause(Math.min(1000, until - Date.now()));
    lefts.push(await bannerLeft(page));
  }
  const to = await pageNow(page);
  return { commits: (await commitTimes(page)).filter((t) => t > from && t <= to).length, lefts };
}

async function commitsDuring(page: Page, ms: number): Promise<number> {
  const from = await pageNow(page);
  await pause(ms);
  const to = await pageNow(page);
  return (await commitTimes(page)).filter((t) => t > from && t <= to).length;
}

export async function idleFigure(ctx: BenchContext): Promise<Figure> {
  setMainMarkets(ctx.sandbox, 10);
  const minimal = await openPage(ctx.browser, { startupMarker: MINIMAL_TEXT });
  try {
    await minimal.page.goto(ctx.minimalStaticUrl, { waitUntil: 'commit' });
    await startupTime(minimal.page);
    return await withPage(openSignedIn(ctx), async ({ page }) => {
      await see(page, generatedCardTitle(0));
      // The load has settled once React has been quiet for a second.
      await Promise.all([waitForQuiet(page, 1000), waitForQuiet(minimal.page, 1000)]);
      const [{ commits: app, lefts }, reference] = await Promise.all([
        idleWindow(page, IDLE_MS),
        commitsDuring(minimal.page, IDLE_MS),
      ]);
      const [leftmost, rightmost] = [Math.min(...lefts), Math.max(...lefts)];
      if (rightmost - leftmost < 10) {
        throw new Error(`the banner did not move during the ${IDLE_MS / 1000} s window`);
      }
      return {
        id: '8',
        name: 'React commits on idle Home (banner running)',
        unit: 'commits',
        app,
        reference,
        goal: { kind: 'count', max: 0 },
        appRuns: [app],
        referenceRuns: [reference],
        note: `${IDLE_MS / 1000} s after the load settled (no commit for 1 s); the banner's left edge went between x=${leftmost.toFixed(0)} and x=${rightmost.toFixed(0)}; reference: the minimal app idle over the same window`,
      } satisfies Figure;
    });
  } finally {
    await minimal.close();
  }
}
