/*
 * Drives the last wizard step through its rendered controls, with a fake createGame in place of
 * the backend. showStep mounts the step with a half-filled request and returns the array in which
 * that fake records games, and fillIn then answers the fields and presses save. The tests read the
 * array, the visible messages and the current route to tell a stopped game from a sent one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CreateGame } from '@/data/games/models';
import { currentRouteName, renderScreen } from '@/testing/renderScreen';

import { newGameMode } from './createGameLogic';
import { CreateGameTeam } from './CreateGameTeam';

const Home = () => <Text>home</Text>;

/**
 * The returned array is the one the fake pushes into, so it is empty at first and fills as the
 * test acts. The default flags are those applyAddress gives for a listed own pitch.
 */
function showStep(answer: { success: boolean; description: string }, pitch: { ksha: number; ksha_1: number } = { ksha: 1, ksha_1: 0 }) {
  const sent: CreateGame[] = [];
  const createGame = async (game: CreateGame) => {
    sent.push(game);
    return answer;
  };
  // Later spreads win, so the pitch flags replace the zeros from newGameMode.
  const gameMode = { ...newGameMode(), ...pitch, venue_id: 3, game_title: 'Moda', game_desc: 'Moda', game_date: '24-12-2026 9:05' };
  renderScreen(CreateGameTeam, { route: 'CreateGameTeam', params: { gameMode }, screens: { '/home': Home }, controllers: { home: { createGame } } });
  return sent;
}

/**
 * The item is a zero-based index into PLAYER_COUNT_ITEMS: 3 picks "4v4" and 4 picks "5v5".
 */
function fillIn(item: number) {
  fireEvent.press(screen.getByTestId('createGameTeam.playerCount'));
  fireEvent.press(screen.getByTestId(`createGameTeam.playerCount.item.${item}`));
  fireEvent.changeText(screen.getByTestId('createGameTeam.price'), '50');
  fireEvent.press(screen.getByTestId('createGameTeam.save'));
}

describe('CreateGameTeam', () => {
  it('refuses 4v4 and sends nothing', () => {
    const sent = showStep({ success: true, description: 'Maç oluşturuldu.' });
    // The price is valid here, so only the count of 4, below the minimum of 5, can stop the save.
    fillIn(3);
    expect(screen.getByText("Takımlar en az 5'er, en çok 14'er kişilik olabilir.")).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('sends 5v5 as a limit of 5 and returns home in green on success', async () => {
    const sent = showStep({ success: true, description: 'Maç oluşturuldu.' });
    fillIn(4);
    // The answer arrives through a promise, so the route changes some time after the press and has
    // to be awaited.
    await waitFor(() => expect(currentRouteName()).toBe('/home'));
    // Gender and game type are the step's untouched starting values, the price stays text, and
    // venue_id shows that earlier answers are carried through.
    expect(sent[0]).toMatchObject({ game_limit: 5, game_price: '50', gender: 'Karma', game_type: 'Futbol', venue_id: 3 });
    expect(screen.getByText('Başarılı')).toBeTruthy();
  });

  it('stays on the step with the reason in red when the backend refuses', async () => {
    showStep({ success: false, description: 'Bu saatte sahada başka maç var.' });
    fillIn(4);
    expect(await screen.findByText('Bu saatte sahada başka maç var.')).toBeTruthy();
    expect(screen.getByText('Ooops!')).toBeTruthy();
    expect(currentRouteName()).toBe('CreateGameTeam');
  });

  it('an organiser without an own pitch sees the fee and that it is kept, and the game goes only on "Onayla"', async () => {
    const sent = showStep({ success: true, description: 'Maçınız oluşturuldu.' }, { ksha: 0, ksha_1: 1 });
    fillIn(4);
    expect(screen.getByTestId('createGameTeam.feeDialog')).toHaveTextContent(/Maç başlatma ücreti250 TL/);
    expect(screen.getByTestId('createGameTeam.feeDialog.refundRule')).toHaveTextContent('Maç başlatma ücreti, maç sonradan iptal edilse de iade edilmez.');
    fireEvent.press(screen.getByRole('button', { name: 'İptal' }));
    expect(sent).toHaveLength(0);
    fireEvent.press(screen.getByTestId('createGameTeam.save'));
    fireEvent.press(screen.getByRole('button', { name: 'Onayla' }));
    await waitFor(() => expect(currentRouteName()).toBe('/home'));
    expect(sent).toHaveLength(1);
  });
});
