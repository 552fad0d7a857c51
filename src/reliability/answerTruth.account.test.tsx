// The truth of the profile update: "Success" exactly when the answer is a success.
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import * as profile from '@/screens/account/profile';

import { open, settle } from './kit/harness';
import { successAlertShown, truthActions } from './kit/truth';

beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: () => {} });
});

truthActions([
  {
    action: 'profile update',
    operation: 'updateProfile',
    run: async () => {
      const view = open('EditProfile', EditProfileScreen, undefined, ['Dashboard']);
      await settle();
      fireEvent.changeText(screen.getByLabelText('Email Address'), 'new@mail.in');
      fireEvent.press(screen.getByLabelText('UPDATE PROFILE'));
      await settle();
      return view;
    },
    reportedSuccess: () => successAlertShown(),
    breakReader: () =>
      jest.spyOn(profile, 'updateOutcome').mockReturnValue({ title: 'Success', message: 'Done' }),
  },
]);
