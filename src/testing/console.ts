// A test run stays quiet: a `console.error` or `console.warn` that a test did not expect
// fails it, so that a new warning (an update outside act(), a navigation warning, a
// failed prop type) is mended where it starts instead of scrolling past in the output.
import { format } from 'node:util';

import { cleanup } from '@testing-library/react-native';

type Level = 'error' | 'warn';

const expected: { level: Level; pattern: RegExp | string }[] = [];
const unexpected: string[] = [];

// Updates that libraries make from timers of their own, which a test cannot wait for
// (the tab bar's last-update timer, a list's batched rendering of its cells): their
// "not wrapped in act" lines are no fault of the test or of the app.
const LIBRARY_TIMERS = [
  'bottom-tabs/src/views/BottomTabView',
  'virtualized-lists/Lists/VirtualizedList',
];
const fromLibraryTimer = (line: string) =>
  line.includes('not wrapped in act') &&
  LIBRARY_TIMERS.some((frame) => (new Error().stack ?? '').includes(frame));

const matches = (line: string, pattern: RegExp | string) =>
  typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line);

function listener(level: Level) {
  return (...args: unknown[]) => {
    const line = format(...args);
    if (expected.some((e) => e.level === level && matches(line, e.pattern))) return;
    if (fromLibraryTimer(line)) return;
    unexpected.push(`console.${level}: ${line.split('\n').slice(0, 6).join('\n')}`);
  };
}

/**
 * Marks a `console.error` the current test expects (a part that logs a caught error, a
 * React warning the test provokes on purpose): matching lines are swallowed until the
 * test ends. `allowConsole('warn', pattern)` does the same for `console.warn`.
 */
export function allowConsoleError(pattern: RegExp | string): void {
  expected.push({ level: 'error', pattern });
}

export function allowConsole(level: Level, pattern: RegExp | string): void {
  expected.push({ level, pattern });
}

/** Installed once per test file (`afterEnv.ts`): the listeners and the check after each test. */
export function installQuietConsole(): void {
  // Plain functions rather than spies: `jest.restoreAllMocks()` leaves them in place, and
  // a test's own `jest.spyOn(console, 'error')` still takes over while it lasts.
  // eslint-disable-next-line no-console
  console.error = listener('error');
  // eslint-disable-next-line no-console
  console.warn = listener('warn');
  afterEach(() => {
    // The screen is taken down first, as the testing library does after each test: an
    // update a timer would make once the test has ended then changes nothing, and no
    // line lands in the next test.
    cleanup();
    expected.length = 0;
    const found = unexpected.splice(0);
    if (found.length === 0) return;
    throw new Error(
      `This test wrote to the console ${found.length} time(s) unexpectedly:\n\n` +
        `${found.join('\n\n')}\n\n` +
        'Mend the cause (wrap the update in act(), await what the screen loads, ...). ' +
        'When the line is what the test expects, mark it in the test with ' +
        "allowConsoleError(/its text/) (or allowConsole('warn', ...)) from " +
        "'@/testing/console', or spy on console.error yourself.",
    );
  });
}
