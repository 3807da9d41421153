import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { lazyScreen } from '@/app/lazyScreen';
import { enterApp } from '@/app/linking';
import { session } from '@/data/session/session';
import { restoreSession } from '@/data/session/sessionFlow';
import { config } from '@/foundation/config';
import { colors } from '@/foundation/theme';
import { remoteConfig } from '@/platform/remote-config';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';

/** The splash's code comes when a session is stored: with none it would leave at once. */
export const SplashPage = lazyScreen(() => import('../splash_page/SplashPage').then((m) => m.SplashPage));

/** Fetches the remote configuration (the last activated values stand when it fails) and sets the base URL. */
export async function setupRemoteConfig(): Promise<void> {
  await remoteConfig.fetchAndActivate().catch(() => undefined);
  const apiPath = remoteConfig.getString('api_path');
  session.apiBaseUrl = apiPath === '' ? config.defaultApiBaseUrl : apiPath;
}

let earlyRun: Promise<void> | null = null;

/** Started with the app's services, so the answer is on its way while the first frame is drawn. */
export function startRemoteConfigEarly(): Promise<void> {
  earlyRun ??= setupRemoteConfig();
  return earlyRun;
}

export type StartStage = 'configuring' | 'splash';

/**
 * The first route's work: the configuration, then the splash decision's first step. With no
 * stored session that step leads to the phone sign-in at once, so the splash is not drawn for it;
 * with one, the stage turns to 'splash', which decides the rest.
 */
export function useStartDecision(): StartStage {
  const [stage, setStage] = useState<StartStage>('configuring');

  useEffect(() => {
    let open = true;
    // The early run serves the first start only; a later one asks again.
    const run = earlyRun ?? setupRemoteConfig();
    earlyRun = null;
    void run
      .then(() => restoreSession().catch(() => null))
      .then((restored) => {
        if (!open) return;
        if (restored) setStage('splash');
        else enterApp(false);
      });
    return () => {
      open = false;
    };
  }, []);

  return stage;
}

/** The first route: the splash takes its place once the base URL is known and a session is stored. */
export function RemoteConfigPage() {
  const stage = useStartDecision();
  if (stage === 'splash') return <SplashPage />;
  return (
    <Screen testID="remoteConfig" title="Kickora" contentStyle={styles.centred}>
      <Spinner color={colors.brand} size="large" label="Açılıyor" testID="remoteConfig.progress" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
