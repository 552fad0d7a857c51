// Answer fuzzing of the dashboard load's three market lists: Home in each category.
import { fireEvent, screen } from '@testing-library/react-native';

import type { OperationName } from '@/api';
import { links } from '@/platform/links';

import { openAt } from './kit/forms';
import { fuzzOperations, type FuzzCase } from './kit/fuzz';
import { expectHealthy, pullToRefresh, settle } from './kit/harness';
import { SCREENS } from './kit/screens';

beforeEach(() => {
  jest.spyOn(links, 'canOpen').mockResolvedValue(true);
  jest.spyOn(links, 'open').mockResolvedValue(true);
});

/** Home after its load: the category of the list, a refresh, then a chart opened. */
async function driveHome(category: string | null) {
  const view = openAt(SCREENS.home);
  await settle();
  screen.getByLabelText(/^Wallet balance/);
  if (category !== null) {
    // the grid button comes before any card of the same name
    fireEvent.press(screen.getAllByText(category)[0]!);
    await settle(1);
  }
  expectHealthy('first load');
  await pullToRefresh();
  await settle();
  screen.getByLabelText(/^Wallet balance/);
  const charts = screen.queryAllByLabelText(/^Chart/);
  if (charts.length > 0) {
    fireEvent.press(charts[0]!);
    await settle(1);
    const stack = view.nav.stack();
    if (stack[stack.length - 1] !== 'Chart') throw new Error(`chart not opened: ${stack}`);
  }
  return view;
}

const listCase = (operation: OperationName, category: string | null): FuzzCase => ({
  operation,
  drives: `Home${category ? ` on ${category}` : ''}, its refresh and its charts`,
  run: () => driveHome(category),
});

fuzzOperations('markets', [
  listCase('getDashboard', null),
  listCase('getStarlineGames', 'STARLINE'),
  listCase('getGaliDisawarGames', 'GALI DISAWAR'),
]);
