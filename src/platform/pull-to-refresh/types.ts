import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** How far a pull has come: short of the point where letting go refreshes, past it, or refreshing. */
export type PullState = 'pulling' | 'ready' | 'refreshing';

/** What the web build's own pull draws; the kit hands it over (a device draws its own). */
export interface PullToRefreshLook {
  /** The spinner inside the round indicator. */
  Spinner: ComponentType<{ state: PullState }>;
  /** The text of the button that keyboards and screen readers refresh with. */
  ButtonText: ComponentType<{ label: string }>;
  /** The button's ground. */
  button: StyleProp<ViewStyle>;
  /** The round indicator's ground. */
  indicator: StyleProp<ViewStyle>;
}

export interface PullToRefreshProps {
  look: PullToRefreshLook;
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
