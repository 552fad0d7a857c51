import { useState } from 'react';

import { openRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useAction } from '@/requests/useAction';
import { useSettingLimit } from '@/requests/useSettingLimit';
import { useText } from '@/text';
import { useFieldChain } from '@/ui/fieldChain';

import { useCredentials } from './CredentialFields';
import { connectionFailed } from './messages';
import { bonusBanner, registerCheck } from './register';
import { sendRegistration } from './requests';

type RegisterNavigation = RootScreenProps<'Register'>['navigation'];

/** The registration form: its fields, the welcome bonus banner and its one request. */
export function useRegisterForm(navigation: RegisterNavigation) {
  const t = useText();
  const [name, setName] = useState('');
  const credentials = useCredentials();
  const { mobile, password } = credentials;
  const [pin, setPin] = useState('');
  const banner = bonusBanner(useSettingLimit('welcome_bonus'));
  const registration = useAction({
    session: 'none',
    send: sendRegistration,
    apply: (outcome, form) => {
      if (outcome.accepted) {
        showAlert(t.common.success, t.register.registered, [
          {
            text: t.common.ok,
            // Login opens with the new number filled in, never the password
            onPress: () => {
              if (navigation.isFocused()) openRoute(navigation, 'Login', { mobile: form.mobile });
            },
          },
        ]);
      } else {
        showAlert(t.common.error, outcome.message);
      }
    },
    logPrefix: 'Registration Error:',
    failure: (e) => ({ title: t.common.error, message: connectionFailed(e, 'server') }),
  });

  const handleRegister = () => {
    const form = { name, mobile, password, pin };
    const problem = registerCheck(form);
    if (problem !== null) {
      showAlert(t.common.check, problem);
      return;
    }
    registration.run(form);
  };
  const keys = useFieldChain(['name', 'mobile', 'password', 'pin'], handleRegister);

  return {
    name,
    setName,
    credentials,
    pin,
    setPin,
    banner,
    busy: registration.busy,
    handleRegister,
    keys,
  };
}
