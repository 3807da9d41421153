import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useWhileFocused } from '@/foundation/screenFrame';
import { browserHistory } from '@/platform/browser-history';

/** The system back action, and the browser's back button, do nothing while this screen is in front. */
export function useIgnoreBackAction(): void {
  useWhileFocused(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      const releaseBack = browserHistory.holdBack();
      return () => {
        subscription.remove();
        releaseBack();
      };
    }, []),
  );
}
