import { type UseMutationResult } from '@tanstack/react-query';

import type { User } from '@/data/account/models';
import { accountKeys } from '@/data/account/queryKeys';
import { mutationHookNames, refreshedBy } from '@/testing/cacheProbes';
import type { FakeControllers } from '@/testing/renderScreen';
import { runMutation } from '@/testing/runMutation';

import type { HelpForm } from './models';
import * as queries from './queries';

const user: User = { userId: 1, username: 'demo', firstname: 'Demo', lastname: 'Oyuncu', realibility: 0, manofthematch: 0, image: 'http://127.0.0.1/u.png', blocked: false };

type Hooks = Record<string, () => UseMutationResult<unknown, Error, unknown, unknown>>;
type Row = [name: string, variables: unknown, controllers: FakeControllers, written: string[]];

// The steps of a sign-in make nothing out of date; a completed sign-in leaves the profile it has just read.
const rows: Row[] = [
  ['useLoginMutation', { usernameEmail: 'demo', password: 'sifre' }, { login: { login: async () => 'token' } }, []],
  ['useLoginWithPhoneMutation', '5321112233', { login: { loginWithPhone: async () => ({ user_id: 1 }) } }, []],
  ['useSmsVerificationMutation', { code: 123456, userId: 1, phone: '5321112233' }, { login: { smsVerification: async () => ({ token: 'token' }) } }, []],
  ['usePhoneVerificationMutation', { phone: '5321112233', token: 'token' }, { login: { phoneVerification: async () => ({ success: true }) } }, []],
  ['usePhoneIsVerifiedMutation', 'token', { login: { phoneIsVerified: async () => ({ success: true }) } }, []],
  ['useSendFcmTokenMutation', 'fcm', { login: { sendFcmToken: async () => undefined } }, []],
  ['useHelpMutation', {} as HelpForm, { login: { help: async () => ({ success: true, description: null }) } }, []],
  ['useCompleteSignInMutation', 'token', { account: { getMyUser: async () => user } }, ['my user']],
  ['usePasswordSignInMutation', { usernameEmail: 'demo', password: 'sifre' }, { login: { login: async () => 'token' }, account: { getMyUser: async () => user } }, ['my user']],
];
const hooks = queries as unknown as Hooks;

describe('what a sign-in step refreshes', () => {
  it('has a row for every mutation hook', () => {
    expect(rows.map(([name]) => name).sort()).toEqual(mutationHookNames(hooks));
  });

  it.each(rows)('%s', async (name, variables, controllers, written) => {
    expect(await refreshedBy((queryClient) => runMutation(hooks[name]!, variables, { queryClient, controllers }))).toEqual({ written, now: [], later: [] });
  });
});

it('a completed sign-in leaves the profile it read as the signed-in user', async () => {
  let mine: unknown;
  await refreshedBy(async (queryClient) => {
    await runMutation(queries.useCompleteSignInMutation, 'token', { queryClient, controllers: { account: { getMyUser: async () => user } } });
    mine = queryClient.getQueryData(accountKeys.myUser());
  });
  expect(mine).toEqual(user);
});
