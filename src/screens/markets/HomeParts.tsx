import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CategoryLabel } from '@/api';
import { fontSizes, signals, spacing, surfaces, theme } from '@/base/theme';
import { HeaderButton } from '@/ui/HeaderButton';
import { Ionicons, MaterialCommunityIcons } from '@/ui/icons';

import {
  GALI_RATES,
  GRID_BUTTONS,
  isHighlighted,
  type GridAction,
  type GridButton,
} from './markets';

export interface HomeHeaderProps {
  balance: string;
  onMenu: () => void;
  onNotices: () => void;
  onBalance: () => void;
}

/** Menu button, title, bell and the balance chip, on the home screen's colour. */
export function HomeHeader({ balance, onMenu, onNotices, onBalance }: HomeHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + spacing.smPlus }]}>
      <HeaderButton label="Open menu" onPress={onMenu} hitSlop={10}>
        <Ionicons name="menu" size={28} color={theme.white} />
      </HeaderButton>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        Tavrelo
      </Text>
      <HeaderButton label="Notices" onPress={onNotices} hitSlop={10} style={styles.bell}>
        <Ionicons name="notifications-outline" size={24} color={theme.white} />
      </HeaderButton>
      <Pressable
        onPress={onBalance}
        accessibilityRole="button"
        accessibilityLabel={`Wallet balance ${balance}`}
        style={styles.chip}
      >
        <Ionicons name="wallet" size={18} color={theme.white} />
        <Text style={styles.chipText} numberOfLines={1}>
          {balance}
        </Text>
      </Pressable>
    </View>
  );
}

export interface ActionGridProps {
  category: CategoryLabel;
  onAction: (action: GridAction) => void;
}

/**
 * RECHARGE and WITHDRAW above the two category switches. The switches are a tab list:
 * the selected category's tab is lit, and announced as selected on the phone and, by
 * `aria-selected`, in the browser.
 */
export const ActionGrid = memo(function ActionGrid({ category, onAction }: ActionGridProps) {
  const pill = (button: GridButton) => {
    const isCategory = button.action.kind === 'category';
    const lit = isHighlighted(button, category);
    return (
      <Pressable
        key={button.label}
        onPress={() => onAction(button.action)}
        {...(isCategory
          ? {
              accessibilityRole: 'tab' as const,
              accessibilityLabel: button.label,
              accessibilityState: { selected: lit },
              'aria-selected': lit,
            }
          : { accessibilityRole: 'button' as const })}
        style={[styles.pill, lit && styles.pillLit]}
      >
        <Ionicons name={button.icon} size={18} color={theme.white} />
        <Text style={styles.pillText} numberOfLines={1}>
          {button.label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.grid}>
      <View style={styles.gridRow}>
        {GRID_BUTTONS.filter((b) => b.action.kind === 'route').map(pill)}
      </View>
      <View style={styles.gridRow} accessibilityRole="tablist" accessibilityLabel="Market category">
        {GRID_BUTTONS.filter((b) => b.action.kind === 'category').map(pill)}
      </View>
    </View>
  );
});

/** The Gali/Disawar rates, shown above the Gali cards. The rows only look pressable. */
export function GaliRatesHeader() {
  return (
    <View style={styles.rates} testID="gali-rates">
      {GALI_RATES.map(([label, value]) => (
        <Pressable key={label} style={({ pressed }) => [styles.rateRow, pressed && styles.pressed]}>
          <MaterialCommunityIcons name="gesture-tap-box" size={20} color={signals.rates} />
          <Text style={styles.rateLabel}>{label}</Text>
          <Text style={styles.rateValue}>{value}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: theme.secondary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.mdPlus,
    paddingBottom: spacing.md,
  },
  title: {
    flex: 1,
    color: theme.white,
    fontSize: fontSizes.xl2,
    fontWeight: '700',
    marginLeft: spacing.mdPlus,
  },
  bell: { marginRight: spacing.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: surfaces.onBandRaised,
    borderRadius: 18,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xsPlus,
    maxWidth: 160,
  },
  chipText: {
    color: theme.white,
    fontWeight: '700',
    fontSize: fontSizes.base,
    marginLeft: spacing.xsPlus,
  },
  grid: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.mdPlus,
    paddingBottom: spacing.xs,
  },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: theme.white,
    borderRadius: 24,
    paddingVertical: spacing.smPlus,
    marginBottom: spacing.smPlus,
    backgroundColor: surfaces.onBandFaint,
  },
  pillLit: { backgroundColor: surfaces.onBandLit, borderColor: signals.highlight },
  pillText: {
    color: theme.white,
    fontWeight: '700',
    fontSize: fontSizes.sm,
    marginLeft: spacing.sm,
  },
  rates: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    borderWidth: 1.5,
    borderColor: signals.rates,
    borderRadius: 10,
    backgroundColor: theme.marketBackground,
    paddingVertical: spacing.xs,
  },
  rateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.6 },
  rateLabel: {
    color: signals.rates,
    fontWeight: '700',
    fontSize: fontSizes.md,
    marginLeft: spacing.sm,
    flex: 1,
  },
  rateValue: { color: theme.white, fontWeight: '700', fontSize: fontSizes.md },
});
