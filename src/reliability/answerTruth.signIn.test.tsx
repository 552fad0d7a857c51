// The truth of the sign-in actions: login goes on to the PIN, the PIN to the dashboard
// and registration says "Success" exactly when the service's answer is a success.

import { links } from '@/platform/links';
import * as login from '@/screens/auth/login';
import * as pin from '@/screens/auth/pin';
import * as register from '@/screens/auth/register';

import { submitLogin, submitPin, submitRegistration } from './kit/forms';
import { successAlertShown, topOf, truthActions } from './kit/truth';

beforeEach(() => {
  jest.spyOn(links, 'canOpen').mockResolvedValue(true);
  jest.spyOn(links, 'open').mockResolvedValue(true);
});

truthActions([
  {
    action: 'login',
    operation: 'login',
    run: submitLogin,
    reportedSuccess: (view) => topOf(view) === 'PinVerification',
    breakReader: () =>
      jest.spyOn(login, 'loginOutcome').mockReturnValue({ kind: 'verify', token: 'tok' }),
  },
  {
    action: 'PIN verification',
    operation: 'verifyPin',
    run: submitPin,
    reportedSuccess: (view) => topOf(view) === 'Dashboard',
    breakReader: () => jest.spyOn(pin, 'pinAccepted').mockReturnValue(true),
  },
  {
    action: 'registration',
    operation: 'register',
    run: submitRegistration,
    reportedSuccess: () => successAlertShown(),
    breakReader: () => jest.spyOn(register, 'registerOutcome').mockReturnValue({ accepted: true }),
  },
]);
