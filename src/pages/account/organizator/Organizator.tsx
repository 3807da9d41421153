// "/organizator": the application to become a game organiser.
import { useCreateOrganizerMutation } from '@/data/account/queries';

import { RequestForm } from '../RequestForm';

/**
 * Keeps no state: RequestForm gets the texts and the mutateAsync function, whose promise carries
 * the answer or the failure back to it.
 */
export function Organizator() {
  const send = useCreateOrganizerMutation().mutateAsync;
  return (
    <RequestForm testID="organizator" title="Organizatör Ol" hint="Neden sizi organizatör yapalım?" buttonLabel="Başvur" sentText="Organizatör isteğiniz gönderildi." send={send} />
  );
}
