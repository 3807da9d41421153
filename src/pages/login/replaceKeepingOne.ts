import { CommonActions, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/navigation';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Replaces the screen with a fresh copy of a route and drops an older copy left below it. The
 * sign-in screens open registration and the phone step on top of themselves and then replace
 * those with the screen that opened them; a kept copy would stay mounted, unreachable, under
 * the new one.
 */
export function replaceKeepingOne(navigation: Navigation, name: '/loginwithnumber' | '/home' | '/login'): void {
  navigation.dispatch((state) => {
    const below = state.routes.slice(0, state.index);
    if (!below.some((route) => route.name === name)) return StackActions.replace(name);
    const routes = [...below.filter((route) => route.name !== name), { name }];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

export const replaceWithPhoneSignIn = (navigation: Navigation) => replaceKeepingOne(navigation, '/loginwithnumber');
