/*
 * Tests the statistics page of another user against a small in-memory account backend. Each test
 * builds the backend with the case it needs, renders the page for user 4 and then works through
 * presses and visible text. The block state lives in the backend's closure, so a profile read
 * after a block or unblock returns the new state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { User } from '@/data/account/models';
import { readMatch } from '@/data/games/models';
import { EnvelopeFailure } from '@/data/http/failures';
import { session } from '@/data/session/session';
import { type FakeControllers, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe } from '@/testing/testScreens';

import { ProfileWidget } from './ProfileWidget';

/**
 * Id 4 matches the route parameter in `open` and differs from the session's user 1, so the page
 * shows someone else's profile.
 */
const user = (blocked: boolean): User => ({
  userId: 4,
  username: 'azbakiye',
  firstname: 'Zeynep',
  lastname: 'Şahin',
  realibility: 85,
  manofthematch: 3,
  image: null,
  blocked,
});

/** A backend that keeps the block state it was last told. */
function fakeAccount(over: { blocked?: boolean; following?: boolean; refuse?: boolean } = {}) {
  // Shared by the profile read and both block calls below, and separate for each fake, so no test
  // sees another's state.
  let blocked = over.blocked ?? false;
  // With `refuse` it throws before the assignment, so a refused call leaves the stored state as it
  // was.
  const answer = async (next: boolean) => {
    if (over.refuse) throw new EnvelopeFailure({ success: false, description: 'Engelleme yapılamadı.' });
    blocked = next;
    return { success: true, description: null };
  };
  // The attended list is empty and the played list holds one game, so the text on screen tells
  // which tab is showing.
  const account: FakeControllers['account'] = {
    getUserProfile: async () => user(blocked),
    checkFollow: async () => over.following ?? false,
    getUsersAttendingMatchs: async () => ({ success: true, value: [] }),
    getUsersPlayedMatchs: async () => ({ success: true, value: [readMatch({ game_id: 7, name: 'Moda Halı Saha', date: '21.12.2026 20:00', tagler: '' })] }),
    blockUser: () => answer(true),
    removeBlockUser: () => answer(false),
  };
  return account;
}

/**
 * The detail route is filled with a probe screen, in whose text the first test looks for the match
 * that was passed.
 */
function open(account: FakeControllers['account']) {
  return renderScreen(ProfileWidget, { route: 'ProfileWidget', params: { id: 4 }, controllers: { account }, screens: { '/gameDetail': ParamsProbe } });
}

/**
 * Judges the toast by its title, not by a colour: 'Başarılı' counts as green and any other title
 * as not green.
 */
const toastIsGreen = () => screen.getByTestId('toast.title').props.children === 'Başarılı';

// Sets the viewer anew before each test, so the session does not depend on what ran earlier.
beforeEach(() => {
  session.sessionUserId = 1;
});

describe('ProfileWidget', () => {
  it('shows the name, the score line run together, and the attended and played games', async () => {
    open(fakeAccount());
    expect(await screen.findByTestId('statistics.name')).toHaveTextContent('Zeynep Şahin');
    const score = screen.getByTestId('statistics.score');
    // Compares the raw children so that the leading, trailing and double spaces of the score line
    // count exactly.
    expect([score.props.children[0].props.children, score.props.children[1]]).toEqual(['3', '  Maçın oyuncusu %85 güvenilirlik sağlar  ']);
    expect(await screen.findByText('Oynadığım maç yok.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('statistics.tab.1'));
    fireEvent.press(await screen.findByText('Moda Halı Saha'));
    // Finding id 7 in the probe shows that the pressed row passed its own match to the route.
    expect(await screen.findByTestId('probe./gameDetail')).toHaveTextContent(/"game_id":7/);
  });

  it('blocks and unblocks with green toasts, the button following the state', async () => {
    open(fakeAccount());
    const button = await screen.findByTestId('statistics.blockButton');
    expect(button).toHaveTextContent('Engelle');
    fireEvent.press(button);
    expect(await screen.findByText('Engelleme başarılı...')).toBeTruthy();
    expect(toastIsGreen()).toBe(true);
    // Waits for the new label before the second press; pressing earlier could still hit the button
    // in its unblocked state and block again.
    expect(await screen.findByText('Engeli Kaldır')).toBeTruthy();
    fireEvent.press(screen.getByTestId('statistics.blockButton'));
    expect(await screen.findByText('Engelleme kaldırıldı...')).toBeTruthy();
    expect(toastIsGreen()).toBe(true);
    // A string must match the whole text, so the toast 'Engelleme kaldırıldı...' does not satisfy
    // this; only the button's label does.
    expect(await screen.findByText('Engelle')).toBeTruthy();
  });

  it('a refused block shows the answer in red and keeps the state', async () => {
    open(fakeAccount({ refuse: true }));
    fireEvent.press(await screen.findByTestId('statistics.blockButton'));
    expect(await screen.findByText('Engelleme yapılamadı.')).toBeTruthy();
    expect(toastIsGreen()).toBe(false);
    // The label is read after the toast has appeared, when the refusal has already been handled.
    expect(screen.getByTestId('statistics.blockButton')).toHaveTextContent('Engelle');
  });

  // Only the follow answer differs from the default backend, so the disabled button comes from
  // following and not from a block.
  it('a followed user cannot be blocked here', async () => {
    open(fakeAccount({ following: true }));
    expect(await screen.findByTestId('statistics.blockButton')).toBeDisabled();
  });
});
