// Drives the fake network library of jest.setup.js: what the phone reports to the app.
import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

export interface PhoneReport {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
}

/** Reports as Android's default network comes and goes. */
export const PHONE = {
  online: { type: 'wifi', isConnected: true, isInternetReachable: true },
  offline: { type: 'none', isConnected: false, isInternetReachable: false },
  /** A Wi-Fi that Android has joined but not validated: a captive portal's sign-in. */
  wifiNotValidated: { type: 'wifi', isConnected: true, isInternetReachable: false },
} satisfies Record<string, PhoneReport>;

/** The phone reports a network state to every listener of the library. */
export function phoneReports(report: PhoneReport): void {
  act(() => {
    (NetInfo as unknown as { __report: (r: PhoneReport) => void }).__report(report);
  });
}
