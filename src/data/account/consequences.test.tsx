import { type UseMutationResult } from '@tanstack/react-query';

import { session } from '@/data/session/session';
import { mutationHookNames, refreshedBy } from '@/testing/cacheProbes';
import type { FakeControllers } from '@/testing/renderScreen';
import { runMutation } from '@/testing/runMutation';

import * as queries from './queries';
import { accountKeys } from './queryKeys';

const accepted = { success: true, description: 'Tamam.' };
const myProfile = ['user 4', 'user 5', 'social profile 4'];

type Row = [name: keyof typeof queries, variables: unknown, account: FakeControllers['account'], refreshed: { written?: string[]; now?: string[]; later?: string[] }];

const rows: Row[] = [
  ['useUpdateSettingMutation', { username: 'demo2', firstname: 'Demo', lastname: 'Oyuncu' }, { updateSetting: async () => accepted }, { later: ['my user', ...myProfile] }],
  ['useUpdateImageMutation', 'QUJD', { updateImage: async () => accepted }, { now: ['my user'], later: myProfile }],
  ['useUpdateEmailMutation', { newEmail: 'yeni@kickora.app', password: 'sifre' }, { updateEmail: async () => accepted }, { later: ['my user'] }],
  ['useUpdatePasswordMutation', { oldPassword: 'a', newPassword: 'b', newPasswordRepeated: 'b' }, { updatePassword: async () => accepted }, {}],
  ['useCreateOrganizerMutation', 'Organizatör olmak istiyorum.', { createOrganizer: async () => accepted }, {}],
  ['useSendAComplaintMutation', 'Saha kapalıydı.', { sendAComplaint: async () => accepted }, {}],
  ['useDeleteAccountMutation', undefined, { deleteAccount: async () => accepted }, {}],
];

const run = (name: keyof typeof queries, variables: unknown, account: FakeControllers['account']) =>
  refreshedBy((queryClient) =>
    runMutation(queries[name] as () => UseMutationResult<unknown, Error, unknown, unknown>, variables, { queryClient, controllers: { account } }),
  );

describe('what an account change refreshes', () => {
  it('has a row for every mutation hook', () => {
    expect(rows.map(([name]) => name).sort()).toEqual(mutationHookNames(queries));
  });

  it.each(rows)('%s', async (name, variables, account, refreshed) => {
    expect(await run(name, variables, account)).toEqual({ written: [], now: [], later: [], ...refreshed });
  });

  it('a new picture reaches the session from the profile asked again', async () => {
    session.sessionUserImage = 'http://127.0.0.1/eski.png';
    await refreshedBy(async (queryClient) => {
      const fresh = { userId: 1, username: 'demo', firstname: 'Demo', lastname: 'Oyuncu', image: 'http://127.0.0.1/yeni.png' };
      await queryClient.prefetchQuery({ queryKey: accountKeys.myUser(), queryFn: async () => fresh });
      await runMutation(queries.useUpdateImageMutation, 'QUJD', { queryClient, controllers: { account: { updateImage: async () => accepted } } });
    });
    expect(session.sessionUserImage).toBe('http://127.0.0.1/yeni.png');
  });
});
