import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { borders, fontSizes, inks, spacing, theme } from '@/base/theme';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useBottomInsetPadding } from '@/ui/useBottomInsetPadding';

import { APP_NOTICE, FUND_NOTICE, GAME_RATES, TERMS, type NoticeRow } from './notice';

/** The service's headline terms, as fixed in the app. */
export function NoticeScreen() {
  const listEnd = useBottomInsetPadding(spacing.lg);
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Notice" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.page, listEnd]}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{APP_NOTICE.title}</Text>
          <Text style={[styles.bold, styles.centered]}>{APP_NOTICE.tagline}</Text>
          <Text style={[styles.bold, styles.centered, styles.brand]}>{APP_NOTICE.brand}</Text>
          <Rows rows={TERMS} />
          <Text style={styles.subtitle}>{APP_NOTICE.gameRatesTitle}</Text>
          <Rows rows={GAME_RATES} />
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{FUND_NOTICE.title}</Text>
          <Text style={styles.bold}>{FUND_NOTICE.minimumDeposit}</Text>
          <View style={styles.divider} />
          <Text style={styles.bold}>{FUND_NOTICE.withdrawalTitle}</Text>
          <Text style={styles.plain}>{FUND_NOTICE.withdrawalText}</Text>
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
    fontSize: fontSizes.xl3,
    fontWeight: '900',
    textAlign: 'center',
    marginBottom: spacing.smPlus,
  },
  bold: { color: inks.black, fontWeight: '700', fontSize: fontSizes.md },
  plain: { color: inks.black, fontSize: fontSizes.md, marginTop: spacing.xs },
  centered: { textAlign: 'center', marginBottom: spacing.xsPlus },
  brand: { fontSize: fontSizes.lg },
  subtitle: {
    color: inks.black,
    fontWeight: '700',
    fontSize: fontSizes.lg,
    textAlign: 'center',
    marginTop: spacing.mdPlus,
    marginBottom: spacing.xs,
  },
  rows: { marginTop: spacing.sm, gap: spacing.xsPlus },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  rowLabel: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: borders.rule, marginVertical: spacing.md },
});
