import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService } from '@/testing/fakeService';
import { renderScreen } from '@/testing/render';
import { storeSettings } from '@/testing/store';

import { NoticeScreen } from './NoticeScreen';

const ROWS = [
  ['MINIMUM DEPOSIT', '- 1'],
  ['MINIMUM WITHDRAW', '- 1000'],
  ['MINIMUM BID POINT', '- 10'],
  ['WITHDRAWAL TIME', '- 7AM TO 11PM'],
  ['1. Single (ANK)', '- 10 ka 100'],
  ['2. Jodi', '- 10 ka 1000'],
  ['3. Single Panna', '- 10 ka 1500'],
  ['4. Double Panna', '- 10 ka 3000'],
  ['5. Triple Panna', '- 10 ka 10000'],
  ['6. Half Sangam', '- 10 ka 12000'],
  ['7. Full Sangam', '- 10 ka 120000'],
];

const TEXTS = [
  'Notice',
  'App Notice',
  "WELCOME TO INDIA'S NO. 1 TRUSTED ONLINE MATKA APP",
  'Tavrelo',
  'GAME RATES',
  'Add Fund Notice',
  'MINIMUM DEPOSIT 1',
  'WITHDRAWAL NOTICE:',
  'PLS FILL YOUR BANK DETAIL FOR FAST WITHDRAWAL',
];

describe('notice page', () => {
  it('shows every fixed text, each value beside its label, whatever the settings hold', async () => {
    await storeSettings({ min_bid_amount: 20, min_deposit: 500, min_withdrawal: 2000 });
    const service = fakeService();
    renderScreen('Notice', NoticeScreen, undefined, ['Dashboard']);
    for (const text of TEXTS) expect(screen.getByText(text)).toBeTruthy();
    const rows = screen
      .getAllByTestId('notice-row')
      .map((row) =>
        row.findAllByType(Text).map((t: { props: { children?: unknown } }) => t.props.children),
      );
    expect(rows).toEqual(ROWS);
    expect(service.calls).toHaveLength(0);
  });

  it('goes back to the previous screen', async () => {
    const { nav } = renderScreen('Notice', NoticeScreen, undefined, ['Dashboard']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
  });
});
