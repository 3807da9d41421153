/*
 * Runs each device-report hook against a fake controller that accepts it and checks that no cached
 * read is written or refreshed. The rows are compared with the mutation hooks found in the queries
 * module, so a new hook without a row fails.
 */
import { type UseMutationResult } from '@tanstack/react-query';

import { mutationHookNames, refreshedBy } from '@/testing/cacheProbes';
import { runMutation } from '@/testing/runMutation';

import * as queries from './queries';

const rows: [name: keyof typeof queries, variables: unknown][] = [
  ['useSendGuidMutation', 'guid'],
  ['useSendLocationMutation', { latitude: 41.0082, longitude: 28.9784 }],
];

describe('what a device report refreshes', () => {
  it('has a row for every mutation hook', () => {
    expect(rows.map(([name]) => name).sort()).toEqual(mutationHookNames(queries));
  });

  it.each(rows)('%s: nothing a screen shows', async (name, variables) => {
    const firebase = { sendGuid: async () => true, sendLocation: async () => true };
    // The hooks take different variables, so the cast gives them one common shape.
    const hook = queries[name] as () => UseMutationResult<unknown, Error, unknown, unknown>;
    expect(await refreshedBy((queryClient) => runMutation(hook, variables, { queryClient, controllers: { firebase } }))).toEqual({ written: [], now: [], later: [] });
  });
});
