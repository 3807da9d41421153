import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { preloadHttpClient } from '@/data/http/client';
import { AppContext } from '@/data/session/AppContext';
import { AppBlocObserver } from '@/foundation/AppBlocObserver';
import { config } from '@/foundation/config';
import { startRemoteConfigEarly } from '@/pages/splash/remote_config/RemoteConfigPage';
import { crashReporter } from '@/platform/crash';
import { initializeFirebase } from '@/platform/firebase';
import { installLazyCommonChunk } from '@/platform/lazy-chunks';
import { localNotifications } from '@/platform/notifications';
import { pushService } from '@/platform/push';

import { installGlobalErrorReporting } from './errorReporting';
import { firebaseMessagingBackgroundHandler } from './pushHandlers';
import { startForStoredSession } from './start';
import { Startup } from './Startup';

const HTTP_CLIENT_PRELOAD_MS = 1500;

let configuration: Promise<void> = Promise.resolve();

/** The start-up steps, in order; resolves with the one `AppContext`. */
export async function startServices(): Promise<AppContext> {
  await initializeFirebase(config.firebaseOptions);
  configuration = startRemoteConfigEarly();
  await localNotifications.initialize();
  pushService.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  const appContext = new AppContext();
  await crashReporter.setCollectionEnabled(true);
  installGlobalErrorReporting();
  AppBlocObserver.install();
  return appContext;
}

export function main(): void {
  installLazyCommonChunk();
  // Started before the root registers, so the background handler exists as early as possible;
  // the root waits for it before it draws.
  const ready = startServices();
  // Known before the root's first render when the services came up at once (the web build's do).
  let started: AppContext | null = null;
  void ready.then((context) => (started = context), () => undefined);
  // A returning player's first game card needs its code and its answers: they are asked for now.
  void startForStoredSession(ready.then(() => configuration, () => configuration));
  const rootKey = `root-${Date.now().toString(36)}`;
  registerRootComponent(function Root() {
    return createElement(Startup, { ready, started: () => started, rootKey });
  });
  // The first request should not wait for the HTTP client's code; by then the first screen is up.
  setTimeout(preloadHttpClient, HTTP_CLIENT_PRELOAD_MS);
}
