import { useState } from 'react';

import { resetTo } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useFieldChain } from '@/ui/fieldChain';
import { GradientButton } from '@/ui/GradientButton';
import { keepSessionToken } from '@/ui/session';
import { TextField } from '@/ui/TextField';
import { useAction } from '@/ui/useAction';
import { useIsMounted } from '@/ui/useIsMounted';

import { AuthFooterLink, AuthLayout, backToLogin } from './AuthLayout';
import { connectionFailed } from './messages';
import {
  INVALID_SESSION,
  PIN_LENGTH,
  PIN_LENGTH_MESSAGE,
  pinAccepted,
  pinCheck,
  pinRefusalMessage,
} from './pin';
import { sendPin } from './requests';

/**
 * Second step of signing in: the security PIN confirms the token from Login. Only then
 * is the token stored as the session and the stack reset to Dashboard alone.
 */
export function PinVerificationScreen({ navigation, route }: RootScreenProps<'PinVerification'>) {
  const alive = useIsMounted();
  const [pin, setPin] = useState('');
  const verification = useAction({
    session: 'none',
    send: sendPin,
    apply: async (body, entry) => {
      if (!pinAccepted(body)) {
        showAlert('Error', pinRefusalMessage(body));
        return;
      }
      await keepSessionToken(entry.token);
      if (alive()) resetTo(navigation, 'Dashboard');
    },
    logPrefix: 'PIN Verification Error:',
    failure: (e) => ({ title: 'Error', message: connectionFailed(e, 'Check internet') }),
  });
  const { busy } = verification;

  /** The session check: without a token, "OK" leads to Login in this screen's place. */
  const handleVerifyParams = () => {
    showAlert('Error', INVALID_SESSION, [
      {
        text: 'OK',
        onPress: () => {
          if (alive()) navigation.replace('Login');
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
      showAlert('Error', PIN_LENGTH_MESSAGE);
      return;
    }
    // taken from the route each time; the screen keeps no copy
    const token = route.params?.token ?? '';
    verification.run({ token, pin });
  };
  const keys = useFieldChain(['pin'], handleVerifyPin, 'go');

  return (
    <AuthLayout
      heading="SECURITY CHECK"
      tagline="Verify it's you"
      title="Enter PIN"
      subtitle="Please enter your 4-digit security PIN"
    >
      <TextField
        label="Security PIN"
        placeholder="Enter 4-digit PIN..."
        value={pin}
        onChangeText={setPin}
        keyboardType="number-pad"
        maxLength={PIN_LENGTH}
        secureTextEntry
        autoFocus
        look="code"
        {...keys('pin')}
      />
      <GradientButton title="VERIFY" onPress={handleVerifyPin} busy={busy} />
      <AuthFooterLink link="Back to Login" onPress={() => backToLogin(navigation)} />
    </AuthLayout>
  );
}
