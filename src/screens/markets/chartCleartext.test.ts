// Chart addresses where the build refuses clear text (the phone's release builds) and
// where it allows it (debug builds, the web).
import { Platform } from 'react-native';

import { cleartextAllowed } from '@/platform/platform';

import { chartAddress } from './chart';

const T = 1700000000123;

describe('the chart address, by whether the build allows clear text', () => {
  it.each([
    [
      'its own http page',
      { game_id: 4, web_chart_url: 'http://charts.test/k?id=4' },
      'http://service.test/',
      `http://charts.test/k?id=4&t=${T}`,
      `https://charts.test/k?id=4&t=${T}`,
    ],
    [
      'its own page, scheme in capitals',
      { game_id: 4, web_chart_url: 'HTTP://charts.test/k' },
      'https://service.test/',
      `HTTP://charts.test/k?t=${T}`,
      `https://charts.test/k?t=${T}`,
    ],
    [
      "the service's page over http",
      { game_id: 7 },
      'http://service.test/',
      `http://service.test/game-result-chart/7?t=${T}`,
      `https://service.test/game-result-chart/7?t=${T}`,
    ],
    [
      'an https page',
      { game_id: 4, web_chart_url: 'https://charts.test/http://x' },
      'http://service.test/',
      `https://charts.test/http://x?t=${T}`,
      `https://charts.test/http://x?t=${T}`,
    ],
  ])('%s', (_what, market, base, allowed, refused) => {
    expect(chartAddress(market, 'Main', base, T, true)).toBe(allowed);
    expect(chartAddress(market, 'Main', base, T, false)).toBe(refused);
  });
});

describe('where clear text is refused', () => {
  const dev = __DEV__;
  const setDevelopment = (on: boolean) => Object.assign(globalThis, { __DEV__: on });
  const os = Platform.OS;
  afterEach(() => {
    setDevelopment(dev);
    Platform.OS = os;
  });

  it.each<[typeof Platform.OS, boolean, boolean]>([
    ['android', true, true],
    ['android', false, false],
    ['web', false, true],
    ['ios', false, false],
  ])('%s, development build %s: allowed %s', (platform, development, allowed) => {
    Platform.OS = platform;
    setDevelopment(development);
    expect(cleartextAllowed()).toBe(allowed);
  });
});
