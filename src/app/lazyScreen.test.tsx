import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { logLines } from '@/testing/logs';

import { ErrorBoundary } from './ErrorBoundary';
import { afterFirstInteraction, lazyScreen } from './lazyScreen';

interface Props {
  title: string;
}

function deferred() {
  let resolve!: (c: ComponentType<Props>) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<ComponentType<Props>>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let mounts = 0;
function Form({ title }: Props) {
  useState(() => ++mounts);
  return <Text>{title}</Text>;
}

/** A parent that draws its screen again with new props. */
function Host({ Screen }: { Screen: ComponentType<Props> }) {
  const [round, setRound] = useState(1);
  return (
    <ErrorBoundary onRecover={() => setRound((r) => r + 1)}>
      <Pressable accessibilityRole="button" onPress={() => setRound((r) => r + 1)}>
        <Text>again</Text>
      </Pressable>
      <Screen title={`round ${round}`} />
    </ErrorBoundary>
  );
}

beforeEach(() => {
  mounts = 0;
});

describe('a screen fetched later', () => {
  it('waits for its code, then draws once and keeps its state across new props', async () => {
    const load = deferred();
    const chunk = lazyScreen(() => load.promise);
    render(<Host Screen={chunk.Screen} />);
    expect(screen.queryByText('round 1')).toBeNull();

    await act(async () => load.resolve(Form));
    expect(screen.getByText('round 1')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('again'));
    expect(screen.getByText('round 2')).toBeOnTheScreen();
    expect(mounts).toBe(1);
  });

  it('draws at once when preloaded, fetching the code only once', async () => {
    const load = jest.fn(() => Promise.resolve<ComponentType<Props>>(Form));
    const chunk = lazyScreen(load);
    await chunk.preload();
    await chunk.preload();
    render(<Host Screen={chunk.Screen} />);
    expect(screen.getByText('round 1')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch; a failed preload is silent', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = deferred();
    const load = jest
      .fn<Promise<ComponentType<Props>>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue(Form);
    const chunk = lazyScreen(load);
    const preloaded = chunk.preload();
    render(<Host Screen={chunk.Screen} />);

    await act(async () => first.reject(new Error('chunk dropped')));
    await expect(preloaded).resolves.toBeUndefined();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(logLines).toEqual(['Render Error: chunk dropped']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to Home' })));
    expect(await screen.findByText('round 2')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('work after the first interaction', () => {
  // the page's window, as far as the wait uses it
  const page = new EventTarget();
  const saved = { add: window.addEventListener, remove: window.removeEventListener };
  beforeEach(() => {
    jest.useFakeTimers();
    window.addEventListener = page.addEventListener.bind(page) as typeof window.addEventListener;
    window.removeEventListener = page.removeEventListener.bind(
      page,
    ) as typeof window.removeEventListener;
  });
  afterEach(() => {
    window.addEventListener = saved.add;
    window.removeEventListener = saved.remove;
    jest.useRealTimers();
  });

  it('waits for the first press or key, then runs once, after it rather than during it', () => {
    const work = jest.fn();
    const other = jest.fn();
    afterFirstInteraction(work);
    const cancelled = afterFirstInteraction(other);
    jest.advanceTimersByTime(60000);
    expect(work).not.toHaveBeenCalled();
    cancelled();

    page.dispatchEvent(new Event('keydown'));
    expect(work).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    page.dispatchEvent(new Event('pointerdown'));
    jest.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();

    // once the player has acted, later work waits only for the browser to be idle
    const later = jest.fn();
    afterFirstInteraction(later);
    jest.runOnlyPendingTimers();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
