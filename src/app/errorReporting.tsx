// Errors that would otherwise end the app go to the crash reporter as fatal and stop there.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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

/**
 * Catches errors raised while drawing a screen; the rest of the app keeps running. "Tekrar dene"
 * draws the screen again, without a reload (a passing fault, such as a lost connection, is over).
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportFatal(error, 'framework');
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.box} testID="screenError">
          <Text style={styles.text} accessibilityRole="alert">
            Bir hata oluştu.
          </Text>
          <Pressable testID="screenError.retryButton" accessibilityRole="button" accessibilityLabel="Tekrar dene" style={styles.button} onPress={this.retry}>
            <Text style={styles.buttonText}>Tekrar dene</Text>
          </Pressable>
        </View>
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { color: colors.labelGrey, fontSize: fontSizes.body, marginBottom: 24 },
  button: { backgroundColor: colors.brandDeep, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '700' },
});
