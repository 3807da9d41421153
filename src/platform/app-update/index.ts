import { checkForUpdate, startUpdate } from 'expo-in-app-updates';
import { Alert, Platform } from 'react-native';

import type { AppUpdateService } from './types';

export type { AppUpdateService } from './types';

// Android: the store's own immediate-update screen. iOS: a dialog that only leads to the store.
export const appUpdate: AppUpdateService = {
  async checkForStoreUpdate() {
    try {
      const result = await checkForUpdate();
      if (!result.updateAvailable) return;
      if (Platform.OS === 'android') {
        if (result.immediateAllowed !== false) await startUpdate(true);
        return;
      }
      Alert.alert(
        'Güncelleme mevcut',
        `Uygulamanın yeni sürümü (${result.storeVersion}) yayında.`,
        [{ text: 'Güncelle', onPress: () => void startUpdate(true) }],
        { cancelable: false },
      );
    } catch {
      // No store answer: the user goes on with the installed version.
    }
  },
};
