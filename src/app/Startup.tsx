import { useEffect, useRef, useState } from 'react';

import { AppContext, ContextProvider } from '@/data/session/AppContext';
import { fonts } from '@/foundation/theme';
import { crashReporter } from '@/platform/crash';
import { useAppFonts } from '@/platform/fonts';

import { MyApp } from './MyApp';

const FONT_FAMILIES = { bold: fonts.default, regular: fonts.dialog };

interface StartupProps {
  ready: Promise<AppContext>;
  /** The context, when `ready` has already resolved. */
  started?: () => AppContext | null;
  rootKey: string;
}

/** Waits for the start-up steps and the fonts, then opens the root under its `ContextProvider`. */
export function Startup({ ready, started, rootKey }: StartupProps) {
  // Services already up: the first render draws the app rather than waiting one more turn.
  const [appContext, setAppContext] = useState<AppContext | null>(() => started?.() ?? null);
  const upAtFirst = useRef(appContext !== null);
  const fontsReady = useAppFonts(FONT_FAMILIES);
  useEffect(() => {
    if (upAtFirst.current) return undefined;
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
  if (!appContext || !fontsReady) return null;
  return (
    <ContextProvider key={rootKey} appContext={appContext}>
      <MyApp />
    </ContextProvider>
  );
}
