import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Where the indicator rests, from the top of the area (below a header laid over the list). */
  indicatorOffset: number;
  /** The refresh button's name for keyboards and screen readers, where the platform needs one. */
  label: string;
  testID: string;
  /** Draws the scrolling view, handing it the refresh control to put on it (none where the area does the pulling). */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
}
