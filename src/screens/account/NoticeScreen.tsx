import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { borders, inks, spacing, theme } from '@/base/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { useLoad } from '@/requests/useLoad';
import { useSettingLimit } from '@/requests/useSettingLimit';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { LoadFailure } from '@/ui/LoadFailure';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useBottomInsetPadding } from '@/ui/useBottomInsetPadding';

import { noticePage, ratesMissing, type NoticeRates, type NoticeRow } from './notice';
import { fetchNoticeRates } from './requests';

/** The service's headline terms, with the minimums the app enforces and the main rates. */
export function NoticeScreen({ navigation }: RootScreenProps<'Notice'>) {
  const t = useText();
  const listEnd = useBottomInsetPadding(spacing.lg);
  const minimums = {
    deposit: useSettingLimit('min_deposit'),
    withdrawal: useSettingLimit('min_withdrawal'),
    bid: useSettingLimit('min_bid_amount'),
  };
  const [rates, setRates] = useState<NoticeRates>('loading');
  const { refusal, reload: handleRetry } = useLoad({
    fetch: fetchNoticeRates,
    apply: setRates,
    onFailure: () => setRates((shown) => (shown === 'loading' ? 'unknown' : shown)),
    logPrefix: 'Fetch Rates Error:',
  });
  const { app, terms, gameRates, fund } = noticePage(minimums, rates);
  return (
    <View style={styles.screen}>
      <ScreenHeader title={t.notice.title} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.page, listEnd]}>
        <View style={styles.card}>
          <AppText preset="headline" size="xl3" weight="black" style={styles.cardTitle}>
            {app.title}
          </AppText>
          <AppText preset="label" style={[styles.bold, styles.centered]}>
            {app.tagline}
          </AppText>
          <AppText preset="heading" style={[styles.bold, styles.centered]}>
            {app.brand}
          </AppText>
          <Rows rows={terms} />
          <AppText preset="heading" style={styles.subtitle}>
            {app.gameRatesTitle}
          </AppText>
          {ratesMissing(rates) ? (
            <LoadFailure message={refusal ?? t.notice.ratesFailed} onRetry={handleRetry} compact />
          ) : null}
          <Rows rows={gameRates} />
        </View>
        <View style={styles.card}>
          <AppText preset="headline" size="xl3" weight="black" style={styles.cardTitle}>
            {fund.title}
          </AppText>
          <AppText preset="label" style={styles.bold}>
            {fund.minimumDeposit}
          </AppText>
          <View style={styles.divider} />
          <AppText preset="label" style={styles.bold}>
            {fund.withdrawalTitle}
          </AppText>
          <AppText preset="body" size="md" style={styles.plain}>
            {fund.withdrawalText}
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

function Rows({ rows }: { rows: readonly NoticeRow[] }) {
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <View key={row.label} style={styles.row} testID="notice-row">
          <AppText preset="label" style={[styles.bold, styles.rowLabel]}>
            {row.label}
          </AppText>
          <AppText preset="label" style={styles.bold}>
            {row.value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  page: { padding: spacing.lg, gap: spacing.lg },
  card: {
    borderWidth: 1.5,
    borderColor: inks.black,
    borderRadius: 8,
    padding: spacing.lg,
    backgroundColor: theme.white,
  },
  cardTitle: {
    color: inks.black,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  bold: { color: inks.black },
  plain: { color: inks.black, marginTop: spacing.xs },
  centered: { textAlign: 'center', marginBottom: spacing.xs },
  subtitle: {
    color: inks.black,
    textAlign: 'center',
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  rows: { marginTop: spacing.sm, gap: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  rowLabel: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: borders.rule, marginVertical: spacing.md },
});
