/*
 * Renders the edit page with a fake social controller and drives it through its test IDs. Each
 * test replaces only the controller's answer, then checks where the user ends up and what the page
 * shows or sends. A probe screen stands at the home route, so a successful save has somewhere to
 * go.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Post } from '@/data/social/models';
import { currentRouteName, type FakeControllers, renderScreen } from '@/testing/renderScreen';

import { EditPostPage } from './EditPostPage';

const post: Post = {
  postId: 4, mediaUrl: 'http://127.0.0.1/p.webp', mediaType: 'image', description: 'Eski', ownerId: 1, ownerUsername: 'demo',
  ownerProfilePicture: null, hashTags: '#a,#b', likeCount: 0, commentCount: 0, shareCount: 0, isLikedByUser: false, isSavedByUser: false, createDate: null,
};
const HomeProbe = () => <Text>home</Text>;

function open(social: FakeControllers['social']) {
  renderScreen(EditPostPage, { route: 'EditPostPage', params: { title: 'Gönderiyi düzenle', post }, controllers: { social }, screens: { '/home': HomeProbe } });
}

describe('EditPostPage', () => {
  it('sends the new text with the unchanged media and goes home', async () => {
    const sent: unknown[] = [];
    // The comma expression records the arguments and then answers true, which the page takes as
    // accepted.
    open({ updatePost: async (...args: unknown[]) => (sent.push(args), true) });
    fireEvent.changeText(screen.getByTestId('editPost.description'), 'Yeni');
    // This splits into "#c", an empty word and "#c". Neither "#c" is among the post's "#a" and
    // "#b", so both are added and four tags are sent.
    fireEvent.changeText(screen.getByTestId('editPost.tags'), '#c  #c');
    fireEvent.press(screen.getByTestId('editPost.addTag'));
    fireEvent.press(screen.getByTestId('editPost.save'));
    await waitFor(() => expect(currentRouteName()).toBe('/home'));
    expect(sent).toEqual([[4, 'Yeni', 'http://127.0.0.1/p.webp', '#a,#b,#c,#c']]);
  });

  it('a refused edit stays on the page with what was typed', async () => {
    // The refusal is a resolved false, not a thrown error; the page must treat it as a failure all
    // the same.
    open({ updatePost: async () => false });
    fireEvent.changeText(screen.getByTestId('editPost.description'), 'Yeni');
    fireEvent.press(screen.getByTestId('editPost.save'));
    expect(await screen.findByText('Gönderi güncelleme başarısız')).toBeTruthy();
    expect(currentRouteName()).toBe('EditPostPage');
    expect(screen.getByTestId('editPost.description').props.value).toBe('Yeni');
  });

  it('an empty description is not sent', async () => {
    // The fake offers no updatePost, as the page's own check should answer before any call.
    open({});
    fireEvent.changeText(screen.getByTestId('editPost.description'), '');
    fireEvent.press(screen.getByTestId('editPost.save'));
    expect(await screen.findByText('Açılama alanı boş bırakılamaz')).toBeTruthy();
  });
});
