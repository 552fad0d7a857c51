import type { MarketRecord } from '@/api';

import { CARD_GAP, cardHeights, cardLayouts } from './cardLayout';

const running: MarketRecord = { game_id: 1, game_name: 'Desawar', msg_status: '1' };
const closed: MarketRecord = { game_id: 2, game_name: 'Gali', msg_status: '0' };

describe('where each card lies', () => {
  it('one after the other below the header, each its card and the gap', () => {
    const heights = cardHeights(1);
    const layouts = cardLayouts([closed, running, closed], false, heights, 120);
    const length = heights.standard + CARD_GAP;
    expect(layouts).toEqual([
      { index: 0, offset: 120, length },
      { index: 1, offset: 120 + length, length },
      { index: 2, offset: 120 + 2 * length, length },
    ]);
  });

  it("a running Gali market's card is taller by its badge, and those after it lie lower", () => {
    const heights = cardHeights(1);
    const [first, second, third] = cardLayouts([closed, running, closed], true, heights, 0);
    expect(second!.length - first!.length).toBe(heights.badge);
    expect(third!.offset).toBe(first!.length + second!.length);
    expect(heights.badge).toBeGreaterThan(0);
  });

  it.each([1.3, 2])('grows every card with the texts at a font scale of %s', (scale) => {
    const normal = cardHeights(1);
    const large = cardHeights(scale);
    for (const kind of ['standard', 'gali', 'badge'] as const) {
      expect(large[kind]).toBeGreaterThan(normal[kind]);
    }
  });
});
