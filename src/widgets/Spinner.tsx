import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export interface SpinnerProps extends Omit<ActivityIndicatorProps, 'accessibilityLabel' | 'aria-label'> {
  /** What is loading, for screen readers; "" inside a view that already names it. */
  label: string;
}

/** The turning circle of a loading state, which always says what is loading. */
export function Spinner({ label, ...props }: SpinnerProps) {
  if (label === '') return <ActivityIndicator {...props} aria-hidden importantForAccessibility="no-hide-descendants" />;
  return <ActivityIndicator {...props} accessibilityLabel={label} />;
}
