/*
 * Checks the toast store and its host together: each test renders a ToastHost, puts a message in
 * through showToast and reads the result from the rendered tree. The store lives outside React and
 * outlasts a test, so every test shows its own toast, which replaces whatever was left. Fake
 * timers let the display time pass without waiting.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Dialog } from './Dialog';
import { Text } from './Text';
import { showToast, TOAST_DURATION_MS } from './toast';
import { ToastHost } from './ToastHost';

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['green', 'Başarılı'],
    ['red', 'Ooops!'],
    [undefined, 'Ooops!'],
    ['blue', 'Ooops!'],
  ])('colour %s gives the title %s', (color, title) => {
    render(<ToastHost />);
    act(() => showToast('Kayıt Başarılı', color));
    expect(screen.getByTestId('toast.title')).toHaveTextContent(title);
    expect(screen.getByTestId('toast.message')).toHaveTextContent('Kayıt Başarılı');
  });

  it('keeps only the second of two toasts in a row, for its full time', () => {
    render(<ToastHost />);
    act(() => showToast('birinci', 'red'));
    // Stops 100 ms before the first toast's end, so the 200 ms step further down crosses it: 2900
    // + 200 = 3100, past 3000, while the second toast is only 200 ms old.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    act(() => showToast('ikinci', 'green'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.queryByText('birinci')).toBeNull();
    // The first toast's timer must not close the second one early.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('ikinci')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('is drawn inside an open dialog, which would hide the root, and back at the root once it closes', () => {
    const page = (open: boolean) => (
      <>
        <ToastHost />
        <Dialog visible={open} accessibilityLabel="Seçenekler">
          <Text>Seçenekler</Text>
        </Dialog>
      </>
    );
    const { rerender } = render(page(true));
    act(() => showToast('Yorum boş olamaz', 'red'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // Together with the count of one above, this proves the toast moved into the modal and was not
    // drawn twice.
    expect(within(screen.UNSAFE_getByType(Modal)).getByTestId('toast')).toBeTruthy();
    rerender(page(false));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(within(screen.UNSAFE_getByType(Modal)).queryByTestId('toast')).toBeNull();
  });
});
