import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, signals, spacing, tints } from '@/base/theme';
import { openRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useAction } from '@/requests/useAction';
import { useIsMounted } from '@/requests/useIsMounted';
import { useSettingLimit } from '@/requests/useSettingLimit';
import { useText } from '@/text';
import { useFieldChain } from '@/ui/fieldChain';
import { GradientButton } from '@/ui/GradientButton';
import { FontAwesome } from '@/ui/icons';
import { TextField } from '@/ui/TextField';

import { AuthFooterLink, AuthLayout, backToLogin } from './AuthLayout';
import { CredentialFields, useCredentials } from './CredentialFields';
import { connectionFailed } from './messages';
import { bonusBanner, registerCheck } from './register';
import { sendRegistration } from './requests';

/** A new player's account; registering does not sign in, Login follows. */
export function RegisterScreen({ navigation }: RootScreenProps<'Register'>) {
  const t = useText();
  const alive = useIsMounted();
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
              if (alive()) openRoute(navigation, 'Login', { mobile: form.mobile });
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
  const { busy } = registration;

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

  return (
    <AuthLayout
      heading={t.register.heading}
      logo
      tagline={t.register.tagline}
      title={t.register.title}
      subtitle={t.register.subtitle}
    >
      {banner !== null ? (
        <View style={styles.banner} testID="welcome-bonus">
          <FontAwesome name="gift" size={22} color={signals.gift} />
          <Text style={styles.bannerText}>{banner}</Text>
        </View>
      ) : null}
      <TextField
        label={t.register.nameLabel}
        placeholder={t.register.namePlaceholder}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        {...keys('name')}
      />
      <CredentialFields form={credentials} keys={keys} required />
      <TextField
        label={t.register.pinLabel}
        placeholder={t.register.pinPlaceholder}
        value={pin}
        onChangeText={setPin}
        keyboardType="number-pad"
        maxLength={4}
        secureTextEntry
        {...keys('pin')}
      />
      <GradientButton title={t.register.button} onPress={handleRegister} busy={busy} />
      <AuthFooterLink
        prompt={t.register.prompt}
        link={t.register.link}
        onPress={() => backToLogin(navigation)}
      />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: tints.warning.box,
    borderColor: tints.warning.border,
    borderWidth: 1,
    borderRadius: radii.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.xl,
  },
  bannerText: { flex: 1, color: tints.warning.text, fontWeight: '700', fontSize: fontSizes.md },
});
