// The truth of the profile update: "Success" exactly when the answer is a success.
import { BackHandler } from 'react-native';

import * as profile from '@/screens/account/profile';

import { submitProfile } from './kit/forms';
import { successAlertShown, truthActions } from './kit/truth';

beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: () => {} });
});

truthActions([
  {
    action: 'profile update',
    operation: 'updateProfile',
    run: submitProfile,
    reportedSuccess: () => successAlertShown(),
    breakReader: () =>
      jest.spyOn(profile, 'updateOutcome').mockReturnValue({ title: 'Success', message: 'Done' }),
  },
]);
