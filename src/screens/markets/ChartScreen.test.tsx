import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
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

  it('closes with the back arrow', () => {
    const { nav } = renderScreen('Chart', ChartScreen, { url: URL, title: 'x' }, ['Dashboard']);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nav.stack()).toEqual(['Dashboard']);
  });
});
