// Start-up, from the start of the navigation, in a fresh browser context (nothing
// cached), this app's Login screen against the minimal app's one screen, both served
// from loopback by the same static server:
//   6  the first screen's text written and painted (whatever its opacity);
//   6a the first screen visible: the text painted whole, every entrance finished;
//   6b the first screen usable: the first press on its button handled, pressed again
//      and again from the moment the button is in the page until the press answers.
import type { Page } from 'playwright-core';

import { openPage, startupTime } from '../browser';
import { sideBySide, type BenchContext } from '../context';
import { median, type Figure } from '../stats';

const LOGIN_TEXT = 'Welcome Back!';
export const MINIMAL_TEXT = 'Hello from the minimal app';

interface Pressing {
  /** The button's own label. */
  button: string;
  /** What its press writes: the empty-fields alert of Login, the minimal app's second text. */
  answer: string;
}

const LOGIN_PRESS: Pressing = { button: 'LOGIN', answer: 'Please enter mobile and password' };
const MINIMAL_PRESS: Pressing = { button: 'PRESS', answer: 'Pressed' };

type Measure = (page: Page) => Promise<number>;

async function startOnce(
  ctx: BenchContext,
  url: string,
  marker: string,
  whole: boolean,
  measure: Measure = async (page) => (await startupTime(page, 20000, whole)).painted,
): Promise<number> {
  const bench = await openPage(ctx.browser, { startupMarker: marker, startupWhole: whole });
  try {
    await bench.page.goto(url, { waitUntil: 'commit' });
    return await measure(bench.page);
  } finally {
    await bench.close();
  }
}

/**
 * Presses the button where it is now, again and again, as soon as it is in the page and
 * until its answer is written; the answer's paint time (the page's start-up marker).
 */
function pressUntilAnswered(pressing: Pressing): Measure {
  return async (page) => {
    const answered = startupTime(page).then((t) => t.painted);
    let done = false;
    // settled either way; a failure is reported by the `return` below, or not at all
    // when the button never showed up
    answered.then(
      () => (done = true),
      () => (done = true),
    );
    const button = page.getByText(pressing.button, { exact: true });
    await button.waitFor({ state: 'attached' });
    while (!done) {
      const box = await button.boundingBox().catch(() => null);
      if (box && !done) {
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2).catch(() => {});
      }
    }
    return answered;
  };
}

interface StartupMeasure {
  id: string;
  name: string;
  note: string;
  app: () => Promise<number>;
  reference: () => Promise<number>;
}

async function startupFigureOf(ctx: BenchContext, measure: StartupMeasure): Promise<Figure> {
  const runs = Math.max(ctx.runs, 7);
  const { a, b } = await sideBySide(runs, measure.app, measure.reference);
  return {
    id: measure.id,
    name: measure.name,
    unit: 'ms',
    app: median(a),
    reference: median(b),
    goal: { kind: 'ratio', max: 1.5 },
    appRuns: a,
    referenceRuns: b,
    note: measure.note,
  };
}

export const startupFigure = (ctx: BenchContext) =>
  startupFigureOf(ctx, {
    id: '6',
    name: 'Start-up to the first screen painted',
    note: `navigation to "${LOGIN_TEXT}" painted, over the minimal app's one text painted (fresh context each run)`,
    app: () => startOnce(ctx, ctx.appStaticUrl, LOGIN_TEXT, false),
    reference: () => startOnce(ctx, ctx.minimalStaticUrl, MINIMAL_TEXT, false),
  });

export const visibleFigure = (ctx: BenchContext) =>
  startupFigureOf(ctx, {
    id: '6a',
    name: 'Start-up to the first screen visible',
    note: `navigation to "${LOGIN_TEXT}" painted at full opacity and at rest, over the minimal app's text the same way`,
    app: () => startOnce(ctx, ctx.appStaticUrl, LOGIN_TEXT, true),
    reference: () => startOnce(ctx, ctx.minimalStaticUrl, MINIMAL_TEXT, true),
  });

export const usableFigure = (ctx: BenchContext) =>
  startupFigureOf(ctx, {
    id: '6b',
    name: 'Start-up to the first press handled',
    note: `navigation to "${LOGIN_PRESS.answer}" painted, "${LOGIN_PRESS.button}" pressed from the moment it is in the page; the minimal app's "${MINIMAL_PRESS.button}" the same way`,
    app: () =>
      startOnce(ctx, ctx.appStaticUrl, LOGIN_PRESS.answer, false, pressUntilAnswered(LOGIN_PRESS)),
    reference: () =>
      startOnce(
        ctx,
        ctx.minimalStaticUrl,
        MINIMAL_PRESS.answer,
        false,
        pressUntilAnswered(MINIMAL_PRESS),
      ),
  });
