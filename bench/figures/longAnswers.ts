// Answers with no paging: the passbook and the bid history come whole, however long
// the player's record (50,000 entries are a 16 MB answer). Each is opened from its bar
// button, 50,000 entries against 100, from its answer's end to its first card painted:
// reading the answer, then drawing what is on screen. Recorded without a goal: the
// reading grows with the answer, and only paging by the service would end that.
import type { OperationName } from '@/api/client';

import { openSignedIn, see, tap, withPage } from '../app';
import { watchText } from '../browser';
import { sideBySide, type BenchContext } from '../context';
import { setBids, setPassbook } from '../fixtures';
import { figureOfRuns, type Figure } from '../stats';
import { answerEnd } from './lists';

const LONG = 50000;
const SHORT = 100;

/** Opens the screen by its bar button: the answer's end to the newest entry's card painted. */
async function openedOver(
  ctx: BenchContext,
  button: string,
  operation: OperationName,
  newest: string,
): Promise<number> {
  return withPage(openSignedIn(ctx), async ({ page }) => {
    await see(page, 'RECHARGE');
    const since = await page.evaluate(() => performance.now());
    const shown = await watchText(page, newest, 60000);
    await tap(page, button);
    const { painted } = await shown();
    return painted - (await answerEnd(page, [operation], since));
  });
}

const passbookOpened = (ctx: BenchContext, count: number) =>
  openedOver(ctx, 'Passbook', 'getTransactionHistory', setPassbook(ctx.sandbox, count).newestOut);

const bidsOpened = (ctx: BenchContext, count: number) =>
  openedOver(ctx, 'Bid', 'getBidHistory', setBids(ctx.sandbox, count));

async function longAnswerFigure(
  ctx: BenchContext,
  name: string,
  open: (ctx: BenchContext, count: number) => Promise<number>,
): Promise<Figure> {
  const runs = await sideBySide(
    ctx.runs,
    () => open(ctx, LONG),
    () => open(ctx, SHORT),
  );
  return figureOfRuns(
    {
      id: '11',
      name: `${name} with ${LONG} entries over ${SHORT}`,
      unit: 'ms',
      goal: { kind: 'record' },
      note: `${name} opened from its bar button: its answer in to the first card painted`,
    },
    runs,
  );
}

/** Two rows: the passbook, and the bid history. */
export async function longAnswerFigures(ctx: BenchContext): Promise<Figure[]> {
  return [
    await longAnswerFigure(ctx, 'Passbook', passbookOpened),
    await longAnswerFigure(ctx, 'Bid history', bidsOpened),
  ];
}
