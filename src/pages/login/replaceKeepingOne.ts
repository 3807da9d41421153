import { CommonActions, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/navigation';

const PHONE_SIGN_IN = '/loginwithnumber';

/**
 * Replaces the screen with a fresh phone sign-in. An older one left below (registration and
 * the e-mail sign-in are opened from it) is dropped: its back action is ignored, so nobody
 * could return to it, and its copy would stay mounted under the new one.
 */
export function replaceWithPhoneSignIn(navigation: NativeStackNavigationProp<RootStackParamList>): void {
  navigation.dispatch((state) => {
    const below = state.routes.slice(0, state.index);
    if (!below.some((route) => route.name === PHONE_SIGN_IN)) return StackActions.replace(PHONE_SIGN_IN);
    const routes = [...below.filter((route) => route.name !== PHONE_SIGN_IN), { name: PHONE_SIGN_IN }];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}
