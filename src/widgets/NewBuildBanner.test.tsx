/*
 * Runs the banner against a service worker double, which announces builds on demand and counts how
 * often one was taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceWorkerDouble } from '@/platform/service-worker/testDouble';

import { NewBuildBannerHost } from './NewBuildBanner';

describe('NewBuildBannerHost', () => {
  // The double is shared by the tests, so its count must go back before each; the second test
  // expects zero after the first took a build.
  beforeEach(() => serviceWorkerDouble.reset());

  it('says nothing until a newer build is ready, then offers to take it', () => {
    render(<NewBuildBannerHost />);
    // The region is looked up before any news, since a live region must already exist for its
    // change to be read out.
    const region = screen.getByTestId('newBuild');
    expect(region.props.role).toBe('status');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByText('Yeni sürüm hazır')).toBeNull();

    act(() => serviceWorkerDouble.announceNewBuild());
    expect(screen.getByText('Yeni sürüm hazır')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(serviceWorkerDouble.taken).toBe(1);
  });

  it('can be put aside without taking the build, and comes back with the next news of one', () => {
    render(<NewBuildBannerHost />);
    act(() => serviceWorkerDouble.announceNewBuild());
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByText('Yeni sürüm hazır')).toBeNull();
    expect(serviceWorkerDouble.taken).toBe(0);
    // A second announcement sets the banner's state to true again, which undoes the earlier
    // closing.
    act(() => serviceWorkerDouble.announceNewBuild());
    expect(screen.getByText('Yeni sürüm hazır')).toBeTruthy();
  });
});
