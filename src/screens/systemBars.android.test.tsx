// Every screen as a phone draws it edge to edge: the header clears the status bar, and
// the end of each scrolling page, or the page itself, clears the navigation bar.
import { act, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { EVERY_SCREEN as SCREENS } from '@/testing/everyScreen';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';
import { NAVIGATION_BAR, STATUS_BAR } from '@/testing/systemBars';

import { ChartScreen } from './markets/ChartScreen';

type Style = Record<string, unknown>;
const flat = (style: unknown): Style => (StyleSheet.flatten(style as never) ?? {}) as Style;
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** The top padding of the nearest view around the header title that has one. */
function headerTopPadding(): number {
  let node = screen.getAllByRole('header')[0]!.parent;
  while (node) {
    const top = flat(node.props.style).paddingTop;
    if (typeof node.type === 'string' && typeof top === 'number') return top;
    node = node.parent;
  }
  return 0;
}

beforeEach(() => storeToken('tok-bars'));

describe.each(SCREENS)('%s', (route, component, params, bottom) => {
  it('draws its header below the status bar', async () => {
    renderScreen(route, component, params as never, route === 'Login' ? [] : ['Dashboard']);
    await screen.findAllByRole('header');
    await settle();
    expect(headerTopPadding()).toBeGreaterThanOrEqual(STATUS_BAR + 8);
  });

  if (bottom === 'scrolls') {
    it('lets the end of its page scroll clear of the navigation bar', async () => {
      renderScreen(route, component, params as never, route === 'Login' ? [] : ['Dashboard']);
      await screen.findAllByRole('header');
      await settle();
      const pages = screen.UNSAFE_getAllByType(ScrollView).filter((view) => !view.props.horizontal);
      expect(pages.length).toBeGreaterThan(0);
      for (const page of pages) {
        const end = flat(page.props.contentContainerStyle);
        const own = end.paddingBottom ?? end.paddingVertical ?? end.padding ?? 0;
        expect(own).toBeGreaterThanOrEqual(NAVIGATION_BAR + 12);
      }
    });
  }
});

it('the chart page ends above the navigation bar', async () => {
  renderScreen('Chart', ChartScreen, { url: 'https://api.example.test/c?t=1', title: 'x' }, [
    'Dashboard',
  ]);
  let node = screen.UNSAFE_getByType(WebView).parent;
  let padding = 0;
  while (node) {
    if (typeof node.type === 'string') padding += Number(flat(node.props.style).paddingBottom ?? 0);
    node = node.parent;
  }
  expect(padding).toBe(NAVIGATION_BAR);
});
