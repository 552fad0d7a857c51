import { StyleSheet } from 'react-native';

import { spacing, theme } from '@/base/theme';
import { useText } from '@/text';
import { useFieldChain } from '@/ui/fieldChain';
import { GradientButton } from '@/ui/GradientButton';
import { Screen } from '@/ui/Screen';
import { ScreenScroll } from '@/ui/ScreenScroll';
import { TextField } from '@/ui/TextField';

import { fieldText } from './profile';
import { useEditProfile } from './useEditProfile';

/**
 * The player's name and e-mail, editable; the mobile number shown but fixed. Until the
 * profile was loaded the failure is said, with a retry, and the update stays disabled;
 * edits typed meanwhile are kept over a retry.
 */
export function EditProfileScreen() {
  const t = useText();
  const { load, record, sendable, edit, handleUpdate, busy } = useEditProfile();
  // the mobile number cannot be changed, so the e-mail is the last field
  const keys = useFieldChain(['user_name', 'email'], handleUpdate);

  // while loading, the spinner alone on the white page
  return (
    <Screen
      header={load.isPending ? undefined : { title: t.profile.title }}
      load={load}
      background={theme.white}
    >
      <ScreenScroll
        form
        load={load}
        failureMessage={t.profile.loadFailed}
        endSpace={spacing.xl}
        contentContainerStyle={styles.form}
      >
        <TextField
          label={t.profile.name}
          value={fieldText(record, 'user_name')}
          onChangeText={edit('user_name')}
          autoCapitalize="words"
          {...keys('user_name')}
        />
        <TextField
          label={t.profile.email}
          value={fieldText(record, 'email')}
          onChangeText={edit('email')}
          keyboardType="email-address"
          {...keys('email')}
        />
        <TextField label={t.profile.mobile} value={fieldText(record, 'mobile')} editable={false} />
        <GradientButton
          title={t.profile.button}
          busyTitle={t.profile.busy}
          busy={busy}
          disabled={!sendable}
          onPress={handleUpdate}
          style={styles.button}
        />
      </ScreenScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.xl },
  button: { marginTop: spacing.md },
});
