import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigatorKey, push, type RootStackParamList, type RouteName } from '@/app/navigation';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { replaceWithPhoneSignIn } from './replaceKeepingOne';

function LeavesForPhoneSignIn() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return <Pressable testID="leave" onPress={() => replaceWithPhoneSignIn(navigation)} />;
}

const stackRoutes = () => navigatorKey.getRootState()?.routes ?? [];

describe('replaceWithPhoneSignIn', () => {
  // Each row holds a title, the starting stack from bottom to top and the expected stack. In the
  // first, a plain replace would leave two phone sign-ins.
  it.each<[string, [RouteName, ...RouteName[]], RouteName[]]>([
    ['drops the phone sign-in the screen was opened from', ['/loginwithnumber', '/newRegister'], ['/loginwithnumber']],
    ['keeps the other screens below', ['/home', '/loginwithnumber', '/newRegister'], ['/home', '/loginwithnumber']],
    ['replaces as usual when none is below', ['/home', '/newRegister'], ['/home', '/loginwithnumber']],
  ])('%s', (_name, stack, expected) => {
    const [first, ...rest] = stack;
    const others = { '/home': () => <Text>home</Text>, '/loginwithnumber': () => <Text>phone</Text>, '/newRegister': LeavesForPhoneSignIn };
    renderWithProviders(<Text>{first}</Text>, { routeName: first, screens: others });
    // The first route is already mounted, so only the rest are pushed, one at a time to keep their
    // order.
    for (const name of rest) act(() => push(name as '/home'));
    // Must be read before the press, since names alone cannot tell an old screen from a new one.
    const oldKeys = stackRoutes()
      .filter((route) => route.name === '/loginwithnumber')
      .map((route) => route.key);
    fireEvent.press(screen.getByTestId('leave'));
    expect(stackRoutes().map((route) => route.name)).toEqual(expected);
    // The phone sign-in on top is a fresh screen, not the old one shown again.
    expect(oldKeys).not.toContain(stackRoutes().at(-1)?.key);
  });
});
