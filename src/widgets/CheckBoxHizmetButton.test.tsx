/*
 * Renders two terms checkboxes side by side to separate what they share from what they keep apart.
 * The accepted flag lives in one store, so a change through either box shows in both, while the
 * `onChanged` callback and the open dialog belong to a single instance. The tests go through the
 * dialog's accept button, its barrier and the boxes themselves.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '@/foundation/config';

import { CheckBoxHizmetButton } from './CheckBoxHizmetButton';
import { useTermsAccepted } from './termsAccepted';

/**
 * The fixed metrics let the provider draw its children at once instead of waiting for a native
 * measurement.
 */
function TwoForms({ onFirst, onSecond }: { onFirst: (v: boolean) => void; onSecond: (v: boolean) => void }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <View>
        <CheckBoxHizmetButton testID="first" label="okudum, kabul ediyorum." onChanged={onFirst} />
        <CheckBoxHizmetButton testID="second" label="okudum." onChanged={onSecond} />
      </View>
    </SafeAreaProvider>
  );
}

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

// The store is module state and outlives a rendered tree, so an acceptance in one test would
// otherwise leave the next one starting ticked.
beforeEach(() => useTermsAccepted.setState({ accepted: false }));

describe('CheckBoxHizmetButton', () => {
  it('accepting in the terms dialog ticks every terms checkbox and closes the dialog', () => {
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    render(<TwoForms onFirst={onFirst} onSecond={onSecond} />);
    expect(checked('first.checkbox')).toBe(false);

    fireEvent.press(screen.getByTestId('first.link'));
    expect(screen.getByText(`${config.webSiteUrl}Views/home/NonuserTerms`)).toBeTruthy();
    fireEvent.press(screen.getByText('KABUL EDİYORUM'));

    expect(onFirst).toHaveBeenCalledWith(true);
    // The second box gets its tick from the store alone; its callback stays silent because the
    // change was made through the first.
    expect(onSecond).not.toHaveBeenCalled();
    expect(checked('first.checkbox')).toBe(true);
    expect(checked('second.checkbox')).toBe(true);
    expect(screen.queryByTestId('terms.dialog')).toBeNull();
  });

  it('a tap beside the dialog closes it without accepting', async () => {
    const onFirst = jest.fn();
    render(<TwoForms onFirst={onFirst} onSecond={jest.fn()} />);
    fireEvent.press(screen.getByTestId('second.link'));
    // The dimmed area is hidden from screen readers.
    await userEvent.press(screen.getByTestId('terms.barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('terms.dialog')).toBeNull();
    expect(onFirst).not.toHaveBeenCalled();
    expect(checked('first.checkbox')).toBe(false);
  });

  it('ticking and unticking report the new state and move the shared flag', () => {
    const onFirst = jest.fn();
    render(<TwoForms onFirst={onFirst} onSecond={jest.fn()} />);
    fireEvent.press(screen.getByTestId('first.checkbox'));
    expect(checked('second.checkbox')).toBe(true);
    // The second box was never pressed before, yet this press unticks, since it starts from the
    // shared true. The resulting false goes to the second callback.
    fireEvent.press(screen.getByTestId('second.checkbox'));
    expect(checked('first.checkbox')).toBe(false);
    expect(onFirst).toHaveBeenCalledWith(true);
  });
});
