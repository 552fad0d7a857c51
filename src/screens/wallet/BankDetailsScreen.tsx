import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api, type JsonObject } from '@/api';
import { theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { readToken } from '@/storage/store';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { GradientButton } from '@/ui/GradientButton';
import { useAlive } from '@/ui/hooks';
import { useBusy } from '@/ui/useBusy';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useNoScreenCapture } from '@/ui/useNoScreenCapture';
import { useListEnd } from '@/ui/systemBars';

import {
  BANK_SECTIONS,
  bankFieldText,
  emptyBankRecord,
  readBankRecord,
  saveAnswer,
  withBankField,
  type BankField,
} from './bankDetails';

/** Bank & UPI Settings: the player's payout details, loaded and saved back whole. */
export function BankDetailsScreen() {
  const listEnd = useListEnd(20);
  useNoScreenCapture('bank-details');
  const alive = useAlive();
  const [record, setRecord] = useState<JsonObject>(emptyBankRecord);
  const [loading, setLoading] = useState(true);
  const [busy, runBusy] = useBusy();

  useEffect(() => {
    const fetchBankDetails = async () => {
      try {
        const token = await readToken();
        const { body } = await api.getBankDetails(token);
        const stored = readBankRecord(body);
        if (stored && alive()) setRecord(stored);
      } catch (e) {
        logError('Bank Details Fetch Error:', e);
      }
      if (alive()) setLoading(false);
    };
    fetchBankDetails();
  }, [alive]);

  const edit = (field: BankField) => (text: string) =>
    setRecord((held) => withBankField(held, field, text));

  const handleSave = () => runBusy(saveRecord);

  const saveRecord = async () => {
    let outcome = { title: 'Error', message: 'Connection failed' };
    try {
      const token = await readToken();
      const { body } = await api.saveBankDetails(token, record);
      outcome = saveAnswer(body);
    } catch (e) {
      logError('Bank Details Save Error:', e);
    }
    if (alive()) showAlert(outcome.title, outcome.message);
  };

  if (loading) {
    return (
      <View style={styles.screen}>
        <FullScreenSpinner />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Bank & UPI Settings" centerTitle />
      <ScrollView
        contentContainerStyle={[styles.body, listEnd]}
        keyboardShouldPersistTaps="handled"
      >
        {BANK_SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            {section.inputs.map((input) => (
              <TextInput
                key={input.field}
                value={bankFieldText(record, input.field)}
                onChangeText={edit(input.field)}
                placeholder={input.placeholder}
                placeholderTextColor="#a0a8b8"
                accessibilityLabel={input.placeholder}
                keyboardType={input.numeric ? 'numeric' : 'default'}
                autoCapitalize={input.field === 'ac_holder_name' ? 'words' : 'none'}
                autoCorrect={false}
                style={styles.input}
              />
            ))}
          </View>
        ))}
        <GradientButton
          title="SAVE DETAILS"
          busyTitle="SAVING..."
          busy={busy}
          onPress={handleSave}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  body: { padding: 20 },
  section: { marginBottom: 10 },
  sectionTitle: {
    color: theme.secondary,
    fontSize: 16,
    fontWeight: '700',
    marginBottom: 12,
  },
  input: {
    borderWidth: 1,
    borderColor: '#d5dbe3',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: theme.text,
    backgroundColor: theme.white,
    marginBottom: 12,
  },
  button: { marginTop: 12 },
});
