// Answer fuzzing of the settings answer: Home's load caches its record, the Support tab
// takes its number, and Add Cash, Withdraw Funds, the bid form and Register read their
// limits from the cached record.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MarketRecord } from '@/api';
import { DashboardNavigator } from '@/app/DashboardNavigator';
import { links } from '@/platform/links';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { BidScreen } from '@/screens/betting/BidScreen';
import { GAME_TYPES } from '@/screens/betting/gameTypes';
import { DepositScreen } from '@/screens/wallet/DepositScreen';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';

import { fuzzOperations } from './kit/fuzz';
import { expectHealthy, open, settle } from './kit/harness';

const KALYAN: MarketRecord = { game_id: 7, game_name: 'Kalyan', msg_status: 1, category: 'main' };
const SINGLE_DIGIT = GAME_TYPES.find((t) => t.name === 'Single Digit')!;

beforeEach(() => {
  jest.spyOn(links, 'canOpen').mockResolvedValue(true);
  jest.spyOn(links, 'open').mockResolvedValue(true);
});

fuzzOperations('settings', [
  {
    operation: 'getAppSettings',
    drives: 'Home, the Support tab, and the screens that read the cached limits',
    run: async () => {
      const home = open('Dashboard', DashboardNavigator);
      await settle();
      fireEvent.press(screen.getByText('Support'));
      await settle(1);
      expectHealthy('Support tab');
      act(() => home.unmount());

      // the cached record is read by the next screens
      const deposit = open('Deposit', DepositScreen, undefined, ['Dashboard']);
      await settle(1);
      fireEvent.changeText(screen.getByLabelText('Enter Amount'), '2500');
      fireEvent.press(screen.getByLabelText('ADD CASH'));
      await settle(1);
      expectHealthy('Add Cash');
      const kept = screen.queryByLabelText('Enter Amount');
      if (kept !== null && kept.props.value !== '2500') throw new Error('amount lost');
      act(() => deposit.unmount());

      const withdraw = open('Withdraw', WithdrawScreen, undefined, ['Dashboard']);
      await settle(1);
      fireEvent.changeText(screen.getByLabelText('Withdraw Amount'), '800');
      fireEvent.press(screen.getByLabelText('REQUEST WITHDRAW'));
      await settle();
      expectHealthy('Withdraw Funds');
      act(() => withdraw.unmount());

      const bid = open('Bid', BidScreen, { game: KALYAN, gameType: SINGLE_DIGIT }, ['Dashboard']);
      await settle(1);
      fireEvent.changeText(screen.getByLabelText('Enter Number'), '5');
      fireEvent.changeText(screen.getByLabelText('Enter Points'), '100');
      fireEvent.press(screen.getByLabelText('SUBMIT BID'));
      await settle();
      expectHealthy('Bid');
      act(() => bid.unmount());

      const register = open('Register', RegisterScreen, undefined, ['Login']);
      await settle(1);
      screen.getByText('Register');
      return register;
    },
  },
]);
