/*
 * Ties the venue controller to the query cache. Each read hook pairs a key from `venuesKeys` with
 * one controller call, and the order mutation passes its success to its entry in the consequence
 * table, so what an order refreshes is decided there and not here.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import { useConsequence } from '../consequences';
import { useController } from '../controllers';
import { venuesConsequences as consequences } from './consequences';
import { venuesKeys } from './queryKeys';

/** The controller keeps a loaded venue list and does not ask again for it. */
export function useLazyVenuesQuery() {
  const venues = useController('venues');
  return useQuery({ queryKey: venuesKeys.venues(), queryFn: () => venues.getLazyVenues() });
}

export function useShoppingListQuery() {
  const venues = useController('venues');
  return useQuery({ queryKey: venuesKeys.products(), queryFn: () => venues.getShoppingList() });
}

export function useShoppingDetailQuery({ productId }: { productId: number }) {
  const venues = useController('venues');
  // The id goes to the key as well as the call, so that two products need not share one cached
  // answer.
  return useQuery({ queryKey: venuesKeys.product({ productId }), queryFn: () => venues.getShoppingDetail(productId) });
}

export function useSiparislerQuery() {
  const venues = useController('venues');
  return useQuery({ queryKey: venuesKeys.orders(), queryFn: () => venues.siparisler() });
}

export function useSiparisVerMutation() {
  const venues = useController('venues');
  const onSuccess = useConsequence(consequences.useSiparisVerMutation);
  return useMutation({
    // A mutation takes a single variable, hence the object. Three of the four values are numbers,
    // so swapping them in the call below would still compile.
    mutationFn: ({ productId, sizeId, quantity, address }: { productId: number; sizeId: number; quantity: number; address: string }) =>
      venues.siparisVer(productId, sizeId, quantity, address),
    onSuccess,
  });
}
