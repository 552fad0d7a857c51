// A market card's play button: a running market opens, a closed one says why it does not.
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MarketRecord } from '@/api';
import { lastAlert, shownAlerts } from '@/testing/alerts';
import { setLanguage } from '@/text';
import { en } from '@/text/en';
import { hi } from '@/text/hi';

import { cardHeights } from './cardLayout';
import { GameCard } from './GameCard';

const heights = cardHeights(1);

/**
 * The two records carry the status in both forms, the text '0' here and the number 1 below, so the
 * running check is tried on each.
 */
const closed: MarketRecord = { game_id: 8, game_name: 'Milan Day', msg_status: '0' };
const running: MarketRecord = { game_id: 7, game_name: 'Kalyan', msg_status: 1 };

/**
 * Draws one card with a fresh `onPlay` spy and finds its play button by the spoken English label,
 * so it must be called while the app's language is English.
 */
function drawCard(market: MarketRecord, gali = false) {
  const onPlay = jest.fn();
  render(
    <GameCard market={market} gali={gali} heights={heights} onPlay={onPlay} onChart={() => {}} />,
  );
  return {
    onPlay,
    play: screen.getByRole('button', { name: en.marketCard.playLabel(String(market.game_name)) }),
  };
}

// Both looks share one status part; running the group for each shows that neither look loses the
// alert or the reason.
describe.each([
  ['standard', false],
  ['Gali', true],
])('a closed %s market', (_look, gali) => {
  it('says that betting is closed when its play button is pressed, and opens nothing', () => {
    const { onPlay, play } = drawCard(closed, gali);
    // The closed button is announced as disabled but has no `disabled` prop, so this press still
    // reaches its handler.
    fireEvent.press(play);
    expect(onPlay).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual({
      title: 'Milan Day',
      message: en.marketCard.bettingClosed,
      buttons: expect.anything(),
    });
  });

  it('is heard as disabled, with the reason', () => {
    const { play } = drawCard(closed, gali);
    expect(play.props.accessibilityState).toEqual({ disabled: true });
    expect(play.props.accessibilityHint).toBe(en.marketCard.bettingClosed);
  });
});

it('a running market opens on a press, with no reason to hear', () => {
  const { onPlay, play } = drawCard(running);
  fireEvent.press(play);
  // The whole record comes back to the caller, not just its id.
  expect(onPlay).toHaveBeenCalledWith(running);
  expect(shownAlerts).toEqual([]);
  expect(play.props.accessibilityState).toEqual({ disabled: false });
  expect(play.props.accessibilityHint).toBeUndefined();
});

it('says it in the language on show', () => {
  setLanguage('hi');
  render(
    <GameCard
      market={closed}
      gali={false}
      heights={heights}
      onPlay={() => {}}
      onChart={() => {}}
    />,
  );
  // Finding the button by its Hindi label checks that the label follows the language as well as
  // the alert's text.
  fireEvent.press(screen.getByRole('button', { name: hi.marketCard.playLabel('Milan Day') }));
  expect(lastAlert()?.message).toBe(hi.marketCard.bettingClosed);
});
