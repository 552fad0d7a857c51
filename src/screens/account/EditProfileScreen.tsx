import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api, type JsonObject } from '@/api';
import { theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { readToken } from '@/storage/store';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { GradientButton } from '@/ui/GradientButton';
import { TextField } from '@/ui/TextField';
import { useAlive } from '@/ui/hooks';
import { useBusy } from '@/ui/useBusy';
import { ScreenHeader } from '@/ui/ScreenHeader';

import {
  emptyProfile,
  fieldText,
  formRecord,
  updateOutcome,
  UPDATE_FAILED,
  withEdit,
  type ShownField,
} from './profile';
import { requestProfile } from './profileRequest';

/** The player's name and e-mail, editable; the mobile number shown but fixed. */
export function EditProfileScreen() {
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  // a second tap before the disabled button is drawn must not send a second update
  const [busy, runBusy] = useBusy();
  const [record, setRecord] = useState<JsonObject>(emptyProfile);

  useEffect(() => {
    requestProfile().then((answer) => {
      if (!alive()) return;
      if (answer.accepted && answer.record) setRecord(formRecord(answer.record));
      setLoading(false);
    });
  }, [alive]);

  const edit = (field: ShownField) => (text: string) =>
    setRecord((held) => withEdit(held, field, text));

  const handleUpdate = () => runBusy(sendUpdate);

  const sendUpdate = async () => {
    let outcome = UPDATE_FAILED;
    try {
      const token = await readToken();
      const { body } = await api.updateProfile(token, record);
      outcome = updateOutcome(body);
    } catch (e) {
      logError('Profile Update Error:', e);
    }
    if (alive()) showAlert(outcome.title, outcome.message);
  };

  if (loading) {
    return (
      <View style={styles.loading}>
        <FullScreenSpinner />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Edit Profile" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextField
          label="Full Name"
          value={fieldText(record, 'user_name')}
          onChangeText={edit('user_name')}
          autoCapitalize="words"
        />
        <TextField
          label="Email Address"
          value={fieldText(record, 'email')}
          onChangeText={edit('email')}
          keyboardType="email-address"
        />
        <TextField
          label="Mobile Number (Cannot be changed)"
          value={fieldText(record, 'mobile')}
          editable={false}
        />
        <GradientButton
          title="UPDATE PROFILE"
          busyTitle="UPDATING..."
          busy={busy}
          onPress={handleUpdate}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: theme.white },
  screen: { flex: 1, backgroundColor: theme.white },
  form: { padding: 20 },
  button: { marginTop: 12 },
});
