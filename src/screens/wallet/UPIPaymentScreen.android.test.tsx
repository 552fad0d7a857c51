// The payment screen as Android runs it: the real UPI bridge, with only the native
// intent call replaced.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startUpiActivity } from '@/platform/upiActivity';
import { lastAlert, shownAlerts } from '@/testing/alerts';
import { fakeService } from '@/testing/fakeService';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { UPIPaymentScreen } from './UPIPaymentScreen';

const launch = startUpiActivity as jest.MockedFunction<typeof startUpiActivity>;
type Answer = Awaited<ReturnType<typeof startUpiActivity>>;

async function renderPayment() {
  const service = fakeService({
    getAdminBankDetails: {
      body: { status: true, bank_details: [{ upi_payment_id: 'owner@okaxis' }] },
    },
    addMoneyViaUpi: { body: { status: true } },
  });
  renderScreen('UPIPayment', UPIPaymentScreen, { amount: '500' }, ['Dashboard', 'Deposit']);
  await screen.findByText('Scan & Pay');
  return service;
}

const pay = () => fireEvent.press(screen.getByRole('button', { name: 'Pay via UPI Apps' }));

beforeEach(() => {
  storeToken('tok-7');
  launch.mockReset();
});

describe('paying through a UPI app', () => {
  it('a second press while the UPI app is opening starts nothing and shows nothing', async () => {
    let answer!: (value: Answer) => void;
    launch.mockImplementationOnce(() => new Promise<Answer>((resolve) => (answer = resolve)));
    // the module refuses a second start while its first payment is with a UPI app
    launch.mockRejectedValue(new Error('A payment is already with a UPI app'));
    const service = await renderPayment();

    await act(async () => {
      pay();
      pay();
      pay();
    });
    expect(launch).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toHaveLength(0);

    await act(async () =>
      answer({ resultCode: -1, extra: { response: 'Status=SUCCESS&txnId=U1&txnRef=R1' } }),
    );
    expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(1);
    expect(shownAlerts).toHaveLength(1);
    expect(lastAlert()).toMatchObject({ title: 'Success' });
  });

  it('after a cancelled payment, the next press opens a UPI app again', async () => {
    launch.mockResolvedValueOnce({ resultCode: 0 } as Answer);
    await renderPayment();
    await act(async () => pay());
    expect(lastAlert()).toMatchObject({ title: 'Cancelled' });
    launch.mockResolvedValueOnce({ resultCode: 0 } as Answer);
    await act(async () => pay());
    expect(launch).toHaveBeenCalledTimes(2);
  });
});
