import NetInfo from '@react-native-community/netinfo';

import { logLines } from '@/testing/logs';
import { PHONE, phoneReports, type PhoneReport } from '@/testing/network';

import { currentNetwork, phoneNetworkState, subscribeNetwork } from './network';
import { createNetworkWatch, SIGN_IN_SETTLE_MS, type NetworkState } from './networkState';

describe("the phone's network, as Android reports it", () => {
  it.each<[string, NetworkState, PhoneReport]>([
    ['validated Wi-Fi', 'online', PHONE.online],
    [
      'validated mobile data',
      'online',
      { type: 'cellular', isConnected: true, isInternetReachable: true },
    ],
    ['no network at all', 'offline', PHONE.offline],
    ['aeroplane mode', 'offline', { type: 'none', isConnected: false, isInternetReachable: null }],
    ['Wi-Fi joined but not validated (captive portal)', 'signIn', PHONE.wifiNotValidated],
    [
      'mobile data joined but reaching nothing',
      'offline',
      { type: 'cellular', isConnected: true, isInternetReachable: false },
    ],
    [
      'a VPN reaching nothing',
      'offline',
      { type: 'vpn', isConnected: true, isInternetReachable: false },
    ],
    [
      'not yet known (the library starts at unknown)',
      'online',
      { type: 'unknown', isConnected: false, isInternetReachable: false },
    ],
    [
      'reachability not yet known',
      'online',
      { type: 'wifi', isConnected: true, isInternetReachable: null },
    ],
    [
      'connection not yet known',
      'online',
      { type: 'wifi', isConnected: null, isInternetReachable: null },
    ],
  ])('%s reads as %p', (_, state, report) => {
    expect(phoneNetworkState(report as Parameters<typeof phoneNetworkState>[0])).toBe(state);
  });

  it("asks Android's own validation and never probes an outside address", () => {
    currentNetwork();
    const configured = (NetInfo as unknown as { __configured: Record<string, unknown>[] })
      .__configured;
    expect(configured).toHaveLength(1);
    const [configuration] = configured;
    expect(configuration.useNativeReachability).toBe(true);
    expect((configuration.reachabilityShouldRun as () => boolean)()).toBe(false);
    expect(configuration.shouldFetchWiFiSSID).toBe(false);
  });

  it('follows the reports and tells each listener of a change, once', () => {
    const heard: NetworkState[] = [];
    const stop = subscribeNetwork(() => heard.push(currentNetwork()));
    phoneReports(PHONE.offline);
    phoneReports(PHONE.offline);
    phoneReports(PHONE.online);
    stop();
    phoneReports(PHONE.offline);
    expect(heard).toEqual(['offline', 'online']);
    expect(currentNetwork()).toBe('offline');
  });
});

describe('a watch over the network', () => {
  afterEach(() => jest.useRealTimers());

  const watchFed = () => {
    let report!: (state: NetworkState) => void;
    const watch = createNetworkWatch((r) => {
      report = r;
    });
    watch.current();
    return { watch, report: (state: NetworkState) => report(state) };
  };

  it('counts as online until the first report', () => {
    const start = jest.fn();
    const watch = createNetworkWatch(start);
    expect(start).not.toHaveBeenCalled();
    expect(watch.current()).toBe('online');
    watch.subscribe(() => {});
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('says a wanted sign-in only once it has lasted, and never a passing one', () => {
    jest.useFakeTimers();
    const { watch, report } = watchFed();
    report('offline');
    report('signIn');
    jest.advanceTimersByTime(SIGN_IN_SETTLE_MS - 1);
    expect(watch.current()).toBe('offline');
    report('online');
    jest.advanceTimersByTime(SIGN_IN_SETTLE_MS);
    expect(watch.current()).toBe('online');

    report('signIn');
    jest.advanceTimersByTime(SIGN_IN_SETTLE_MS);
    expect(watch.current()).toBe('signIn');
    report('offline');
    expect(watch.current()).toBe('offline');
  });

  it('stays online, with a log line, when the source cannot be started', () => {
    const watch = createNetworkWatch(() => {
      throw new Error('native module missing');
    });
    expect(watch.current()).toBe('online');
    expect(logLines).toContainEqual(expect.stringContaining('Network State Error:'));
  });
});
