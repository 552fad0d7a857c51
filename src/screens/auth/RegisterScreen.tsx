import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { radii, signals, tints } from '@/base/theme';
import { openRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { GradientButton } from '@/ui/GradientButton';
import { TextField } from '@/ui/TextField';
import { useAlive, useLimit } from '@/ui/hooks';
import { FontAwesome } from '@/ui/icons';

import { AuthFooterLink, AuthLayout, backToLogin } from './AuthLayout';
import { connectionFailed } from './messages';
import {
  bonusBanner,
  REGISTERED,
  registerCheck,
  registerOutcome,
  type RegisterOutcome,
} from './register';
import { useBusy } from '@/ui/useBusy';

/** A new player's account; registering does not sign in, Login follows. */
export function RegisterScreen({ navigation }: RootScreenProps<'Register'>) {
  const alive = useAlive();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [pin, setPin] = useState('');
  const [busy, runBusy] = useBusy();
  const banner = bonusBanner(useLimit('welcome_bonus'));

  const handleRegister = () => {
    const problem = registerCheck({ name, mobile, password, pin });
    if (problem !== null) {
      showAlert('Error', problem);
      return;
    }
    runBusy(async () => {
      let outcome: RegisterOutcome;
      try {
        const { body } = await api.register(name, mobile, password, pin);
        outcome = registerOutcome(body);
      } catch (e) {
        logError('Registration Error:', e);
        outcome = { accepted: false, message: connectionFailed(e, 'Check server') };
      }
      if (!alive()) return;
      if (outcome.accepted) {
        showAlert('Success', REGISTERED, [
          {
            text: 'OK',
            onPress: () => {
              if (alive()) openRoute(navigation, 'Login');
            },
          },
        ]);
      } else {
        showAlert('Error', outcome.message);
      }
    });
  };

  return (
    <AuthLayout
      heading="TAVRELO"
      logo
      tagline="Create Your Account"
      title="Register"
      subtitle="Join and start winning!"
    >
      {banner !== null ? (
        <View style={styles.banner} testID="welcome-bonus">
          <FontAwesome name="gift" size={22} color={signals.gift} />
          <Text style={styles.bannerText}>{banner}</Text>
        </View>
      ) : null}
      <TextField
        label="Full Name*"
        placeholder="Enter name..."
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
      />
      <TextField
        label="Mobile Number*"
        placeholder="Enter 10 digit mobile..."
        value={mobile}
        onChangeText={setMobile}
        keyboardType="numeric"
        maxLength={10}
      />
      <TextField
        label="Password*"
        placeholder="Enter password..."
        value={password}
        onChangeText={setPassword}
        secureTextEntry
      />
      <TextField
        label="Security PIN* (4 Digits)"
        placeholder="Enter 4 digit PIN..."
        value={pin}
        onChangeText={setPin}
        keyboardType="numeric"
        maxLength={4}
        secureTextEntry
      />
      <GradientButton title="REGISTER NOW" onPress={handleRegister} busy={busy} />
      <AuthFooterLink
        prompt="Already have an account? "
        link="Sign In"
        onPress={() => backToLogin(navigation)}
      />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: tints.warning.box,
    borderColor: tints.warning.border,
    borderWidth: 1,
    borderRadius: radii.lg,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginBottom: 20,
  },
  bannerText: { flex: 1, color: tints.warning.text, fontWeight: '700', fontSize: 14 },
});
