import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { borders, inks, theme } from '@/base/theme';
import { useText } from '@/text';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useListEnd } from '@/ui/systemBars';

import { noticePage, type NoticeRow } from './notice';

/** The service's headline terms, as fixed in the app. */
export function NoticeScreen() {
  const t = useText();
  const listEnd = useListEnd(16);
  const navigation = useNavigation();
  const { app, terms, gameRates, fund } = noticePage();
  return (
    <View style={styles.screen}>
      <ScreenHeader title={t.notice.title} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.page, listEnd]}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{app.title}</Text>
          <Text style={[styles.bold, styles.centered]}>{app.tagline}</Text>
          <Text style={[styles.bold, styles.centered, styles.brand]}>{app.brand}</Text>
          <Rows rows={terms} />
          <Text style={styles.subtitle}>{app.gameRatesTitle}</Text>
          <Rows rows={gameRates} />
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{fund.title}</Text>
          <Text style={styles.bold}>{fund.minimumDeposit}</Text>
          <View style={styles.divider} />
          <Text style={styles.bold}>{fund.withdrawalTitle}</Text>
          <Text style={styles.plain}>{fund.withdrawalText}</Text>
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
          <Text style={[styles.bold, styles.rowLabel]}>{row.label}</Text>
          <Text style={styles.bold}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  page: { padding: 16, gap: 16 },
  card: {
    borderWidth: 1.5,
    borderColor: inks.black,
    borderRadius: 8,
    padding: 16,
    backgroundColor: theme.white,
  },
  cardTitle: {
    color: inks.black,
    fontSize: 22,
    fontWeight: '900',
    textAlign: 'center',
    marginBottom: 10,
  },
  bold: { color: inks.black, fontWeight: '700', fontSize: 14 },
  plain: { color: inks.black, fontSize: 14, marginTop: 4 },
  centered: { textAlign: 'center', marginBottom: 6 },
  brand: { fontSize: 16 },
  subtitle: {
    color: inks.black,
    fontWeight: '700',
    fontSize: 16,
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 4,
  },
  rows: { marginTop: 8, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: borders.rule, marginVertical: 12 },
});
