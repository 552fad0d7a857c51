import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api';
import { theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { useText } from '@/text';
import { useFieldChain } from '@/ui/fieldChain';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { GradientButton } from '@/ui/GradientButton';
import { FormScrollView } from '@/ui/keyboard';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useAction, useLoad } from '@/ui/service';
import { useListEnd } from '@/ui/systemBars';
import { TextField } from '@/ui/TextField';

import {
  emptyProfile,
  fieldText,
  formRecord,
  updateFailed,
  withEdit,
  type ShownField,
} from './profile';
import { fetchProfile, sendProfileUpdate } from './requests';

/** The player's name and e-mail, editable; the mobile number shown but fixed. */
export function EditProfileScreen() {
  const t = useText();
  const listEnd = useListEnd(20);
  const [record, setRecord] = useState<JsonObject>(emptyProfile);
  const { loading } = useLoad({
    fetch: fetchProfile,
    apply: (answer) => {
      if (answer.accepted && answer.record) setRecord(formRecord(answer.record));
    },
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
    setRecord((held) => withEdit(held, field, text));

  const handleUpdate = () => update.run(record);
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
  form: { padding: 20 },
  button: { marginTop: 12 },
});
