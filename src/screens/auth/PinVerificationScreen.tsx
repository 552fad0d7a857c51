import { useState } from 'react';

import { resetTo } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { keepSessionToken } from '@/requests/session';
import { useAction } from '@/requests/useAction';
import { useText } from '@/text';
import { useFieldChain } from '@/ui/fieldChain';
import { GradientButton } from '@/ui/GradientButton';
import { TextField } from '@/ui/TextField';

import { AuthFooterLink, AuthLayout, backToLogin } from './AuthLayout';
import { connectionFailed } from './messages';
import { PIN_LENGTH, pinAccepted, pinCheck, pinRefusalMessage } from './pin';
import { sendPin } from './requests';

/**
 * Second step of signing in: the security PIN confirms the token from Login. Only then
 * is the token stored as the session and the stack reset to Dashboard alone.
 */
export function PinVerificationScreen({ navigation, route }: RootScreenProps<'PinVerification'>) {
  const t = useText();
  const [pin, setPin] = useState('');
  const verification = useAction({
    session: 'none',
    send: sendPin,
    apply: async (body, entry) => {
      if (!pinAccepted(body)) {
        showAlert(t.common.error, pinRefusalMessage(body));
        return;
      }
      // the token kept, and every answer kept for an earlier session forgotten
      await keepSessionToken(entry.token);
      // the player may have gone back to Login while the token was being written
      if (navigation.isFocused()) resetTo(navigation, 'Dashboard');
    },
    logPrefix: 'PIN Verification Error:',
    failure: (e) => ({ title: t.common.error, message: connectionFailed(e, 'internet') }),
  });
  const { busy } = verification;

  /** The session check: without a token, "OK" leads to Login in this screen's place. */
  const handleVerifyParams = () => {
    showAlert(t.common.error, t.pin.invalidSession, [
      {
        text: t.common.ok,
        onPress: () => {
          if (navigation.isFocused()) navigation.replace('Login');
        },
      },
    ]);
  };

  const handleVerifyPin = () => {
    const problem = pinCheck(route.params?.token, pin);
    if (problem === 'session') {
      handleVerifyParams();
      return;
    }
    if (problem === 'pin') {
      showAlert(t.common.check, t.pin.pinLength);
      return;
    }
    // taken from the route each time; the screen keeps no copy
    const token = route.params?.token ?? '';
    verification.run({ token, pin });
  };
  const keys = useFieldChain(['pin'], handleVerifyPin, 'go');

  return (
    <AuthLayout
      heading={t.pin.heading}
      tagline={t.pin.tagline}
      title={t.pin.title}
      subtitle={t.pin.subtitle}
    >
      <TextField
        label={t.pin.label}
        placeholder={t.pin.placeholder}
        value={pin}
        onChangeText={setPin}
        keyboardType="number-pad"
        maxLength={PIN_LENGTH}
        secureTextEntry
        autoFocus
        look="code"
        {...keys('pin')}
      />
      <GradientButton title={t.pin.button} onPress={handleVerifyPin} busy={busy} />
      <AuthFooterLink link={t.pin.backToLogin} onPress={() => backToLogin(navigation)} />
    </AuthLayout>
  );
}
