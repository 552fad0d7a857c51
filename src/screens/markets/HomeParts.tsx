/*
 * Draws the fixed parts around the market list on the home screen: the header band, the grid of
 * four shortcuts and switches, and the table of Gali rates. These parts hold no state and load
 * nothing: the balance and the selected category come in as props, and presses go out through
 * callbacks. The grid is built from the shared button list, and each press hands that button's
 * action to the parent, which decides whether to open a screen or switch the category.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CategoryLabel } from '@/api';
import { TOUCH_TARGET } from '@/base/layout';
import { signals, spacing, surfaces, theme } from '@/base/theme';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { HeaderButton } from '@/ui/HeaderButton';
import { Ionicons, MaterialCommunityIcons } from '@/ui/icons';
import { touchOutset, touchTarget } from '@/ui/touchTarget';

import {
  galiRates,
  GRID_BUTTONS,
  isHighlighted,
  type GridAction,
  type GridButton,
} from './markets';

/**
 * Each size is used twice, for the glyph and for the touch box in the styles, so changing the
 * constant keeps the two in step.
 */
const MENU_SIZE = 28;
const BELL_SIZE = 24;

/**
 * `balance` is text ready to show, drawn and read out as it stands, so the caller must choose what
 * an unknown balance looks like.
 */
export interface HomeHeaderProps {
  balance: string;
  onMenu: () => void;
  onNotices: () => void;
  onBalance: () => void;
}

/** Menu button, title, bell and the balance chip, on the home screen's colour. */
export function HomeHeader({ balance, onMenu, onNotices, onBalance }: HomeHeaderProps) {
  const t = useText();
  // The top inset is added to the band's own padding, so the colour runs up behind the status bar
  // while the buttons stay below it: an inset of 24 gives 24 plus the small spacing.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
      <HeaderButton label={t.home.openMenu} onPress={onMenu} style={styles.menu}>
        <Ionicons name="menu" size={MENU_SIZE} color={theme.white} />
      </HeaderButton>
      <AppText preset="headline" style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {t.home.title}
      </AppText>
      <HeaderButton label={t.home.notices} onPress={onNotices} style={styles.bell}>
        <Ionicons name="notifications-outline" size={BELL_SIZE} color={theme.white} />
      </HeaderButton>
      <Pressable
        onPress={onBalance}
        accessibilityRole="button"
        accessibilityLabel={t.home.walletBalance(balance)}
        style={styles.chipBox}
      >
        <View style={styles.chip}>
          <Ionicons name="wallet" size={18} color={theme.white} />
          <AppText preset="body" weight="bold" style={styles.chipText} numberOfLines={1}>
            {balance}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `onAction` gets the pressed button's action, for shortcuts and category switches alike. The grid
 * is memoised, so the parent should pass a callback that keeps its identity.
 */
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
  const t = useText();
  // A plain function used with `map`, not a component: the pills belong to the grid itself and are
  // keyed by label, so two buttons in one row must not share a label.
  const pill = (button: GridButton) => {
    const isCategory = button.action.kind === 'category';
    // Lit only when the button's category is the selected one. On the main category neither switch
    // is lit, as it has no button here.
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
        <AppText preset="caption" weight="bold" style={styles.pillText} numberOfLines={1}>
          {button.label}
        </AppText>
      </Pressable>
    );
  };
  // One list feeds both rows, split by the kind of action, and each row keeps the list's order. A
  // button of a third kind would show in neither row. Only the second row is a tab list, because
  // only its pills are tabs.
  return (
    <View style={styles.grid}>
      <View style={styles.gridRow}>
        {GRID_BUTTONS.filter((b) => b.action.kind === 'route').map(pill)}
      </View>
      <View
        style={styles.gridRow}
        accessibilityRole="tablist"
        accessibilityLabel={t.home.marketCategory}
      >
        {GRID_BUTTONS.filter((b) => b.action.kind === 'category').map(pill)}
      </View>
    </View>
  );
});

/**
 * The Gali/Disawar rates, drawn above the Gali cards in the current language (by a part
 * that follows it). The rows only look pressable.
 */
export function renderGaliHeader(): ReactElement {
  // `galiRates` is asked on each draw and not once at load, which is what lets the table follow
  // the language. The labels serve as keys and so must differ from one another. The rows have no
  // press handler, only the pressed look.
  return (
    <View style={styles.rates} testID="gali-rates">
      {galiRates().map(([label, value]) => (
        <Pressable key={label} style={({ pressed }) => [styles.rateRow, pressed && styles.pressed]}>
          <MaterialCommunityIcons name="gesture-tap-box" size={20} color={signals.rates} />
          <AppText preset="label" style={styles.rateLabel}>
            {label}
          </AppText>
          <AppText preset="label" style={styles.rateValue}>
            {value}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two pills of 48% share a row and leave 4% between them: in a row 350 wide, 168 each with a gap
 * of 14. The rows do not wrap, so a third pill would run past the edge.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: theme.secondary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  title: {
    flex: 1,
    color: theme.white,
    marginLeft: spacing.md,
  },
  // the glyphs and the pill keep their places; their boxes reach past them
  menu: touchOutset(MENU_SIZE, MENU_SIZE),
  bell: { ...touchOutset(BELL_SIZE, BELL_SIZE), marginRight: 0 },
  chipBox: { ...touchTarget, marginVertical: -spacing.md, maxWidth: 160 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: surfaces.onBandRaised,
    borderRadius: 18,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  chipText: {
    color: theme.white,
    marginLeft: spacing.xs,
  },
  grid: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: {
    width: '48%',
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: theme.white,
    borderRadius: 24,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
    backgroundColor: surfaces.onBandFaint,
  },
  pillLit: { backgroundColor: surfaces.onBandLit, borderColor: signals.highlight },
  pillText: {
    color: theme.white,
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
    marginLeft: spacing.sm,
    flex: 1,
  },
  rateValue: { color: theme.white },
});
