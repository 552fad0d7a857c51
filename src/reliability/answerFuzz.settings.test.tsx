// Answer fuzzing of the settings answer: Home's load caches its record, the Support tab
// takes its number, and Add Cash, Withdraw Funds, the bid form and Register read their
// limits from the cached record.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MarketRecord } from '@/api';
import { links } from '@/platform/links';

import { openAt } from './kit/forms';
import { fuzzOperations } from './kit/fuzz';
import { expectHealthy, settle } from './kit/harness';
import { FORMS, SCREENS } from './kit/screens';

/**
 * A fixed, well-formed market, so that the bid step below varies with the settings answer and not
 * with an odd market record.
 */
const KALYAN: MarketRecord = { game_id: 7, game_name: 'Kalyan', msg_status: 1, category: 'main' };

// Both link calls resolve to true, so pressing Support never reaches the device's real link
// handling.
beforeEach(() => {
  jest.spyOn(links, 'canOpen').mockResolvedValue(true);
  jest.spyOn(links, 'open').mockResolvedValue(true);
});

fuzzOperations('settings', [
  {
    operation: 'getAppSettings',
    drives: 'Home, the Support tab, and the screens that read the cached limits',
    run: async () => {
      const home = openAt(SCREENS.home);
      await settle();
      fireEvent.press(screen.getByText('Support'));
      await settle(1);
      expectHealthy('Support tab');
      // Each screen is unmounted before the next one opens, because the screen queries search
      // whatever is rendered; act lets React finish the cleanup first. Nothing here clears storage
      // in between, which is what lets Home's cached record reach the later screens.
      act(() => home.unmount());

      // the cached record is read by the next screens
      const deposit = openAt(SCREENS.deposit);
      await settle(1);
      fireEvent.changeText(screen.getByLabelText('Enter Amount'), '2500');
      fireEvent.press(screen.getByLabelText('ADD CASH'));
      await settle(1);
      expectHealthy('Add Cash');
      // A missing field is accepted, but one that is still shown must hold exactly "2500",
      // whatever limits the cached record gave.
      const kept = screen.queryByLabelText('Enter Amount');
      if (kept !== null && kept.props.value !== '2500') throw new Error('amount lost');
      act(() => deposit.unmount());

      const withdraw = openAt(SCREENS.withdraw);
      await settle(1);
      fireEvent.changeText(screen.getByLabelText('Withdraw Amount'), '800');
      FORMS.withdrawal.send();
      await settle();
      expectHealthy('Withdraw Funds');
      act(() => withdraw.unmount());

      const bidParams = { ...SCREENS.bid.params, game: KALYAN };
      const bid = openAt({ ...SCREENS.bid, params: bidParams, below: ['Dashboard'] });
      await settle(1);
      FORMS.bid.fill();
      FORMS.bid.send();
      await settle();
      expectHealthy('Bid');
      act(() => bid.unmount());

      const register = openAt(SCREENS.register);
      await settle(1);
      // getByText throws when the text is absent, so this line is itself the check that Register
      // rendered. Its view is returned still mounted, unlike the four before it.
      screen.getByText('Register');
      return register;
    },
  },
]);
