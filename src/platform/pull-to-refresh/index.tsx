import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './types';

export type { PullState, PullToRefreshLook, PullToRefreshProps } from './types';

// The platform's own pull gesture and indicator, which its screen readers can already work.
export function PullToRefresh({ refreshing, onRefresh, indicatorOffset, children }: PullToRefreshProps) {
  return <>{children(<RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={indicatorOffset} />)}</>;
}
