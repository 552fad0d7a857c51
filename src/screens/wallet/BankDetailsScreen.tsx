import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/api';
import { spacing, theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { text, useText } from '@/text';
import { useFieldChain } from '@/ui/fieldChain';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { GradientButton } from '@/ui/GradientButton';
import { FormScrollView } from '@/ui/keyboard';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useAction, useLoad } from '@/ui/service';
import { useListEnd } from '@/ui/systemBars';
import { TextField } from '@/ui/TextField';
import { useNoScreenCapture } from '@/ui/useNoScreenCapture';

import {
  BANK_FIELDS,
  BANK_SECTIONS,
  bankFieldText,
  emptyBankRecord,
  withBankField,
  type BankField,
} from './bankDetails';
import { fetchBankRecord, sendBankRecord } from './requests';

/** Bank & UPI Settings: the player's payout details, loaded and saved back whole. */
export function BankDetailsScreen() {
  const t = useText();
  const listEnd = useListEnd(20);
  useNoScreenCapture('bank-details');
  const [record, setRecord] = useState<JsonObject>(emptyBankRecord);
  const { loading } = useLoad({
    fetch: fetchBankRecord,
    apply: (stored) => {
      if (stored) setRecord(stored);
    },
    logPrefix: 'Bank Details Fetch Error:',
  });
  const save = useAction({
    send: sendBankRecord,
    apply: (outcome) => showAlert(outcome.title, outcome.message),
    logPrefix: 'Bank Details Save Error:',
    failure: () => ({ title: text().common.error, message: text().bank.connectionFailed }),
  });
  const { busy } = save;

  const edit = (field: BankField) => (text: string) =>
    setRecord((held) => withBankField(held, field, text));

  const handleSave = () => save.run(record);
  const keys = useFieldChain(BANK_FIELDS, handleSave);

  if (loading) {
    return (
      <View style={styles.screen}>
        <FullScreenSpinner />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t.bank.title} centerTitle />
      <FormScrollView contentContainerStyle={[styles.body, listEnd]}>
        {BANK_SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            {section.inputs.map((input) => (
              <TextField
                key={input.field}
                value={bankFieldText(record, input.field)}
                onChangeText={edit(input.field)}
                placeholder={input.placeholder}
                accessibilityLabel={input.placeholder}
                keyboardType={input.numeric ? 'number-pad' : 'default'}
                autoCapitalize={input.field === 'ac_holder_name' ? 'words' : 'none'}
                style={styles.input}
                {...keys(input.field)}
              />
            ))}
          </View>
        ))}
        <GradientButton
          title={t.bank.save}
          busyTitle={t.bank.saving}
          busy={busy}
          onPress={handleSave}
          style={styles.button}
        />
      </FormScrollView>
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
  input: { marginBottom: spacing.md },
  button: { marginTop: 12 },
});
