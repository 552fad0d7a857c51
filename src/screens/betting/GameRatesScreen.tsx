import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { theme } from '@/base/theme';
import { logError } from '@/platform/log';
import { readToken } from '@/storage/store';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useAlive } from '@/ui/hooks';
import { useListEnd } from '@/ui/systemBars';

import { NO_RATES, RATE_SECTIONS, rateLists, type RateLists, type RateRow } from './rates';

export function GameRatesScreen() {
  const listEnd = useListEnd(32);
  const alive = useAlive();
  const [rates, setRates] = useState<RateLists>(NO_RATES);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const fetchAllRates = useCallback(
    () =>
      loadAllRates().then((next) => {
        if (!alive()) return;
        // all three sections come from one load; a failed load changes none
        if (next !== undefined) setRates(next);
        setLoading(false);
        setRefreshing(false);
      }),
    [alive],
  );

  useEffect(() => {
    void fetchAllRates();
  }, [fetchAllRates]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchAllRates();
  }, [fetchAllRates]);

  const sections = RATE_SECTIONS.filter((s) => rates[s.category].length > 0);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Game Rates" centerTitle />
      {loading ? (
        <FullScreenSpinner />
      ) : (
        <ScrollView
          contentContainerStyle={[sections.length === 0 ? styles.emptyPage : styles.page, listEnd]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[theme.primary]}
              tintColor={theme.primary}
            />
          }
        >
          {sections.length === 0 ? (
            <Text style={styles.emptyText}>No rates available at the moment.</Text>
          ) : (
            sections.map((s) => renderRateSection(s.title, rates[s.category]))
          )}
        </ScrollView>
      )}
    </View>
  );
}

/** The three lists of one load, or undefined when any request fails. Never rejects. */
async function loadAllRates(): Promise<RateLists | undefined> {
  try {
    const token = await readToken();
    const [main, starline, gali] = await Promise.all([
      api.getGameRates(token),
      api.getStarlineGameRates(token),
      api.getGaliDisawarGameRates(token),
    ]);
    return rateLists(main.body, starline.body, gali.body);
  } catch (e) {
    logError('Fetch Rates Error:', e);
    return undefined;
  }
}

function renderRateSection(title: string, rows: RateRow[]) {
  return (
    <View key={title} style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {rows.map((row, i) => (
        <View key={`${i}:${row.label}`} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.rate}>{row.rate}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f6fa' },
  page: { padding: 16, paddingBottom: 32 },
  emptyPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: theme.lightText, fontSize: 16, textAlign: 'center' },
  section: { marginBottom: 20 },
  sectionTitle: { color: theme.secondary, fontSize: 18, fontWeight: '700', marginBottom: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
    borderRadius: 10,
    backgroundColor: theme.white,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { color: theme.text, fontSize: 15, fontWeight: '600', flexShrink: 1, paddingRight: 10 },
  rate: { color: theme.primary, fontSize: 15, fontWeight: '700' },
});
