// Addresses of the markets' result chart pages. Every address ends with the time-stamp
// parameter `t`, so no two openings (or refreshes) of a chart share an address and no
// cache in between can answer for the service.
import { type CategoryLabel, type MarketRecord, rawText, screenTextOr, rawTextOr } from '@/api';
import { text } from '@/text';

/** `t=` and the time, joined with "&" when the address already has a query, else "?". */
function withTimeStamp(address: string, now: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}t=${now}`;
}

/**
 * Only web pages are shown: a `javascript:`, `data:`, `file:` or `intent:` address never
 * reaches the view, neither as the chart address nor as a link followed inside it.
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/**
 * The host of a web address, in lower case, without user name and port; '' for
 * anything else. A "\" ends the host as "/" does, as browsers read such addresses.
 */
export function addressHost(address: string): string {
  const authority = /^https?:\/\/([^/\\?#]*)/i.exec(address)?.[1];
  if (authority === undefined) return '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.replace(/:\d*$/, '').toLowerCase();
}

/**
 * What the header shows under the title while a page is on screen: that page's host
 * when it is not the chart's own, so the player can see a link led away from the
 * chart; '' while the chart's host is showing.
 */
export function foreignHost(chartAddress: string, pageAddress: string): string {
  const page = addressHost(pageAddress);
  return page !== '' && page !== addressHost(chartAddress) ? page : '';
}

/** An http address as https (the scheme in any letter case); any other as it is. */
function upgradedToHttps(address: string): string {
  return address.replace(/^http:\/\//i, 'https://');
}

function pageAddress(
  market: MarketRecord,
  category: CategoryLabel,
  baseUrl: string,
  now: number,
): string {
  const own = rawTextOr(market.web_chart_url, '').trim();
  if (isWebAddress(own)) return withTimeStamp(own, now);
  const id = encodeURIComponent(rawText(market.game_id) ?? '');
  if (category === 'Starline') return `${baseUrl}star_line_chart.php?game_id=${id}&t=${now}`;
  if (category === 'Gali') return `${baseUrl}gali_disawar_chart.php?game_id=${id}&t=${now}`;
  return `${baseUrl}game-result-chart/${id}?t=${now}`;
}

/**
 * The chart page of a market: its own `web_chart_url` when it has one (a whole web
 * address, used as it came but for blanks around it), else the service's page for the
 * category. The market's id
 * is a path or query component, so it is percent-encoded (a numeric id is unchanged).
 * Where the build refuses clear text (`cleartextAllowed` false), an http page is asked
 * for over https, which the server may answer, rather than over http, which the phone
 * would refuse outright.
 */
export function chartAddress(
  market: MarketRecord,
  category: CategoryLabel,
  baseUrl: string,
  now: number,
  cleartextAllowed = true,
): string {
  const address = pageAddress(market, category, baseUrl, now);
  return cleartextAllowed ? address : upgradedToHttps(address);
}

/**
 * The address with the value of its last `t` parameter replaced by the time; the rest
 * (the market's id, the page's own parameters) is kept. An address without one gets one.
 */
export function refreshedAddress(address: string, now: number): string {
  const pattern = /[?&]t=/g;
  let last = -1;
  for (let match = pattern.exec(address); match; match = pattern.exec(address)) {
    last = match.index;
  }
  if (last < 0) return withTimeStamp(address, now);
  const start = last + 3;
  let end = start;
  while (end < address.length && address[end] !== '&' && address[end] !== '#') end += 1;
  return `${address.slice(0, start)}${now}${address.slice(end)}`;
}

/** The header title of the chart screen. */
export function chartTitle(title: unknown): string {
  return screenTextOr(title, text().chart.defaultTitle);
}

/** The diagnostic line written when a chart is opened: prefix and detail. */
export function chartLogPrefix(market: MarketRecord): string {
  const name = rawText(market.game_name) ?? '';
  const id = rawText(market.game_id) ?? '';
  return `Opening Chart for ${name} (ID: ${id}):`;
}
