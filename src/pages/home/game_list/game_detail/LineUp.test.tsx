/*
 * Tests the line-up without the page and its tabs around it. The fake backend supplies a game of
 * limit 10, its players and the answers to joining, requesting and leaving. The cases cover the
 * open places, refused and accepted joins, the question before leaving, and a locked game.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeController } from '@/data/games/HomeController';
import type { IMatchesRepository } from '@/data/games/IMatchesRepository';
import { buildGameUsers, type BaseResponse, readGameDetail } from '@/data/games/models';
import { session } from '@/data/session/session';
import { currentRouteName, renderWithProviders } from '@/testing/renderWithProviders';

import { LineUp } from './LineUp';

// The backend as the line-up sees it: a game of limit 10 and its players.
function backend(over: { locked?: number; joinAnswer?: BaseResponse; players?: object[] }) {
  // Records the writing calls in order, so a test can tell a join from a request and prove that
  // nothing else was sent.
  const calls: string[] = [];
  // Just the methods given here exist. The double cast hides the rest from the compiler, so
  // calling another repository method would fail at run time.
  const repository = {
    getMatchDetails: async () => readGameDetail({ limit: 10, locked: over.locked ?? 0 }),
    // A players array passed in is read anew on each call without being copied, so a test may push
    // to it later. By default there is one player, on the team '0' side.
    getGameUsers: async (_id: number, limit: number | null) =>
      buildGameUsers({ users: over.players ?? [{ user_id: 9, username: 'ayse', team: '0' }] }, limit, session.sessionUserId),
    joinGame: async () => {
      calls.push('join');
      return over.joinAnswer ?? { success: true, description: 'Katıldınız.' };
    },
    joinGameRequest: async () => {
      calls.push('request');
      return { success: true, description: 'İstek gönderildi.' };
    },
    quitGame: async () => {
      calls.push('quit');
      return { success: true, description: 'Çıktınız.' };
    },
  } as Partial<IMatchesRepository> as IMatchesRepository;
  // The controller is the real class around the fake repository.
  return { controller: new HomeController(repository), calls };
}

const WalletProbe = () => <Text>wallet</Text>;

/**
 * The route name matters for the refusal cases, which expect to remain on '/gameDetail' or to move
 * to the wallet stub.
 */
function showLineUp(controller: HomeController) {
  return renderWithProviders(<LineUp controller={controller} gameId={7} />, {
    routeName: '/gameDetail',
    screens: { '/wallet': WalletProbe },
  });
}

describe('LineUp', () => {
  beforeEach(() => {
    // User 1 is not the default player 9, so each test starts outside the line-up.
    session.sessionUserId = 1;
  });

  it('shows both sides with their open places', async () => {
    showLineUp(backend({}).controller);
    expect(await screen.findByText('Koyu Takım\n1 / 5')).toBeTruthy();
    expect(screen.getByText('Açık Takım\n0 / 5')).toBeTruthy();
    // One of ten places is taken, so nine open entries remain across the two sides.
    expect(screen.getAllByText('@Açık')).toHaveLength(9);
  });

  it.each([
    ['Bu maça katılmak için bakiyeniz eksik.', '/wallet'],
    ['Maç dolu.', '/gameDetail'],
  ])('a join refused with "%s" is shown and leads to %s', async (description, route) => {
    const { controller } = backend({ joinAnswer: { success: false, description } });
    showLineUp(controller);
    await screen.findByText('Koyu Takım\n1 / 5');
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    expect(await screen.findByText(description)).toBeTruthy();
    await waitFor(() => expect(currentRouteName()).toBe(route));
  });

  it('a successful join turns the button into "Maçtan Çık", which asks before leaving', async () => {
    // Kept in a variable because the test changes this very array after the first load.
    const players = [{ user_id: 9, username: 'ayse', team: '0' }];
    const game = backend({ players });
    showLineUp(game.controller);
    await screen.findByText('Maça Katıl');
    // The fake join does not add anyone, so the user is put in beforehand for the next fetch to
    // find.
    players.push({ user_id: 1, username: 'demo', team: '1' });
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    expect(await screen.findByText('Maçtan Çık')).toBeTruthy();
    expect(screen.getByText('Açık Takım\n1 / 5')).toBeTruthy();

    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    fireEvent.press(await screen.findByTestId('gameDetail.leaveCancel'));
    // The first dialog was cancelled, so no quit has been logged yet; the confirmed one adds it.
    expect(game.calls).toEqual(['join']);
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    fireEvent.press(await screen.findByTestId('gameDetail.leaveConfirm'));
    await waitFor(() => expect(game.calls).toEqual(['join', 'quit']));
  });

  it('a locked game asks to join instead of joining', async () => {
    // With the lock set, the same button must log 'request' and no 'join'.
    const game = backend({ locked: 1 });
    showLineUp(game.controller);
    await screen.findByText('Maça Katıl');
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    await waitFor(() => expect(game.calls).toEqual(['request']));
  });
});
