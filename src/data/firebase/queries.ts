// Device reports; their answers are not shown.
import { useMutation } from '@tanstack/react-query';

import { useController } from '../controllers';

/**
 * A refused report rejects, so it reaches the caller as the mutation's error and not as false
 * data.
 */
export function useSendGuidMutation() {
  const firebase = useController('firebase');
  return useMutation({ mutationFn: (guid: string) => firebase.sendGuid(guid) });
}

export function useSendLocationMutation() {
  const firebase = useController('firebase');
  return useMutation({
    // A mutation function takes one variable, hence both coordinates in one object.
    mutationFn: ({ latitude, longitude }: { latitude: number; longitude: number }) => firebase.sendLocation(latitude, longitude),
  });
}
