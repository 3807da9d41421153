/*
 * Renders the root snack bar host beside a dialog and follows one notice through the dialog's open
 * and closed states, driving its timeout with fake timers. At each step exactly one bar may exist,
 * so two hosts drawing it together would fail.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Dialog } from './Dialog';
import { showSnackBar, SNACK_BAR_DURATION_MS, SnackBarHost } from './snackBar';
import { Text } from './Text';

describe('showSnackBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is drawn inside an open dialog, which would hide the root, back at the root once it closes, and gone after its time', () => {
    const page = (open: boolean) => (
      <>
        <SnackBarHost />
        <Dialog visible={open} accessibilityLabel="Seçenekler">
          <Text>Seçenekler</Text>
        </Dialog>
      </>
    );
    const { rerender } = render(page(true));
    act(() => showSnackBar('Takip Başarılı', { bold: true }));
    expect(screen.getAllByTestId('snackBar')).toHaveLength(1);
    expect(within(screen.UNSAFE_getByType(Modal)).getByTestId('snackBar')).toHaveTextContent('Takip Başarılı');
    rerender(page(false));
    expect(screen.getAllByTestId('snackBar')).toHaveLength(1);
    expect(within(screen.UNSAFE_getByType(Modal)).queryByTestId('snackBar')).toBeNull();
    // The time runs from when the notice was shown; moving the bar to the root does not restart
    // it. act flushes the state change the timer makes.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});
