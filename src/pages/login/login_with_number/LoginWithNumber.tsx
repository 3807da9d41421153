import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';

import { push } from '@/app/navigation';
import { GENERIC_FAILURE_TEXT } from '@/data/http/failures';
import { settleStart, startDecided, startSettled } from '@/foundation/startSettled';
import { appUpdate } from '@/platform/app-update';
import { crashReporter } from '@/platform/crash';
import { showToast } from '@/widgets/toast';

import { INVALID_PHONE_TEXT, MobilePhoneInput } from '../shared/MobilePhoneInput';
import { SignInScreen } from '../shared/SignInScreen';
import type { PhoneSignInProps, SendPhone } from './PhoneSignIn';

// The operation's code is a chunk of its own (see PhoneSignIn); a failed load is tried again on the
// next tap of the sign-in bar.
let signInLoad: Promise<ComponentType<PhoneSignInProps>> | null = null;
function loadPhoneSignIn(): Promise<ComponentType<PhoneSignInProps>> {
  signInLoad ??= import('./PhoneSignIn').then(
    (module) => module.PhoneSignIn,
    (error: unknown) => {
      signInLoad = null;
      throw error;
    },
  );
  return signInLoad;
}

export function LoginWithNumber() {
  // Read by a tap that waited (for the number reader or the operation's code), not only by the render.
  const latest = useRef({ phoneNumber: '', valid: false, reading: false });
  const [Operation, setOperation] = useState<ComponentType<PhoneSignInProps> | null>(null);
  const send = useRef<SendPhone | null>(null);
  const tapWaiting = useRef(false);

  useEffect(() => {
    void appUpdate.checkForStoreUpdate();
  }, []);

  const load = useCallback(() => {
    void startSettled()
      .then(loadPhoneSignIn)
      .then(
        (component) => setOperation(() => component),
        (error: unknown) => {
          crashReporter.recordError(error, { fatal: false, source: 'screen-load' });
          if (tapWaiting.current) {
            tapWaiting.current = false;
            showToast(GENERIC_FAILURE_TEXT, 'red');
          }
        },
      );
  }, []);
  useEffect(load, [load]);

  const signIn = useCallback(() => {
    const { phoneNumber, valid, reading } = latest.current;
    // The digits typed so far are still being read, or the operation's code is on its way.
    if (reading || !send.current) {
      tapWaiting.current = true;
      if (!send.current) {
        settleStart();
        load();
      }
      return;
    }
    tapWaiting.current = false;
    if (!valid) {
      showToast(INVALID_PHONE_TEXT, 'red');
      return;
    }
    const run = send.current;
    // Until the splash's decision the backend's address may not be known yet.
    void startDecided().then(() => run(phoneNumber));
  }, [load]);

  const takeWaitingTap = useCallback(() => {
    const { reading } = latest.current;
    if (tapWaiting.current && !reading && send.current) signIn();
  }, [signIn]);

  const bind = useCallback(
    (operation: SendPhone | null) => {
      send.current = operation;
      takeWaitingTap();
    },
    [takeWaitingTap],
  );
  const onChanged = useCallback((international: string) => {
    latest.current.phoneNumber = international;
  }, []);
  const onValidated = useCallback(
    (valid: boolean) => {
      latest.current.valid = valid;
      takeWaitingTap();
    },
    [takeWaitingTap],
  );
  const onPending = useCallback((reading: boolean) => {
    latest.current.reading = reading;
  }, []);

  return (
    <SignInScreen
      title="Giriş Yap"
      onSignIn={signIn}
      switchLabel="E-posta ile Giriş Yap"
      onSwitch={() => push('/templogin')}
      onRegister={() => push('/newRegister')}
      testID="loginWithNumber"
      footer={Operation ? <Operation bind={bind} /> : null}
    >
      <MobilePhoneInput onChanged={onChanged} onValidated={onValidated} onPending={onPending} testID="loginWithNumber.phone" />
    </SignInScreen>
  );
}
