import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastAlert, shownAlerts } from '@/testing/alerts';
import {
  deferred,
  fakeService,
  httpError,
  networkError,
  type FakeReply,
} from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { BankDetailsScreen } from './BankDetailsScreen';

const STORED = {
  id: 31,
  user_id: 17,
  ac_holder_name: 'Asha Rao',
  ac_number: 123456789012,
  ifsc_code: 'SBIN0001234',
  bank_name: 'State Bank',
  branch_address: null,
  paytm_number: '9876543210',
  google_pay_number: '',
  phone_pay_number: 'asha@ybl',
  verified: 1,
};

const PLACEHOLDERS = [
  'Account Holder Name',
  'Account Number',
  'IFSC Code',
  'Bank Name',
  'Branch Name (Optional)',
  'Paytm UPI ID / Number',
  'Google Pay UPI ID / Number',
  'PhonePe UPI ID / Number',
];

const ENVELOPE = ['app_key', 'env_type', 'device_id'];
const withoutEnvelope = (body: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(body).filter(([k]) => !ENVELOPE.includes(k)));

async function renderBank(reply: FakeReply) {
  const service = fakeService({ getBankDetails: reply });
  const rendered = renderScreen('BankDetails', BankDetailsScreen, undefined, ['Dashboard']);
  await screen.findByText('Bank & UPI Settings');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return { ...rendered, service };
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE DETAILS' }));

beforeEach(() => storeToken('tok-8'));

describe('loading', () => {
  it('shows a spinner, then the stored record in two sections', async () => {
    const answer = deferred<FakeReply>();
    fakeService({ getBankDetails: () => answer.promise });
    renderScreen('BankDetails', BankDetailsScreen, undefined, ['Dashboard']);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => answer.resolve({ body: { status: true, payment_details: [STORED] } }));
    expect(await screen.findByText('Bank Account Details')).toBeTruthy();
    expect(screen.getByText('UPI Details (ID or Number)')).toBeTruthy();
    expect(PLACEHOLDERS.map((p) => input(p).props.value)).toEqual([
      'Asha Rao',
      '123456789012',
      'SBIN0001234',
      'State Bank',
      '',
      '9876543210',
      '',
      'asha@ybl',
    ]);
    expect(input('Account Number').props.keyboardType).toBe('number-pad');
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it.each([
    ['an empty list', { status: true, payment_details: [] }],
    ['an accepted answer without the list', { status: true }],
  ])(
    'with no stored details (%s) shows the eight empty inputs and no failure',
    async (_c, body) => {
      await renderBank({ body });
      expect(PLACEHOLDERS.map((p) => input(p).props.value)).toEqual(Array(8).fill(''));
      expect(screen.queryByText('Your saved details could not be loaded.')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(screen.getByRole('button', { name: 'SAVE DETAILS' })).toBeEnabled();
      expect(shownAlerts).toHaveLength(0);
      expect(logLines).toEqual([]);
    },
  );

  it('an accepted answer without the list is a new record the player can fill and save', async () => {
    const { service } = await renderBank({ body: { status: true } });
    service.route({ saveBankDetails: { body: { status: true } } });
    fireEvent.changeText(input('Account Holder Name'), 'Asha Rao');
    save();
    await waitFor(() => expect(service.bodiesOf('saveBankDetails')).toHaveLength(1));
    expect(withoutEnvelope(service.bodiesOf('saveBankDetails')[0]!)).toEqual({
      unique_token: 'tok-8',
      ac_holder_name: 'Asha Rao',
      ac_number: '',
      ifsc_code: '',
      bank_name: '',
      branch_address: '',
      paytm_number: '',
      google_pay_number: '',
      phone_pay_number: '',
    });
  });
});

describe('a filled form', () => {
  it('still says what each field is: its name above it, heard with it, the placeholder kept', async () => {
    const filled = Object.fromEntries(
      ['ac_holder_name', 'ac_number', 'ifsc_code', 'bank_name', 'branch_address']
        .concat(['paytm_number', 'google_pay_number', 'phone_pay_number'])
        .map((field, i) => [field, `value ${i}`]),
    );
    await renderBank({ body: { status: true, payment_details: [filled] } });
    PLACEHOLDERS.forEach((name, i) => {
      const field = screen.getByLabelText(name);
      expect([name, field.props.value, field.props.placeholder]).toEqual([
        name,
        `value ${i}`,
        name,
      ]);
      // the name is drawn as text of its own, not only inside the empty input
      expect(screen.getByText(name)).toBeTruthy();
    });
  });
});

describe('a load that did not succeed', () => {
  it.each<[string, FakeReply, string | null, string?]>([
    ['a refusal', { body: { status: false, payment_details: [STORED] } }, null],
    [
      'an answer whose list is no list',
      { body: { status: true, payment_details: { id: 1 } } },
      "Bank Details Fetch Error: The service's answer could not be read",
    ],
    ['a refusal written "0"', { body: { status: '0', payment_details: [STORED] } }, null],
    [
      'a web page',
      { body: '<html>maintenance</html>' },
      "Bank Details Fetch Error: The service's answer could not be read",
    ],
    [
      'a failed request',
      networkError('Network request failed (offline)'),
      'Bank Details Fetch Error: Network request failed (offline)',
    ],
    [
      'an HTTP error',
      httpError(500, '<html>Internal Server Error</html>'),
      expect.stringMatching(/^Bank Details Fetch Error: .*\(status 500\)$/) as unknown as string,
    ],
    [
      "an HTTP error in the service's words",
      httpError(401, { msg: 'Session expired' }),
      expect.stringMatching(/^Bank Details Fetch Error: .*\(status 401\)$/) as unknown as string,
      'Session expired',
    ],
    [
      'a status no one can read',
      { body: { status: 'pending', payment_details: [STORED] } },
      "Bank Details Fetch Error: The service's answer could not be read",
    ],
  ])(
    '%s: says so with Retry, and neither the button nor the keys send',
    async (_c, reply, line, said = 'Your saved details could not be loaded.') => {
      const { service } = await renderBank(reply);
      expect(screen.getByText(said)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      expect(PLACEHOLDERS.map((p) => input(p).props.value)).toEqual(Array(8).fill(''));
      expect(screen.getByRole('button', { name: 'SAVE DETAILS' })).toBeDisabled();
      service.route({ saveBankDetails: { body: { status: true } } });
      fireEvent.changeText(input('Paytm UPI ID / Number'), 'asha@paytm');
      save();
      fireEvent(input('PhonePe UPI ID / Number'), 'submitEditing', { nativeEvent: { text: '' } });
      await act(async () => {});
      expect(service.bodiesOf('saveBankDetails')).toHaveLength(0);
      expect(shownAlerts).toHaveLength(0);
      expect(logLines).toEqual(line === null ? [] : [line]);
    },
  );

  it('a retry that succeeds fills the form, keeps what was typed and lets it be saved', async () => {
    const { service } = await renderBank(networkError());
    fireEvent.changeText(input('Bank Name'), 'Canara');
    service.route({ getBankDetails: { body: { status: true, payment_details: [STORED] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(input('Account Holder Name').props.value).toBe('Asha Rao'));
    expect(input('Bank Name').props.value).toBe('Canara');
    expect(screen.queryByText('Your saved details could not be loaded.')).toBeNull();
    service.route({ saveBankDetails: { body: { status: true } } });
    save();
    await waitFor(() => expect(service.bodiesOf('saveBankDetails')).toHaveLength(1));
    expect(withoutEnvelope(service.bodiesOf('saveBankDetails')[0]!)).toEqual({
      unique_token: 'tok-8',
      ...STORED,
      bank_name: 'Canara',
    });
  });

  it('a retry that fails again keeps the failure and the edits', async () => {
    const { service } = await renderBank(networkError());
    fireEvent.changeText(input('IFSC Code'), 'HDFC0000042');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(service.bodiesOf('getBankDetails')).toHaveLength(2));
    await act(async () => {});
    expect(screen.getByText('Your saved details could not be loaded.')).toBeTruthy();
    expect(input('IFSC Code').props.value).toBe('HDFC0000042');
  });
});

describe('saving', () => {
  it('sends the record back whole: extra fields and untouched values as received', async () => {
    const { service } = await renderBank({ body: { status: true, payment_details: [STORED] } });
    service.route({ saveBankDetails: { body: { status: true } } });
    fireEvent.changeText(input('IFSC Code'), 'HDFC0000042');
    save();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Success',
        message: 'Payment details updated successfully',
      }),
    );
    expect(withoutEnvelope(service.bodiesOf('saveBankDetails')[0]!)).toEqual({
      unique_token: 'tok-8',
      ...STORED,
      ifsc_code: 'HDFC0000042',
    });
    expect(input('IFSC Code').props.value).toBe('HDFC0000042');
  });

  it('a new record goes with all eight fields, the untouched ones empty', async () => {
    const { service } = await renderBank({ body: { status: true, payment_details: [] } });
    service.route({ saveBankDetails: { body: { status: true } } });
    fireEvent.changeText(input('Paytm UPI ID / Number'), 'asha@paytm');
    save();
    await waitFor(() => expect(service.bodiesOf('saveBankDetails')).toHaveLength(1));
    expect(withoutEnvelope(service.bodiesOf('saveBankDetails')[0]!)).toEqual({
      unique_token: 'tok-8',
      ac_holder_name: '',
      ac_number: '',
      ifsc_code: '',
      bank_name: '',
      branch_address: '',
      paytm_number: 'asha@paytm',
      google_pay_number: '',
      phone_pay_number: '',
    });
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal with a msg', { body: { status: false, msg: 'Invalid IFSC' } }, 'Invalid IFSC'],
    ['a refusal without one', { body: { status: 0 } }, 'Update failed'],
    ['no answer', networkError(), 'Connection failed'],
    ["an HTTP error in the service's words", httpError(500, { msg: 'db down' }), 'db down'],
    ['an HTTP error page', httpError(502, '<html>Bad gateway</html>'), 'Connection failed'],
    [
      'a status no one can read',
      { body: { status: 'null', msg: 'Saved' } },
      "The service's answer could not be read",
    ],
  ])('%s: "Error", edits kept', async (_case, reply, message) => {
    const { service } = await renderBank({ body: { status: true, payment_details: [STORED] } });
    service.route({ saveBankDetails: reply });
    fireEvent.changeText(input('Bank Name'), 'Canara');
    save();
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message }));
    expect(input('Bank Name').props.value).toBe('Canara');
    expect(screen.getByText('SAVE DETAILS')).toBeTruthy();
  });

  it('ignores presses while a save is on its way', async () => {
    const answer = deferred<FakeReply>();
    const { service } = await renderBank({ body: { status: true, payment_details: [] } });
    service.route({ saveBankDetails: () => answer.promise });
    save();
    save();
    await waitFor(() => expect(screen.getByText('SAVING...')).toBeTruthy());
    fireEvent.press(screen.getByText('SAVING...'));
    await act(async () => answer.resolve({ body: { status: true } }));
    expect(service.bodiesOf('saveBankDetails')).toHaveLength(1);
    expect(await screen.findByText('SAVE DETAILS')).toBeTruthy();
  });
});

describe('the stored record after a save', () => {
  it('an accepted save loads the record again; what the player typed stays', async () => {
    const { service } = await renderBank({ body: { status: true, payment_details: [STORED] } });
    service.route({
      saveBankDetails: { body: { status: true } },
      getBankDetails: { body: { status: true, payment_details: [{ ...STORED, verified: 0 }] } },
    });
    fireEvent.changeText(input('IFSC Code'), 'HDFC0000042');
    save();
    await waitFor(() => expect(service.bodiesOf('getBankDetails')).toHaveLength(2));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Success' }));
    expect(input('IFSC Code').props.value).toBe('HDFC0000042');
    // the reloaded record is the one a second save sends back, with the edit over it
    service.route({ saveBankDetails: { body: { status: true } } });
    save();
    await waitFor(() => expect(service.bodiesOf('saveBankDetails')).toHaveLength(2));
    expect(withoutEnvelope(service.bodiesOf('saveBankDetails')[1]!)).toMatchObject({
      verified: 0,
      ifsc_code: 'HDFC0000042',
    });
  });

  it.each<[string, FakeReply]>([
    ['a refused save', { body: { status: false, msg: 'Invalid IFSC' } }],
    ['a failed save', networkError()],
  ])('%s loads nothing again', async (_case, reply) => {
    const { service } = await renderBank({ body: { status: true, payment_details: [STORED] } });
    service.route({ saveBankDetails: reply });
    save();
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error' }));
    await act(async () => {});
    expect(service.bodiesOf('getBankDetails')).toHaveLength(1);
  });
});
