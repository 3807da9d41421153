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

const stackNames = () => navigatorKey.getRootState().routes.map((route) => route.name);

describe('replaceWithPhoneSignIn', () => {
  it.each<[string, RouteName[], RouteName[]]>([
    ['drops the phone sign-in the screen was opened from', ['/loginwithnumber', '/newRegister'], ['/loginwithnumber']],
    ['keeps the other screens below', ['/home', '/loginwithnumber', '/newRegister'], ['/home', '/loginwithnumber']],
    ['replaces as usual when none is below', ['/home', '/newRegister'], ['/home', '/loginwithnumber']],
  ])('%s', (_name, stack, expected) => {
    const [first, ...rest] = stack;
    const others = { '/home': () => <Text>home</Text>, '/loginwithnumber': () => <Text>phone</Text>, '/newRegister': LeavesForPhoneSignIn };
    renderWithProviders(<Text>{first}</Text>, { routeName: first, screens: others });
    const firstKey = navigatorKey.getRootState().routes[0].key;
    for (const name of rest) act(() => push(name as '/home'));
    fireEvent.press(screen.getByTestId('leave'));
    expect(stackNames()).toEqual(expected);
    // The phone sign-in on top is a fresh screen, not the old one shown again.
    const top = navigatorKey.getRootState().routes.at(-1);
    expect(top?.key).not.toBe(firstKey);
  });
});
