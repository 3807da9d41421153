/*
 * Checks what each account mutation does to the query cache, and so guards the table in
 * `consequences.ts`. `run` performs one hook with a fake controller inside `refreshedBy`, whose
 * report is compared with the hook's row. The last tests look at cached values themselves: the
 * blocked mark on a profile, and the picture address that ends up in the session.
 */
import { type UseMutationResult } from '@tanstack/react-query';

import { session } from '@/data/session/session';
import { mutationHookNames, refreshedBy } from '@/testing/cacheProbes';
import type { FakeControllers } from '@/testing/renderScreen';
import { runMutation } from '@/testing/runMutation';

import * as queries from './queries';
import { accountKeys } from './queryKeys';

const accepted = { success: true, description: 'Tamam.' };
const refused = { success: false, description: 'Olmadı.' };
/**
 * A block touches one user's profile, so 'user 5' is absent here; `myProfile` has both, because a
 * changed name or picture makes every cached profile out of date.
 */
const blocking = ['user 4', 'follows 4', 'feed', 'social profile 4', 'followers 4', 'followings 4', 'conversations'];
const myProfile = ['user 4', 'user 5', 'social profile 4'];

/**
 * `written` corresponds to a consequence's `write`, `now` to `staleEvenHidden` and `later` to
 * `stale`. Lists left out count as empty.
 */
type Row = [name: keyof typeof queries, variables: unknown, account: FakeControllers['account'], refreshed: { written?: string[]; now?: string[]; later?: string[] }];

const rows: Row[] = [
  ['useUnFollowMutation', 4, { unFollow: async () => true }, { later: ['follows 4', 'social profile 4', 'followers 4', 'followings 4'] }],
  ['useBlockUserMutation', 4, { blockUser: async () => accepted }, { written: ['user 4'], later: blocking }],
  ['useRemoveBlockUserMutation', 4, { removeBlockUser: async () => accepted }, { written: ['user 4'], later: blocking }],
  ['useUpdateSettingMutation', { username: 'demo2', firstname: 'Demo', lastname: 'Oyuncu' }, { updateSetting: async () => accepted }, { later: ['my user', ...myProfile] }],
  ['useUpdateImageMutation', 'QUJD', { updateImage: async () => accepted }, { now: ['my user'], later: myProfile }],
  ['useUpdateEmailMutation', { newEmail: 'yeni@kickora.app', password: 'sifre' }, { updateEmail: async () => accepted }, { later: ['my user'] }],
  ['useUpdatePasswordMutation', { oldPassword: 'a', newPassword: 'b', newPasswordRepeated: 'b' }, { updatePassword: async () => accepted }, {}],
  ['useCreateOrganizerMutation', 'Organizatör olmak istiyorum.', { createOrganizer: async () => accepted }, {}],
  ['useSendAComplaintMutation', 'Saha kapalıydı.', { sendAComplaint: async () => accepted }, {}],
  ['useDeleteAccountMutation', undefined, { deleteAccount: async () => accepted }, {}],
];

/**
 * The cast gives the hooks one common signature, so the compiler does not check a row's variables
 * against its hook.
 */
const run = (name: keyof typeof queries, variables: unknown, account: FakeControllers['account']) =>
  refreshedBy((queryClient) =>
    runMutation(queries[name] as () => UseMutationResult<unknown, Error, unknown, unknown>, variables, { queryClient, controllers: { account } }),
  );

describe('what an account change refreshes', () => {
  it('has a row for every mutation hook', () => {
    // A hook added to `queries` without a row fails here.
    expect(rows.map(([name]) => name).sort()).toEqual(mutationHookNames(queries));
  });

  it.each(rows)('%s', async (name, variables, account, refreshed) => {
    // The empty defaults make an unexpected refresh fail too; a row with `{}` demands that nothing
    // is touched.
    expect(await run(name, variables, account)).toEqual({ written: [], now: [], later: [], ...refreshed });
  });

  it.each([
    ['useBlockUserMutation', 'blockUser', true],
    ['useRemoveBlockUserMutation', 'removeBlockUser', false],
  ] as const)('%s shows an accepted answer on the profile at once, and a refused one not', async (name, method, blocked) => {
    const shown = async (answer: typeof accepted) => {
      let profile: { blocked: boolean } | undefined;
      await refreshedBy(async (queryClient) => {
        // The profile starts with the opposite mark, so an accepted answer has to flip it. It must
        // be in the cache beforehand, because the write leaves an absent profile absent.
        queryClient.setQueryData(accountKeys.userProfile({ userId: 4 }), { userId: 4, blocked: !blocked });
        await runMutation(queries[name], 4, { queryClient, controllers: { account: { [method]: async () => answer } } });
        profile = queryClient.getQueryData(accountKeys.userProfile({ userId: 4 }));
      });
      return profile?.blocked;
    };
    expect(await shown(accepted)).toBe(blocked);
    expect(await shown(refused)).toBe(!blocked);
  });

  it('a new picture reaches the session from the profile asked again', async () => {
    session.sessionUserImage = 'http://127.0.0.1/eski.png';
    await refreshedBy(async (queryClient) => {
      const fresh = { userId: 1, username: 'demo', firstname: 'Demo', lastname: 'Oyuncu', image: 'http://127.0.0.1/yeni.png' };
      // The prefetch gives the query a `queryFn`; the mutation asks for it again at once, with no
      // screen here to supply one.
      await queryClient.prefetchQuery({ queryKey: accountKeys.myUser(), queryFn: async () => fresh });
      await runMutation(queries.useUpdateImageMutation, 'QUJD', { queryClient, controllers: { account: { updateImage: async () => accepted } } });
    });
    expect(session.sessionUserImage).toBe('http://127.0.0.1/yeni.png');
  });
});
