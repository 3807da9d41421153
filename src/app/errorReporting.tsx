// Errors that would otherwise end the app go to the crash reporter as fatal and stop there.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { crashReporter } from '@/platform/crash';
import { Text } from '@/widgets/Text';

export function reportFatal(error: unknown, source: string): void {
  try {
    crashReporter.recordError(error, { fatal: true, source });
  } catch {
    // Reporting must never become the next uncaught error.
  }
}

export function installGlobalErrorReporting(): void {
  crashReporter.installGlobalHandlers(reportFatal);
}

interface BoundaryState {
  failed: boolean;
}

/** Catches errors raised while drawing a screen; the rest of the app keeps running. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportFatal(error, 'framework');
  }

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.box} testID="screenError">
          <Text style={styles.text}>Bir hata oluştu.</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { color: colors.labelGrey, fontSize: fontSizes.body },
});
