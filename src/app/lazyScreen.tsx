import { type ComponentType, type ReactElement, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { crashReporter } from '@/platform/crash';
import { Screen, ScreenHeading } from '@/widgets/Screen';
import { Text } from '@/widgets/Text';

export type LazyScreen<P extends object> = ((props: P) => ReactElement | null) & {
  /** Starts fetching the screen's code; the same promise while it is on its way or once it came. */
  preload(): Promise<unknown>;
};

/** Waits before the second and third tries: a network blip is usually over within a second. */
export const RETRY_DELAYS_MS = [300, 1000];

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** `load`, tried again after each of `delaysMs` while it fails. */
export async function withRetries<T>(load: () => Promise<T>, delaysMs: readonly number[]): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= delaysMs.length) throw error;
      await sleep(delaysMs[attempt]);
    }
  }
}

/**
 * A screen whose code is a chunk of its own, fetched the first time the screen is drawn (or
 * preloaded), so that a cold start loads only what its first screens need. A download that fails
 * is tried again a few times; if it still fails, the screen says so and offers to try again, without
 * a reload (a failed attempt is forgotten, so the next one fetches the chunk anew).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, delaysMs: readonly number[] = RETRY_DELAYS_MS): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= withRetries(load, delaysMs).then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [failed, setFailed] = useState(false);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const Loaded = loaded;
    const drawnWithout = Loaded === null;
    useEffect(() => {
      // The code may have come between this render and its effect (it was on its way already).
      if (loaded) {
        if (drawnWithout) arrived();
        return;
      }
      if (failed) return;
      let live = true;
      preload().then(
        () => live && arrived(),
        (error: unknown) => {
          crashReporter.recordError(error, { fatal: false, source: 'screen-load' });
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed, drawnWithout]);
    if (Loaded) return <Loaded {...props} />;
    // Still on its way: the bare screen ground, no spinner.
    return failed ? <ScreenLoadFailed onRetry={() => setFailed(false)} /> : null;
  }
  return Object.assign(Lazy, { preload });
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Screen testID="screenLoad.failed" title="Sayfa yüklenemedi" titleShown contentStyle={styles.page}>
      <ScreenHeading style={styles.title}>Sayfa yüklenemedi</ScreenHeading>
      <Text style={styles.text}>Bağlantınızı kontrol edip tekrar deneyin.</Text>
      <Pressable testID="screenLoad.retryButton" accessibilityRole="button" accessibilityLabel="Tekrar dene" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>Tekrar dene</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: fontSizes.title, color: colors.black, fontWeight: '500', marginBottom: 8 },
  text: { fontSize: fontSizes.body, color: colors.labelGrey, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: colors.brandDeep, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '700' },
});
