/*
 * Draws the notice page as two cards, one with the headline terms and game rates and one about
 * adding funds and withdrawals. The minimums come from the stored settings and the rates from a
 * service query; noticeRates turns the query's state into rates, and noticePage combines both into
 * the texts and rows to draw. Nothing waits for the request: the page is complete from the first
 * draw, and rows fill in as the query's state changes. When rates are missing, a failure line with
 * a retry is drawn above the rate rows, which stay in place.
 */
import { StyleSheet, View } from 'react-native';

import { borders, inks, spacing, theme } from '@/base/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { queryKeys } from '@/requests/queryKeys';
import { useServiceQuery } from '@/requests/useServiceQuery';
import { useSettingLimit } from '@/requests/useSettingLimit';
import { fetchRates } from '@/screens/betting/requests';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { LoadFailure } from '@/ui/LoadFailure';
import { failureLine } from '@/ui/loadState';
import { Screen } from '@/ui/Screen';
import { ScreenScroll } from '@/ui/ScreenScroll';

import { noticePage, noticeRates, ratesMissing, type NoticeRow } from './notice';

/** The service's headline terms, with the minimums the app enforces and the main rates. */
export function NoticeScreen({ navigation }: RootScreenProps<'Notice'>) {
  const t = useText();
  // These are hook calls inside an object literal, so they run on every draw in the order written.
  // Putting one behind a condition would break React's rule that hooks keep the same order between
  // draws.
  const minimums = {
    deposit: useSettingLimit('min_deposit'),
    withdrawal: useSettingLimit('min_withdrawal'),
    bid: useSettingLimit('min_bid_amount'),
  };
  // the page draws at once: a rate not had yet is "—"
  const load = useServiceQuery({
    key: queryKeys.rates('main'),
    fetch: fetchRates('main'),
    logPrefix: 'Fetch Rates Error:',
  });
  // The same value feeds both the rate rows and the ratesMissing check below, so the dashes and
  // the failure line cannot disagree. It is worked out again on each draw from the query's current
  // state, and no copy is kept in component state.
  const rates = noticeRates(load);
  const { app, terms, gameRates, fund } = noticePage(minimums, rates);
  return (
    <Screen
      header={{ title: t.notice.title, onBack: () => navigation.goBack() }}
      background={theme.white}
    >
      <ScreenScroll contentContainerStyle={styles.page}>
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
            <LoadFailure
              message={failureLine(load, t.notice.ratesFailed)}
              onRetry={load.reload}
              compact
            />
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
      </ScreenScroll>
    </Screen>
  );
}

/**
 * Used for both the terms and the rates. The label is the React key, so labels have to be unique
 * within one list. The test ID marks a whole row, and the tests read the texts inside it in order,
 * so a third text in a row would change what they compare.
 */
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

/**
 * "bold" sets only the black ink, not a font weight. rowLabel may shrink while the value may not,
 * so in a narrow row a long label gives way and the value keeps its width.
 */
const styles = StyleSheet.create({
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
