import { CommonActions, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './navigation';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Replaces the screen with a fresh copy of a route and drops an older copy left below it. The
 * sign-in screens open registration and the recovery steps on top of themselves and then
 * replace those with the screen that opened them; a kept copy would stay mounted, unreachable,
 * under the new one.
 */
export function replaceKeepingOne(navigation: Navigation, name: '/home' | '/login'): void {
  navigation.dispatch((state) => {
    const below = state.routes.slice(0, state.index);
    if (!below.some((route) => route.name === name)) return StackActions.replace(name);
    const routes = [...below.filter((route) => route.name !== name), { name }];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

/**
 * Replaces the screen with a fresh phone sign-in that is alone on the stack. Its back action is
 * ignored, so whatever lay below it (the sign-in it was opened from, the e-mail sign-in, a code
 * page still waiting for its SMS) could never be reached again.
 */
export function replaceWithPhoneSignIn(navigation: Navigation): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/loginwithnumber' }] }));
}
