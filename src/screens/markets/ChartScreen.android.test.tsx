// The chart viewer and the phone's back key.
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { WebView } from 'react-native-webview';

import { renderScreen } from '@/testing/render';

import { ChartScreen } from './ChartScreen';

const URL = 'https://api.example.test/game-result-chart/7?t=100';
let backHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as () => boolean | null | undefined);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

/** The back key as Android delivers it: the latest listener first, until one takes it. */
function pressBack(): boolean {
  for (const handler of [...backHandlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

it('the back key closes the chart at once, even after links were followed in it', () => {
  const { nav } = renderScreen('Chart', ChartScreen, { url: URL, title: 'Kalyan' }, ['Dashboard']);
  const view = screen.UNSAFE_getByType(WebView);
  act(() => view.props.onLoadStart({ nativeEvent: { url: URL } }));
  act(() => view.props.onLoadStart({ nativeEvent: { url: 'https://api.example.test/other' } }));
  act(() => {
    expect(pressBack()).toBe(true);
  });
  expect(nav.stack()).toEqual(['Dashboard']);
});
