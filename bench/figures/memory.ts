// Memory: the page's JavaScript values after 50 rounds of Home → market detail → bid
// form → back to Home, over the same after the first round, each after forced
// collections. The values are summed from a heap snapshot: the raw heap size also
// holds the compiled code the engine adds as the rounds warm it up, and the
// inspector's own buffers, neither of which the app keeps; it is shown alongside.
import type { Page } from 'playwright-core';

import { openSignedIn, see, tap, withPage } from '../app';
import { heapFigures, waitForQuiet } from '../browser';
import type { BenchContext } from '../context';
import { generatedCardTitle, setMainMarkets } from '../fixtures';
import type { Figure } from '../stats';

const ROUNDS = 50;
/** The second generated market takes bids. */
const MARKET_INDEX = 1;
const GAME_TYPE = 'Single Digit';
const BID_BUTTON = 'SUBMIT BID';

export async function memoryFigure(ctx: BenchContext): Promise<Figure> {
  const markets = setMainMarkets(ctx.sandbox, 10);
  const card = generatedCardTitle(MARKET_INDEX);
  const play = `Play ${String(markets[MARKET_INDEX].game_name)}`;

  async function round(page: Page) {
    await tap(page, play);
    await see(page, GAME_TYPE);
    await tap(page, GAME_TYPE);
    await see(page, BID_BUTTON);
    await tap(page, 'Back');
    await see(page, GAME_TYPE);
    await tap(page, 'Back');
    await see(page, 'RECHARGE');
    await see(page, card);
  }

  return withPage(openSignedIn(ctx), async ({ page, cdp }) => {
    await see(page, card);
    await round(page);
    await waitForQuiet(page, 500);
    const first = await heapFigures(cdp);
    for (let i = 1; i < ROUNDS; i++) {
      await round(page);
      if ((i + 1) % 10 === 0) ctx.progress(`round ${i + 1} of ${ROUNDS}`);
    }
    await waitForQuiet(page, 500);
    const last = await heapFigures(cdp);
    const mib = (n: number) => n / 1024 / 1024;
    return {
      id: '9',
      name: `JS heap after ${ROUNDS} rounds over after 1`,
      unit: 'MiB',
      app: mib(last.jsValues),
      reference: mib(first.jsValues),
      goal: { kind: 'ratio', max: 1.2 },
      appRuns: [last.jsValues],
      referenceRuns: [first.jsValues],
      note: `Home → "${card}" → "${GAME_TYPE}" → Back → Back; bytes of JavaScript values in a heap snapshot after forced collections; JSHeapUsedSize ${mib(first.heapUsed).toFixed(2)} → ${mib(last.heapUsed).toFixed(2)} MiB (${(last.heapUsed / first.heapUsed).toFixed(2)}), compiled code and inspector buffers included`,
    };
  });
}
