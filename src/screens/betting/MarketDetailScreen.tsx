import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { GameType, Token } from '@/api';
import { TOUCH_TARGET } from '@/base/layout';
import { borders, cardShadow, radii, spacing, surfaces, theme } from '@/base/theme';
import { openRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { queryKeys } from '@/requests/queryKeys';
import { useServiceQuery } from '@/requests/useServiceQuery';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { MaterialCommunityIcons } from '@/ui/icons';
import { Screen } from '@/ui/Screen';
import { ScreenScroll } from '@/ui/ScreenScroll';

import { GAME_TYPES, gameTypeImage } from './gameTypes';
import { balanceLabel, marketTitle } from './marketDetail';
import { fetchBalance } from './requests';

/** The screen's load: the balance of the shared entry, which Home's load writes too. */
const fetchData = (token: Token) => fetchBalance(token);

export function MarketDetailScreen({ navigation, route }: RootScreenProps<'MarketDetail'>) {
  const t = useText();
  const game = route.params?.game;
  // the balance Home showed is shown at once and refreshed; when the refresh fails the
  // pill says "—" beside the failure line (no figure this screen could not confirm);
  // never a zero, and the tiles still open
  const balance = useServiceQuery({
    key: queryKeys.balance,
    fetch: fetchData,
    logPrefix: 'Fetch Data Error:',
  });

  const handleOpenGameType = useCallback(
    (gameType: GameType) => openRoute(navigation, 'Bid', { game, gameType }),
    [navigation, game],
  );
  const renderGameType = (gameType: GameType) => (
    <GameTypeTile key={gameType.id} gameType={gameType} onOpen={handleOpenGameType} />
  );

  const pill = (
    <View style={styles.pill}>
      <MaterialCommunityIcons name="diamond-stone" size={16} color={theme.white} />
      <AppText preset="body" weight="bold" style={styles.pillText}>
        {balanceLabel((balance.failed ? undefined : balance.data) ?? t.loadFailure.noValue)}
      </AppText>
    </View>
  );
  return (
    <Screen
      header={{ title: marketTitle(game), onBack: () => navigation.goBack(), right: pill }}
      load={balance}
    >
      <ScreenScroll
        load={balance}
        failureMessage={t.marketDetail.balanceFailed}
        contentContainerStyle={styles.grid}
      >
        {GAME_TYPES.map(renderGameType)}
      </ScreenScroll>
    </Screen>
  );
}

const GameTypeTile = memo(function GameTypeTile({
  gameType,
  onOpen,
}: {
  gameType: GameType;
  onOpen: (gameType: GameType) => void;
}) {
  const source = gameTypeImage(gameType);
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onOpen(gameType)}
      accessibilityRole="button"
      accessibilityLabel={gameType.name}
    >
      <View style={styles.circle}>
        {source !== undefined ? (
          <Image source={source} style={styles.picture} resizeMode="contain" />
        ) : null}
      </View>
      <AppText preset="body" weight="medium" style={styles.tileName}>
        {gameType.name}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 20,
    backgroundColor: surfaces.onBandRaised,
    borderWidth: 1,
    borderColor: borders.onBandSoft,
  },
  pillText: { color: theme.white },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: spacing.lg,
  },
  tile: {
    width: '48%',
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    paddingVertical: spacing.lg,
    marginBottom: spacing.md,
    borderRadius: radii.xl,
    backgroundColor: theme.white,
    ...cardShadow,
  },
  circle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.lightBackground,
    borderWidth: 2,
    borderColor: theme.primary,
  },
  picture: { width: 64, height: 64 },
  tileName: {
    marginTop: spacing.sm,
    color: theme.text,
    textAlign: 'center',
  },
});
