/*
 * Shows the login form and hands an accepted mobile number and password on to the PIN step. The
 * field values live in one credentials object shared by the inputs, the handover hooks and the
 * submit handler. Submitting checks the values locally, then sends them; the outcome either opens
 * PinVerification with a token or raises an alert. Nothing is stored as a session here, since the
 * token travels only as a route parameter.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { spacing } from '@/base/theme';
import { openRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useAction } from '@/requests/useAction';
import { useText } from '@/text';
import { useFieldChain } from '@/ui/fieldChain';
import { GradientButton } from '@/ui/GradientButton';
import { LanguageSwitch } from '@/ui/LanguageSwitch';

import { AuthFooterLink, AuthLayout } from './AuthLayout';
import { CredentialFields, useCredentials } from './CredentialFields';
import { useHandedCredentials, useKeepCredentials } from './credentialsHandover';
import { loginCheck } from './login';
import { connectionFailed } from './messages';
import { sendLogin } from './requests';
import { SupportWidget } from './SupportWidget';

/** First step of signing in: mobile number and password; the PIN screen follows. */
export function LoginScreen({ navigation, route }: RootScreenProps<'Login'>) {
  const t = useText();
  const credentials = useCredentials(useHandedCredentials());
  const { mobile, password, setMobile, setPassword } = credentials;
  useKeepCredentials(credentials);
  // Back from Registration with the number just registered: it replaces what was typed,
  // and a password typed before (for another number, perhaps) goes.
  const registered = route.params?.mobile;
  // Runs after mounting and again when the route brings a different number. An ordinary visit has
  // no number, and the early return then keeps whatever the fields already hold.
  useEffect(() => {
    if (registered === undefined) return;
    setMobile(registered);
    setPassword('');
  }, [registered, setMobile, setPassword]);
  const login = useAction({
    session: 'none',
    send: sendLogin,
    // Only the "verify" kind carries a token; any other outcome is shown by its own message and
    // leaves the player on this form.
    apply: (outcome) => {
      if (outcome.kind === 'verify') {
        openRoute(navigation, 'PinVerification', { token: outcome.token });
      } else {
        showAlert(t.common.error, outcome.message);
      }
    },
    logPrefix: 'Login Error:',
    failure: (e) => ({ title: t.common.error, message: connectionFailed(e, 'internet') }),
  });
  const { busy } = login;

  const handleLogin = () => {
    // A null result means the values may be sent. Any other result is the text to show, and
    // returning here keeps the request from starting.
    const problem = loginCheck(mobile, password);
    if (problem !== null) {
      showAlert(t.common.check, problem);
      return;
    }
    login.run({ mobile, password });
  };
  // The field chain and the button share one handler, so both ways of submitting pass the same
  // check.
  const keys = useFieldChain(['mobile', 'password'], handleLogin, 'go');

  return (
    <AuthLayout
      heading={t.login.heading}
      logo
      tagline={t.login.tagline}
      title={t.login.title}
      subtitle={t.login.subtitle}
      overlay={<SupportWidget />}
      headerEnd={<LanguageSwitch style={styles.languages} />}
    >
      <CredentialFields form={credentials} keys={keys} />
      <GradientButton title={t.login.button} onPress={handleLogin} busy={busy} />
      <AuthFooterLink
        prompt={t.login.prompt}
        link={t.login.link}
        onPress={() => openRoute(navigation, 'Register')}
      />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  languages: { alignSelf: 'stretch', marginHorizontal: spacing.huge },
});
