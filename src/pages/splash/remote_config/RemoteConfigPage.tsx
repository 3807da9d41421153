import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { session } from '@/data/session/session';
import { config } from '@/foundation/config';
import { colors } from '@/foundation/theme';
import { remoteConfig } from '@/platform/remote-config';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';

import { SplashPage } from '../splash_page/SplashPage';

/** Fetches the remote configuration (the last activated values stand when it fails) and sets the base URL. */
export async function setupRemoteConfig(): Promise<void> {
  await remoteConfig.fetchAndActivate().catch(() => undefined);
  const apiPath = remoteConfig.getString('api_path');
  session.apiBaseUrl = apiPath === '' ? config.defaultApiBaseUrl : apiPath;
}

let earlyRun: Promise<void> | null = null;

/** Started with the app's services, so the answer is on its way while the first frame is drawn. */
export function startRemoteConfigEarly(): void {
  earlyRun ??= setupRemoteConfig();
}

/** The first route: the splash takes its place once the base URL is known. */
export function RemoteConfigPage() {
  const [configured, setConfigured] = useState(false);

  useEffect(() => {
    let open = true;
    // The early run serves the first start only; a later one asks again.
    const run = earlyRun ?? setupRemoteConfig();
    earlyRun = null;
    void run.then(() => {
      if (open) setConfigured(true);
    });
    return () => {
      open = false;
    };
  }, []);

  if (configured) return <SplashPage />;
  return (
    <Screen testID="remoteConfig" title="Kickora" contentStyle={styles.centred}>
      <Spinner color={colors.brand} size="large" label="Açılıyor" testID="remoteConfig.progress" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
