import { StyleSheet, View } from 'react-native';

import { spacing, theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { useAction } from '@/requests/useAction';
import { useEditedRecord } from '@/requests/useEditedRecord';
import { useLoad } from '@/requests/useLoad';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { useFieldChain } from '@/ui/fieldChain';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { GradientButton } from '@/ui/GradientButton';
import { FormScrollView } from '@/ui/keyboard';
import { LoadFailure } from '@/ui/LoadFailure';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { TextField } from '@/ui/TextField';
import { useBottomInsetPadding } from '@/ui/useBottomInsetPadding';
import { useNoScreenCapture } from '@/ui/useNoScreenCapture';

import {
  BANK_FIELDS,
  BANK_SECTIONS,
  bankFieldText,
  emptyBankRecord,
  saveFailure,
  withBankField,
  type BankField,
} from './bankDetails';
import { fetchBankRecord, sendBankRecord } from './requests';

/**
 * Bank & UPI Settings: the player's payout details, loaded and saved back whole. Until a
 * load has succeeded the stored record is unknown: the failure is said, with a retry,
 * and the save stays disabled, so an empty form never overwrites the stored account.
 * What the player types meanwhile is kept over the record a retry brings.
 */
export function BankDetailsScreen() {
  const t = useText();
  const listEnd = useBottomInsetPadding(spacing.xl);
  useNoScreenCapture('bank-details');
  const { record, setStored, setEdits } = useEditedRecord(emptyBankRecord);
  const {
    loading,
    loaded,
    refusal,
    reload: handleRetry,
  } = useLoad({
    fetch: fetchBankRecord,
    apply: setStored,
    logPrefix: 'Bank Details Fetch Error:',
  });
  const save = useAction({
    send: sendBankRecord,
    apply: (outcome) => showAlert(outcome.title, outcome.message),
    logPrefix: 'Bank Details Save Error:',
    failure: saveFailure,
  });
  const { busy } = save;

  const edit = (field: BankField) => (text: string) =>
    setEdits((held) => withBankField(held, field, text));

  const handleSave = () => {
    if (loaded) save.run(record);
  };
  // the last field's key only closes the keyboard: the details are saved by the button
  const keys = useFieldChain(BANK_FIELDS, null);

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
        {loaded ? null : (
          <LoadFailure message={refusal ?? t.bank.loadFailed} onRetry={handleRetry} />
        )}
        {BANK_SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <AppText preset="heading" style={styles.sectionTitle}>
              {section.title}
            </AppText>
            {section.inputs.map((input) => (
              <TextField
                key={input.field}
                value={bankFieldText(record, input.field)}
                onChangeText={edit(input.field)}
                // named above the input too: once filled, a field still says what it is
                label={input.placeholder}
                placeholder={input.placeholder}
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
          disabled={!loaded}
          onPress={handleSave}
          style={styles.button}
        />
      </FormScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  body: { padding: spacing.xl },
  section: { marginBottom: spacing.sm },
  sectionTitle: {
    color: theme.secondary,
    marginBottom: spacing.md,
  },
  input: { marginBottom: spacing.md },
  button: { marginTop: spacing.md },
});
