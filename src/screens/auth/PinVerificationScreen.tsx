import { useState } from 'react';

import { api } from '@/api';
import { resetTo } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { writeToken } from '@/storage/store';
import { GradientButton } from '@/ui/GradientButton';
import { TextField } from '@/ui/TextField';
import { useAlive } from '@/ui/hooks';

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
import { useBusy } from '@/ui/useBusy';

/**
 * Second step of signing in: the security PIN confirms the token from Login. Only then
 * is the token stored as the session and the stack reset to Dashboard alone.
 */
export function PinVerificationScreen({ navigation, route }: RootScreenProps<'PinVerification'>) {
  const alive = useAlive();
  const [pin, setPin] = useState('');
  const [busy, runBusy] = useBusy();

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
    runBusy(async () => {
      try {
        const { body } = await api.verifyPin(token, pin);
        if (!alive()) return;
        if (!pinAccepted(body)) {
          showAlert('Error', pinRefusalMessage(body));
          return;
        }
        await writeToken(token);
        if (alive()) resetTo(navigation, 'Dashboard');
      } catch (e) {
        logError('PIN Verification Error:', e);
        if (alive()) showAlert('Error', connectionFailed(e, 'Check internet'));
      }
    });
  };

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
        keyboardType="numeric"
        maxLength={PIN_LENGTH}
        secureTextEntry
        autoFocus
        look="code"
      />
      <GradientButton title="VERIFY" onPress={handleVerifyPin} busy={busy} />
      <AuthFooterLink link="Back to Login" onPress={() => backToLogin(navigation)} />
    </AuthLayout>
  );
}
