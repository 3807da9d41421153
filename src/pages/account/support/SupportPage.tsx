// "/support": a support request.
import { useSendAComplaintMutation } from '@/data/account/queries';

import { RequestForm } from '../RequestForm';

export function SupportPage() {
  // `mutateAsync` rather than `mutate`, so the form gets a promise that settles with the request
  // and rejects on failure.
  const send = useSendAComplaintMutation().mutateAsync;
  return <RequestForm testID="support" title="Yardım" hint="Nasıl yardımcı olabiliriz?" buttonLabel="Gönder" sentText="Mesajınız iletildi." send={send} />;
}
