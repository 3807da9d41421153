// A complete session left on the device, as the splash finds it after an earlier sign-in.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureItems } from '@/platform/secure-store/testDouble';

export async function storeSession(token: string): Promise<void> {
  secureItems.set('accessToken', token);
  await AsyncStorage.multiSet([
    ['user_id', '42'],
    ['username', 'demo'],
    ['firstname', 'Emre'],
    ['lastname', 'Yılmaz'],
    ['image', 'http://127.0.0.1/img/demo.png'],
  ]);
}
