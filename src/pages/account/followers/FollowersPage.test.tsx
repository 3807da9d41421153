/*
 * Mounts the followers page with faked social reads and checks the list, the follow state of each
 * row, the way to a profile and the not-found text. ProfilePageNew is replaced by a probe that
 * exposes its route params, so the tests can see which user a press opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { session } from '@/data/session/session';
import type { FollowerModel } from '@/data/social/models';
import { type FakeControllers, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe, probeParams } from '@/testing/testScreens';

import { FollowersPage } from './FollowersPage';

/**
 * Names and picture are null, so these rows also go through the placeholder picture.
 */
const row = (userId: number, username: string): FollowerModel => ({ userId, username, firstName: null, lastName: null, profileImage: null, fullName: null });

function open(social: FakeControllers['social'], params?: object) {
  return renderScreen(FollowersPage, { route: '/followers', params, controllers: { social }, screens: { ProfilePageNew: ParamsProbe } });
}

beforeEach(() => {
  // The tests pass no userId, so the page falls back to this one; it is also the user whose
  // followings mark the rows.
  session.sessionUserId = 1;
  session.sessionUserName = 'demo';
});

describe('FollowersPage', () => {
  it('lists the followers under the signed-in user name, with each row’s follow state, and opens a row’s profile', async () => {
    open({
      getFollowers: async () => [row(5, 'ayse'), row(4, 'azbakiye')],
      // Only user 5 is in both lists, so the first row must read as followed and the second, user
      // 4, as not.
      getFollowings: async () => [row(5, 'ayse')],
    });
    expect(screen.getByTestId('followers.title')).toHaveTextContent('demo');
    expect(await screen.findByText('@ayse')).toBeTruthy();
    expect(await screen.findByText('Takiptesin')).toBeTruthy();
    expect(screen.getByTestId('followers.list.1.follow')).toHaveTextContent('Takip Et');
    fireEvent.press(screen.getByTestId('followers.list.1'));
    expect(probeParams((await screen.findByTestId('probe.ProfilePageNew')).props.children)).toEqual({ id: 4 });
  });

  // Both cases expect the same text because the list treats a failed read like an empty one.
  it.each([
    ['an empty list', async () => []],
    ['a list that cannot be read', async () => Promise.reject(new Error('offline'))],
  ])('the followed tab with %s reads its not-found text', async (_case, getFollowings) => {
    // Tab 1 opens straight on the followed users, with no press on the tab bar.
    open({ getFollowers: async () => [], getFollowings }, { tab: 1 });
    expect(await screen.findByText('Takip ettiğiniz kullanıcı bulunmamaktadır...')).toBeTruthy();
  });
});
