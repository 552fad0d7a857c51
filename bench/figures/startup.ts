// Start-up: from the start of the navigation to the first screen's text painted, in a
// fresh browser context (nothing cached), this app's Login screen against the minimal
// app's one text. Both builds are served from loopback by the same static server.
import { openPage, startupTime } from '../browser';
import { sideBySide, type BenchContext } from '../context';
import { median, type Figure } from '../stats';

const LOGIN_TEXT = 'Welcome Back!';
export const MINIMAL_TEXT = 'Hello from the minimal app';

async function startOnce(ctx: BenchContext, url: string, marker: string): Promise<number> {
  const bench = await openPage(ctx.browser, { startupMarker: marker });
  try {
    await bench.page.goto(url, { waitUntil: 'commit' });
    const { painted } = await startupTime(bench.page);
    return painted;
  } finally {
    await bench.close();
  }
}

export async function startupFigure(ctx: BenchContext): Promise<Figure> {
  const runs = Math.max(ctx.runs, 7);
  const { a, b } = await sideBySide(
    runs,
    () => startOnce(ctx, ctx.appStaticUrl, LOGIN_TEXT),
    () => startOnce(ctx, ctx.minimalStaticUrl, MINIMAL_TEXT),
  );
  return {
    id: 6,
    name: 'Start-up to the first screen painted',
    unit: 'ms',
    app: median(a),
    reference: median(b),
    goal: { kind: 'ratio', max: 1.5 },
    appRuns: a,
    referenceRuns: b,
    note: `navigation to "${LOGIN_TEXT}" painted, over the minimal app's one text painted (fresh context each run)`,
  };
}
