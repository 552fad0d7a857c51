// Long lists: the same screen with a long answer against a short one, each from the
// answer's arrival (or the press) to the first cards painted. A list that draws only
// what is on screen costs nearly the same either way.
import { OPERATION_PATHS, type OperationName } from '@/api/client';

import { openSignedIn, see, tap, withPage } from '../app';
import { lastClick, requestTimings, startupTime, watchText } from '../browser';
import { sideBySide, type BenchContext } from '../context';
import { generatedCardTitle, setBids, setMainMarkets, setPassbook } from '../fixtures';
import { median, type Figure } from '../stats';

const DASHBOARD: OperationName[] = [
  'getDashboard',
  'getStarlineGames',
  'getGaliDisawarGames',
  'getAppSettings',
];

/**
 * Runs per side: these timings are one or two frames long, so one late frame moves a
 * median of nine; they are quick, so they take at least fifteen.
 */
const listRuns = (ctx: BenchContext) => Math.max(ctx.runs, 15);

function listFigure(
  id: string,
  name: string,
  long: number[],
  short: number[],
  note: string,
): Figure {
  return {
    id,
    name,
    unit: 'ms',
    app: median(long),
    reference: median(short),
    goal: { kind: 'ratio', max: 1.5 },
    appRuns: long,
    referenceRuns: short,
    note,
  };
}

/** The answer's end: the last of the paths' responses (each path's first after `since`). */
export async function answerEnd(
  page: import('playwright-core').Page,
  operations: OperationName[],
  since = 0,
): Promise<number> {
  const paths = operations.map((op) => OPERATION_PATHS[op]);
  const timings = await requestTimings(page, paths, since);
  const ends = paths.map((p) => timings.find((t) => t.path === p)?.responseEnd);
  if (ends.some((e) => e === undefined)) throw new Error(`no answer from ${paths.join(', ')}`);
  return Math.max(...(ends as number[]));
}

/** Home's first showing with `count` main markets: all four answers in to the first card painted. */
async function homeRender(ctx: BenchContext, count: number): Promise<number> {
  setMainMarkets(ctx.sandbox, count);
  return withPage(openSignedIn(ctx, { startupMarker: generatedCardTitle(0) }), async ({ page }) => {
    const { painted } = await startupTime(page);
    return painted - (await answerEnd(page, DASHBOARD));
  });
}

const HOME_LONG = 1000;
const HOME_SHORT = 10;

export async function homeListFigure(ctx: BenchContext): Promise<Figure> {
  const { a, b } = await sideBySide(
    listRuns(ctx),
    () => homeRender(ctx, HOME_LONG),
    () => homeRender(ctx, HOME_SHORT),
  );
  return listFigure(
    '3',
    `Home with ${HOME_LONG} markets over ${HOME_SHORT}`,
    a,
    b,
    'first showing of Home: the last of its four answers in to the first card painted',
  );
}

/**
 * The passbook's "All" → "In" → "Out": each press to the new first card painted; the
 * run's figure is the mean of the two switches.
 */
async function passbookSwitch(ctx: BenchContext, count: number): Promise<number> {
  const markers = setPassbook(ctx.sandbox, count);
  return withPage(openSignedIn(ctx), async ({ page }) => {
    await see(page, 'RECHARGE');
    const listed = await watchText(page, markers.newestOut);
    await tap(page, 'Passbook');
    await listed();
    const times: number[] = [];
    for (const [tab, first] of [
      ['In', markers.newestIn],
      ['Out', markers.newestOut],
    ] as const) {
      const shown = await watchText(page, first);
      await tap(page, tab);
      const { painted } = await shown();
      const pressed = await lastClick(page);
      if (!Number.isFinite(pressed)) throw new Error(`the press on "${tab}" was not seen`);
      times.push(painted - pressed);
    }
    return (times[0] + times[1]) / 2;
  });
}

const PASSBOOK_LONG = 10000;
const PASSBOOK_SHORT = 100;

export async function passbookFigure(ctx: BenchContext): Promise<Figure> {
  const { a, b } = await sideBySide(
    listRuns(ctx),
    () => passbookSwitch(ctx, PASSBOOK_LONG),
    () => passbookSwitch(ctx, PASSBOOK_SHORT),
  );
  return listFigure(
    '4',
    `Passbook tabs with ${PASSBOOK_LONG} entries over ${PASSBOOK_SHORT}`,
    a,
    b,
    '"All" → "In" → "Out": each press to the new first card painted (mean of the two)',
  );
}

/** Bid history opened from the "Bid" tab: its answer in to the first card painted. */
async function bidHistoryRender(ctx: BenchContext, count: number): Promise<number> {
  const newest = setBids(ctx.sandbox, count);
  return withPage(openSignedIn(ctx), async ({ page }) => {
    await see(page, 'RECHARGE');
    const since = await page.evaluate(() => performance.now());
    const shown = await watchText(page, newest);
    await tap(page, 'Bid');
    const { painted } = await shown();
    return painted - (await answerEnd(page, ['getBidHistory'], since));
  });
}

const BIDS_LONG = 5000;
const BIDS_SHORT = 50;

export async function bidHistoryFigure(ctx: BenchContext): Promise<Figure> {
  const { a, b } = await sideBySide(
    listRuns(ctx),
    () => bidHistoryRender(ctx, BIDS_LONG),
    () => bidHistoryRender(ctx, BIDS_SHORT),
  );
  return listFigure(
    '5',
    `Bid history with ${BIDS_LONG} bids over ${BIDS_SHORT}`,
    a,
    b,
    'opened from the "Bid" tab: its answer in to the first card painted',
  );
}
