/*
 * Drives a lazily loaded screen with a fake download that fails a set number of times, counting
 * the calls to tell automatic retries, a retry by button and a reuse of the loaded code apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { recorded } from '@/platform/crash/testDouble';
import { renderScreen } from '@/testing/renderScreen';
import { Text } from '@/widgets/Text';

import { lazyScreen } from './lazyScreen';

const Arrived = () => <Text>Ekran geldi</Text>;

/** A chunk download that fails the first `failures` times. */
function flaky(failures: number) {
  // The count lives in this closure, so each test starts from zero.
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error(`Loading module ${calls} failed.`);
    return Arrived;
  });
  return load;
}

describe('lazyScreen', () => {
  it('tries a failed download again by itself and shows the screen', async () => {
    const load = flaky(2);
    // Two delays allow three tries, and zeros keep the waits short: calls 1 and 2 throw, call 3
    // brings the screen.
    renderScreen(lazyScreen(load, [0, 0]));
    expect(await screen.findByText('Ekran geldi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('after its tries says the page could not load, and "Tekrar dene" fetches it again without a reload', async () => {
    const load = flaky(3);
    const Lazy = lazyScreen(load, [0, 0]);
    renderScreen(Lazy);
    expect(await screen.findByRole('header', { name: 'Sayfa yüklenemedi' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    // Only the last entry is read, because the shared array is not emptied here.
    expect(recorded.at(-1)).toMatchObject({ report: { fatal: false, source: 'screen-load' } });
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('Ekran geldi')).toBeTruthy();
    // Three failed tries plus the one started by the button.
    expect(load).toHaveBeenCalledTimes(4);
    // Once it came, opening it again fetches nothing.
    await expect(Lazy.preload()).resolves.toBe(Arrived);
    expect(load).toHaveBeenCalledTimes(4);
  });
});
