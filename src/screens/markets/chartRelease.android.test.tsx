// Opening a market's chart on the phone: a release build, which refuses clear text,
// asks for an http chart page over https; a development build opens it as given.
import { fireEvent, screen } from '@testing-library/react-native';

import { DashboardNavigator } from '@/app/DashboardNavigator';
import { fakeService } from '@/testing/fakeService';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

const market = {
  game_id: 7,
  game_name: 'Kalyan',
  msg_status: 1,
  web_chart_url: 'http://charts.test/kalyan.php?id=7',
};
const development = __DEV__;
const setDevelopment = (on: boolean) => Object.assign(globalThis, { __DEV__: on });

beforeEach(() => storeToken('tok-chart'));
afterEach(() => setDevelopment(development));

it.each([
  ['a release build', false, 'https://charts.test/kalyan.php?id=7&t='],
  ['a development build', true, 'http://charts.test/kalyan.php?id=7&t='],
])('%s opens the chart page at the address it can load', async (_build, dev, start) => {
  fakeService({
    getDashboard: { body: { status: true, wallet_amt: '0', result: [market] } },
    getStarlineGames: { body: { status: true, result: [] } },
    getGaliDisawarGames: { body: { status: true, result: [] } },
    getAppSettings: { body: { status: true, settings: {} } },
  });
  const { nav } = renderScreen('Dashboard', DashboardNavigator);
  await screen.findByText('KALYAN');
  setDevelopment(dev);
  fireEvent.press(screen.getByLabelText('Chart Kalyan'));
  setDevelopment(development);
  expect(nav.stack()).toEqual(['Dashboard', 'Chart']);
  const { url } = nav.state()?.routes[1]?.params as { url: string };
  expect(url.startsWith(start)).toBe(true);
});
