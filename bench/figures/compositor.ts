// The banner's cost off the JS thread: the CPU time every process of the browser spends
// while a page sits idle (the compositor and the raster work of an animation are there,
// not on the page's main thread), Home with its banner sliding against the minimal app
// idle over the same window, one page at a time, turn about. The same with Deposit over
// Home, where the banner is paused. Recorded: headless Chromium draws without a GPU, so
// the sliding banner's cost is that of software compositing, more than a phone's.
import type { Browser } from 'playwright-core';

import { openSignedIn, see, tap, withPage } from '../app';
import { openPage, startupTime, waitForQuiet } from '../browser';
import { pause, sideBySide, type BenchContext } from '../context';
import { generatedCardTitle, setMainMarkets } from '../fixtures';
import { figureOfRuns, type Figure } from '../stats';
import { MINIMAL_TEXT } from './startup';

const IDLE_MS = 5000;

/** CPU seconds of every process of the browser so far. */
async function browserCpu(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { cpuTime: number }[];
    };
    return processInfo.reduce((sum, p) => sum + p.cpuTime, 0);
  } finally {
    await cdp.detach();
  }
}

/** Milliseconds of CPU time the browser spends while nothing is asked of the page. */
async function idleCpu(browser: Browser): Promise<number> {
  const before = await browserCpu(browser);
  await pause(IDLE_MS);
  return (await browserCpu(browser)) - before;
}

async function homeIdle(ctx: BenchContext, covered: boolean): Promise<number> {
  return withPage(openSignedIn(ctx), async ({ page }) => {
    await see(page, generatedCardTitle(0));
    if (covered) {
      await tap(page, 'RECHARGE');
      await see(page, 'Add Cash');
    }
    await waitForQuiet(page, 1000);
    return 1000 * (await idleCpu(ctx.browser));
  });
}

async function minimalIdle(ctx: BenchContext): Promise<number> {
  const minimal = await openPage(ctx.browser, { startupMarker: MINIMAL_TEXT });
  try {
    await minimal.page.goto(ctx.minimalStaticUrl, { waitUntil: 'commit' });
    await startupTime(minimal.page);
    await waitForQuiet(minimal.page, 1000);
    return 1000 * (await idleCpu(ctx.browser));
  } finally {
    await minimal.close();
  }
}

async function idleFigureOf(ctx: BenchContext, covered: boolean): Promise<Figure> {
  const runs = await sideBySide(
    Math.min(ctx.runs, 5),
    () => homeIdle(ctx, covered),
    () => minimalIdle(ctx),
  );
  return figureOfRuns(
    {
      id: '8a',
      name: covered
        ? 'Browser CPU on idle Deposit over Home (banner paused)'
        : 'Browser CPU on idle Home (banner sliding)',
      unit: 'ms',
      goal: { kind: 'record' },
      note: `CPU time of every browser process over ${IDLE_MS / 1000} s of idle, one page open; reference: the minimal app idle`,
    },
    runs,
  );
}

/** Two rows: Home with its banner sliding, and Deposit over Home. */
export async function compositorFigures(ctx: BenchContext): Promise<Figure[]> {
  setMainMarkets(ctx.sandbox, 10);
  return [await idleFigureOf(ctx, false), await idleFigureOf(ctx, true)];
}
