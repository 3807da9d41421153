// The phone sign-in's operation: the request, its overlay and its toasts, and on to ConfirmPage.
// The sign-in screen is drawn without this code (a start's first frame holds no query library),
// which comes once the start has settled and binds the operation to the screen.
import { useLayoutEffect } from 'react';

import { AppQueries } from '@/app/AppQueries';
import { replaceWith } from '@/app/navigation';
import { useLoginWithPhoneMutation } from '@/data/login/queries';
import { useAction } from '@/widgets/useAction';

import { withPhoneNumber } from '../shared/signInCompletion';

export type SendPhone = (international: string) => Promise<void>;

export interface PhoneSignInProps {
  /** Takes the operation when it is ready, and null when it goes. */
  bind(send: SendPhone | null): void;
}

export function PhoneSignIn({ bind }: PhoneSignInProps) {
  return (
    <AppQueries>
      <BoundPhoneSignIn bind={bind} />
    </AppQueries>
  );
}

function BoundPhoneSignIn({ bind }: PhoneSignInProps) {
  const { run } = useAction(useLoginWithPhoneMutation().mutateAsync, {
    overlay: 'Giriş yapılıyor...',
    onSuccess: (answer, phone) => replaceWith('/confirmpage', { answer: withPhoneNumber(answer, phone) }),
  });
  useLayoutEffect(() => {
    bind(run);
    return () => bind(null);
  }, [bind, run]);
  return null;
}
