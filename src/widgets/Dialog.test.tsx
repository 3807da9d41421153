/*
 * Checks how `Dialog` and `Sheet` open, close and present themselves to screen readers. A small
 * host component owns the open state, so a close shows up as the box leaving the tree. Taps go
 * through the rendered elements, while the back action is played by calling the modal's own
 * handler.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Dialog } from './Dialog';
import { Sheet } from './Sheet';

/**
 * Both kinds get the same body and the same test IDs, so one test can run over either.
 * `dismissOnScrim` reaches only the dialog.
 */
function Opener({ kind, dismissOnScrim }: { kind: 'dialog' | 'sheet'; dismissOnScrim?: boolean }) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const body = (
    <Pressable testID="inside" accessibilityRole="button" accessibilityLabel="Tamam" onPress={close}>
      <Text>İçerik</Text>
    </Pressable>
  );
  // The provider holds its children back until it knows the insets; fixed metrics let them render
  // at once without a native measurement.
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Pressable testID="open" accessibilityRole="button" accessibilityLabel="Aç" onPress={() => setOpen(true)} />
      {kind === 'dialog' ? (
        <Dialog visible={open} onRequestClose={close} dismissOnScrim={dismissOnScrim} accessibilityLabel="Bilgi" testID="box" scrimTestID="scrim">
          {body}
        </Dialog>
      ) : (
        <Sheet visible={open} onClose={close} accessibilityLabel="Sırala" testID="box" scrimTestID="scrim">
          {body}
        </Sheet>
      )}
    </SafeAreaProvider>
  );
}

/**
 * Checks that the box is absent first, so finding it after the press proves that the press opened
 * it.
 */
function open(kind: 'dialog' | 'sheet', dismissOnScrim?: boolean) {
  render(<Opener kind={kind} dismissOnScrim={dismissOnScrim} />);
  expect(screen.queryByTestId('box')).toBeNull();
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByTestId('box')).toHaveTextContent('İçerik');
}

// The back action reaches a modal through its onRequestClose.
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
// Hidden from screen readers, so found only when asked for.
const scrim = () => screen.getByTestId('scrim', { includeHiddenElements: true });

describe('Dialog and Sheet', () => {
  it.each([
    { what: 'a dialog', kind: 'dialog', dismissOnScrim: undefined, closes: false },
    { what: 'a dialog that asks for it', kind: 'dialog', dismissOnScrim: true, closes: true },
    { what: 'a sheet', kind: 'sheet', dismissOnScrim: undefined, closes: true },
  ] as const)('$what closes on a tap beside it: $closes', async ({ kind, dismissOnScrim, closes }) => {
    open(kind, dismissOnScrim);
    await userEvent.press(scrim());
    // Comparing "is gone" with `closes` lets one assertion cover both outcomes: with `closes`
    // false the box must still be there.
    expect(screen.queryByTestId('box') === null).toBe(closes);
  });

  it.each(['dialog', 'sheet'] as const)('a %s closes with the back action and with its own button', async (kind) => {
    open(kind);
    await pressBack();
    expect(screen.queryByTestId('box')).toBeNull();
    // The second opening works only if the back action reached the host's state; the button inside
    // then closes it by the other route.
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('inside'));
    expect(screen.queryByTestId('box')).toBeNull();
  });

  it('a dialog without a close action stays on the back action', async () => {
    render(
      <Dialog visible accessibilityLabel="Onay" testID="box">
        <Text>Emin misiniz ?</Text>
      </Dialog>,
    );
    // The dialog has no close callback here, yet calling an undefined handler would throw, so this
    // also requires the modal to receive a function.
    await pressBack();
    expect(screen.getByTestId('box')).toBeTruthy();
  });

  it('names the open layer and keeps the scrim away from screen readers', () => {
    open('dialog');
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Bilgi');
    expect(scrim().props['aria-hidden']).toBe(true);
    // The line above found the same scrim by asking for hidden elements, so null here means
    // hidden, not missing.
    expect(screen.queryByTestId('scrim')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tamam' })).toBeTruthy();
  });
});
