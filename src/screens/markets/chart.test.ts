import type { CategoryLabel, MarketRecord } from '@/api';

import {
  addressHost,
  chartAddress,
  chartLogPrefix,
  chartTitle,
  foreignHost,
  refreshedAddress,
} from './chart';

const BASE = 'https://api.example.test/';
const T = 1700000000000;

describe('chart address', () => {
  it.each<[string, MarketRecord, CategoryLabel, string]>([
    ['a main market', { game_id: 12 }, 'Main', `${BASE}game-result-chart/12?t=${T}`],
    [
      'a Starline market',
      { game_id: 5 },
      'Starline',
      `${BASE}star_line_chart.php?game_id=5&t=${T}`,
    ],
    ['a Gali market', { game_id: '9' }, 'Gali', `${BASE}gali_disawar_chart.php?game_id=9&t=${T}`],
    [
      'its own page without a query',
      { game_id: 1, web_chart_url: 'https://charts.test/kalyan' },
      'Main',
      `https://charts.test/kalyan?t=${T}`,
    ],
    [
      'its own page with a query',
      { game_id: 1, web_chart_url: 'https://charts.test/c.php?id=4' },
      'Starline',
      `https://charts.test/c.php?id=4&t=${T}`,
    ],
    [
      'its own page, whatever the category',
      { web_chart_url: 'https://charts.test/g' },
      'Gali',
      `https://charts.test/g?t=${T}`,
    ],
    [
      'an empty own page counts as none',
      { game_id: 3, web_chart_url: '' },
      'Main',
      `${BASE}game-result-chart/3?t=${T}`,
    ],
  ])('%s', (_name, market, category, expected) => {
    expect(chartAddress(market, category, BASE, T)).toBe(expected);
  });

  it.each<[CategoryLabel, string]>([
    ['Main', `${BASE}game-result-chart/a%2F..%3Fb%26t%3D1?t=${T}`],
    ['Starline', `${BASE}star_line_chart.php?game_id=a%2F..%3Fb%26t%3D1&t=${T}`],
  ])('encodes an id that is not a plain number (%s)', (category, expected) => {
    expect(chartAddress({ game_id: 'a/..?b&t=1' }, category, BASE, T)).toBe(expected);
  });

  it.each([
    'javascript:alert(document.cookie)//',
    'JavaScript:fetch("x")',
    'data:text/html,<script>1</script>',
    'charts/104',
  ])('shows the service page instead of an own address that is no web page: %s', (own) => {
    expect(chartAddress({ game_id: 4, web_chart_url: own }, 'Main', BASE, T)).toBe(
      `${BASE}game-result-chart/4?t=${T}`,
    );
  });

  it.each<[string, string]>([
    [' https://charts.test/k \n', `https://charts.test/k?t=${T}`],
    ['\thttps://charts.test/c.php?id=4 ', `https://charts.test/c.php?id=4&t=${T}`],
    ['  javascript:alert(1)', `${BASE}game-result-chart/4?t=${T}`],
    ['   ', `${BASE}game-result-chart/4?t=${T}`],
  ])('trims its own page %j before checking it', (own, expected) => {
    expect(chartAddress({ game_id: 4, web_chart_url: own }, 'Main', BASE, T)).toBe(expected);
  });

  it('uses its own page exactly as it came', () => {
    const own = 'https://charts.test/a b/c.php?x=%20&y=ü';
    expect(chartAddress({ web_chart_url: own }, 'Main', BASE, T)).toBe(`${own}&t=${T}`);
  });

  it('gives two openings of one chart different addresses', () => {
    const market = { game_id: 4 };
    expect(chartAddress(market, 'Main', BASE, T)).not.toBe(
      chartAddress(market, 'Main', BASE, T + 1),
    );
  });
});

describe('refresh', () => {
  it.each<[string, string, string]>([
    ['a main chart', `${BASE}game-result-chart/12?t=1`, `${BASE}game-result-chart/12?t=${T}`],
    [
      'a Starline chart keeps its id',
      `${BASE}star_line_chart.php?game_id=5&t=1`,
      `${BASE}star_line_chart.php?game_id=5&t=${T}`,
    ],
    [
      'only the last t changes',
      'https://charts.test/c.php?t=old&id=4&t=1',
      `https://charts.test/c.php?t=old&id=4&t=${T}`,
    ],
    [
      'parameters after t stay',
      'https://charts.test/c.php?t=1&id=4#top',
      `https://charts.test/c.php?t=${T}&id=4#top`,
    ],
    [
      'a parameter merely ending in t is not t',
      'https://charts.test/c.php?start=1',
      `https://charts.test/c.php?start=1&t=${T}`,
    ],
    ['an address without t gets one', 'https://charts.test/c', `https://charts.test/c?t=${T}`],
  ])('%s', (_name, address, expected) => {
    expect(refreshedAddress(address, T)).toBe(expected);
  });

  it('keeps a Starline id through two refreshes with a new t each time', () => {
    const first = chartAddress({ game_id: 5 }, 'Starline', BASE, 100);
    const second = refreshedAddress(first, 200);
    const third = refreshedAddress(second, 300);
    expect([second, third]).toEqual([
      `${BASE}star_line_chart.php?game_id=5&t=200`,
      `${BASE}star_line_chart.php?game_id=5&t=300`,
    ]);
  });
});

describe('title and log line', () => {
  it.each<[unknown, string]>([
    ['Kalyan', 'Kalyan'],
    ['', 'Result Chart'],
    [undefined, 'Result Chart'],
    [null, 'Result Chart'],
  ])('title %p → %p', (title, expected) => {
    expect(chartTitle(title)).toBe(expected);
  });

  it('names the market and its id', () => {
    expect(chartLogPrefix({ game_name: 'Kalyan', game_id: 12 })).toBe(
      'Opening Chart for Kalyan (ID: 12):',
    );
  });
});

describe('the host of the page shown', () => {
  it.each<[string, string]>([
    ['https://Charts.Test:8443/a?x=1', 'charts.test'],
    ['http://127.0.0.1:8787/game-result-chart/1?t=2', '127.0.0.1'],
    ['https://user:pw@evil.test/pin', 'evil.test'],
    ['https://charts.test@evil.test/pin', 'evil.test'],
    ['https://evil.test\\@charts.test/pin', 'evil.test'],
    ['https://evil.test#@charts.test', 'evil.test'],
    ['http://[::1]:8787/', '[::1]'],
    ['javascript:alert(1)', ''],
    ['intent://pay#Intent;scheme=upi;end', ''],
    ['', ''],
  ])('of %s is %j', (address, host) => {
    expect(addressHost(address)).toBe(host);
  });

  const CHART = 'https://api.example.test/star_line_chart.php?game_id=5&t=1';
  it.each<[string, string, string]>([
    ['the chart itself', CHART, ''],
    ['another page of the chart host', 'https://API.example.test/other', ''],
    ['the chart host on another port', 'https://api.example.test:8443/x', ''],
    ['no page yet', '', ''],
    ['a page elsewhere', 'https://look-alike.test/pin', 'look-alike.test'],
    ['a page behind a user name', 'https://api.example.test@evil.test/', 'evil.test'],
    ['a sub-host of the chart host', 'https://x.api.example.test/', 'x.api.example.test'],
  ])('is shown for %s: %j', (_name, page, shown) => {
    expect(foreignHost(CHART, page)).toBe(shown);
  });
});
