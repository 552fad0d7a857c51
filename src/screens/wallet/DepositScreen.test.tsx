import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appQueryClient } from '@/requests/queryClient';
import { queryKeys } from '@/requests/queryKeys';
import { lastAlert, shownAlerts } from '@/testing/alerts';
import { renderScreen } from '@/testing/render';
import { storeSettings } from '@/testing/store';

import { DepositScreen } from './DepositScreen';

/** Renders Add Cash and lets its settings read land. */
async function renderDeposit() {
  const rendered = renderScreen('Deposit', DepositScreen, undefined, ['Dashboard']);
  // the cached settings are read, and the screen has drawn what they say
  await waitFor(() =>
    expect(appQueryClient.getQueryState(queryKeys.settings)?.status).toBe('success'),
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

const field = () => screen.getByLabelText('Enter Amount');
const addCash = () => fireEvent.press(screen.getByRole('button', { name: 'ADD CASH' }));
const topRoute = (nav: Awaited<ReturnType<typeof renderDeposit>>['nav']) => {
  const routes = nav.state()!.routes;
  return routes[routes.length - 1];
};

describe('the minimum deposit', () => {
  it('is 100 with nothing cached: 99 refused, 100 goes on', async () => {
    const { nav } = await renderDeposit();
    expect(field().props.placeholder).toBe('₹ 100');
    expect(screen.getByText('• Minimum deposit is ₹100.')).toBeTruthy();
    fireEvent.changeText(field(), '99');
    addCash();
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Minimum deposit amount is ₹100',
    });
    expect(nav.stack()).toEqual(['Dashboard', 'Deposit']);

    fireEvent.changeText(field(), '100');
    addCash();
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard', 'Deposit', 'UPIPayment']));
    expect(topRoute(nav).params).toEqual({ amount: '100' });
  });

  it('follows the cached min_deposit', async () => {
    await storeSettings({ min_deposit: '500' });
    const { nav } = await renderDeposit();
    expect(field().props.placeholder).toBe('₹ 500');
    expect(screen.getByText('• Minimum deposit is ₹500.')).toBeTruthy();
    fireEvent.changeText(field(), '499');
    addCash();
    expect(lastAlert()?.message).toBe('Minimum deposit amount is ₹500');
    expect(nav.stack()).toHaveLength(2);
  });

  it.each([
    ['the text 0 gives a minimum of 0', { min_deposit: '0' }, '₹ 0'],
    ['the number 0 keeps 100', { min_deposit: 0 }, '₹ 100'],
    ['a text without digits keeps 100', { min_deposit: 'abc' }, '₹ 100'],
  ])('%s', async (_case, settings, placeholder) => {
    await storeSettings(settings);
    await renderDeposit();
    expect(field().props.placeholder).toBe(placeholder);
  });
});

describe('the amount', () => {
  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('%s is refused even with a minimum of 0', async (_case, text) => {
    await storeSettings({ min_deposit: '0' });
    const { nav } = await renderDeposit();
    expect(field().props.placeholder).toBe('₹ 0');
    fireEvent.changeText(field(), text);
    addCash();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Minimum deposit amount is ₹0' });
    expect(nav.stack()).toHaveLength(2);
  });

  it.each([
    ['a lone decimal point', '.'],
    ['a lone minus sign', '-'],
    ['a stray point at the end', '500.'],
    ['three decimals', '500.555'],
    ['two points', '1000.5.5'],
    ['a comma', '500,50'],
    ['a sign', '+500'],
  ])('%s is refused as malformed, whatever the minimum', async (_case, text) => {
    await storeSettings({ min_deposit: '0' });
    const { nav } = await renderDeposit();
    fireEvent.changeText(field(), text);
    addCash();
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message:
        'Enter the amount in rupees: digits only, with at most two digits after the point (such as 500 or 500.50).',
    });
    expect(nav.stack()).toHaveLength(2);
  });

  it('goes on trimmed, and otherwise as typed: "0500" stays "0500"', async () => {
    const { nav } = await renderDeposit();
    fireEvent.changeText(field(), ' 0500 ');
    addCash();
    await waitFor(() => expect(topRoute(nav).name).toBe('UPIPayment'));
    expect(topRoute(nav).params).toEqual({ amount: '0500' });
  });

  it('goes on as typed, not as the number it reads as', async () => {
    await storeSettings({ min_deposit: 1500 });
    const { nav } = await renderDeposit();
    expect(field().props.placeholder).toBe('₹ 1500');
    fireEvent.changeText(field(), '1500.75');
    addCash();
    await waitFor(() => expect(topRoute(nav).name).toBe('UPIPayment'));
    expect(topRoute(nav).params).toEqual({ amount: '1500.75' });
    expect(shownAlerts).toHaveLength(0);
  });

  it('a preset replaces what was typed', async () => {
    await renderDeposit();
    fireEvent.changeText(field(), '12');
    fireEvent.press(screen.getByText('+₹500'));
    expect(field().props.value).toBe('500');
    fireEvent.press(screen.getByText('+₹20000'));
    expect(field().props.value).toBe('20000');
  });
});

describe('the header', () => {
  it('"History" opens the passbook', async () => {
    const { nav } = await renderDeposit();
    fireEvent.press(screen.getByRole('button', { name: 'History' }));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard', 'Deposit', 'Transactions']));
  });

  it('the back arrow closes the screen', async () => {
    const { nav } = await renderDeposit();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
  });
});
