// Running one screen many times in one test: a clean world before each run, the
// screen inside the root error boundary, and the checks every run must pass.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { forgetAnswers } from '@/requests/queryClient';
import { shownAlerts } from '@/testing/alerts';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

const BOUNDARY_TEXT = 'Something went wrong';
const TOKEN = 'tok-fuzz-7Qe2';

const guarded = new Map<ComponentType<any>, ComponentType<any>>();

/** The screen inside the app's error boundary, as the app mounts it. */
function insideBoundary(Screen: ComponentType<any>): ComponentType<any> {
  let wrapped = guarded.get(Screen);
  if (!wrapped) {
    wrapped = function Guarded(props: object) {
      return (
        <ErrorBoundary onRecover={() => {}}>
          <Screen {...props} />
        </ErrorBoundary>
      );
    };
    guarded.set(Screen, wrapped);
  }
  return wrapped;
}

/** Renders a route's screen inside the boundary, in a real stack. */
export function open<R extends RootRouteName>(
  name: R,
  Screen: ComponentType<any>,
  params?: RootStackParamList[R],
  below: RootRouteName[] = [],
) {
  return renderScreen(name, insideBoundary(Screen), params, below);
}

/** What React and the app wrote to console.error (warnings, caught render errors). */
const consoleErrors: string[] = [];

/**
 * Fake timers for every timer the screens start (animations, list batching, the tab
 * bar), with promises and microtasks left real so that answers still flow.
 */
export function installRunTimers(): void {
  let stackLimit = Error.stackTraceLimit;
  beforeEach(() => {
    // React's development build records a stack for every element it creates; short
    // stacks keep thousands of renders quick
    stackLimit = Error.stackTraceLimit;
    Error.stackTraceLimit = 3;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'hrtime'] });
    consoleErrors.length = 0;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      consoleErrors.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    Error.stackTraceLimit = stackLimit;
  });
}

/**
 * A clean store, alert list, log and no answer kept from an earlier run, before a run,
 * with the session token stored.
 */
export async function freshWorld(token: string | null = TOKEN): Promise<void> {
  forgetAnswers();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  await AsyncStorage.clear();
  shownAlerts.length = 0;
  logLines.length = 0;
  consoleErrors.length = 0;
  if (token !== null) storeToken(token);
}

/** Lets every answer, store access and short timer of the screen run to its end. */
const STEP_MS = 50;
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(STEP_MS);
    });
  }
}

const SPINNERS = new Set([
  'loading',
  'markets-loading',
  'button-spinner',
  'pay-spinner',
  'profile-loading',
]);

type Instance = (typeof screen)['root'];

/** Every host element of the rendered screen, in one walk. */
function hostElements(): Instance[] {
  const found: Instance[] = [];
  const walk = (node: Instance) => {
    found.push(node);
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.root);
  return found;
}

const DIRECTION_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
const codes = (text: string) =>
  Array.from(text.match(new RegExp(DIRECTION_CONTROL.source, 'g')) ?? [])
    .map((c) => `U+${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .join(' ');

/**
 * Why the run fails, or null: boundary reached, React errors, busy flags left set, a
 * direction control drawn on the screen or written in an alert.
 */
export function runProblems(): string | null {
  const problems: string[] = [];
  for (const shown of shownAlerts) {
    const said = `${shown.title}\n${shown.message ?? ''}`;
    if (DIRECTION_CONTROL.test(said)) {
      problems.push(`alert "${shown.title}" says direction controls ${codes(said)}`);
    }
  }
  const renderErrors = logLines.filter((l) => l.startsWith('Render Error:'));
  if (renderErrors.length > 0) problems.push(`render errors logged: ${renderErrors.join(' | ')}`);
  if (consoleErrors.length > 0) problems.push(`console.error: ${consoleErrors.join(' | ')}`);
  for (const element of hostElements()) {
    const { props } = element;
    if (element.children.includes(BOUNDARY_TEXT)) problems.push('the error boundary was reached');
    for (const child of element.children) {
      if (typeof child === 'string' && DIRECTION_CONTROL.test(child)) {
        problems.push(`text drawn with direction controls ${codes(child)}`);
      }
    }
    if (SPINNERS.has(props.testID)) problems.push(`spinner "${props.testID}" still shown`);
    if (props.accessibilityRole === 'button' && props.accessibilityState?.busy) {
      problems.push(`button "${props.accessibilityLabel ?? '?'}" still busy`);
    }
  }
  for (const control of screen.UNSAFE_queryAllByType(RefreshControl)) {
    if (control.props.refreshing) problems.push('pull-to-refresh still spinning');
  }
  return problems.length > 0 ? problems.join('; ') : null;
}

/** Fails the run with every problem found. */
export function expectHealthy(context: string): void {
  const problems = runProblems();
  if (problems !== null) throw new Error(`${context}: ${problems}`);
}

/** Pulls to refresh the screen's list. */
export async function pullToRefresh(): Promise<void> {
  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    control.props.onRefresh();
  });
}
