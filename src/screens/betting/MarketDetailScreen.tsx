import { memo, useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { keptBalance, type GameType } from '@/api';
import { TOUCH_TARGET } from '@/base/layout';
import { borders, cardShadow, radii, spacing, surfaces, theme } from '@/base/theme';
import { openRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { useLoad } from '@/requests/useLoad';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { MaterialCommunityIcons } from '@/ui/icons';
import { LoadFailure } from '@/ui/LoadFailure';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useBottomInsetPadding } from '@/ui/useBottomInsetPadding';

import { GAME_TYPES, gameTypeImage } from './gameTypes';
import { balanceLabel, marketTitle } from './marketDetail';
import { fetchBalance } from './requests';

export function MarketDetailScreen({ navigation, route }: RootScreenProps<'MarketDetail'>) {
  const t = useText();
  const listEnd = useBottomInsetPadding(spacing.lg);
  const game = route.params?.game;
  const [balance, setBalance] = useState<string | null>(null);
  // a balance that could not be loaded is "—", never a zero; the tiles still open
  const {
    loading: busy,
    loaded,
    refusal,
    reload: handleRetry,
  } = useLoad({
    fetch: fetchBalance,
    apply: (read: string) => setBalance((shown) => keptBalance(shown, read)),
    logPrefix: 'Fetch Data Error:',
    reloadOnBalanceChange: true,
  });

  const handleOpenGameType = useCallback(
    (gameType: GameType) => openRoute(navigation, 'Bid', { game, gameType }),
    [navigation, game],
  );
  const renderGameType = (gameType: GameType) => (
    <GameTypeTile key={gameType.id} gameType={gameType} onOpen={handleOpenGameType} />
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={marketTitle(game)}
        onBack={() => navigation.goBack()}
        right={
          <View style={styles.pill}>
            <MaterialCommunityIcons name="diamond-stone" size={16} color={theme.white} />
            <AppText preset="body" weight="bold" style={styles.pillText}>
              {balanceLabel((loaded ? balance : null) ?? t.loadFailure.noValue)}
            </AppText>
          </View>
        }
      />
      {busy ? (
        <FullScreenSpinner />
      ) : (
        <ScrollView contentContainerStyle={[styles.grid, listEnd]}>
          {loaded ? null : (
            <LoadFailure
              message={refusal ?? t.marketDetail.balanceFailed}
              onRetry={handleRetry}
              compact
            />
          )}
          {GAME_TYPES.map(renderGameType)}
        </ScrollView>
      )}
    </View>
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
  screen: { flex: 1, backgroundColor: surfaces.page },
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
