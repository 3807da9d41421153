/*
 * Checks the loading store and its host together, through what is on screen. Holds are taken with
 * showLoading or useLoadingWhile, and the overlay must stay until the last one is released.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showLoading, useLoadingWhile } from '@/foundation/loadingOverlay';
import { LoadingOverlayHost } from '@/widgets/LoadingOverlayHost';

/**
 * Gives the hook a component to live in, so a test can switch the wait on and end it by
 * unmounting.
 */
function Loading({ active }: { active: boolean }) {
  useLoadingWhile(active, 'Maçlar yükleniyor...');
  return null;
}

describe('the loading overlay', () => {
  it('stays up while any user holds it and names the newest wait', () => {
    render(<LoadingOverlayHost />);
    let saving: () => void = () => undefined;
    let list: () => void = () => undefined;
    act(() => {
      saving = showLoading('Kaydediliyor...');
      list = showLoading('Liste yükleniyor...');
    });
    expect(screen.getByTestId('loadingOverlay.status')).toHaveTextContent('Liste yükleniyor...');
    // Releasing the newest hold brings back the status of the older one still open.
    act(list);
    expect(screen.getByTestId('loadingOverlay.status')).toHaveTextContent('Kaydediliyor...');
    // A release called twice does not take down another user's hold.
    let other: () => void = () => undefined;
    act(() => {
      other = showLoading();
      list();
    });
    // Only `other` is left now. Had the second `list()` counted, this release would have emptied
    // the holds and hidden the overlay.
    act(saving);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    act(other);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  it('follows a pending state, and lets go when its user closes', () => {
    const { rerender, unmount } = render(
      <>
        <LoadingOverlayHost />
        <Loading active={false} />
      </>,
    );
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    rerender(
      <>
        <LoadingOverlayHost />
        <Loading active />
      </>,
    );
    expect(screen.getByTestId('loadingOverlay.status')).toHaveTextContent('Maçlar yükleniyor...');
    // Loading is dropped while still active, so the hold must end through its unmounting, not
    // through `active` turning false.
    rerender(<LoadingOverlayHost />);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    unmount();
  });
});
