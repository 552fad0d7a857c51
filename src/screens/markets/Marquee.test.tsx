import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, Dimensions, Easing } from 'react-native';

import { Marquee } from './Marquee';

const W = Dimensions.get('window').width;

describe('the banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides from W to -4 W over 15 s, ease-in-out, over and over', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(<Marquee text="HELLO" />);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0]?.[1]?.iterations ?? -1).toBe(-1);
    const [value, settings] = timing.mock.calls[0]!;
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(W);
    expect(settings).toMatchObject({ toValue: -4 * W, duration: 15000, useNativeDriver: true });
    for (const t of [0.1, 0.3, 0.5, 0.8]) {
      expect(settings.easing?.(t)).toBeCloseTo(Easing.inOut(Easing.ease)(t));
    }
  });

  it('costs React nothing while it runs', () => {
    let commits = 0;
    render(
      <Profiler id="banner" onRender={() => (commits += 1)}>
        <Marquee text="HELLO" />
      </Profiler>,
    );
    const afterFirstDraw = commits;
    act(() => jest.advanceTimersByTime(40000));
    expect(commits).toBe(afterFirstDraw);
  });

  it('starts over when the text changes, and only then', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<Marquee text="HELLO" />);
    rerender(<Marquee text="HELLO" />);
    expect(timing).toHaveBeenCalledTimes(1);
    rerender(<Marquee text="NEW TEXT" />);
    expect(timing).toHaveBeenCalledTimes(2);
  });
});
