import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { theme } from '@/base/theme';
import { deferred, fakeService, networkError, type FakeReply } from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { TransactionHistoryScreen } from './TransactionHistoryScreen';

const entry = (note: string, type: unknown, amount: unknown, extra: object = {}) => ({
  transaction_note: note,
  transaction_type: type,
  insert_date: '2025-03-12 10:15',
  amount,
  ...extra,
});

const DEPOSIT = entry('Deposit via UPI', 1, 1500, { tx_request_number: 'UP77' });
const WITHDRAWAL = entry('Withdrawal request', '2', '700');
const ODD_IN = entry('Refund', 0, 50);

const HISTORY = {
  status: true,
  transaction_history: [WITHDRAWAL, DEPOSIT],
  in_history: [DEPOSIT, ODD_IN],
  out_history: [WITHDRAWAL],
};

function renderPassbook() {
  return renderScreen('Transactions', TransactionHistoryScreen, undefined, ['Dashboard']);
}

const tab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const titles = () =>
  screen
    .queryAllByText(/^(Deposit via UPI|Withdrawal request|Refund|Transaction|New in)$/)
    .map((t) => t.props.children);

beforeEach(() => storeToken('tok-3'));

describe('loading', () => {
  it('shows a spinner, then the All list as received', async () => {
    const answer = deferred<FakeReply>();
    const service = fakeService({ getTransactionHistory: () => answer.promise });
    renderPassbook();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByText('Transaction History')).toBeTruthy();
    await act(async () => answer.resolve({ body: HISTORY }));
    await waitFor(() => expect(titles()).toEqual(['Withdrawal request', 'Deposit via UPI']));
    expect(service.bodiesOf('getTransactionHistory')[0]?.unique_token).toBe('tok-3');
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it.each<[string, FakeReply, string[]]>([
    [
      'a failed first load',
      networkError('Network request failed (offline)'),
      ['History Fetch Error: Network request failed (offline)'],
    ],
    ['a refusal', { body: { status: false, transaction_history: [DEPOSIT] } }, []],
  ])('%s is said with Retry on every tab, never as an empty passbook', async (_c, reply, logs) => {
    const service = fakeService({ getTransactionHistory: reply });
    renderPassbook();
    expect(await screen.findByText('Your transactions could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No all transactions found')).toBeNull();
    tab('Out');
    expect(screen.getByText('Your transactions could not be loaded.')).toBeTruthy();
    expect(logLines).toEqual(logs);
    service.route({ getTransactionHistory: { body: { status: true, out_history: [] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No out transactions found')).toBeTruthy();
  });

  it('an answer without lists shows every tab empty', async () => {
    fakeService({ getTransactionHistory: { body: { status: true } } });
    renderPassbook();
    expect(await screen.findByText('No all transactions found')).toBeTruthy();
    tab('In');
    expect(screen.getByText('No in transactions found')).toBeTruthy();
    tab('Out');
    expect(screen.getByText('No out transactions found')).toBeTruthy();
  });
});

describe('the tabs', () => {
  it('switch lists at once, without a request', async () => {
    const service = fakeService({ getTransactionHistory: { body: HISTORY } });
    renderPassbook();
    await screen.findByText('Deposit via UPI');
    tab('In');
    expect(titles()).toEqual(['Deposit via UPI', 'Refund']);
    tab('Out');
    expect(titles()).toEqual(['Withdrawal request']);
    expect(service.calls).toHaveLength(1);
  });

  it('a tab pressed before the first answer stays selected and shows its list', async () => {
    const answer = deferred<FakeReply>();
    fakeService({ getTransactionHistory: () => answer.promise });
    renderPassbook();
    tab('Out');
    await act(async () => answer.resolve({ body: HISTORY }));
    await waitFor(() => expect(titles()).toEqual(['Withdrawal request']));
    expect(screen.getByRole('tab', { name: 'Out' }).props.accessibilityState.selected).toBe(true);
  });

  it('pull-to-refresh keeps the tab and shows its new list', async () => {
    const service = fakeService({ getTransactionHistory: { body: HISTORY } });
    renderPassbook();
    await screen.findByText('Deposit via UPI');
    tab('In');
    const fresh = entry('New in', 1, 10);
    service.route({
      getTransactionHistory: { body: { ...HISTORY, in_history: [fresh, DEPOSIT] } },
    });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(service.calls).toHaveLength(2);
    expect(titles()).toEqual(['New in', 'Deposit via UPI']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a failed refresh keeps what was shown', async () => {
    const service = fakeService({ getTransactionHistory: { body: HISTORY } });
    renderPassbook();
    await screen.findByText('Deposit via UPI');
    service.route({ getTransactionHistory: networkError() });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(titles()).toEqual(['Withdrawal request', 'Deposit via UPI']);
  });
});

describe('the cards', () => {
  it('draw direction from the record, the ID line only when present', async () => {
    fakeService({ getTransactionHistory: { body: HISTORY } });
    renderPassbook();
    await screen.findByText('Deposit via UPI');
    expect(screen.getByText('+ ₹1500').props.style).toContainEqual({ color: theme.success });
    expect(screen.getByText('- ₹700').props.style).toContainEqual({ color: theme.error });
    expect(screen.getByText('ID: UP77')).toBeTruthy();
    expect(screen.getAllByText(/^ID: /)).toHaveLength(1);
    tab('In');
    // listed under In, but its own type says money out
    expect(screen.getByText('- ₹50')).toBeTruthy();
    expect(screen.getByText('↑')).toBeTruthy();
  });
});

describe('a long passbook', () => {
  it('draws only a window of 10,000 records, on every tab', async () => {
    const many = Array.from({ length: 10000 }, (_, i) => entry(`Transaction ${i}`, i % 2, i));
    fakeService({
      getTransactionHistory: {
        body: { status: true, transaction_history: many, in_history: many, out_history: many },
      },
    });
    renderPassbook();
    await screen.findByText('Transaction 0');
    const drawn = () => screen.queryAllByText(/^[+-] ₹/).length;
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(100);
    tab('Out');
    expect(drawn()).toBeLessThan(100);
    expect(screen.getByText('Transaction 0')).toBeTruthy();
  });
});
