import type { NetworkState } from './networkState';

type WebNetwork = typeof import('./network.web');

describe("the browser's network", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    for (const [name, descriptor] of [
      ['navigator', original],
      ['window', originalWindow],
    ] as const) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  /** A browser whose `onLine` the test sets, and its window's events. */
  function browser(onLine: unknown) {
    const nav = { onLine };
    const events = new EventTarget();
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
    Object.defineProperty(globalThis, 'window', { value: events, configurable: true });
    let web!: WebNetwork;
    jest.isolateModules(() => {
      web = require('./network.web');
    });
    const goes = (state: 'online' | 'offline') => {
      nav.onLine = state === 'online';
      events.dispatchEvent(new Event(state));
    };
    return { web, goes };
  }

  it.each<[unknown, NetworkState]>([
    [true, 'online'],
    [false, 'offline'],
    [undefined, 'online'],
  ])('navigator.onLine %p reads as %p at the start', (onLine, state) => {
    expect(browser(onLine).web.currentNetwork()).toBe(state);
  });

  it('follows the offline and online events, telling each change', () => {
    const { web, goes } = browser(true);
    const heard: NetworkState[] = [];
    web.subscribeNetwork(() => heard.push(web.currentNetwork()));
    goes('offline');
    goes('online');
    goes('offline');
    expect(heard).toEqual(['offline', 'online', 'offline']);
  });

  it('counts as online where there is no browser window', () => {
    delete (globalThis as Record<string, unknown>).window;
    delete (globalThis as Record<string, unknown>).navigator;
    let web!: WebNetwork;
    jest.isolateModules(() => {
      web = require('./network.web');
    });
    expect(web.currentNetwork()).toBe('online');
  });
});
