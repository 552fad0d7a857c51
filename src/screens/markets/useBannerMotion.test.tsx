/*
 * Checks the motion the hook reports as focus, app state and the phone's reduced-motion setting
 * change. Both platform subscriptions are replaced by mocks that hand the hook's own listeners to
 * the tests, which then call them inside `act` to play a change. The first reduced-motion answer
 * comes from a promise, so a test waits for it before it reads the result.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';

import { useBannerMotion } from './useBannerMotion';

/** The reduced-motion question answered. */
const settled = () => act(async () => {});

let appState: ((state: AppStateStatus) => void) | undefined;
let reduceMotion: ((reduced: boolean) => void) | undefined;

beforeEach(() => {
  appState = undefined;
  reduceMotion = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as typeof appState;
    return { remove: jest.fn() } as never;
  });
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_type, handler) => {
    reduceMotion = handler as unknown as typeof reduceMotion;
    return { remove: jest.fn() } as never;
  });
  // The default answer leaves focus and app state to decide; the reduced-motion case overrides it
  // before rendering, because the hook asks once, on mount.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

describe('the banner runs only while it is seen', () => {
  it.each<[string, boolean, AppStateStatus, string]>([
    ['Home focused, the app in front', true, 'active', 'running'],
    ['Home covered by another screen', false, 'active', 'paused'],
    ['the app in the background', true, 'background', 'paused'],
  ])('%s: %s', async (_case, focused, state, motion) => {
    const { result } = renderHook(() => useBannerMotion(focused));
    await settled();
    act(() => appState?.(state));
    expect(result.current).toBe(motion);
  });

  it('comes back when the app does', async () => {
    const { result } = renderHook(() => useBannerMotion(true));
    await settled();
    act(() => appState?.('background'));
    // Both calls go through the one captured listener, so this also needs the subscription to
    // outlive the first change.
    act(() => appState?.('active'));
    expect(result.current).toBe('running');
  });

  it('holds still, even while seen, when the phone asks for reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { result } = renderHook(() => useBannerMotion(true));
    await waitFor(() => expect(result.current).toBe('still'));
    // Lifting the setting gives 'running' at once, as focus and foreground still hold.
    act(() => reduceMotion?.(false));
    expect(result.current).toBe('running');
    act(() => reduceMotion?.(true));
    expect(result.current).toBe('still');
  });
});
