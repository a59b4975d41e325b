/*
 * Ties one refresh promise to the spinner of a `RefreshControl` through a single boolean state.
 */
import { type ReactElement, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { BRAND_YELLOW } from './theme';

/** A list's pull-to-refresh control in the brand's yellow, spinning until `refresh` has settled. */
export function usePullToRefresh(refresh: () => Promise<unknown>): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = async () => {
    setRefreshing(true);
    // `finally` stops the spinner after a failed refresh too; the error is not swallowed here but
    // passes on to the promise of `onRefresh`.
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      colors={[BRAND_YELLOW]}
      tintColor={BRAND_YELLOW}
    />
  );
}
