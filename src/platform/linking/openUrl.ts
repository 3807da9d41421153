import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// React Native's Linking on every platform: on the web it opens a new tab and leaves the app.
export const urlLauncher: UrlLauncher = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
