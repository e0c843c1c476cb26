import { type ReactElement, useState } from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import type { Recovery } from '@/ui/LoadError';

/**
 * Pulling the screen's list down loads it again, as "Try again" does. The pull's own spinner
 * shows until that load ends; the browser has no pull, so the web build gets none (its error box
 * keeps "Try again").
 */
export function usePullToRefresh(
  { loading, recovery }: { loading: boolean; recovery: Recovery },
  accent: string,
): { refreshControl: ReactElement<RefreshControlProps> | undefined; refreshing: boolean } {
  const [pulled, setPulled] = useState(false);
  // The pull's load has ended (a pull starts its load in the same update that sets `pulled`).
  if (pulled && !loading) setPulled(false);
  const refreshing = pulled && loading;
  if (Platform.OS === 'web') return { refreshControl: undefined, refreshing: false };
  const onRefresh = () => {
    setPulled(true);
    recovery.reload();
  };
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[accent]}
        tintColor={accent}
      />
    ),
    refreshing,
  };
}
