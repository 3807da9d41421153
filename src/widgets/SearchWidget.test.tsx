/*
 * Checks when SearchWidget passes its text on, using fake timers so that the 700 ms wait can be
 * stepped through exactly. Real timers come back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SearchWidget } from './SearchWidget';

describe('SearchWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands on both letters once, 700 ms after the second', () => {
    const onSearch = jest.fn();
    render(<SearchWidget hint="Maç ara..." onSearch={onSearch} onFilterPress={() => undefined} />);
    const input = screen.getByTestId('search.input');
    fireEvent.changeText(input, 'm');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(input, 'mo');
    // The second letter came at 300 ms, so this reaches 999 ms: past 700 ms from the first letter,
    // but 1 ms short of 700 from the second.
    act(() => jest.advanceTimersByTime(699));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['mo']]);
  });

  it('hands on at once on the search action, and not again when the timer would fire', () => {
    const onSearch = jest.fn();
    render(<SearchWidget hint="Maç ara..." onSearch={onSearch} onFilterPress={() => undefined} />);
    const input = screen.getByTestId('search.input');
    fireEvent.changeText(input, 'moda');
    fireEvent(input, 'submitEditing');
    expect(onSearch.mock.calls).toEqual([['moda']]);
    // Runs well past the 700 ms wait, so a timer left over from the typing would show up as a
    // second call.
    act(() => jest.advanceTimersByTime(1000));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});
