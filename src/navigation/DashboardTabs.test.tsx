import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DashboardNavigator } from '@/app/DashboardNavigator';
import { links } from '@/platform/links';
import { appQueryClient } from '@/requests/queryClient';
import { queryKeys } from '@/requests/queryKeys';
import { lastAlert, shownAlerts } from '@/testing/alerts';
import {
  deferred,
  fakeService,
  httpError,
  networkError,
  type FakeReply,
  type FakeRoutes,
} from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { renderScreen, type RenderedScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

const home: FakeRoutes = {
  getDashboard: { body: { wallet_amt: '10', result: [] } },
  getStarlineGames: { body: { result: [] } },
  getGaliDisawarGames: { body: { result: [] } },
};
const withSupport = (whatsapp_number: unknown): FakeRoutes => ({
  ...home,
  getAppSettings: { body: { status: true, whatsapp_number } },
});

/** The tab page that is showing inside Dashboard. */
function shownTab(nav: RenderedScreen): string | undefined {
  const dashboard = nav.state()?.routes.find((r) => r.name === 'Dashboard');
  const tabs = dashboard?.state;
  if (!tabs || tabs.index === undefined) return 'Home';
  return tabs.routes[tabs.index]?.name;
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

let opened: string[] = [];
let canOpen: jest.SpyInstance;

beforeEach(() => {
  storeToken('tok-1');
  opened = [];
  canOpen = jest.spyOn(links, 'canOpen').mockResolvedValue(true);
  jest.spyOn(links, 'open').mockImplementation(async (url) => {
    opened.push(url);
  });
});

async function renderBar(routes: FakeRoutes) {
  const service = fakeService(routes);
  const { nav } = renderScreen('Dashboard', DashboardNavigator);
  // the first load has ended: its answer, or its failure when a request failed
  await screen.findByText(
    /^(No Active Markets in this Category|The markets and your balance could not be loaded\.)$/,
  );
  return { nav, service };
}

async function pressSupport() {
  await act(async () => {
    fireEvent.press(screen.getByText('Support'));
  });
}

describe('shortcut buttons', () => {
  // runs before the renderer's own cleanup, so late timers land inside act
  afterEach(settle);

  it.each<[string, string]>([
    ['Bid', 'BidHistory'],
    ['Passbook', 'Transactions'],
    ['Add Fund', 'Deposit'],
  ])('"%s" opens %s above Dashboard and leaves Home showing', async (label, route) => {
    const { nav } = await renderBar(withSupport('911'));
    fireEvent.press(screen.getByText(label));
    expect(nav.stack()).toEqual(['Dashboard', route]);
    expect(shownTab(nav)).toBe('Home');
  });

  it('"Home" reloads Home with a new reset and switches nothing', async () => {
    const { nav, service } = await renderBar(withSupport('911'));
    await settle();
    const before = service.bodiesOf('getDashboard').length;
    fireEvent.press(screen.getByText('Home'));
    await waitFor(() => expect(service.bodiesOf('getDashboard')).toHaveLength(before + 1));
    expect(nav.stack()).toEqual(['Dashboard']);
    expect(shownTab(nav)).toBe('Home');
  });
});

describe('support chat', () => {
  // runs before the renderer's own cleanup, so late timers land inside act
  afterEach(settle);

  it.each<[string, unknown, string]>([
    ['the number from the settings', '911234567890', 'whatsapp://send?phone=911234567890'],
    ['a number sent as a number', 919000000001, 'whatsapp://send?phone=919000000001'],
    ['the fallback when none is sent', undefined, 'whatsapp://send?phone=919999999999'],
    ['the fallback for the empty text', '', 'whatsapp://send?phone=919999999999'],
    [
      'a number with other signs, encoded',
      '+91 98&x=1',
      'whatsapp://send?phone=%2B91%2098%26x%3D1',
    ],
  ])('opens %s', async (_name, number, link) => {
    const { nav, service } = await renderBar(withSupport(number));
    await waitFor(() => expect(service.bodiesOf('getAppSettings')).toHaveLength(2));
    await settle();
    await pressSupport();
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(opened).toEqual([link]);
    expect(shownAlerts).toHaveLength(0);
    expect(shownTab(nav)).toBe('Home');
    expect(nav.stack()).toEqual(['Dashboard']);
  });

  it.each<[string, FakeReply]>([
    ['fails to connect', networkError('offline')],
    ['answers with an error', httpError(500, '<html>')],
  ])('uses the fallback and logs when the request %s', async (_name, failure) => {
    await renderBar({ ...home, getAppSettings: failure });
    await settle();
    expect(logLines.filter((l) => l.startsWith('Failed to fetch app settings:'))).toHaveLength(1);
    await pressSupport();
    expect(opened).toEqual(['whatsapp://send?phone=919999999999']);
  });

  it('uses the fallback when pressed before the number has come', async () => {
    const held = deferred<FakeReply>();
    fakeService({ ...home, getAppSettings: () => held.promise });
    renderScreen('Dashboard', DashboardNavigator);
    await pressSupport();
    expect(opened).toEqual(['whatsapp://send?phone=919999999999']);
    await act(async () => held.resolve({ body: { whatsapp_number: '911' } }));
    await settle();
    await pressSupport();
    expect(opened[1]).toBe('whatsapp://send?phone=911');
  });

  it('asks for the number once while Home reloads, and keeps it under its entry', async () => {
    const { service } = await renderBar(withSupport('912'));
    await settle();
    for (const press of [1, 2]) {
      fireEvent.press(screen.getByText('Home'));
      await waitFor(() => expect(service.bodiesOf('getDashboard')).toHaveLength(1 + press));
    }
    await settle();
    // the dashboard load asks for the settings on each load, the bar only once
    expect(service.bodiesOf('getAppSettings')).toHaveLength(3 + 1);
    expect(appQueryClient.getQueryData(queryKeys.supportNumber)).toBe('912');
    await pressSupport();
    expect(opened).toEqual(['whatsapp://send?phone=912']);
  });

  it('says WhatsApp is not installed when no app takes the link', async () => {
    canOpen.mockResolvedValue(false);
    await renderBar(withSupport('911'));
    await pressSupport();
    expect(opened).toEqual([]);
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'WhatsApp is not installed on your device',
    });
  });

  it.each<[string, () => void]>([
    ['asking', () => canOpen.mockRejectedValue(new Error('no activity'))],
    ['opening', () => jest.spyOn(links, 'open').mockRejectedValue(new Error('no activity'))],
  ])('logs and reports a failure while %s', async (_name, breakIt) => {
    breakIt();
    await renderBar(withSupport('911'));
    await pressSupport();
    expect(logLines).toContain('Error opening WhatsApp: no activity');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to open WhatsApp' });
  });
});
