/*
 * Takes one mounted NetworkPicture through a failed address, a new address and no address,
 * checking at each stage whether the image or the fallback is in the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { NetworkPicture } from './NetworkPicture';

const picture = (uri: string | null) => <NetworkPicture uri={uri} alt="" style={null} fallback={<Text>Resim yok</Text>} testID="picture" />;

describe('NetworkPicture', () => {
  it('starts over with another address after a picture failed, and falls back without one', () => {
    render(picture('http://127.0.0.1/a.png'));
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('Resim yok')).toBeTruthy();

    // Rerendering keeps the same component instance, so its 'failed' state is still there; the
    // fallback goes away only because the changed uri resets that state.
    screen.rerender(picture('http://127.0.0.1/b.png'));
    expect(screen.queryByText('Resim yok')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://127.0.0.1/b.png' });

    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    screen.rerender(picture(null));
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByText('Resim yok')).toBeTruthy();
  });
});
