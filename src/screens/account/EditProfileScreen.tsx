import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { JsonObject } from '@/api';
import { theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { GradientButton } from '@/ui/GradientButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useAction, useLoad } from '@/ui/service';
import { useListEnd } from '@/ui/systemBars';

import {
  emptyProfile,
  fieldText,
  formRecord,
  UPDATE_FAILED,
  withEdit,
  type ShownField,
} from './profile';
import { fetchProfile, sendProfileUpdate } from './requests';

/** The player's name and e-mail, editable; the mobile number shown but fixed. */
export function EditProfileScreen() {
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
    failure: () => UPDATE_FAILED,
  });
  const { busy } = update;

  const edit = (field: ShownField) => (text: string) =>
    setRecord((held) => withEdit(held, field, text));

  const handleUpdate = () => update.run(record);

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
      <ScrollView
        contentContainerStyle={[styles.form, listEnd]}
        keyboardShouldPersistTaps="handled"
      >
        <Field
          label="Full Name"
          value={fieldText(record, 'user_name')}
          onChange={edit('user_name')}
        />
        <Field
          label="Email Address"
          value={fieldText(record, 'email')}
          onChange={edit('email')}
          keyboardType="email-address"
        />
        <Field label="Mobile Number (Cannot be changed)" value={fieldText(record, 'mobile')} />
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

interface FieldProps {
  label: string;
  value: string;
  /** Without it the field is read-only, on a light grey ground. */
  onChange?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
}

function Field({ label, value, onChange, keyboardType = 'default' }: FieldProps) {
  const readOnly = onChange === undefined;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        editable={!readOnly}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'words'}
        autoCorrect={false}
        accessibilityLabel={label}
        style={[styles.input, readOnly && styles.readOnly]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: theme.white },
  screen: { flex: 1, backgroundColor: theme.white },
  form: { padding: 20 },
  field: { marginBottom: 18 },
  label: { color: theme.text, fontSize: 14, fontWeight: '600', marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: '#d5dbe3',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: theme.text,
    backgroundColor: theme.white,
  },
  readOnly: { backgroundColor: '#eeeeee', color: theme.lightText },
  button: { marginTop: 12 },
});
