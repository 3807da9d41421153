import { act, render, screen } from '@testing-library/react-native';

import { showToast, TOAST_DURATION_MS, ToastHost } from './toast';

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
});
