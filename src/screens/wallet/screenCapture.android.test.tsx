// The screens that show payout details keep them out of screenshots and the recent-apps
// view while open, and allow capture again when they close. Scan & Pay asks for
// screenshots of a failed payment, so it never prevents capture.
import { act, screen, waitFor } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import type { ComponentType } from 'react';

import type { RootRouteName } from '@/navigation/routes';
import { fakeService } from '@/testing/fakeService';
import { loadsSettled } from '@/testing/loads';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { BankDetailsScreen } from './BankDetailsScreen';
import { UPIPaymentScreen } from './UPIPaymentScreen';
import { WithdrawScreen } from './WithdrawScreen';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

const prevent = preventScreenCaptureAsync as jest.MockedFunction<typeof preventScreenCaptureAsync>;
const allow = allowScreenCaptureAsync as jest.MockedFunction<typeof allowScreenCaptureAsync>;

const SCREENS: [RootRouteName, ComponentType<any>, object | undefined, string][] = [
  ['BankDetails', BankDetailsScreen, undefined, 'Bank & UPI Settings'],
  ['Withdraw', WithdrawScreen, undefined, 'Withdraw Funds'],
];

beforeEach(() => {
  storeToken('tok-9');
  prevent.mockReset().mockResolvedValue(undefined);
  allow.mockReset().mockResolvedValue(undefined);
  fakeService({
    getBankDetails: { body: { status: true, bank_details: {} } },
    getAdminBankDetails: {
      body: { status: true, bank_details: [{ upi_payment_id: 'owner@okaxis' }] },
    },
  });
});

describe.each(SCREENS)('%s', (route, component, params, title) => {
  it('prevents capture while open and allows it again when closed', async () => {
    const { unmount } = renderScreen(route, component, params as never, ['Dashboard']);
    await screen.findAllByText(title);
    expect(prevent).toHaveBeenCalledTimes(1);
    const key = prevent.mock.calls[0]![0];
    expect(key).toEqual(expect.any(String));
    expect(allow).not.toHaveBeenCalled();
    await act(async () => unmount());
    expect(allow).toHaveBeenCalledTimes(1);
    expect(allow).toHaveBeenCalledWith(key);
  });

  it('a refusal to prevent capture is logged and the screen stays', async () => {
    prevent.mockRejectedValue(new Error('no activity'));
    renderScreen(route, component, params as never, ['Dashboard']);
    await screen.findAllByText(title);
    await waitFor(() => expect(logLines).toContain('Screen Capture Error: no activity'));
    // the screen's own loads end and are drawn inside the test
    await loadsSettled();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });
});

it('each screen holds capture under a key of its own', async () => {
  const keys = new Set<string>();
  for (const [route, component, params, title] of SCREENS) {
    prevent.mockClear();
    const { unmount } = renderScreen(route, component, params as never, ['Dashboard']);
    await screen.findAllByText(title);
    keys.add(prevent.mock.calls[0]![0]!);
    await act(async () => unmount());
  }
  expect(keys.size).toBe(2);
});

describe('UPIPayment', () => {
  it('leaves screen capture allowed, so a failed payment can be shown with a screenshot', async () => {
    const { unmount } = renderScreen('UPIPayment', UPIPaymentScreen, { amount: '500' }, [
      'Dashboard',
    ]);
    await screen.findAllByText('Scan & Pay');
    await screen.findByText('owner@okaxis');
    await act(async () => unmount());
    expect(prevent).not.toHaveBeenCalled();
    expect(allow).not.toHaveBeenCalled();
  });
});
