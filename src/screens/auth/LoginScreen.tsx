import { useState } from 'react';

import { api } from '@/api';
import { openRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { GradientButton } from '@/ui/GradientButton';
import { TextField } from '@/ui/TextField';
import { useAlive } from '@/ui/hooks';

import { AuthFooterLink, AuthLayout } from './AuthLayout';
import { loginCheck, loginOutcome, type LoginOutcome } from './login';
import { connectionFailed } from './messages';
import { SupportWidget } from './SupportWidget';
import { useBusy } from '@/ui/useBusy';

type Failed = { kind: 'failed'; message: string };

/** First step of signing in: mobile number and password; the PIN screen follows. */
export function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  const alive = useAlive();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [busy, runBusy] = useBusy();

  const handleLogin = () => {
    const problem = loginCheck(mobile, password);
    if (problem !== null) {
      showAlert('Error', problem);
      return;
    }
    runBusy(async () => {
      let outcome: LoginOutcome | Failed;
      try {
        const { body } = await api.login(mobile, password, null);
        outcome = loginOutcome(body);
      } catch (e) {
        logError('Login Error:', e);
        outcome = { kind: 'failed', message: connectionFailed(e, 'Check internet') };
      }
      if (!alive()) return;
      if (outcome.kind === 'verify') {
        openRoute(navigation, 'PinVerification', { token: outcome.token });
      } else {
        showAlert('Error', outcome.message);
      }
    });
  };

  return (
    <AuthLayout
      heading="TAVRELO"
      logo
      tagline="Official Mobile App"
      title="Welcome Back!"
      subtitle="Login to your account"
      overlay={<SupportWidget />}
    >
      <TextField
        label="Mobile Number"
        placeholder="Enter mobile..."
        value={mobile}
        onChangeText={setMobile}
        keyboardType="numeric"
        maxLength={10}
      />
      <TextField
        label="Password"
        placeholder="Enter password..."
        value={password}
        onChangeText={setPassword}
        secureTextEntry
      />
      <GradientButton title="LOGIN" onPress={handleLogin} busy={busy} />
      <AuthFooterLink
        prompt="Don't have an account? "
        link="Sign Up"
        onPress={() => openRoute(navigation, 'Register')}
      />
    </AuthLayout>
  );
}
