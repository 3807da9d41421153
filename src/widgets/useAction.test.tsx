/*
 * Runs useAction through a real press on a one-button screen and watches three things: the toast,
 * the loading overlay and which handlers ran. The runner helper mounts that screen and returns a
 * list to which the handlers add their names. The button's text mirrors the running flag, so a
 * test can wait on it to learn when a run has started or ended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { type BaseResponse, envelopeRefusal } from '@/data/http/envelopes';
import { TextFailure } from '@/data/http/failures';
import { renderScreen } from '@/testing/renderScreen';

import { type ActionOptions, useAction } from './useAction';

/**
 * Options are spread last, so a case can replace the refusal check or a handler. The returned
 * array is the one the handlers push into, so it must be read after the run has got that far.
 */
function runner(operation: () => Promise<BaseResponse | null>, options: ActionOptions<[], BaseResponse> = {}) {
  const events: string[] = [];
  function Screen() {
    const action = useAction(operation, {
      refusal: envelopeRefusal,
      onSuccess: () => events.push('success'),
      onRefusal: () => events.push('refusal'),
      onFailure: () => events.push('failure'),
      ...options,
    });
    return (
      <Pressable testID="run" accessibilityRole="button" accessibilityLabel="Kaydet" onPress={() => void action.run()}>
        <Text>{action.running ? 'çalışıyor' : 'hazır'}</Text>
      </Pressable>
    );
  }
  renderScreen(Screen);
  return { events };
}

describe('useAction', () => {
  // The accepted answer's toast text comes from the success option, not from the description:
  // useAction shows no green toast without that option. The last row's error text 'x' is never
  // shown, because the failure option replaces the default text.
  it.each([
    ['an accepted answer', () => Promise.resolve({ success: true, description: 'Kaydedildi.' }), { success: 'Kaydedildi.' }, 'Başarılı', 'Kaydedildi.', ['success']],
    ['a refusal', () => Promise.resolve({ success: false, description: 'Maç dolu.' }), {}, 'Ooops!', 'Maç dolu.', ['refusal']],
    ['a failure', () => Promise.reject(new TextFailure('Oturum süresi doldu.')), {}, 'Ooops!', 'Oturum süresi doldu.', ['failure']],
    ['a failure with its own text', () => Promise.reject(new Error('x')), { failure: () => 'Bir hata oluştu.' }, 'Ooops!', 'Bir hata oluştu.', ['failure']],
  ] as const)('%s is told in its colour and runs its handler', async (_case, operation, options, title, text, events) => {
    const run = runner(operation, options);
    fireEvent.press(screen.getByTestId('run'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('toast.title')).toHaveTextContent(title);
    await waitFor(() => expect(run.events).toEqual(events));
  });

  it.each([
    ['a dropped call (no answer)', () => Promise.resolve(null), {}, []],
    ['a failure told to stay quiet', () => Promise.reject(new Error('x')), { failure: null }, ['failure']],
  ] as const)('%s shows nothing', async (_case, operation, options, events) => {
    const run = runner(operation, options);
    fireEvent.press(screen.getByTestId('run'));
    // The press has already switched the text to 'çalışıyor', so finding 'hazır' means the run is
    // over. Without this wait the checks for no events and no toast could pass before the answer
    // was handled.
    await screen.findByText('hazır');
    await waitFor(() => expect(run.events).toEqual(events));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('holds the overlay while it runs and ignores a second start meanwhile', async () => {
    // Filled in when the operation is called, so the test decides when the run ends.
    let answer: (value: BaseResponse) => void = () => undefined;
    const operation = jest.fn(() => new Promise<BaseResponse>((resolve) => (answer = resolve)));
    runner(operation, { overlay: 'Kaydediliyor...' });
    fireEvent.press(screen.getByTestId('run'));
    // This press is dropped by the in-flight ref, which is set before the operation starts; the
    // single call counted below depends on it.
    fireEvent.press(screen.getByTestId('run'));
    expect(await screen.findByText('çalışıyor')).toBeTruthy();
    expect(screen.getByTestId('loadingOverlay.status')).toHaveTextContent('Kaydediliyor...');
    await act(async () => answer({ success: true, description: null }));
    expect(await screen.findByText('hazır')).toBeTruthy();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(operation).toHaveBeenCalledTimes(1);
    // The guard is released at the end of a run, so a new press calls the operation again and the
    // count goes from 1 to 2.
    fireEvent.press(screen.getByTestId('run'));
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('shows no overlay when asked not to', async () => {
    // The promise never settles, so the run is still going when the overlay is looked for; its
    // absence can't come from a run that has already ended.
    runner(() => new Promise(() => undefined), { overlay: false });
    fireEvent.press(screen.getByTestId('run'));
    expect(await screen.findByText('çalışıyor')).toBeTruthy();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });
});
