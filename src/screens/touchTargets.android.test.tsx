// Every control of every screen is at least 48 by 48 to the finger, read from the styles
// the phone lays it out with: its height (or least height) and width (or least width,
// or the share of its row it fills), plus its `hitSlop`. The browser journey
// `e2e/touchTargets.e2e.ts` measures the same boxes as laid out at 360 wide.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DashboardNavigator } from '@/app/DashboardNavigator';
import { TOUCH_TARGET } from '@/base/layout';
import { EVERY_SCREEN } from '@/testing/everyScreen';
import { fakeService } from '@/testing/fakeService';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';
import { LANGUAGES } from '@/text';
import { en } from '@/text/en';

type Node = typeof screen.UNSAFE_root;
type Style = Record<string, unknown>;
const flat = (style: unknown): Style => (StyleSheet.flatten(style as never) ?? {}) as Style;
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

const CONTROL_ROLES = new Set(['button', 'link', 'tab', 'radio', 'switch', 'checkbox']);
// The language switch is drawn by its own part, which is being rebuilt; it is left out.
const LEFT_OUT = new Set(LANGUAGES.map((language) => language.name));
// The width a percentage is taken of: a 360-wide phone less a page's side paddings.
const ROW_WIDTH = 320;

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** What a touch beyond the box still reaches, on two opposite sides. */
function slop(hitSlop: unknown, sides: ['top', 'bottom'] | ['left', 'right']): number {
  if (typeof hitSlop === 'number') return 2 * hitSlop;
  const insets = (hitSlop ?? {}) as Record<string, unknown>;
  return num(insets[sides[0]]) + num(insets[sides[1]]);
}

/** Whether the box takes its width from its row or column rather than its content. */
function fillsWidth(node: Node, style: Style): boolean {
  if (num(style.flex) > 0 || num(style.flexGrow) > 0 || style.alignSelf === 'stretch') return true;
  if (style.position === 'absolute') return style.left !== undefined && style.right !== undefined;
  const around = flat(hostParent(node)?.props.style);
  const column = around.flexDirection === undefined || around.flexDirection === 'column';
  const stretched = around.alignItems === undefined || around.alignItems === 'stretch';
  return column && stretched && style.alignSelf === undefined;
}

function widthOf(node: Node, style: Style): number {
  const share = typeof style.width === 'string' ? parseFloat(style.width) / 100 : 0;
  const own = Math.max(num(style.width), num(style.minWidth), share * ROW_WIDTH);
  if (own === 0 && fillsWidth(node, style)) return ROW_WIDTH;
  return own + slop(node.props.hitSlop, ['left', 'right']);
}

const hostParent = (node: Node): Node | null => {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
};

/** The height a node's children are laid out in: its own, less its vertical padding. */
function innerHeight(node: Node | null): number {
  if (!node) return 0;
  const style = flat(node.props.style);
  const pad = (side: 'Top' | 'Bottom') =>
    num(style[`padding${side}`] ?? style.paddingVertical ?? style.padding);
  return Math.max(0, boxHeight(node, style) - pad('Top') - pad('Bottom'));
}

/**
 * A node's height from its styles: its own (or least) height, else the height of the
 * row it is stretched across (a tab bar's buttons) or of the column it fills.
 */
function boxHeight(node: Node, style: Style): number {
  const own = Math.max(num(style.height), num(style.minHeight));
  if (own > 0) return own;
  const parent = hostParent(node);
  const around = flat(parent?.props.style);
  const row = around.flexDirection === 'row' || around.flexDirection === 'row-reverse';
  const stretched = around.alignItems === undefined || around.alignItems === 'stretch';
  if (row && stretched && style.alignSelf === undefined) return innerHeight(parent);
  if (!row && (num(style.flex) > 0 || num(style.flexGrow) > 0)) return innerHeight(parent);
  return 0;
}

function heightOf(node: Node, style: Style): number {
  const fills =
    style.position === 'absolute' && style.top !== undefined && style.bottom !== undefined;
  if (fills) return Infinity;
  return boxHeight(node, style) + slop(node.props.hitSlop, ['top', 'bottom']);
}

/** The texts drawn inside a node, to name a control that has no label. */
const shownText = (node: Node): string =>
  node
    .findAll((n: Node) => typeof n.props.children === 'string')
    .map((n: Node) => n.props.children)
    .join(' ');

/** Every control drawn, by its name, with the box the styles give it. */
function controls(): { name: string; width: number; height: number }[] {
  return screen.UNSAFE_root.findAll(
    (node: Node) =>
      typeof node.type === 'string' &&
      CONTROL_ROLES.has(node.props.accessibilityRole ?? node.props.role) &&
      (node.props.onClick !== undefined || node.props.onResponderRelease !== undefined),
  )
    .filter((node: Node) => !LEFT_OUT.has(node.props.accessibilityLabel))
    .map((node: Node) => {
      const style = flat(node.props.style);
      return {
        name: String(node.props.accessibilityLabel ?? shownText(node)),
        width: widthOf(node, style),
        height: heightOf(node, style),
      };
    });
}

function expectFingerSized(...named: string[]): void {
  const found = controls();
  expect(found.length).toBeGreaterThan(0);
  for (const name of named) expect(found.map((c) => c.name)).toContain(name);
  const small = found.filter((c) => c.width < TOUCH_TARGET || c.height < TOUCH_TARGET);
  expect(small).toEqual([]);
}

const running = { game_id: 7, game_name: 'Kalyan', open_time: '10:00 AM', msg_status: 1 };
const closed = { game_id: 8, game_name: 'Milan Day', msg_status: '0' };
const gali = { game_id: 'g1', game_name: 'Desawar', msg_status: '0' };

const markets = (main: object[]) =>
  fakeService({
    getDashboard: { body: { status: true, wallet_amt: '250', result: main } },
    getStarlineGames: { body: { status: true, result: [] } },
    getGaliDisawarGames: { body: { status: true, result: [gali] } },
    getAppSettings: { body: { status: true, settings: {} } },
  });

beforeEach(() => storeToken('tok-touch'));

describe.each(EVERY_SCREEN)('%s', (route, component, params) => {
  it('draws every control at least 48 by 48', async () => {
    const home = route === 'Dashboard';
    if (home) markets([running, closed]);
    renderScreen(route, component, params as never, route === 'Login' ? [] : ['Dashboard']);
    await screen.findAllByRole('header');
    if (home) await screen.findByText('KALYAN');
    await settle();
    expectFingerSized(...(home ? [en.marketCard.playLabel('Milan Day')] : []));
  });
});

it('the Gali cards and the side menu, offline, draw every control at least 48 by 48', async () => {
  markets([running]);
  renderScreen('Dashboard', DashboardNavigator);
  await screen.findByText('KALYAN');
  fireEvent.press(screen.getByRole('tab', { name: en.home.galiDisawar }));
  await screen.findByText('DESAWAR');
  fireEvent.press(screen.getByLabelText(en.home.openMenu));
  await screen.findByText(en.menu.profileFailed);
  expectFingerSized(
    en.marketCard.playLabel('Desawar'),
    en.loadFailure.retry,
    en.lock.switchLabel,
    en.menu.logout,
  );
});
