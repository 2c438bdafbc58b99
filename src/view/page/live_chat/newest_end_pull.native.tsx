// Phone: the platform's own pull to refresh. On an inverted list it sits at the bottom, the
// newest end. Twin: newest_end_pull.web.tsx.
import { RefreshControl } from 'react-native';

import { colors } from '@/view/theme';

import type { NewestEndPull, NewestEndPullOptions } from './newest_end_pull';

export function useNewestEndPull<T>({
  refreshing,
  onPull,
}: NewestEndPullOptions<T>): NewestEndPull {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onPull}
        tintColor={colors.primary}
        colors={[colors.primary]}
      />
    ),
    indicator: null,
  };
}
