import { openRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useFieldChain } from '@/ui/fieldChain';
import { GradientButton } from '@/ui/GradientButton';
import { useAction } from '@/ui/useAction';

import { AuthFooterLink, AuthLayout } from './AuthLayout';
import { CredentialFields, useCredentials } from './CredentialFields';
import { loginCheck } from './login';
import { connectionFailed } from './messages';
import { sendLogin } from './requests';
import { SupportWidget } from './SupportWidget';

/** First step of signing in: mobile number and password; the PIN screen follows. */
export function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  const credentials = useCredentials();
  const { mobile, password } = credentials;
  const login = useAction({
    session: 'none',
    send: sendLogin,
    apply: (outcome) => {
      if (outcome.kind === 'verify') {
        openRoute(navigation, 'PinVerification', { token: outcome.token });
      } else {
        showAlert('Error', outcome.message);
      }
    },
    logPrefix: 'Login Error:',
    failure: (e) => ({ title: 'Error', message: connectionFailed(e, 'Check internet') }),
  });
  const { busy } = login;

  const handleLogin = () => {
    const problem = loginCheck(mobile, password);
    if (problem !== null) {
      showAlert('Error', problem);
      return;
    }
    login.run({ mobile, password });
  };
  const keys = useFieldChain(['mobile', 'password'], handleLogin, 'go');

  return (
    <AuthLayout
      heading="TAVRELO"
      logo
      tagline="Official Mobile App"
      title="Welcome Back!"
      subtitle="Login to your account"
      overlay={<SupportWidget />}
    >
      <CredentialFields form={credentials} keys={keys} />
      <GradientButton title="LOGIN" onPress={handleLogin} busy={busy} />
      <AuthFooterLink
        prompt="Don't have an account? "
        link="Sign Up"
        onPress={() => openRoute(navigation, 'Register')}
      />
    </AuthLayout>
  );
}
