import { StyleSheet, View } from 'react-native';

import type { JsonObject, MarketCategory } from '@/api';
import { radii, spacing, theme } from '@/base/theme';
import { queryKeys } from '@/requests/queryKeys';
import { valueOrFail } from '@/requests/RefusedAnswer';
import { useServiceQuery, type ServiceLoad } from '@/requests/useServiceQuery';
import { useText, type Catalogue } from '@/text';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { LoadFailure } from '@/ui/LoadFailure';
import { failureLine, type LoadState } from '@/ui/loadState';
import { Screen } from '@/ui/Screen';
import { ScreenScroll } from '@/ui/ScreenScroll';

import { categoryRates, RATE_SECTIONS, type RateRow } from './rates';
import { fetchRates } from './requests';

type CategoryLoad = ServiceLoad<RateRow[]>;

/** The rows of each category's answer; a list no one can read fails that category alone. */
const READ_RATES = Object.fromEntries(
  RATE_SECTIONS.map(({ category }) => [
    category,
    (body: JsonObject) => valueOrFail('Game rates', body, categoryRates(body, category)),
  ]),
) as Record<MarketCategory, (body: JsonObject) => RateRow[]>;

/** One category's rates, from the entry the notice page reads too. */
function useCategoryRates(category: MarketCategory): CategoryLoad {
  return useServiceQuery({
    key: queryKeys.rates(category),
    fetch: fetchRates(category),
    select: READ_RATES[category],
    logPrefix: 'Fetch Rates Error:',
  });
}

/** The three loads as one page: its spinner until all three end, one pull for all three. */
function pageLoad(loads: readonly CategoryLoad[]): LoadState {
  const fetchAllRates = () => loads.forEach((load) => load.refresh());
  return {
    isPending: loads.some((load) => load.isPending),
    loaded: loads.some((load) => load.loaded),
    // each category says its own failure, where its rows would be
    failed: false,
    refusal: undefined,
    reload: () => loads.forEach((load) => load.reload()),
    refresh: fetchAllRates,
    refreshing: loads.some((load) => load.refreshing),
  };
}

const FAILED_LINE = {
  main: 'mainFailed',
  starline: 'starlineFailed',
  gali: 'galiFailed',
} as const satisfies Record<MarketCategory, keyof Catalogue['gameRates']>;

/** Whether a category has something to show: its rows, or its failure. */
const shows = (load: CategoryLoad) => load.failed || (load.data?.length ?? 0) > 0;

export function GameRatesScreen() {
  const t = useText();
  // the three categories are asked for together; each is shown, or said failed, on its own
  const loads = {
    main: useCategoryRates('main'),
    starline: useCategoryRates('starline'),
    gali: useCategoryRates('gali'),
  };
  const page = pageLoad(Object.values(loads));
  const sections = RATE_SECTIONS.filter((s) => shows(loads[s.category]));

  return (
    <Screen header={{ title: t.gameRates.title, centerTitle: true }} load={page}>
      <ScreenScroll
        load={page}
        refreshable
        endSpace={spacing.xxxl}
        contentContainerStyle={sections.length === 0 ? styles.emptyPage : styles.page}
      >
        {sections.length === 0 ? (
          <AppText preset="body" size="lg" style={styles.emptyText}>
            {t.gameRates.empty}
          </AppText>
        ) : (
          sections.map((s) =>
            renderRateSection(s.title, loads[s.category], t.gameRates[FAILED_LINE[s.category]]),
          )
        )}
      </ScreenScroll>
    </Screen>
  );
}

/**
 * A category's section: its title, then its rows; a failed load says so under the title,
 * above the rows of an earlier load when there are some.
 */
function renderRateSection(title: string, load: CategoryLoad, failedLine: string) {
  const rows = load.data ?? [];
  return (
    <View key={title} style={styles.section}>
      <AppText preset="title" style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </AppText>
      {load.failed ? <CategoryFailure load={load} failedLine={failedLine} /> : null}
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

function CategoryFailure({ load, failedLine }: { load: CategoryLoad; failedLine: string }) {
  const t = useText();
  const line = failureLine(load, load.loaded ? t.loadFailure.stale : failedLine);
  return <LoadFailure message={line} onRetry={load.reload} compact />;
}

const styles = StyleSheet.create({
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
