import { StyleSheet, View } from 'react-native';

import { spacing, theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { useAction } from '@/requests/useAction';
import { useEditedRecord } from '@/requests/useEditedRecord';
import { useLoad } from '@/requests/useLoad';
import { useText } from '@/text';
import { useFieldChain } from '@/ui/fieldChain';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { GradientButton } from '@/ui/GradientButton';
import { FormScrollView } from '@/ui/keyboard';
import { LoadFailure } from '@/ui/LoadFailure';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { TextField } from '@/ui/TextField';
import { useBottomInsetPadding } from '@/ui/useBottomInsetPadding';

import { emptyProfile, fieldText, updateFailed, withEdit, type ShownField } from './profile';
import { fetchProfileRecord, sendProfileUpdate } from './requests';

/**
 * The player's name and e-mail, editable; the mobile number shown but fixed. The whole
 * record goes back with an update, so until it was loaded the failure is said, with a
 * retry, and the update stays disabled; edits typed meanwhile are kept over a retry.
 */
export function EditProfileScreen() {
  const t = useText();
  const listEnd = useBottomInsetPadding(spacing.xl);
  const { record, setStored, setEdits } = useEditedRecord(emptyProfile);
  const {
    loading,
    loaded,
    refusal,
    reload: handleRetry,
  } = useLoad({
    fetch: fetchProfileRecord,
    apply: setStored,
    logPrefix: 'Profile Fetch Error:',
  });
  // a second tap before the disabled button is drawn must not send a second update
  const update = useAction({
    send: sendProfileUpdate,
    apply: (outcome) => showAlert(outcome.title, outcome.message),
    logPrefix: 'Profile Update Error:',
    failure: updateFailed,
  });
  const { busy } = update;

  const edit = (field: ShownField) => (text: string) =>
    setEdits((held) => withEdit(held, field, text));

  const handleUpdate = () => {
    if (loaded) update.run(record);
  };
  // the mobile number cannot be changed, so the e-mail is the last field
  const keys = useFieldChain(['user_name', 'email'], handleUpdate);

  if (loading) {
    return (
      <View style={styles.loading}>
        <FullScreenSpinner />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t.profile.title} />
      <FormScrollView contentContainerStyle={[styles.form, listEnd]}>
        {loaded ? null : (
          <LoadFailure message={refusal ?? t.profile.loadFailed} onRetry={handleRetry} />
        )}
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
          disabled={!loaded}
          onPress={handleUpdate}
          style={styles.button}
        />
      </FormScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: theme.white },
  screen: { flex: 1, backgroundColor: theme.white },
  form: { padding: spacing.xl },
  button: { marginTop: spacing.md },
});
