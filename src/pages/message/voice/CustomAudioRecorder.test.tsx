/*
 * Drives the recorder button through recording, stopping, sending and its failures, with a fake
 * recorder, a mocked upload and fake timers. The component's state is not reachable directly, so
 * the tests read it from the button's accessibility label. Time moves only when a test advances
 * it, which makes the one-second limit and the clock exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TextFailure } from '@/data/http/failures';
import { createFakeRecorder, fakeRecorder } from '@/platform/audio/testDouble';
import { renderScreen } from '@/testing/renderScreen';

import { CustomAudioRecorder, PERMISSION_TEXT, TOO_SHORT_TEXT } from './CustomAudioRecorder';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only if their names start with "mock". The wrapping arrow function reads mockUpload at call
 * time, after it has been assigned.
 */
const mockUpload = jest.fn();
jest.mock('@/data/message/voiceNoteUpload', () => ({ uploadVoiceNote: (note: unknown) => mockUpload(note) }));

const button = () => screen.getByTestId('recorder.button');
const label = () => button().props.accessibilityLabel as string;
/**
 * The async act lets the promises started by the press settle, so the label can be checked right
 * after it.
 */
const tap = () => act(async () => fireEvent.press(button()));

/**
 * Returns the live list of URLs handed to onUploaded. An URL is noted before the answer is given,
 * so attempts answered with false are in it too.
 */
function show(onUploaded: (url: string) => Promise<boolean> | boolean = () => true) {
  const sent: string[] = [];
  renderScreen(() => (
    <CustomAudioRecorder
      senderId={1}
      receiverId={5}
      onUploaded={(url) => {
        sent.push(url);
        return onUploaded(url);
      }}
    />
  ));
  return sent;
}

// Fake timers have to be on before rendering, or the recorder's interval would run in real time.
// mockReset also drops the answers set by the previous test.
beforeEach(() => {
  jest.useFakeTimers();
  fakeRecorder.current = createFakeRecorder();
  mockUpload.mockReset();
});
afterEach(() => jest.useRealTimers());

it('records with a running clock, then sends the upload\'s URL and is idle again', async () => {
  mockUpload.mockResolvedValue('http://127.0.0.1/voice/a.m4a');
  const sent = show();
  await tap();
  expect(label()).toBe('Kaydı durdur');
  // 65 ticks of one second, shown as 1:05.
  await act(() => jest.advanceTimersByTimeAsync(65_000));
  expect(screen.getByTestId('recorder.clock')).toHaveTextContent('1:05');
  await tap();
  expect(label()).toBe('Sesli mesajı gönder');
  expect(screen.getByTestId('recorder.cancel')).toBeTruthy();
  await tap();
  expect(sent).toEqual(['http://127.0.0.1/voice/a.m4a']);
  expect(mockUpload.mock.calls[0][0]).toMatchObject({ senderId: 1, receiverId: 5, recordingPath: expect.stringMatching(/^\d+\.m4a$/) });
  expect(label()).toBe('Sesli mesaj kaydet');
  expect(fakeRecorder.current.discarded).toBe(1);
});

// Length is counted in whole ticks: 999 ms gives none and is refused, 1000 ms gives one and
// passes.
it.each<[string, number, boolean]>([
  ['under a second is refused', 999, false],
  ['exactly one tick is accepted', 1000, true],
])('a recording %s', async (_case, ms, accepted) => {
  mockUpload.mockResolvedValue('http://127.0.0.1/voice/b.m4a');
  const sent = show();
  await tap();
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // The first of these two taps stops the recording, the second tries to send it.
  await tap();
  await tap();
  if (accepted) {
    expect(sent).toHaveLength(1);
  } else {
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('snackBar')).toHaveTextContent(TOO_SHORT_TEXT);
    expect(label()).toBe('Ses kaydı hatası');
    // The cancel button throws the file away and goes back to idle.
    await act(async () => fireEvent.press(screen.getByTestId('recorder.cancel')));
    expect(label()).toBe('Sesli mesaj kaydet');
    expect(fakeRecorder.current.discarded).toBe(1);
  }
});

it('a refused microphone ends in the error state; a tap goes back to idle', async () => {
  fakeRecorder.current.permission = false;
  show();
  await tap();
  expect(screen.getByTestId('snackBar')).toHaveTextContent(PERMISSION_TEXT);
  expect(label()).toBe('Ses kaydı hatası');
  await tap();
  expect(label()).toBe('Sesli mesaj kaydet');
});

// The first note fails in the upload, the second uploads but is answered with false. The final tap
// must reuse the stored URL: three attempts to send, two uploads, and the same URL twice in
// `sent`.
it('a refused upload shows its text; a note that could not go out is sent again without a second upload', async () => {
  mockUpload.mockRejectedValueOnce(new TextFailure('Ses gönderilirken bir hata oluştu'));
  let online = false;
  const sent = show(() => online);
  await tap();
  await act(() => jest.advanceTimersByTimeAsync(2000));
  await tap();
  await tap();
  expect(screen.getByText('Ses gönderilirken bir hata oluştu')).toBeTruthy();
  expect(label()).toBe('Ses kaydı hatası');

  await tap(); // back to idle, the file kept
  await tap();
  await act(() => jest.advanceTimersByTimeAsync(2000));
  await tap();
  mockUpload.mockResolvedValue('http://127.0.0.1/voice/c.m4a');
  await tap();
  expect(label()).toBe('Sesli mesajı gönder');
  online = true;
  await tap();
  expect(sent).toEqual(['http://127.0.0.1/voice/c.m4a', 'http://127.0.0.1/voice/c.m4a']);
  expect(mockUpload).toHaveBeenCalledTimes(2);
  expect(label()).toBe('Sesli mesaj kaydet');
});
