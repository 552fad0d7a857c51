import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { logLines } from '@/testing/logs';
import { PHONE, phoneReports } from '@/testing/network';
import { renderScreen } from '@/testing/render';
import { en } from '@/text/en';
import { Ionicons } from '@/ui/icons';

import { ChartScreen } from './ChartScreen';

const URL = 'https://api.example.test/star_line_chart.php?game_id=5&t=100';
const view = () => screen.UNSAFE_getByType(WebView);
const covered = () => screen.queryByTestId('chart-loading') !== null;

describe('the chart page', () => {
  // the icon font is loaded before any icon is drawn
  beforeAll(() => Ionicons.loadFont());

  it('shows the address in a private, uncached view with the phone user-agent', () => {
    renderScreen('Chart', ChartScreen, { url: URL, title: 'Star 11 AM' }, ['Dashboard']);
    expect(screen.getByText('Star 11 AM')).toBeTruthy();
    expect(view().props).toMatchObject({
      source: { uri: URL },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      originWhitelist: ['*'],
      allowsInlineMediaPlayback: true,
      cacheEnabled: false,
      cacheMode: 'LOAD_NO_CACHE',
      incognito: true,
      userAgent:
        'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    });
  });

  it.each<[string, string | undefined]>([
    ['empty', ''],
    ['absent', undefined],
  ])('is titled "Result Chart" when the name is %s', (_n, title) => {
    renderScreen('Chart', ChartScreen, { url: URL, title: title as string }, ['Dashboard']);
    expect(screen.getByText('Result Chart')).toBeTruthy();
  });

  it('is covered until its first page has loaded, and logs every page start', () => {
    renderScreen('Chart', ChartScreen, { url: URL, title: 'x' }, ['Dashboard']);
    expect(covered()).toBe(true);
    act(() => view().props.onLoadStart({ nativeEvent: { url: URL } }));
    expect(covered()).toBe(true);
    act(() => view().props.onLoadEnd({ nativeEvent: { url: URL } }));
    expect(covered()).toBe(false);
    act(() => view().props.onLoadStart({ nativeEvent: { url: 'https://api.example.test/other' } }));
    expect(covered()).toBe(false);
    expect(logLines).toEqual([
      `WebView loading: ${URL}`,
      'WebView loading: https://api.example.test/other',
    ]);
  });

  it('refreshes into a new view with a new t, keeping the id', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(200);
    renderScreen('Chart', ChartScreen, { url: URL, title: 'x' }, ['Dashboard']);
    const first = view();
    act(() => first.props.onLoadEnd({ nativeEvent: { url: URL } }));
    fireEvent.press(screen.getByLabelText('Refresh chart'));
    const second = view();
    expect(second).not.toBe(first);
    expect(second.props.source).toEqual({
      uri: 'https://api.example.test/star_line_chart.php?game_id=5&t=200',
    });
    expect(covered()).toBe(true);
    now.mockReturnValue(300);
    fireEvent.press(screen.getByLabelText('Refresh chart'));
    expect(view().props.source).toEqual({
      uri: 'https://api.example.test/star_line_chart.php?game_id=5&t=300',
    });
  });

  it('keeps its host out of the way until a link leads to another host', () => {
    renderScreen('Chart', ChartScreen, { url: URL, title: 'Star 11 AM' }, ['Dashboard']);
    const start = (url: string) => act(() => view().props.onLoadStart({ nativeEvent: { url } }));
    start(URL);
    act(() => view().props.onLoadEnd({ nativeEvent: { url: URL } }));
    expect(screen.queryByText('api.example.test')).toBeNull();
    start('https://look-alike.test/pin');
    expect(screen.getByText('Star 11 AM')).toBeTruthy();
    expect(screen.getByText('look-alike.test')).toBeTruthy();
    start('https://api.example.test/star_line_chart.php?game_id=5');
    expect(screen.queryByText('look-alike.test')).toBeNull();
    start('https://look-alike.test/pin');
    fireEvent.press(screen.getByLabelText('Refresh chart'));
    expect(screen.queryByText('look-alike.test')).toBeNull();
  });

  it.each([
    'intent://pay#Intent;scheme=upi;package=com.evil;end',
    'javascript:alert(document.cookie)',
    'JAVASCRIPT:fetch(1)',
    'file:///data/data/com.tavrelo.app/shared_prefs/x.xml',
    'data:text/html,<h1>Enter PIN</h1>',
    'content://media/external',
    'upi://pay?pa=evil@upi&am=9999',
    'whatsapp://send?phone=1',
    'about:blank',
    '',
  ])('refuses to follow a link to %j', (url) => {
    renderScreen('Chart', ChartScreen, { url: URL, title: 'x' }, ['Dashboard']);
    expect(view().props.onShouldStartLoadWithRequest({ url, navigationType: 'click' })).toBe(false);
  });

  it.each([URL, 'http://127.0.0.1:8787/game-result-chart/1?t=2', 'HTTPS://charts.test/a'])(
    'follows a link to the web page %s',
    (url) => {
      renderScreen('Chart', ChartScreen, { url: URL, title: 'x' }, ['Dashboard']);
      expect(view().props.onShouldStartLoadWithRequest({ url, navigationType: 'click' })).toBe(
        true,
      );
    },
  );

  it('opens no windows of its own', () => {
    renderScreen('Chart', ChartScreen, { url: URL, title: 'x' }, ['Dashboard']);
    expect(view().props).toMatchObject({
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });

  it('loads nothing for an address that is no web page', () => {
    renderScreen('Chart', ChartScreen, { url: 'javascript:alert(1)', title: 'x' }, ['Dashboard']);
    expect(screen.getByText('x')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
  });

  it('closes with the back arrow', () => {
    const { nav } = renderScreen('Chart', ChartScreen, { url: URL, title: 'x' }, ['Dashboard']);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nav.stack()).toEqual(['Dashboard']);
  });
});

describe('a chart page that could not be loaded', () => {
  beforeAll(() => Ionicons.loadFont());

  const failures: [string, () => void][] = [
    [
      'no answer',
      () =>
        view().props.onError({
          nativeEvent: { url: URL, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
        }),
    ],
    [
      'an HTTP error status',
      () => view().props.onHttpError({ nativeEvent: { url: URL, statusCode: 502 } }),
    ],
  ];

  it.each(failures)('is said with Retry in place of the page (%s)', (_case, fail) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(200);
    renderScreen('Chart', ChartScreen, { url: URL, title: 'x' }, ['Dashboard']);
    act(fail);
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
    expect(screen.getByText(en.chart.failed)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.loadFailure.retry }));
    expect(screen.queryByText(en.chart.failed)).toBeNull();
    expect(view().props.source).toEqual({
      uri: 'https://api.example.test/star_line_chart.php?game_id=5&t=200',
    });
    now.mockRestore();
  });

  it('loads again once when the network comes back, not while offline', () => {
    jest.spyOn(Date, 'now').mockReturnValue(300);
    renderScreen('Chart', ChartScreen, { url: URL, title: 'x' }, ['Dashboard']);
    phoneReports(PHONE.offline);
    act(failures[0]![1]);
    expect(screen.getByText(en.connection.offlineLoad, { exact: false })).toBeTruthy();
    phoneReports(PHONE.offline);
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
    phoneReports(PHONE.online);
    expect(view().props.source.uri).toMatch(/t=300$/);
    // a page loaded once is not loaded again when the network comes and goes
    const shown = view();
    act(() => shown.props.onLoadEnd({ nativeEvent: { url: shown.props.source.uri } }));
    phoneReports(PHONE.offline);
    phoneReports(PHONE.online);
    expect(view()).toBe(shown);
  });
});
