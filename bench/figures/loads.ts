// Loads of several requests at once against the slowest of them. The sandbox delays
// each request of the load by its own amount; the figure is the time from the first of
// them leaving the page to the new answer's text painted, over the slowest request's
// own time (its start to its answer's end). Requests sent together give a ratio just
// above 1; requests sent one after another add up their delays.
import { OPERATION_PATHS, type OperationName } from '@/api/client';

import { see, tap, openSignedIn, withPage } from '../app';
import { clearTimings, requestTimings, watchText, type RequestTiming } from '../browser';
import { pause, type BenchContext } from '../context';
import { generatedCardTitle, markMainRates, setMainMarkets } from '../fixtures';
import { median, type Figure } from '../stats';

const DASHBOARD: OperationName[] = [
  'getDashboard',
  'getStarlineGames',
  'getGaliDisawarGames',
  'getAppSettings',
];
const DASHBOARD_DELAYS = [200, 300, 400, 500];

const RATES: OperationName[] = ['getGameRates', 'getStarlineGameRates', 'getGaliDisawarGameRates'];
const RATE_DELAYS = [200, 300, 400];

/** Run `run` gives operation i the delay (i + run) mod n, so each takes every delay in turn. */
function setDelays(ctx: BenchContext, operations: OperationName[], delays: number[], run: number) {
  operations.forEach((op, i) => {
    ctx.sandbox.faults.set(op, { delayMs: delays[(i + run + delays.length) % delays.length] });
  });
}

function clearDelays(ctx: BenchContext, operations: OperationName[]) {
  for (const op of operations) ctx.sandbox.faults.clear(op);
}

interface LoadRun {
  /** First request out to the new text painted. */
  load: number;
  /** The slowest request's own time. */
  slowest: number;
}

function loadRun(operations: OperationName[], timings: RequestTiming[], painted: number): LoadRun {
  const paths = operations.map((op) => OPERATION_PATHS[op]);
  const missing = paths.filter((p) => !timings.some((t) => t.path === p));
  if (missing.length > 0) throw new Error(`the load sent no request to ${missing.join(', ')}`);
  // The load's own requests: the first of each path after the start.
  const own = paths.map((p) => timings.filter((t) => t.path === p)[0]);
  const first = Math.min(...own.map((t) => t.startTime));
  return {
    load: painted - first,
    slowest: Math.max(...own.map((t) => t.responseEnd - t.startTime)),
  };
}

function loadFigure(id: string, name: string, runs: LoadRun[], goal: number, note: string): Figure {
  const load = runs.map((r) => r.load);
  const slowest = runs.map((r) => r.slowest);
  return {
    id,
    name,
    unit: 'ms',
    app: median(load),
    reference: median(slowest),
    goal: { kind: 'ratio', max: goal },
    appRuns: load,
    referenceRuns: slowest,
    note,
  };
}

/** Home's dashboard load, started by the Home tab, with the four requests delayed. */
export async function dashboardFigure(ctx: BenchContext): Promise<Figure> {
  const out: LoadRun[] = [];
  setMainMarkets(ctx.sandbox, 10);
  await withPage(openSignedIn(ctx), async ({ page }) => {
    await see(page, generatedCardTitle(0));
    for (let run = -1; run < ctx.runs; run++) {
      // A first market name only this run's answer has.
      const name = `Reload ${String(run + 2).padStart(3, '0')}`;
      setMainMarkets(ctx.sandbox, 10, name);
      setDelays(ctx, DASHBOARD, DASHBOARD_DELAYS, run);
      await clearTimings(page);
      const since = await page.evaluate(() => performance.now());
      const painted = await watchText(page, name.toUpperCase());
      await tap(page, 'Home');
      const shown = await painted();
      const timings = await requestTimings(
        page,
        DASHBOARD.map((op) => OPERATION_PATHS[op]),
        since,
      );
      clearDelays(ctx, DASHBOARD);
      if (run >= 0) out.push(loadRun(DASHBOARD, timings, shown.painted));
      await pause(300);
    }
  });
  return loadFigure(
    '1',
    'Dashboard load over its slowest request',
    out,
    1.1,
    `four requests delayed ${DASHBOARD_DELAYS.join('/')} ms (rotated per run); Home tab press reloads; first request out to the new first card painted, over the slowest request's time`,
  );
}

/** The Game Rates screen's load (opened from the side menu), three requests delayed. */
export async function ratesFigure(ctx: BenchContext): Promise<Figure> {
  const out: LoadRun[] = [];
  for (let run = -1; run < ctx.runs; run++) {
    await withPage(openSignedIn(ctx), async ({ page }) => {
      await see(page, 'RECHARGE');
      await tap(page, 'Open menu');
      await see(page, 'Game Rates');
      const marker = markMainRates(ctx.sandbox, 940000 + run + 1);
      setDelays(ctx, RATES, RATE_DELAYS, run);
      await clearTimings(page);
      const since = await page.evaluate(() => performance.now());
      const painted = await watchText(page, marker);
      await tap(page, 'Game Rates');
      const shown = await painted();
      const timings = await requestTimings(
        page,
        RATES.map((op) => OPERATION_PATHS[op]),
        since,
      );
      clearDelays(ctx, RATES);
      if (run >= 0) out.push(loadRun(RATES, timings, shown.painted));
    });
  }
  return loadFigure(
    '2',
    'Game rates load over its slowest request',
    out,
    1.1,
    `three requests delayed ${RATE_DELAYS.join('/')} ms (rotated per run); first request out to the new rates painted, over the slowest request's time`,
  );
}
