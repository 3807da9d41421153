/*
 * Drives the whole game page through a fake games controller: its title and tabs, joining and
 * leaving in the line-up, and the comments. `fakeGame` keeps players, comments and a log of calls
 * in one closure, so a test can change what the next read returns and then check which actions
 * reached the controller, in order. `openGame` renders the page with that controller, and the tab
 * helpers wait for their tab's content before a test goes on. What a screen reader hears is
 * checked through the announcer double.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@/app/navigation';
import { type BaseResponse, buildGameUsers, type Comment, readGameDetail, readMatch } from '@/data/games/models';
import { SilentFailure } from '@/data/http/failures';
import { session } from '@/data/session/session';
import { announcerDouble } from '@/platform/announce/testDouble';
import { currentRouteName, type FakeControllers, renderScreen } from '@/testing/renderScreen';

import { GameDetailPage } from './GameDetailPage';

type Player = { user_id: number; username: string; team: string };

// The games controller as the page sees it: a game of limit 10, its players and its comments.
function fakeGame(over: { locked?: number; price?: number; joinAnswer?: BaseResponse; commentAnswer?: BaseResponse } = {}) {
  // Written by the join, request, quit and comment actions in the order they arrive; reads leave
  // no trace here.
  const calls: string[] = [];
  // Handed out so that tests can add players: each line-up read builds its answer from this array
  // anew, so a pushed player shows up at the next read.
  const players: Player[] = [{ user_id: 9, username: 'ayse', team: '0' }];
  const comments: Comment = { success: true, comments: [] };
  // Goes through the app's own reader instead of being written out by hand. The price of 45
  // appears on the page as '45.0', and the date parts as '21 Aralık Pazartesi, 2026'.
  const detail = readGameDetail({ limit: 10, locked: over.locked ?? 0, gamePrice: over.price ?? 45, gun_sayi: 21, ay: 'Aralık', gun: 'Pazartesi', yil: '2026' });
  const home: FakeControllers['home'] = {
    getGameDetail: jest.fn(async () => detail),
    loadedGameDetail: async () => detail,
    getGameUsers: async () => buildGameUsers({ users: players }, detail.limit, session.sessionUserId),
    // Records the call and answers, but adds no one to `players`; a test that expects the line-up
    // to change has to push the player itself.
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
    // A fresh object on each read. The same one, changed in place, would look unchanged to the
    // query cache and the new comment would not be drawn.
    getGameComment: async () => ({ ...comments }),
    sendComment: async (comment: string) => {
      calls.push(`comment ${comment}`);
      const answer = over.commentAnswer ?? { success: true, description: null };
      // A refusal adds nothing. The array is replaced instead of pushed to, because the copies
      // handed out earlier share it and a push would alter them too.
      if (answer.success) comments.comments = [...(comments.comments ?? []), { comment, user_id: 1, comment_id: 1, username: 'demo', favorite_position: null, firstname: 'Demo', lastname: 'Oyuncu', image: null }];
      return answer;
    },
  };
  return { home, calls, players };
}

const WalletProbe = () => <Text>wallet</Text>;

function openGame(home: FakeControllers['home'], params: object = { id: 7 }) {
  return renderScreen(GameDetailPage, { route: '/gameDetail', params, controllers: { home }, screens: { '/wallet': WalletProbe } });
}

/**
 * Waiting for the heading makes sure the line-up has been read: a limit of 10 gives 5 places a
 * side, and the one starting player is in Koyu Takım.
 */
async function openTeam(home: FakeControllers['home']) {
  openGame(home);
  fireEvent.press(screen.getByTestId('gameDetail.tab.1'));
  await screen.findByText('Koyu Takım\n1 / 5');
}

beforeEach(() => {
  session.sessionUserId = 1;
});

describe('GameDetailPage', () => {
  // Each row gives the case name, the route params, the expected title and the expected id. A card
  // brings its name for the title; with a bare id the title is a general one.
  it.each([
    ['a game card', { match: readMatch({ game_id: 5, name: 'Moda Halı Saha', tagler: '' }) }, 'Moda Halı Saha', 5],
    ['a game id', { id: 9 }, 'Maç detayı', 9],
  ])('opened from %s reads "%s" and loads game %i', async (_case, params, title, gameId) => {
    const { home } = fakeGame();
    openGame(home, params);
    expect(screen.getByTestId('gameDetail.title')).toHaveTextContent(title);
    expect(await screen.findByText('45.0 / Kişi başı')).toBeTruthy();
    expect(screen.getByText('21 Aralık Pazartesi, 2026')).toBeTruthy();
    expect(home?.getGameDetail).toHaveBeenCalledWith(gameId);
  });

  it('reloaded from its address, shows the title and the tab that were chosen, and keeps a newly chosen tab there', async () => {
    const { home } = fakeGame();
    openGame(home, { id: 5, title: 'Moda Halı Saha', tab: 2 });
    expect(screen.getByTestId('gameDetail.title')).toHaveTextContent('Moda Halı Saha');
    expect(await screen.findByTestId('comments.list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gameDetail.tab.1'));
    expect(await screen.findByText('Koyu Takım\n1 / 5')).toBeTruthy();
    // Just the tab changes, from 2 to 1; the id and title remain, as a reload needs them to show
    // the same page.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ id: 5, title: 'Moda Halı Saha', tab: 1 });
  });

  it('"Maç Kadrosunu Gör" does nothing before the detail has loaded, and opens the line-up after', async () => {
    // Starts as a no-op and is swapped for the promise's `resolve` once the page asks for the
    // detail, which lets the test choose when loading ends.
    let answer: (value: ReturnType<typeof readGameDetail>) => void = () => undefined;
    const { home } = fakeGame();
    openGame({ ...home, getGameDetail: () => new Promise((resolve) => (answer = resolve)) });
    fireEvent.press(screen.getByTestId('gameDetail.showTeamButton'));
    expect(screen.getByTestId('gameDetail.tab.0').props.accessibilityState).toMatchObject({ selected: true });
    answer(readGameDetail({ limit: 10, gamePrice: 45 }));
    await screen.findByText('45.0 / Kişi başı');
    fireEvent.press(screen.getByTestId('gameDetail.showTeamButton'));
    expect(await screen.findByText('Koyu Takım\n1 / 5')).toBeTruthy();
  });
});

describe('the Takım tab', () => {
  it('shows both sides with their open places', async () => {
    await openTeam(fakeGame().home);
    expect(screen.getByText('Açık Takım\n0 / 5')).toBeTruthy();
    // 10 places less the one taken leave 9.
    expect(screen.getAllByText('@Açık')).toHaveLength(9);
  });

  // The two refusals differ just in their text, so it is the description that decides whether the
  // page goes to the wallet or stays.
  it.each([
    ['Bu maça katılmak için bakiyeniz eksik.', '/wallet'],
    ['Maç dolu.', '/gameDetail'],
  ])('a join refused with "%s" is shown and leads to %s', async (description, route) => {
    await openTeam(fakeGame({ joinAnswer: { success: false, description } }).home);
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    fireEvent.press(await screen.findByRole('button', { name: 'Onayla' }));
    expect(await screen.findByText(description)).toBeTruthy();
    await waitFor(() => expect(currentRouteName()).toBe(route));
    // The red toast says it; no status claims a join.
    expect(announcerDouble.said()).toEqual([]);
  });

  it('a successful join turns the button into "Maçtan Çık", which asks before leaving; both are said to screen readers', async () => {
    const game = fakeGame();
    await openTeam(game.home);
    // Added before the press, so that the line-up read after the join already holds the session
    // user.
    game.players.push({ user_id: 1, username: 'demo', team: '1' });
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    fireEvent.press(await screen.findByTestId('gameDetail.joinDialog.confirm'));
    expect(await screen.findByText('Maçtan Çık')).toBeTruthy();
    expect(await screen.findByText('Açık Takım\n1 / 5')).toBeTruthy();
    expect(announcerDouble.said()).toEqual(['Maça katıldınız.']);

    // The same button now asks about leaving, and cancelling must leave the log at the one join.
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    fireEvent.press(await screen.findByTestId('gameDetail.leaveCancel'));
    expect(game.calls).toEqual(['join']);
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    fireEvent.press(await screen.findByTestId('gameDetail.leaveConfirm'));
    // The quit double does not take the player out of `players`, so the call and the announcement
    // are checked here rather than the line-up.
    await waitFor(() => expect(game.calls).toEqual(['join', 'quit']));
    await waitFor(() => expect(announcerDouble.said()).toEqual(['Maça katıldınız.', 'Maçtan çıktınız.']));
  });

  it('a paid join shows the amount and the refund rule first, and takes nothing unless confirmed', async () => {
    const game = fakeGame({ price: 45 });
    await openTeam(game.home);
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    expect(await screen.findByTestId('gameDetail.joinDialog.amount')).toHaveTextContent('45.0 TL');
    expect(screen.getByTestId('gameDetail.joinDialog.refundRule')).toHaveTextContent(/6 saat veya daha fazla varken maçtan çıkarsanız ücret cüzdanınıza iade edilir/);
    // Cancelling must not reach the controller: the log is still empty, and the next press opens
    // the dialog again.
    fireEvent.press(screen.getByRole('button', { name: 'İptal' }));
    expect(screen.queryByTestId('gameDetail.joinDialog')).toBeNull();
    expect(game.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    fireEvent.press(await screen.findByRole('button', { name: 'Onayla' }));
    await waitFor(() => expect(game.calls).toEqual(['join']));
  });

  it('a free game is joined at once, with nothing to confirm', async () => {
    // A price of 0 passes through `over.price ?? 45` unchanged; `||` would turn it into 45 and
    // bring up the dialog.
    const game = fakeGame({ price: 0 });
    await openTeam(game.home);
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    await waitFor(() => expect(game.calls).toEqual(['join']));
    expect(screen.queryByTestId('gameDetail.joinDialog')).toBeNull();
  });

  it('a locked game asks to join instead of joining, and then says the request went', async () => {
    const game = fakeGame({ locked: 1 });
    await openTeam(game.home);
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    await waitFor(() => expect(game.calls).toEqual(['request']));
    await waitFor(() => expect(announcerDouble.said()).toEqual(['Katılma isteğiniz gönderildi.']));
    expect(await screen.findByRole('button', { name: 'İstek gönderildi' })).toBeDisabled();
    // A press on a disabled button is not delivered, so the log stays at one request.
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    expect(game.calls).toEqual(['request']);
    // Still so after another tab, where the line-up is drawn anew.
    fireEvent.press(screen.getByTestId('gameDetail.tab.0'));
    fireEvent.press(screen.getByTestId('gameDetail.tab.1'));
    expect(await screen.findByRole('button', { name: 'İstek gönderildi' })).toBeDisabled();
  });

  it('a join the page’s guard drops shows nothing and changes nothing', async () => {
    const game = fakeGame();
    // A null answer is neither a success nor a refusal with a text to show, so the button has to
    // stay as it was.
    await openTeam({ ...game.home, joinGame: async () => null });
    fireEvent.press(screen.getByTestId('gameDetail.joinButton'));
    fireEvent.press(await screen.findByRole('button', { name: 'Onayla' }));
    // Waits for the overlay to go, so that the missing toast is checked after the action has
    // ended.
    await waitFor(() => expect(screen.queryByTestId('loadingOverlay')).toBeNull());
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByText('Maça Katıl')).toBeTruthy();
  });

  it('a line-up that cannot be read is reported in red', async () => {
    openGame({ ...fakeGame().home, getGameUsers: () => Promise.reject(new SilentFailure()) });
    fireEvent.press(screen.getByTestId('gameDetail.tab.1'));
    expect(await screen.findByText('Bağlantı hatası oluştu. Lütfen tekrar deneyin.')).toBeTruthy();
  });
});

describe('the Yorumlar tab', () => {
  // The list element is drawn even with no comments, so it can mark the end of loading.
  async function openComments(game: ReturnType<typeof fakeGame>) {
    openGame(game.home);
    fireEvent.press(screen.getByTestId('gameDetail.tab.2'));
    await screen.findByTestId('comments.list');
  }

  it('sends the comment, empties the field and shows it; an empty field only asks for one', async () => {
    const game = fakeGame();
    await openComments(game);
    fireEvent.changeText(screen.getByTestId('comments.input'), 'Ben varım');
    fireEvent.press(screen.getByTestId('comments.sendButton'));
    expect(await screen.findByText('Ben varım')).toBeTruthy();
    expect(screen.getByTestId('comments.input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('comments.sendButton'));
    expect(await screen.findByText('Yorum boş olamaz!')).toBeTruthy();
    expect(game.calls).toEqual(['comment Ben varım']);
  });

  it('a double tap on the send arrow posts the comment once', async () => {
    const game = fakeGame();
    await openComments(game);
    fireEvent.changeText(screen.getByTestId('comments.input'), 'Ben varım');
    // Both presses come with no await between them, so the second arrives while the first is still
    // being sent.
    fireEvent.press(screen.getByTestId('comments.sendButton'));
    fireEvent.press(screen.getByTestId('comments.sendButton'));
    expect(await screen.findByText('Ben varım')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loadingOverlay')).toBeNull());
    expect(game.calls).toEqual(['comment Ben varım']);
  });

  it('comments that cannot be read say so, never "Henüz yorum yok...", and are read again on "Tekrar dene"', async () => {
    const game = fakeGame();
    // Looked at on each call, so clearing it lets the retry through to the original read.
    let offline = true;
    const getGameComment = game.home!.getGameComment!;
    openGame({ ...game.home, getGameComment: async (id: number) => (offline ? Promise.reject(new SilentFailure()) : getGameComment(id)) });
    fireEvent.press(screen.getByTestId('gameDetail.tab.2'));
    expect(await screen.findByText('Yorumlar yüklenemedi.')).toBeTruthy();
    expect(screen.queryByText('Henüz yorum yok...')).toBeNull();
    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByTestId('comments.list')).toBeTruthy();
  });

  it('a refused comment shows the answer and keeps the typed text', async () => {
    const game = fakeGame({ commentAnswer: { success: false, description: 'Yorum yapılamadı.' } });
    await openComments(game);
    fireEvent.changeText(screen.getByTestId('comments.input'), 'Ben varım');
    fireEvent.press(screen.getByTestId('comments.sendButton'));
    expect(await screen.findByText('Yorum yapılamadı.')).toBeTruthy();
    // The field is emptied after a successful send, not on the press, so a refused text can be
    // sent again without retyping.
    expect(screen.getByTestId('comments.input').props.value).toBe('Ben varım');
  });
});
