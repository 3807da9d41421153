import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/navigation';
import { MatchesRepository } from '@/data/games/MatchesRepository';
import { readGameDetail, readMatch } from '@/data/games/models';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { GameDetailPage } from './GameDetailPage';

function Page() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, '/gameDetail'>>();
  const route = useRoute<RouteProp<RootStackParamList, '/gameDetail'>>();
  return <GameDetailPage navigation={navigation} route={route} />;
}

describe('GameDetailPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a game card', { match: readMatch({ game_id: 5, name: 'Moda Halı Saha', tagler: '' }) }, 'Moda Halı Saha', 5],
    ['a game id', { id: 9 }, 'Maç detayı', 9],
  ])('opened from %s reads "%s" and loads game %i', async (_case, params, title, gameId) => {
    const detail = jest
      .spyOn(MatchesRepository.prototype, 'getMatchDetails')
      .mockResolvedValue(readGameDetail({ limit: 10, gamePrice: 45, gun_sayi: 21, ay: 'Aralık', gun: 'Pazartesi', yil: '2026' }));
    renderWithProviders(<Page />, { routeName: '/gameDetail', params });
    expect(screen.getByTestId('gameDetail.title')).toHaveTextContent(title);
    expect(await screen.findByText('45.0 / Kişi başı')).toBeTruthy();
    expect(screen.getByText('21 Aralık Pazartesi, 2026')).toBeTruthy();
    expect(detail).toHaveBeenCalledWith(gameId);
  });

  it('"Maç Kadrosunu Gör" does nothing before the detail has loaded', () => {
    jest.spyOn(MatchesRepository.prototype, 'getMatchDetails').mockReturnValue(new Promise(() => undefined));
    renderWithProviders(<Page />, { routeName: '/gameDetail', params: { id: 9 } });
    fireEvent.press(screen.getByTestId('gameDetail.showTeamButton'));
    expect(screen.getByTestId('gameDetail.tab.0').props.accessibilityState).toMatchObject({ selected: true });
  });
});
