import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ShopConnection, useOldestKeptAnswer, useShopConnection } from '#/backend/useShopConnection';
import { useText } from '#/i18n';

const NOTICE: Record<Exclude<ShopConnection, 'online'>, string> = {
  offline: 'connection-offline',
  unreachable: 'connection-unreachable',
};

// How often what is on screen is asked for again while the shop does not answer a device online.
export const ASK_AGAIN_MS = 15_000;

/**
 * Nothing else would ask the shop again: its first answer ends the notice and refreshes the screen.
 * Back on a network, it is asked at once (the cache refreshes only what is stale).
 */
function useAskAgainWhileUnreachable(connection: ShopConnection) {
  const client = useQueryClient();
  const before = useRef(connection);
  useEffect(() => {
    const wasOffline = before.current === 'offline';
    before.current = connection;
    if (connection !== 'unreachable') return;
    const askAgain = () => void client.refetchQueries({ type: 'active' });
    if (wasOffline) askAgain();
    const timer = setInterval(askAgain, ASK_AGAIN_MS);
    return () => clearInterval(timer);
  }, [connection, client]);
}

type Dates = typeof import('#/i18n/dates');

/** How long ago, in the interface language; the date library loads only when a notice needs it. */
function useTimeAgo(at: number | null): string | null {
  const [dates, setDates] = useState<Dates | null>(null);
  useEffect(() => {
    if (at !== null && !dates) void import('#/i18n/dates').then(setDates);
  }, [at, dates]);
  return at !== null && dates ? dates.formatTimeAgo(at) : null;
}

/** How old the prices shown from an earlier visit are; mounted only with the notice, so the cache is watched only then. */
function KeptPricesAge() {
  const t = useText();
  const age = useTimeAgo(useOldestKeptAnswer());
  return age ? <Text className="text-center text-xs text-background">{t('connection-kept-prices', { age })}</Text> : null;
}

/**
 * Everything below a thin notice, shown while the device is offline or the shop does not answer,
 * with how old the prices kept from an earlier visit are. The notice takes the status bar's inset.
 */
export function ConnectionFrame({ children }: { children: ReactNode }) {
  const t = useText();
  const connection = useShopConnection();
  useAskAgainWhileUnreachable(connection);
  const insets = useSafeAreaInsets();
  const shown = connection !== 'online';
  // One tree whether the notice shows or not, so the screens below never remount.
  return (
    <View className="flex-1">
      {shown ? (
        <View accessibilityRole="alert" className="bg-content px-4 pb-2" style={{ paddingTop: insets.top + 8 }} testID="connection-notice">
          <Text className="text-center text-sm font-semibold text-background">{t(NOTICE[connection])}</Text>
          <KeptPricesAge />
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={shown ? { ...insets, top: 0 } : insets}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}
