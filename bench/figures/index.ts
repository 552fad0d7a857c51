// The figures, in the order they are measured and printed.
import type { BenchContext } from '../context';
import type { Figure } from '../stats';
import { bundleFigure } from './bundle';
import { compositorFigures } from './compositor';
import { idleFigure } from './idle';
import { bidHistoryFigure, homeListFigure, passbookFigure } from './lists';
import { dashboardFigure, ratesFigure } from './loads';
import { longAnswerFigures } from './longAnswers';
import { memoryFigure } from './memory';
import { phoneStartFigures } from './phoneStart';
import { startupFigure, usableFigure, visibleFigure } from './startup';

export interface FigureEntry {
  id: string;
  name: string;
  /** One row, or several rows of the same figure. */
  measure(ctx: BenchContext): Promise<Figure | Figure[]>;
}

export const FIGURES: FigureEntry[] = [
  { id: '1', name: 'Dashboard load over its slowest request', measure: dashboardFigure },
  { id: '2', name: 'Game rates load over its slowest request', measure: ratesFigure },
  { id: '3', name: 'Home with 1000 markets over 10', measure: homeListFigure },
  { id: '4', name: 'Passbook tabs with 10000 entries over 100', measure: passbookFigure },
  { id: '5', name: 'Bid history with 5000 bids over 50', measure: bidHistoryFigure },
  { id: '6', name: 'Start-up to the first screen painted', measure: startupFigure },
  { id: '6a', name: 'Start-up to the first screen visible', measure: visibleFigure },
  { id: '6b', name: 'Start-up to the first press handled', measure: usableFigure },
  { id: '7', name: 'Android bundle size', measure: bundleFigure },
  { id: '8', name: 'React commits on idle Home (banner running)', measure: idleFigure },
  {
    id: '8a',
    name: 'Browser CPU on idle Home, banner sliding and paused',
    measure: compositorFigures,
  },
  { id: '9', name: 'JS heap after 50 rounds over after 1', measure: memoryFigure },
  { id: '10', name: 'Modules run before the first screen (phone)', measure: phoneStartFigures },
  {
    id: '11',
    name: 'Passbook and bid history with 50000 entries over 100',
    measure: longAnswerFigures,
  },
];
