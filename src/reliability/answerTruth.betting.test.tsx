// The truth of the bid form: "Success" on each of the three bid endpoints exactly when
// the service's answer is a success.
import { fireEvent, screen } from '@testing-library/react-native';

import type { MarketCategory, OperationName } from '@/api';
import * as bid from '@/screens/betting/bid';
import { BidScreen } from '@/screens/betting/BidScreen';
import { GAME_TYPES } from '@/screens/betting/gameTypes';

import { open, settle } from './kit/harness';
import { successAlertShown, truthActions } from './kit/truth';

const singleDigit = GAME_TYPES.find((t) => t.name === 'Single Digit')!;

const bidCase = (operation: OperationName, category: MarketCategory) => ({
  action: `bid on a ${category} market`,
  operation,
  run: async () => {
    const game = { game_id: 7, game_name: 'Kalyan', msg_status: 1, category };
    const view = open('Bid', BidScreen, { game, gameType: singleDigit }, [
      'Dashboard',
      'MarketDetail',
    ]);
    await settle(1);
    fireEvent.changeText(screen.getByLabelText('Enter Number'), '5');
    fireEvent.changeText(screen.getByLabelText('Enter Points'), '100');
    fireEvent.press(screen.getByLabelText('SUBMIT BID'));
    await settle();
    return view;
  },
  reportedSuccess: () => successAlertShown(),
  breakReader: () => jest.spyOn(bid, 'bidOutcome').mockReturnValue({ accepted: true }),
});

truthActions([
  bidCase('submitBid', 'main'),
  bidCase('submitStarlineBid', 'starline'),
  bidCase('submitGaliDisawarBid', 'gali'),
]);
