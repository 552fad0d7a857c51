// The browser build shows the chart page in a frame.
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { logLines } from '@/testing/logs';

import { ChartView } from './ChartView.web';

const URL = 'https://api.example.test/game-result-chart/7?t=100';
const frame = () => screen.UNSAFE_getByType('iframe' as never);
const covered = () => screen.queryByTestId('chart-loading') !== null;

describe('the chart frame', () => {
  it('loads the address, covered until the frame has loaded', () => {
    render(<ChartView onFailed={() => {}} url={URL} />);
    expect(frame().props.src).toBe(URL);
    expect(covered()).toBe(true);
    act(() => frame().props.onLoad());
    expect(covered()).toBe(false);
    expect(logLines).toEqual([`WebView loading: ${URL}`]);
  });

  it('is sandboxed: scripts only, as another origin, no top navigation, no pop-ups', () => {
    render(<ChartView onFailed={() => {}} url={URL} />);
    expect(frame().props.sandbox).toBe('allow-scripts');
  });

  it('is made anew, covered again, for a new address', () => {
    const next = URL.replace('t=100', 't=200');
    const { rerender } = render(
      <View>
        <ChartView onFailed={() => {}} key={URL} url={URL} />
      </View>,
    );
    const first = frame();
    act(() => first.props.onLoad());
    rerender(
      <View>
        <ChartView onFailed={() => {}} key={next} url={next} />
      </View>,
    );
    expect(frame()).not.toBe(first);
    expect(frame().props.src).toBe(next);
    expect(covered()).toBe(true);
  });
});
