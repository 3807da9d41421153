/*
 * Exercises the two replace functions on a mounted stack: `renderScreen` starts it with one route,
 * `push` adds the others, and a press on the "leave" button runs the function from inside the top
 * screen. The outcome is read from the root navigation state, so route names and their order are
 * compared, not what the screens draw.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigatorKey, push, type RootStackParamList, type RouteName } from '@/app/navigation';
import { renderScreen } from '@/testing/renderScreen';

import { replaceKeepingOne, replaceWithPhoneSignIn } from './replaceKeepingOne';

function LeavesForPhoneSignIn() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return <Pressable testID="leave" onPress={() => replaceWithPhoneSignIn(navigation)} />;
}

function LeavesForHome() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return <Pressable testID="leave" onPress={() => replaceKeepingOne(navigation, '/home')} />;
}

/**
 * Before a navigator exists the root state is undefined; the empty list then makes a comparison
 * fail instead of throwing.
 */
const stackRoutes = () => navigatorKey.getRootState()?.routes ?? [];

describe('replaceWithPhoneSignIn', () => {
  // The stack's type demands at least one name, so `first` below is a route name and never
  // undefined.
  it.each<[string, [RouteName, ...RouteName[]], RouteName[]]>([
    ['drops the phone sign-in the screen was opened from', ['/loginwithnumber', '/newRegister'], ['/loginwithnumber']],
    ['drops the e-mail sign-in between them', ['/loginwithnumber', '/templogin', '/newRegister'], ['/loginwithnumber']],
    ['replaces a screen that is alone', ['/newRegister'], ['/loginwithnumber']],
  ])('%s', (_name, stack, expected) => {
    const [first, ...rest] = stack;
    const others = { '/templogin': () => <Text>e-mail</Text>, '/loginwithnumber': () => <Text>phone</Text>, '/newRegister': LeavesForPhoneSignIn };
    // In the last case the leaving screen is itself the first route, so it has to carry the button
    // there too.
    renderScreen(first === '/newRegister' ? LeavesForPhoneSignIn : () => <Text>{first}</Text>, { route: first, screens: others });
    for (const name of rest) act(() => push(name as '/home'));
    // Keys tell two entries of the same name apart, and must be read before the press drops the
    // old entry. When `/newRegister` is alone the list is empty, so only the names are really
    // tested.
    const oldKeys = stackRoutes()
      .filter((route) => route.name === '/loginwithnumber')
      .map((route) => route.key);
    fireEvent.press(screen.getByTestId('leave'));
    expect(stackRoutes().map((route) => route.name)).toEqual(expected);
    // The phone sign-in on top is a fresh screen, not the old one shown again.
    expect(oldKeys).not.toContain(stackRoutes().at(-1)?.key);
  });
});

describe('replaceKeepingOne', () => {
  // From [/home, /addphone] the old home is filtered out and one new entry is left. From
  // [/setting, /addphone] nothing below matches, so a plain replace gives [/setting, /home].
  it.each<[string, '/home' | '/setting', RouteName[]]>([
    ['drops the home page the phone step was opened from', '/home', ['/home']],
    ['replaces as usual when no home page is below', '/setting', ['/setting', '/home']],
  ])('%s', (_name, first, expected) => {
    const screens = { '/home': () => <Text>home</Text>, '/addphone': LeavesForHome };
    renderScreen(() => <Text>{first}</Text>, { route: first, screens });
    act(() => push('/addphone', { token: 't' }));
    fireEvent.press(screen.getByTestId('leave'));
    expect(stackRoutes().map((route) => route.name)).toEqual(expected);
  });
});
