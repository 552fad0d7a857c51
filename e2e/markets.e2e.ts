// Markets and results: the dashboard on Home, the category switch, the tab bar's
// buttons and the result chart pages.
import type { Page } from 'playwright-core';

import { en } from '@/text/en';

import { baseUrl, openApp, readStorage, sandbox, screensFetched, shot } from './harness';
import { expectAlert, notSee, pressAlertButton, see, tap, target } from './screen';

/**
 * What the app must have stored under `appSettings` after a good first load. It is compared with
 * `toMatchObject`, so extra stored keys do not matter. The digits of `whatsapp_number` return in
 * the link the Support test expects.
 */
const SETTINGS = {
  min_deposit: '100',
  min_withdrawal: '500',
  min_bid_amount: '10',
  welcome_bonus: '50',
  whatsapp_number: '918888800002',
};
const DASHBOARD_OPERATIONS = [
  'getDashboard',
  'getStarlineGames',
  'getGaliDisawarGames',
  'getAppSettings',
] as const;

/** Opens the app signed in as the demo player and waits for the main cards. */
async function openHome(): Promise<Page> {
  // Returns as soon as a main card shows, so other requests of the start may still be under way. A
  // test that counts requests or needs the settings calls `settingsFetched` next.
  const { page } = await openApp({ token: 'demo' });
  await see(page, 'SUNRISE DAY');
  return page;
}

async function requestCount(): Promise<number> {
  return (await sandbox.requests()).length;
}

/** The address the chart frame shows. */
async function chartAddress(page: Page): Promise<string> {
  // A frame that is in the document but hidden is skipped. One without a `src` yields '', which
  // fails the callers' checks instead of throwing here.
  const frame = page.locator('iframe').filter({ visible: true }).first();
  await frame.waitFor();
  return (await frame.getAttribute('src')) ?? '';
}

/** Records the links the app hands the browser instead of leaving the page. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Replaces `window.open` in the document now loaded, so this has to run after the app is up and
  // before the tap that opens a link; a page load afterwards would drop the recorder.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

/** The links handed over so far, once there is at least one. */
async function openedLinks(page: Page): Promise<string[]> {
  // Needs `recordOpenedLinks` to have run on this same document, otherwise `__opened` is
  // undefined. If no link is handed over, the wait times out and fails the test.
  await page.waitForFunction(
    () => (window as unknown as { __opened: string[] }).__opened.length > 0,
  );
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Reads `read` until `done` holds for its value (10 s at most); returns the value. */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const until = Date.now() + 10000;
  for (;;) {
    const value = await read();
    // The limit is looked at only after a read, so there is at least one. Running out of time does
    // not throw: the last value comes back even though `done` refused it, and the caller has to
    // assert on it.
    if (done(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the service has answered both settings requests (Home's and the tab bar's). */
async function settingsFetched(): Promise<void> {
  const seen = await eventually(
    () => sandbox.requests('getAppSettings'),
    (r) => r.length >= 2,
  );
  // The wait accepts two or more and this accepts exactly two, so one request after 10 s fails,
  // and so does a third already recorded.
  expect(seen.length).toBe(2);
}

describe('dashboard', () => {
  it('shows the balance, the banner, the grid and the main cards after sign-in', async () => {
    const { page } = await openApp({ token: 'demo' });
    await see(page, 'SUNRISE DAY');
    await target(page, 'Wallet balance 5000').waitFor();
    await see(page, 'Tavrelo');
    await see(page, en.home.banner);
    for (const label of ['RECHARGE', 'WITHDRAW', 'STARLINE', 'GALI DISAWAR']) {
      await see(page, label);
    }
    // results and masks as the service sent them
    await see(page, '123-68-459');
    await see(page, '140-5*-***');
    await see(page, 'LOTUS MORNING');
    await see(page, 'CITY NOON');
    await target(page, 'Play Lotus Morning').waitFor();
    await see(page, 'Open: 10:00 AM');
    await shot(page, 'home');
    // the banner slides in from the right by itself
    await page.waitForFunction((banner) => {
      // Outer divs have the same `textContent` as the banner, so only a div without child elements
      // counts; otherwise the search would stop at an ancestor that does not carry the movement.
      const el = [...document.querySelectorAll('div')].find(
        (d) => d.children.length === 0 && d.textContent === banner,
      );
      // `m41` is the horizontal shift in pixels: a banner still waiting 400 to the right does not
      // pass, one that has come to 150 does.
      return el !== undefined && new DOMMatrix(getComputedStyle(el).transform).m41 < 200;
    }, 'NO. 1 TRUSTED TAVRELO MARKET MATKA PLAYING APPLICATION IN INDIA');

    for (const operation of DASHBOARD_OPERATIONS) {
      expect((await sandbox.requests(operation)).length).toBeGreaterThanOrEqual(1);
    }
    expect(JSON.parse((await readStorage(page, 'appSettings')) ?? 'null')).toMatchObject(SETTINGS);
  });

  it('switches between Main, Starline and Gali without a request', async () => {
    const page = await openHome();
    // the tab bar's own settings request may still be on its way
    await settingsFetched();
    // Taken after both settings requests are in, and over all operations, so a fetch of whatever
    // kind caused by a category switch would break the equality at the end.
    const before = await requestCount();

    await tap(page, en.home.starline);
    await see(page, 'STAR 11:00 AM');
    await notSee(page, 'SUNRISE DAY');
    await shot(page, 'starline');

    await tap(page, en.home.galiDisawar);
    await see(page, 'RIVER DISAWAR');
    await see(page, en.home.leftDigit);
    await see(page, '10 - 1000');
    await see(page, en.marketCard.marketRunning);
    await shot(page, 'gali');

    expect(await requestCount()).toBe(before);
  });

  it('the Home button reloads Home and selects Main', async () => {
    const page = await openHome();
    await tap(page, en.home.galiDisawar);
    await see(page, 'DESERT GALI');
    // Read before the tap, as the baseline for exactly one further load. The balance then changes
    // from 5000 to 1234 at the service only, so seeing 1234 proves the figures were fetched anew
    // and not redrawn.
    const loads = (await sandbox.requests('getDashboard')).length;
    await sandbox.setBalance(1234);

    await tap(page, en.tabs.home);
    await see(page, 'SUNRISE DAY');
    await target(page, 'Wallet balance 1234').waitFor();
    await notSee(page, en.home.leftDigit);
    expect((await sandbox.requests('getDashboard')).length).toBe(loads + 1);
    await shot(page, 'reloaded');
  });

  it('a failed first load is said, with no "0" and no empty list; Retry fills it', async () => {
    // Set before the app opens, because the first load starts with it. One failing operation out
    // of the dashboard's requests is enough: the balance stays a dash and no settings are stored.
    await sandbox.fault('getStarlineGames', { status: 500, body: '<html>down</html>' });
    const { page, logs } = await openApp({ token: 'demo' });
    await see(page, en.home.loadFailed);
    await target(page, 'Wallet balance —').waitFor();
    await notSee(page, en.home.noMarkets);
    // `count()` does not wait, so it is meaningful only after the lines above have seen the failed
    // state drawn.
    expect(await target(page, 'Wallet balance 0').count()).toBe(0);
    await shot(page, 'failed');
    expect(logs.some((l) => l.includes('Dashboard Fetch Error:'))).toBe(true);
    expect(await readStorage(page, 'appSettings')).toBeNull();

    // The fault has to go before Retry is pressed, or the second load would meet it again.
    await sandbox.clearFaults();
    await tap(page, en.loadFailure.retry);
    await see(page, 'SUNRISE DAY');
    await target(page, 'Wallet balance 5000').waitFor();
    await notSee(page, en.home.loadFailed);
  });

  it('a closed market cannot be played; a running one opens with its game types', async () => {
    const page = await openHome();
    const closed = target(page, 'Play Sunrise Day');
    // heard with the reason; pressed, it says why and opens nothing
    const reason = await closed.evaluate(
      (el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    // The text comes from the element that `aria-describedby` names. With no such attribute or
    // element the value is undefined or null, and the comparison fails.
    expect(reason).toBe(en.marketCard.bettingClosed);
    await closed.click();
    await expectAlert(page, 'Sunrise Day', en.marketCard.bettingClosed);
    await pressAlertButton(page, en.common.ok);
    // The recharge button belongs to Home, so seeing it shows that the press did not navigate; for
    // the running market below, its absence shows the opposite.
    await see(page, en.home.recharge);
    await tap(page, 'Play Lotus Morning');
    await see(page, en.gameRates.singleDigit);
    await notSee(page, en.home.recharge);
    await shot(page, 'market');
  });

  it('shows a long list of markets', async () => {
    await sandbox.setMarkets('main', 400);
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    // The sandbox makes up the names of a long list, so the expected one is read from its state,
    // then upper-cased as the cards show it.
    const first = (await sandbox.state()).markets.main[0];
    await see(page, String(first.game_name).toUpperCase());
  });

  it('scrolls as far as every market of a long list, from the start', async () => {
    await sandbox.setMarkets('main', 2000);
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    const names = (await sandbox.state()).markets.main.map((m: { game_name: unknown }) =>
      String(m.game_name).toUpperCase(),
    );
    // A name without a box gives NaN, which fails the comparison below, where 0 could slip into
    // the arithmetic.
    const top = async (name: string) => (await (await see(page, name)).boundingBox())?.y ?? NaN;
    // one card and the gap under it: from a name to the next card's
    const cardLength = (await top(names[1]!)) - (await top(names[0]!));
    // Guards the two bounds below: with a length near 0, the lower bound would hold for nearly any
    // page.
    expect(cardLength).toBeGreaterThan(50);
    // the scroller holds every card at once, not only those drawn so far: the grid above
    // them and the blank space below take less than 600 units
    const scrollHeight = await page.evaluate(() =>
      Math.max(
        ...Array.from(document.querySelectorAll('div')).map((el) =>
          el.scrollHeight > el.clientHeight + 1 ? el.scrollHeight : 0,
        ),
      ),
    );
    // The figure is the largest `scrollHeight` among divs that overflow by more than one unit.
    // With a card length of 150, say, it must lie from 300000 up to, but not including, 300600; a
    // list that sized itself by the cards drawn so far would fall short.
    expect(scrollHeight).toBeGreaterThanOrEqual(2000 * cardLength);
    expect(scrollHeight).toBeLessThan(2000 * cardLength + 600);
  });
});

describe('tab bar', () => {
  it.each([
    ['Bid', 'Bid History'],
    ['Passbook', 'Transaction History'],
    ['Add Fund', 'Add Cash'],
  ])('"%s" opens %s, and the way back finds Home as it was', async (button, title) => {
    const page = await openHome();
    await tap(page, button);
    await see(page, title);
    await shot(page, 'opened');
    // Goes back through the browser's history, so opening a screen from the tab bar has to add an
    // entry there.
    await page.goBack();
    await see(page, 'SUNRISE DAY');
    await see(page, en.home.recharge);
  });

  it('"Support" hands the browser the WhatsApp link with the operator number', async () => {
    const page = await openHome();
    // Without this wait the tap could come before the settings, and the link might then carry the
    // fallback number that the next test expects.
    await settingsFetched();
    await recordOpenedLinks(page);
    await tap(page, en.tabs.support);
    expect(await openedLinks(page)).toEqual(['whatsapp://send?phone=918888800002']);
    // the browser can hand any link over, so no "not installed" alert
    await notSee(page, en.tabs.whatsappMissing);
    await see(page, 'SUNRISE DAY');
  });

  it('"Support" uses the fallback number when the settings cannot be fetched', async () => {
    await sandbox.fault('getAppSettings', { drop: true });
    const { page } = await openApp({ token: 'demo' });
    // The failure line marks the load as settled before Support is pressed. The number expected
    // below differs from the served 918888800002, so the link tells which source was used.
    await see(page, en.home.loadFailed);
    await recordOpenedLinks(page);
    await tap(page, en.tabs.support);
    expect(await openedLinks(page)).toEqual(['whatsapp://send?phone=919999999999']);
  });
});

describe('result charts', () => {
  // Each row gives a label, the category to press first (none for Main), the market and the
  // address pattern, whose group captures `t`. The last address already has a query, so `t` must
  // be joined with `&` and `view=full` kept.
  it.each([
    ['Main', undefined, 'Sunrise Day', /game-result-chart\/101\?t=(\d+)$/],
    ['Starline', 'STARLINE', 'Star 11:00 AM', /star_line_chart\.php\?game_id=202&t=(\d+)$/],
    ['Gali', 'GALI DISAWAR', 'River Disawar', /gali_disawar_chart\.php\?game_id=302&t=(\d+)$/],
    ['own page', undefined, 'Golden Evening', /game-result-chart\/104\?view=full&t=(\d+)$/],
  ])('a %s chart opens and reloads with a new t', async (_kind, category, name, pattern) => {
    const page = await openHome();
    if (category) await tap(page, category);
    await tap(page, `Chart ${name}`);
    await see(page, name);
    const first = await chartAddress(page);
    expect(first.startsWith(baseUrl)).toBe(true);
    // An address that does not fit the pattern gives NaN, so the check below covers both its form
    // and its `t`.
    const firstT = Number(first.match(pattern)?.[1]);
    expect(firstT).toBeGreaterThan(0);
    await page.frameLocator('iframe').getByText(`${name} Result Chart`).waitFor();
    await shot(page, 'chart');

    await tap(page, en.chart.refresh);
    // If the address does not change within 10 s, the old one comes back and the check that `t`
    // has grown fails.
    const second = await eventually(
      () => chartAddress(page),
      (address) => address !== first,
    );
    expect(Number(second.match(pattern)?.[1])).toBeGreaterThan(firstT);
    await page.frameLocator('iframe').getByText(`${name} Result Chart`).waitFor();

    await tap(page, en.common.back);
    await see(page, en.home.recharge);
  });

  it('shows the page in a sandboxed frame that cannot reach the app or its token', async () => {
    const page = await openHome();
    // Establishes that there is a token to find; without it the refusals below would prove little.
    expect(await readStorage(page, 'userToken')).toEqual(expect.any(String));
    await tap(page, 'Chart Sunrise Day');
    await page.frameLocator('iframe').getByText('Sunrise Day Result Chart').waitFor();
    // `allow-scripts` without `allow-same-origin` gives the page an opaque origin. Adding the
    // latter would let its scripts read the app's storage, since both come from one host.
    expect(await page.locator('iframe').first().getAttribute('sandbox')).toBe('allow-scripts');
    // the chart page is served from the app's own origin, yet runs as an origin of its own
    const frame = page.frames().find((f) => f !== page.mainFrame());
    if (!frame) throw new Error('no chart frame');
    const reach = await frame.evaluate(() => {
      const attempt = (read: () => unknown) => {
        try {
          // A read that succeeds returns its value as text, even 'null' for a missing key, so
          // 'refused' can only mean that the browser threw.
          return String(read());
        } catch {
          return 'refused';
        }
      };
      return {
        parentStorage: attempt(() => window.parent.localStorage.getItem('userToken')),
        parentDocument: attempt(() => window.parent.document.title),
        ownStorage: attempt(() => window.localStorage.getItem('userToken')),
        origin: window.origin,
      };
    });
    // The origin is the string 'null', the way an opaque origin is written out. Such an origin has
    // no storage of its own either, hence the third refusal.
    expect(reach).toEqual({
      parentStorage: 'refused',
      parentDocument: 'refused',
      ownStorage: 'refused',
      origin: 'null',
    });
  });

  it('offline, says the chart could not be loaded, and loads it once the network is back', async () => {
    const { page, context } = await openApp({ token: 'demo' });
    await see(page, 'SUNRISE DAY');
    // the chart screen's own code is fetched before the network goes
    await screensFetched(page);
    await context.setOffline(true);
    await tap(page, 'Chart Sunrise Day');
    // the failure line, with the offline note under it
    const failure = new RegExp(`^${en.chart.failed.replace(/\./g, '\\.')}`);
    // The pattern is anchored at the start only, because the offline note follows in the same
    // text, and its full stops are escaped to match literally.
    await see(page, failure);
    expect(await page.locator('iframe').filter({ visible: true }).count()).toBe(0);
    await shot(page, 'chart-offline');
    await context.setOffline(false);
    // Nothing is pressed between the network's return and this wait, so the chart has to load
    // again by itself.
    await page.frameLocator('iframe').getByText('Sunrise Day Result Chart').waitFor();
    await notSee(page, failure);
  });
});
