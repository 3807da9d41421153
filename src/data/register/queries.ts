/*
 * Ties the register controller to react-query: the city and county reads are cached under
 * registerKeys, and the registration takes its success handler from the consequences table.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import { useConsequence } from '../consequences';
import { useController } from '../controllers';
import { registerConsequences as consequences } from './consequences';
import type { RegisterForm } from './models';
import { registerKeys } from './queryKeys';

export function useCitiesQuery() {
  const register = useController('register');
  return useQuery({ queryKey: registerKeys.cities(), queryFn: () => register.getCities() });
}

/** While a new province's districts load, the old province's are not offered. */
export function useCountiesQuery({ cityId }: { cityId: number }) {
  const register = useController('register');
  // The city id is part of the key, so each province has its own cache entry. The explicit
  // undefined overrides a client-wide placeholder default.
  return useQuery({
    queryKey: registerKeys.counties({ cityId }),
    queryFn: () => register.getCounties(cityId),
    placeholderData: undefined,
  });
}

export function useRegisterMutation() {
  const register = useController('register');
  const onSuccess = useConsequence(consequences.useRegisterMutation);
  return useMutation({ mutationFn: (form: RegisterForm) => register.register(form), onSuccess });
}
