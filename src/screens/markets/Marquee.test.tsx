import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, Dimensions, Easing, StyleSheet } from 'react-native';

import { Marquee } from './Marquee';
import { MARQUEE_TO } from './marqueeLayout';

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

  it('grows its band with the text at a font scale of 2, and keeps the line whole', () => {
    Dimensions.set({
      window: { ...Dimensions.get('window'), fontScale: 2 },
      screen: { ...Dimensions.get('screen'), fontScale: 2 },
    });
    render(<Marquee text="HELLO" />);
    const text = screen.getByText('HELLO');
    let bandView = text.parent;
    while (bandView && bandView.type !== 'View') bandView = bandView.parent;
    const band = StyleSheet.flatten(bandView?.props.style);
    // no fixed height to clip the doubled line: 30 units is only the least
    expect(band).toMatchObject({ minHeight: 30, overflow: 'hidden' });
    expect(band.height).toBeUndefined();
    expect(band.maxHeight).toBeUndefined();
    // the text follows the phone's font size, on one line as wide as its slide
    expect(text.props.maxFontSizeMultiplier).toBeUndefined();
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ width: -MARQUEE_TO });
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

describe('the banner while it is not seen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const offsetOf = (text: string) => {
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    return (style.transform as { translateX: number }[])[0]?.translateX;
  };

  it('stops when paused, and slides from the right edge again when it runs', () => {
    const stop = jest.fn();
    const loop = jest.spyOn(Animated, 'loop');
    const { rerender } = render(<Marquee text="HELLO" motion="running" />);
    const started = loop.mock.results[0]?.value as Animated.CompositeAnimation;
    const stopped = jest.spyOn(started, 'stop').mockImplementation(stop);

    rerender(<Marquee text="HELLO" motion="paused" />);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(loop).toHaveBeenCalledTimes(1);

    rerender(<Marquee text="HELLO" motion="running" />);
    expect(loop).toHaveBeenCalledTimes(2);
    expect(offsetOf('HELLO')).toBe(W);
  });

  it('never slides when held still: the text stands at the left edge', () => {
    const loop = jest.spyOn(Animated, 'loop');
    render(<Marquee text="HELLO" motion="still" />);
    expect(loop).not.toHaveBeenCalled();
    expect(offsetOf('HELLO')).toBe(0);
  });
});
