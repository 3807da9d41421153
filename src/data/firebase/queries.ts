// Device reports; their answers are not shown.
import { useMutation } from '@tanstack/react-query';

import { useConsequence } from '../consequences';
import { useController } from '../controllers';
import { firebaseConsequences as consequences } from './consequences';

export function useSendGuidMutation() {
  const firebase = useController('firebase');
  const onSuccess = useConsequence(consequences.useSendGuidMutation);
  // Only a rejected call skips onSuccess; an answer of false still counts as success for the
  // mutation.
  return useMutation({ mutationFn: (guid: string) => firebase.sendGuid(guid), onSuccess });
}

export function useSendLocationMutation() {
  const firebase = useController('firebase');
  const onSuccess = useConsequence(consequences.useSendLocationMutation);
  return useMutation({
    // A mutation function receives a single variable, so both coordinates travel in one object and
    // are passed on latitude first.
    mutationFn: ({ latitude, longitude }: { latitude: number; longitude: number }) => firebase.sendLocation(latitude, longitude),
    onSuccess,
  });
}
