import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { AppContext, ContextProvider } from '@/data/session/AppContext';
import { crashReporter } from '@/platform/crash';

import { appFonts } from './fonts';
import { MyApp } from './MyApp';

interface StartupProps {
  ready: Promise<AppContext>;
  rootKey: string;
}

/** Waits for the start-up steps and the fonts, then opens the root under its `ContextProvider`. */
export function Startup({ ready, rootKey }: StartupProps) {
  const [appContext, setAppContext] = useState<AppContext | null>(null);
  // A font that cannot load falls back to the system font rather than holding the app.
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useEffect(() => {
    let live = true;
    void ready
      .catch((error: unknown) => {
        // A service that fails to come up must not keep the app from opening.
        crashReporter.recordError(error, { fatal: false, source: 'startup' });
        return new AppContext();
      })
      .then((context) => {
        if (live) setAppContext(context);
      });
    return () => {
      live = false;
    };
  }, [ready]);
  if (!appContext || (!fontsLoaded && !fontError)) return null;
  return (
    <ContextProvider key={rootKey} appContext={appContext}>
      <MyApp />
    </ContextProvider>
  );
}
