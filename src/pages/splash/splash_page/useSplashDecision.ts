// The splash decision: restore the stored session, ask whether the phone is verified, register
// for push messages and leave for the home page, the phone sign-in or the phone-number step.
import { useCallback, useEffect, useRef, useState } from 'react';

import { enterApp } from '@/app/linking';
import { preloadScreen, resetTo } from '@/app/navigation';
import { failureText, GENERIC_FAILURE_TEXT, TransportError } from '@/data/http/failures';
import { usePhoneIsVerifiedMutation, useSendFcmTokenMutation } from '@/data/login/queries';
import { session } from '@/data/session/session';
import { dropUnverifiedSession, restoreSession } from '@/data/session/sessionFlow';
import { pushService } from '@/platform/push';
import { showToast } from '@/widgets/toast';

/** Push registration; any failure only means no notifications for this device. */
export async function registerPushToken(sendFcmToken: (token: string) => Promise<unknown>): Promise<void> {
  try {
    const permission = await pushService.requestPermission();
    if (permission !== 'authorized') return;
    const token = await pushService.getToken(() => session.sessionToken);
    if (token) await sendFcmToken(token);
  } catch {
    // ignored
  }
}

export type SplashState = 'deciding' | 'failed';

/** No answer came (no network, the server out of reach): the session was not refused. */
function noAnswer(error: unknown): boolean {
  return error instanceof TransportError && error.status === null && (error.errorKind === 'connection' || error.errorKind === 'timeout');
}

// The splash leaves by taking the whole stack: after an e-mail sign-in the sign-in screens it
// came through are still below it, and no one should go back to them from the home page.

export function useSplashDecision(): { state: SplashState; retry: () => void } {
  const phoneIsVerified = usePhoneIsVerifiedMutation().mutateAsync;
  const sendFcmToken = useSendFcmTokenMutation().mutateAsync;
  const [state, setState] = useState<SplashState>('deciding');
  const started = useRef(false);

  const getAccessToken = useCallback(async () => {
    setState('deciding');
    const restored = await restoreSession().catch(() => null);
    if (!restored) {
      enterApp(false);
      return;
    }
    // Most stored sessions lead to the home page: its code comes while the server is asked.
    preloadScreen('/home');
    let verified: unknown;
    try {
      const answer = await phoneIsVerified(restored.token);
      verified = answer.status;
    } catch (error) {
      // A refused token has ended the session: the phone sign-in is on its way.
      if (session.sessionToken === '') return;
      showToast(failureText(error), 'red');
      // Offline the stored session stands and the screens show what they have offline; an answer
      // (a refused session, a server fault) keeps the splash with its retry and the way to the sign-in.
      if (noAnswer(error)) enterApp(true);
      else setState('failed');
      return;
    }
    if (verified === true) {
      await registerPushToken(sendFcmToken);
      enterApp(true);
    } else if (verified === false) {
      await dropUnverifiedSession().catch(() => undefined);
      resetTo('/addphone', { token: restored.token, fromSplash: true });
    } else {
      // An answer that does not say either way must not drop the session.
      showToast(GENERIC_FAILURE_TEXT, 'red');
      setState('failed');
    }
  }, [phoneIsVerified, sendFcmToken]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getAccessToken();
  }, [getAccessToken]);

  return { state, retry: () => void getAccessToken() };
}
