/*
 * Shows the game rates in titled sections, fed by one load that covers all of them. useLoad runs
 * fetchAllRates and passes a good result to setRates, and the sections are worked out again from
 * that state on each render. Its flags choose between spinner, failure notice, empty text and
 * sections, and rates from an earlier load stay visible under a notice when a refresh fails.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { radii, spacing, surfaces, theme } from '@/base/theme';
import { useLoad } from '@/requests/useLoad';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { LoadFailure } from '@/ui/LoadFailure';
import { pullToRefresh } from '@/ui/pullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useBottomInsetPadding } from '@/ui/useBottomInsetPadding';

import { NO_RATES, RATE_SECTIONS, type RateLists, type RateRow } from './rates';
import { fetchAllRates } from './requests';

export function GameRatesScreen() {
  const t = useText();
  const listEnd = useBottomInsetPadding(spacing.xxxl);
  // Starts with empty lists, so the section filter works before the first answer. Empty rates
  // alone do not mean that there are none; loaded tells the two apart.
  const [rates, setRates] = useState<RateLists>(NO_RATES);
  // all three sections come from one load; a failed load changes none
  const {
    loading,
    loaded,
    refusal,
    failed,
    refreshing,
    refresh,
    reload: handleRetry,
  } = useLoad({
    fetch: fetchAllRates,
    apply: setRates,
    logPrefix: 'Fetch Rates Error:',
  });

  // Keeps the order of RATE_SECTIONS and drops categories without rows, so no title stands over an
  // empty section.
  const sections = RATE_SECTIONS.filter((s) => rates[s.category].length > 0);

  // The order of the checks matters. A failure after an earlier success adds a compact notice
  // above the old content. Without a successful load, the full failure view takes the place of the
  // empty text, which would wrongly claim that there are no rates. In both cases a refusal's own
  // words win over the general message.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={t.gameRates.title} centerTitle />
      {loading ? (
        <FullScreenSpinner />
      ) : (
        <ScrollView
          contentContainerStyle={[sections.length === 0 ? styles.emptyPage : styles.page, listEnd]}
          refreshControl={pullToRefresh({ refreshing, refresh })}
        >
          {failed && loaded ? (
            <LoadFailure message={refusal ?? t.loadFailure.stale} onRetry={handleRetry} compact />
          ) : null}
          {!loaded ? (
            <LoadFailure message={refusal ?? t.gameRates.loadFailed} onRetry={handleRetry} />
          ) : sections.length === 0 ? (
            <AppText preset="body" size="lg" style={styles.emptyText}>
              {t.gameRates.empty}
            </AppText>
          ) : (
            sections.map((s) => renderRateSection(s.title, rates[s.category]))
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A plain function and not a component, so the key sits on the View it returns; titles must differ
 * between sections. Row keys include the index because labels come from the service and may
 * repeat.
 */
function renderRateSection(title: string, rows: RateRow[]) {
  return (
    <View key={title} style={styles.section}>
      <AppText preset="title" style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </AppText>
      {rows.map((row, i) => (
        <Card key={`${i}:${row.label}`} style={styles.row}>
          <AppText preset="body" weight="medium" style={styles.label}>
            {row.label}
          </AppText>
          <AppText preset="body" weight="bold" style={styles.rate}>
            {row.rate}
          </AppText>
        </Card>
      ))}
    </View>
  );
}

/**
 * In emptyPage, flexGrow lets short content fill the scroll area; without it the text would be
 * centred only within its own height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaces.page },
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  emptyPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  emptyText: { color: theme.lightText, textAlign: 'center' },
  section: { marginBottom: spacing.xl },
  sectionTitle: {
    color: theme.secondary,
    marginBottom: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radii.md,
  },
  label: {
    color: theme.text,
    flexShrink: 1,
    paddingRight: spacing.sm,
  },
  rate: { color: theme.primary },
});
