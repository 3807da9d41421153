import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useReducedMotion } from '@/platform/reduced-motion';

export interface SpinnerProps extends Omit<ActivityIndicatorProps, 'accessibilityLabel' | 'aria-label'> {
  /** What is loading, for screen readers; "" inside a view that already names it. */
  label: string;
}

/**
 * The turning circle of a loading state, which always says what is loading. With less motion
 * asked for it stays on screen, standing still.
 */
export function Spinner({ label, ...shown }: SpinnerProps) {
  const reduced = useReducedMotion();
  const props = reduced ? { ...shown, animating: false, hidesWhenStopped: false } : shown;
  if (label === '') return <ActivityIndicator {...props} aria-hidden importantForAccessibility="no-hide-descendants" />;
  return <ActivityIndicator {...props} accessibilityLabel={label} />;
}
