import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api';
import { spacing, theme } from '@/base/theme';
import { CHANGED_BY, queryKeys } from '@/requests/queryKeys';
import { useEditedRecord } from '@/requests/useEditedRecord';
import { useServiceQuery } from '@/requests/useServiceQuery';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { useFieldChain } from '@/ui/fieldChain';
import { GradientButton } from '@/ui/GradientButton';
import { Screen } from '@/ui/Screen';
import { ScreenScroll } from '@/ui/ScreenScroll';
import { TextField } from '@/ui/TextField';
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
import { fetchBankDetails, sendBankRecord } from './requests';

/** What the form starts from before a record is loaded: the eight fields, empty. */
const NO_RECORD = emptyBankRecord();
const bankForm = (record: JsonObject | undefined) => record ?? NO_RECORD;

/**
 * Bank & UPI Settings: the player's payout details, loaded and saved back whole. Until a
 * load has succeeded the stored record is unknown: the failure is said, with a retry,
 * and the save stays disabled, so an empty or outdated form never overwrites the
 * stored account.
 * What the player types is kept over the record, so a retry or a reload after a save
 * brings the record without undoing the typing.
 */
export function BankDetailsScreen() {
  const t = useText();
  useNoScreenCapture('bank-details');
  const load = useServiceQuery({
    key: queryKeys.bankRecord,
    fetch: fetchBankDetails,
    logPrefix: 'Bank Details Fetch Error:',
  });
  // a record kept from an earlier showing whose reload failed may be out of date: only
  // the latest load's record goes back
  const {
    record,
    setEdits,
    sendable: known,
    save: handleSave,
    busy,
  } = useEditedRecord(load, bankForm, {
    send: sendBankRecord,
    changes: CHANGED_BY.bankSave,
    logPrefix: 'Bank Details Save Error:',
    failure: saveFailure,
  });

  const edit = (field: BankField) => (text: string) =>
    setEdits((held) => withBankField(held, field, text));

  // the last field's key only closes the keyboard: the details are saved by the button
  const keys = useFieldChain(BANK_FIELDS, null);

  return (
    <Screen
      header={{ title: t.bank.title, centerTitle: true }}
      load={load}
      background={theme.white}
      headerWhileLoading={false}
    >
      <ScreenScroll
        load={load}
        failureMessage={t.bank.loadFailed}
        endSpace={spacing.xl}
        contentContainerStyle={styles.body}
        form
      >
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
          disabled={!known}
          onPress={handleSave}
          style={styles.button}
        />
      </ScreenScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl },
  section: { marginBottom: spacing.sm },
  sectionTitle: {
    color: theme.secondary,
    marginBottom: spacing.md,
  },
  input: { marginBottom: spacing.md },
  button: { marginTop: spacing.md },
});
