// The voice-note button of the input bar: tap to start and stop (or hold to record), then send
// or discard. The upload's URL goes out as the message.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { TextFailure } from '@/data/http/failures';
import { useUploadVoiceNoteMutation } from '@/data/message/queries';
import { colors, fontSizes } from '@/foundation/theme';
import { type Recording, useVoiceRecorder } from '@/platform/audio';
import { useReducedMotion } from '@/platform/reduced-motion';
import { Icon } from '@/widgets/Icon';
import { showSnackBar } from '@/widgets/snackBar';
import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';

import { formatRecordingTime } from './audioTime';

/**
 * The usual path is idle, recording, recorded, sending, idle. A note that could not go out returns
 * from sending to recorded; a failure in any step leads to error, which a tap or the cancel button
 * leaves for idle.
 */
export type RecorderState = 'idle' | 'recording' | 'recorded' | 'sending' | 'error';

export const PERMISSION_TEXT = 'Mikrofon izni verilmedi. Lütfen ayarlardan izin verin.';
export const START_FAILED_TEXT = 'Ses kaydı başlatılamadı';
export const STOP_FAILED_TEXT = 'Ses kaydı durdurulamadı';
export const TOO_SHORT_TEXT = 'Ses kaydı en az 1 saniye olmalıdır.';
export const SEND_ERROR_TEXT = 'Error sending audio';

export interface CustomAudioRecorderProps {
  senderId: number;
  receiverId: number;
  /** Sends the uploaded file's URL; false when it could not go out (it is kept for another try). */
  onUploaded: (url: string) => Promise<boolean> | boolean | void;
}

/**
 * Typed as a Record over the states, so a new state does not compile without a label.
 */
const LABELS: Record<RecorderState, string> = {
  idle: 'Sesli mesaj kaydet',
  recording: 'Kaydı durdur',
  recorded: 'Sesli mesajı gönder',
  sending: 'Sesli mesaj gönderiliyor',
  error: 'Ses kaydı hatası',
};

/**
 * `state` decides what is drawn and what a tap does, while the refs hold what the async steps
 * share: the finished file, its uploaded URL, the tick count and the busy lock. Refs are used
 * there because a step that is still awaiting would see old state values from its own render.
 */
export function CustomAudioRecorder({ senderId, receiverId, onUploaded }: CustomAudioRecorderProps) {
  const recorder = useVoiceRecorder();
  const upload = useUploadVoiceNoteMutation().mutateAsync;
  const [state, setState] = useState<RecorderState>('idle');
  const [seconds, setSeconds] = useState(0);
  // The stopped but unsent file. It survives an error and is let go when a new recording has
  // started, after a send, or on cancel.
  const recording = useRef<Recording | null>(null);
  // Set once the upload succeeded but the message has not gone out yet; belongs to the file in
  // `recording` and is cleared along with it.
  const uploadedUrl = useRef<string | null>(null);
  // Whole seconds recorded. `seconds` is the copy for the clock on screen; send() checks this one.
  const ticks = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Lock shared by start, stop and send. A ref changes at once, so a second tap is turned away
  // even before the next render.
  const busy = useRef(false);
  const pulse = useState(() => new Animated.Value(0))[0];

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // Returns stopTimer as the cleanup, so the interval does not go on ticking after unmounting.
  useEffect(() => stopTimer, []);

  const reduced = useReducedMotion();
  useEffect(() => {
    // With less motion asked for the glow stays lit, without pulsing.
    if (state !== 'recording') return;
    if (reduced) {
      pulse.setValue(1);
      return;
    }
    // One second up and one second down, repeated until the cleanup stops it on leaving the
    // recording state.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 1000, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: 1000, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [state, pulse, reduced]);

  // Leaves `recording` alone, so a file that failed to send can still be discarded with the cancel
  // button.
  const showError = (text: string) => {
    setState('error');
    showSnackBar(text);
  };

  const startRecording = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await recorder.requestPermission())) {
        console.debug('Permission denied');
        showError(PERMISSION_TEXT);
        return;
      }
      await recorder.start(`${Date.now()}.m4a`);
      // Reached only once the recorder has started, so a refused permission or failed start keeps
      // the earlier file and URL.
      recording.current = null;
      uploadedUrl.current = null;
      ticks.current = 0;
      setSeconds(0);
      setState('recording');
      // Two intervals at once would count each second twice, so an old one is cleared first.
      stopTimer();
      timer.current = setInterval(() => {
        ticks.current += 1;
        setSeconds(ticks.current);
      }, 1000);
    } catch (error) {
      console.debug('Error starting recording: ', error instanceof Error ? error.name : 'error');
      showError(START_FAILED_TEXT);
    } finally {
      busy.current = false;
    }
  };

  const stopRecording = async () => {
    // Also covers a release that comes when nothing is being recorded.
    if (busy.current || !recorder.isRecording()) return;
    busy.current = true;
    // Stopped before the await, so the time the recorder takes to finish is not counted as
    // recorded length.
    stopTimer();
    try {
      recording.current = await recorder.stop();
      setState('recorded');
    } catch (error) {
      console.debug('Error stopping recording: ', error instanceof Error ? error.name : 'error');
      showError(STOP_FAILED_TEXT);
    } finally {
      busy.current = false;
    }
  };

  const send = async () => {
    const current = recording.current;
    if (!current || busy.current) return;
    // Counts full ticks: 999 ms leaves 0 and is refused, 1000 ms gives 1. The lock is not taken
    // yet, so returning here needs no release.
    if (ticks.current === 0) {
      showError(TOO_SHORT_TEXT);
      return;
    }
    busy.current = true;
    setState('sending');
    try {
      // Uploads only if no URL is stored. After a send that was answered with false, the next tap
      // skips straight to onUploaded.
      uploadedUrl.current ??= await upload({
        senderId,
        receiverId,
        recordingPath: current.fileName,
        source: current.source,
      });
      const went = await onUploaded(uploadedUrl.current);
      // Only an explicit false means "not sent"; a callback that returns nothing counts as
      // success.
      if (went === false) {
        // Uploaded but not sent (no connection): the next tap sends the same file again.
        setState('recorded');
        return;
      }
      // The refs are emptied and the button freed before the file is deleted; `current` still
      // holds it for discard().
      recording.current = null;
      uploadedUrl.current = null;
      setState('idle');
      await current.discard();
    } catch (error) {
      // A TextFailure carries text meant for the user; other errors get the fixed message.
      showError(error instanceof TextFailure ? error.message : SEND_ERROR_TEXT);
    } finally {
      busy.current = false;
    }
  };

  const cancel = async () => {
    const current = recording.current;
    recording.current = null;
    uploadedUrl.current = null;
    setState('idle');
    // There may be no file, for instance in the error state after a refused microphone.
    await current?.discard();
  };

  // From error, a tap goes to idle without deleting the file; while sending, taps are ignored.
  const tap = () => {
    switch (state) {
      case 'idle':
        void startRecording();
        return;
      case 'recording':
        void stopRecording();
        return;
      case 'recorded':
        void send();
        return;
      case 'error':
        setState('idle');
        return;
      case 'sending':
        return;
    }
  };

  // Marks a recording begun by holding. onPressOut also fires after a plain tap, and without this
  // flag that release would try to stop a recording meant to go on.
  const heldSince = useRef(false);
  const longPress = () => {
    // A hold starts recording only from idle, so holding the send button does nothing extra.
    if (state !== 'idle') return;
    heldSince.current = true;
    void startRecording();
  };
  const release = () => {
    if (!heldSince.current) return;
    heldSince.current = false;
    void stopRecording();
  };

  // Maps the pulse to a shadow radius: 0.5 gives 5, and the steady 1 used for reduced motion gives
  // 10.
  const glow = pulse.interpolate({ inputRange: [0, 1], outputRange: [0, 10] });
  return (
    <View style={styles.row}>
      {(state === 'recorded' || state === 'error') && (
        <Pressable accessibilityRole="button" accessibilityLabel="Kaydı sil" testID="recorder.cancel" onPress={() => void cancel()} style={styles.button}>
          <Icon name="close" color={colors.red} size={18} />
        </Pressable>
      )}
      <View>
        {state === 'recording' && (
          <Text style={styles.clock} testID="recorder.clock" accessibilityLiveRegion="polite">
            {formatRecordingTime(seconds)}
          </Text>
        )}
        <Animated.View style={[styles.glow, state === 'recording' && { shadowRadius: glow, shadowOpacity: 0.9 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={LABELS[state]}
            accessibilityState={{ busy: state === 'sending', disabled: state === 'sending' }}
            testID="recorder.button"
            onPress={tap}
            onLongPress={longPress}
            onPressOut={release}
            style={styles.button}
          >
            {state === 'sending' ? (
              <Spinner color={colors.black} label="" />
            ) : (
              <Icon
                name={state === 'recorded' ? 'check' : state === 'error' ? 'error' : 'mic'}
                color={state === 'recorded' ? colors.green : colors.black}
                size={20}
              />
            )}
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The clock is placed absolutely, 46 up from the bottom and so above the 40-high button; showing
 * it does not shift the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.recorderButton, alignItems: 'center', justifyContent: 'center' },
  glow: { borderRadius: 20, shadowColor: colors.blue, shadowOffset: { width: 0, height: 0 } },
  clock: { position: 'absolute', bottom: 46, alignSelf: 'center', color: colors.white, fontSize: fontSizes.subtitle, minWidth: 44, textAlign: 'center' },
});
