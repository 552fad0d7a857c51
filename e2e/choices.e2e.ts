// What a screen reader hears of the choices: the passbook tabs, the market categories,
// the payout methods and Open/Close are read as tabs or radio buttons of their group,
// the chosen one as selected or checked, and the state moves with the player's press.
// The states are read from Chromium's own accessibility tree, the one screen readers get.
import type { Page } from 'playwright-core';

import { en } from '@/text/en';

import { sendWithdrawal } from './forms';
import { openApp, sandbox, shot } from './harness';
import { see, tap, target } from './screen';

type ChoiceRole = 'tab' | 'radio';

interface AxValue {
  value?: unknown;
}
interface AxNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: AxValue;
  name?: AxValue;
  properties?: { name: string; value: AxValue }[];
}

/** One option as the accessibility tree tells it: the group around it and its state. */
interface HeardOption {
  group: string;
  state: boolean;
}

/** The tree's nodes that are not ignored, by id. */
async function accessibilityTree(page: Page): Promise<Map<string, AxNode>> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return new Map(nodes.filter((n) => !n.ignored).map((n) => [n.nodeId, n]));
  } finally {
    await cdp.detach();
  }
}

const roleOf = (n: AxNode) => String(n.role?.value ?? '');
const nameOf = (n: AxNode) => String(n.name?.value ?? '');

/**
 * The options of this role and these names, each with the role and name of the group
 * around it and its selected (tab) or checked (radio) state.
 */
async function heard(
  page: Page,
  role: ChoiceRole,
  names: readonly string[],
): Promise<Record<string, HeardOption[]>> {
  const tree = await accessibilityTree(page);
  const groupRole = role === 'tab' ? 'tablist' : 'radiogroup';
  const stateName = role === 'tab' ? 'selected' : 'checked';
  const found: Record<string, HeardOption[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (const node of tree.values()) {
    if (roleOf(node) !== role || !names.includes(nameOf(node))) continue;
    let group: AxNode | undefined = node;
    while (group !== undefined && roleOf(group) !== groupRole) {
      group = group.parentId === undefined ? undefined : tree.get(group.parentId);
    }
    const state = node.properties?.find((p) => p.name === stateName)?.value.value;
    found[nameOf(node)].push({
      group: group === undefined ? '(none)' : `${groupRole} "${nameOf(group)}"`,
      state: state === true || state === 'true',
    });
  }
  return found;
}

/** Waits until `chosen` is the chosen option, then reads the whole group from the tree. */
async function expectChosen(
  page: Page,
  role: ChoiceRole,
  group: string,
  names: readonly string[],
  chosen: string | null,
): Promise<void> {
  if (chosen !== null) {
    const state = role === 'tab' ? { selected: true } : { checked: true };
    await page
      .getByRole(role, { name: chosen, exact: true, ...state })
      .filter({ visible: true })
      .first()
      .waitFor();
  }
  const options = await heard(page, role, names);
  expect(options).toEqual(
    Object.fromEntries(names.map((n) => [n, [{ group, state: n === chosen }]])),
  );
}

describe('the passbook tabs', () => {
  const TABS = ['All', 'In', 'Out'] as const;

  it('announce the selected tab as selected, and the selection moves with a press', async () => {
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    await tap(page, en.tabs.passbook);
    await see(page, en.passbook.title);
    await expectChosen(page, 'tab', 'tablist ""', TABS, 'All');
    await shot(page, 'all');

    await tap(page, en.passbook.in);
    await expectChosen(page, 'tab', 'tablist ""', TABS, 'In');
    await tap(page, en.passbook.out);
    await expectChosen(page, 'tab', 'tablist ""', TABS, 'Out');
    await shot(page, 'out');
  });
});

describe('the market categories', () => {
  const CATEGORIES = ['STARLINE', 'GALI DISAWAR'] as const;
  const GROUP = 'tablist "Market category"';

  it('are tabs of their own list: none selected on "Main", then the one pressed', async () => {
    const { page } = await openApp({ token: 'demo' });
    await see(page, 'SUNRISE DAY');
    await expectChosen(page, 'tab', GROUP, CATEGORIES, null);
    // the shortcuts beside them open screens and stay buttons
    await page.getByRole('button', { name: 'RECHARGE' }).filter({ visible: true }).waitFor();

    await tap(page, en.home.starline);
    await see(page, 'STAR 11:00 AM');
    await expectChosen(page, 'tab', GROUP, CATEGORIES, 'STARLINE');
    await tap(page, en.home.galiDisawar);
    await see(page, 'RIVER DISAWAR');
    await expectChosen(page, 'tab', GROUP, CATEGORIES, 'GALI DISAWAR');
    await shot(page, 'gali');
  });
});

describe('the payout methods', () => {
  const METHODS = ['Bank Transfer', 'Paytm', 'Google Pay', 'PhonePe'] as const;
  const GROUP = 'radiogroup "Select Method"';

  it('are radio buttons whose checked one moves with a press, and the request says it', async () => {
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    await tap(page, en.home.withdraw);
    await see(page, en.withdraw.title);
    await expectChosen(page, 'radio', GROUP, METHODS, 'Bank Transfer');

    await tap(page, en.withdraw.phonePe);
    await expectChosen(page, 'radio', GROUP, METHODS, 'PhonePe');
    await tap(page, en.withdraw.paytm);
    await expectChosen(page, 'radio', GROUP, METHODS, 'Paytm');
    await shot(page, 'paytm');

    await sendWithdrawal(page, '600');
    await see(page, en.common.success);
    const sent = await sandbox.requests('withdrawRequest');
    expect(sent.map((r) => r.body.payment_method)).toEqual([2]);
  });
});

describe('Open and Close', () => {
  const SESSIONS = ['Open', 'Close'] as const;

  it('are radio buttons of the bid form: "Open" checked first, then the one pressed', async () => {
    const { page } = await openApp({ token: 'demo' });
    await see(page, 'SUNRISE DAY');
    await tap(page, 'Play Lotus Morning');
    await target(page, en.gameRates.singleDigit).waitFor();
    await tap(page, en.gameRates.singleDigit);
    await see(page, en.bid.submit);
    await expectChosen(page, 'radio', 'radiogroup ""', SESSIONS, 'Open');

    await tap(page, en.bid.close);
    await expectChosen(page, 'radio', 'radiogroup ""', SESSIONS, 'Close');
    await shot(page, 'close');
    await tap(page, en.bid.open);
    await expectChosen(page, 'radio', 'radiogroup ""', SESSIONS, 'Open');
  });
});
