// Answer fuzzing of the settings answer: Home's load caches its record, the Support tab
// takes its number, and Add Cash and Register read their limits from the cached record.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DashboardNavigator } from '@/navigation/DashboardNavigator';
import { links } from '@/platform/links';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { DepositScreen } from '@/screens/wallet/DepositScreen';

import { fuzzOperations } from './kit/fuzz';
import { expectHealthy, open, settle } from './kit/harness';

beforeEach(() => {
  jest.spyOn(links, 'canOpen').mockResolvedValue(true);
  jest.spyOn(links, 'open').mockResolvedValue(true);
});

fuzzOperations('settings', [
  {
    operation: 'getAppSettings',
    drives: 'Home, the Support tab, and the limits read by Add Cash and Register',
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

      const register = open('Register', RegisterScreen, undefined, ['Login']);
      await settle(1);
      screen.getByText('Register');
      return register;
    },
  },
]);
