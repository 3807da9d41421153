/*
 * Runs the registration mutation against the probed cache and expects no probe to be written,
 * asked again or marked out of date, while the hook list holds the tested names to what ./queries
 * exports.
 */
import { mutationHookNames, refreshedBy } from '@/testing/cacheProbes';
import { runMutation } from '@/testing/runMutation';

import type { RegisterForm } from './models';
import * as queries from './queries';

describe('what a registration refreshes', () => {
  it('has a row for every mutation hook', () => {
    expect(['useRegisterMutation']).toEqual(mutationHookNames(queries));
  });

  // The empty form cast is enough: the fake controller ignores its argument and accepts.
  it('nothing: no one is signed in yet', async () => {
    const register = { register: async () => ({ success: true, description: 'Kayıt Başarılı' }) };
    expect(await refreshedBy((queryClient) => runMutation(queries.useRegisterMutation, {} as RegisterForm, { queryClient, controllers: { register } }))).toEqual({
      written: [],
      now: [],
      later: [],
    });
  });
});
