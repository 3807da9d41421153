/*
 * Checks the live page as it first appears: its title, the address handed to the web view and the
 * loading animation. A small wrapper supplies the navigation props from hooks, since the page is
 * rendered here without a screen definition of its own.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';

import { config } from '@/app/config';
import type { RootStackParamList } from '@/app/navigation';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { LiveGame } from './LiveGame';

function Page() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, '/liveGame'>>();
  const route = useRoute<RouteProp<RootStackParamList, '/liveGame'>>();
  return <LiveGame navigation={navigation} route={route} />;
}

describe('LiveGame', () => {
  it('opens the web site live page under its title, with the animation until the page has loaded', () => {
    renderWithProviders(<Page />, { routeName: '/liveGame' });
    expect(screen.getByTestId('liveGame.title')).toHaveTextContent('Maçını İzle');
    expect(screen.getByTestId('liveGame.web')).toHaveTextContent(`${config.webSiteUrl}golvio.php`);
    // No load event is fired in this test, so the page is still in its initial loading state.
    expect(screen.getByTestId('liveGame.animation')).toBeTruthy();
  });
});
