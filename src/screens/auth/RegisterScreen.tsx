/*
 * Draws the registration form and keeps no state of its own: values, setters, the banner text, the
 * busy flag and the submit handler come from useRegisterForm. Typed text goes out through the
 * hook's setters and comes back as the fields' values on the next render. The button calls the
 * hook's handler, which checks the form before sending it, while the footer link leaves through
 * backToLogin.
 */
import { StyleSheet, View } from 'react-native';

import { radii, signals, spacing, tints } from '@/base/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { GradientButton } from '@/ui/GradientButton';
import { FontAwesome } from '@/ui/icons';
import { TextField } from '@/ui/TextField';

import { AuthFooterLink, AuthLayout, backToLogin } from './AuthLayout';
import { CredentialFields } from './CredentialFields';
import { useRegisterForm } from './useRegisterForm';

/** A new player's account; registering does not sign in, Login follows. */
export function RegisterScreen({ navigation }: RootScreenProps<'Register'>) {
  const t = useText();
  const form = useRegisterForm(navigation);
  // The names passed to `keys` below have to match the ones the hook gives to useFieldChain.
  const { keys } = form;

  // A null banner draws no box at all. The PIN field stops at 4 characters, but a shorter PIN is
  // not refused here: "12" passes registerCheck, which looks only for empty fields.
  return (
    <AuthLayout
      heading={t.register.heading}
      logo
      tagline={t.register.tagline}
      title={t.register.title}
      subtitle={t.register.subtitle}
    >
      {form.banner !== null ? (
        <View style={styles.banner} testID="welcome-bonus">
          <FontAwesome name="gift" size={22} color={signals.gift} />
          <AppText preset="label" style={styles.bannerText}>
            {form.banner}
          </AppText>
        </View>
      ) : null}
      <TextField
        label={t.register.nameLabel}
        placeholder={t.register.namePlaceholder}
        value={form.name}
        onChangeText={form.setName}
        autoCapitalize="words"
        {...keys('name')}
      />
      <CredentialFields form={form.credentials} keys={keys} required />
      <TextField
        label={t.register.pinLabel}
        placeholder={t.register.pinPlaceholder}
        value={form.pin}
        onChangeText={form.setPin}
        keyboardType="number-pad"
        maxLength={4}
        secureTextEntry
        {...keys('pin')}
      />
      <GradientButton title={t.register.button} onPress={form.handleRegister} busy={form.busy} />
      <AuthFooterLink
        prompt={t.register.prompt}
        link={t.register.link}
        onPress={() => backToLogin(navigation)}
      />
    </AuthLayout>
  );
}

/**
 * `flex: 1` gives the banner text the width left beside the icon, so a long text wraps inside the
 * box.
 */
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
  bannerText: { flex: 1, color: tints.warning.text },
});
