// In the browser the chosen option must be announced too: react-native-web draws the
// parts with its own components, which write aria attributes into the page and ignore
// accessibilityState. The parts are rendered here by react-native-web itself.
import type { ReactElement } from 'react';

import { SegmentedChoice } from './SegmentedChoice';

// react-dom ships without type declarations here; this is the one call used.
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

// The native module registry stays, for the Expo modules the test set-up loads.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));

const OPTIONS = [
  { value: 'Open', label: 'Open' },
  { value: 'Close', label: 'Close' },
] as const;

/** The attributes of every element of the markup, in document order. */
function elementsIn(html: string): Record<string, string>[] {
  return Array.from(html.matchAll(/<[a-z]+((?:\s+[\w-]+(?:="[^"]*")?)*)\s*\/?>/g), ([, attrs]) =>
    Object.fromEntries(
      Array.from(attrs.matchAll(/([\w-]+)(?:="([^"]*)")?/g), ([, k, v]) => [k, v ?? '']),
    ),
  );
}

/** Each option of the page: its role, name and the aria state attributes. */
function optionsIn(html: string) {
  return elementsIn(html)
    .filter((el) => el.role === 'tab' || el.role === 'radio')
    .map((el) => ({
      role: el.role,
      name: el['aria-label'],
      selected: el['aria-selected'] ?? null,
      checked: el['aria-checked'] ?? null,
    }));
}

describe('the segmented choice in the browser', () => {
  it.each([
    ['tabs', 'tablist', 'tab', 'selected', 'checked'],
    ['radio', 'radiogroup', 'radio', 'checked', 'selected'],
  ] as const)('%s: a %s whose chosen %s is aria-%s', (kind, group, role, state, other) => {
    const html = renderToStaticMarkup(
      <SegmentedChoice kind={kind} options={OPTIONS} value="Close" onChange={() => {}} />,
    );
    expect(elementsIn(html).filter((el) => el.role === group)).toHaveLength(1);
    const options = optionsIn(html);
    expect(options.map((o) => [o.role, o.name, o[state]])).toEqual([
      [role, 'Open', 'false'],
      [role, 'Close', 'true'],
    ]);
    expect(options.map((o) => o[other])).toEqual([null, null]);
  });
});
