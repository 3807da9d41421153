// The messaging consequences table, mutation by mutation, against the cache of every kind of read:
// what each change writes at once (and how the read then looks), asks again, marks out of date or
// forgets. A mutation hook without its row here fails the first test.
import { type UseMutationResult } from '@tanstack/react-query';

import { mutationHookNames, probes, type Refreshed, refreshedBy } from '@/testing/cacheProbes';
import type { FakeControllers } from '@/testing/renderScreen';
import { runMutation } from '@/testing/runMutation';

import { messageConsequences } from './consequences';
import type { HistoryPages } from './conversationHistory';
import type { Conversation, MessageNewModel } from './models';
import * as queries from './queries';

jest.mock('./voiceNoteUpload', () => ({ uploadVoiceNote: async () => 'http://127.0.0.1/uploads/a.m4a' }));

const ME = 1;

const msg = (messageId: number, peer: number): MessageNewModel => ({
  messageId, sender: ME, receiver: peer, content: `m${messageId}`, sentDate: null, sentTime: null, isRead: null, createDate: null, updateDate: null,
  isActive: null, senderUsername: null, receiverUsername: null,
});
const row = (userId: number, unreadMessageCount: number): Conversation => ({
  userId, fullName: null, profileImage: null, unreadMessageCount, lastMessageContent: null, lastMessageDate: null,
});
const history = (...messages: MessageNewModel[]): HistoryPages => ({ pages: [messages], pageParams: [1] });

/** What the messaging probes hold before each change. */
const SEED: Record<string, unknown> = {
  conversations: [row(5, 2), row(2, 1)],
  'history with 5': history(msg(1, 5), msg(3, 5)),
  'arrivals from 5': [msg(4, 5)],
  'history with 2': history(msg(2, 2)),
  'legacy chat 5': { value: [] },
};

const historyView = (h: HistoryPages) => h.pages.flat().map((m) => m.messageId);

/** A short view of what a written probe holds. */
const VIEWS: Record<string, (data: never) => unknown> = {
  conversations: (rows: Conversation[]) => rows.map((r) => `${r.userId}:${r.unreadMessageCount}`),
  'history with 5': historyView,
  'arrivals from 5': (arrivals: MessageNewModel[]) => arrivals.map((m) => m.messageId),
  'history with 2': historyView,
};

type Outcome = Omit<Refreshed, 'written'> & { written: Record<string, unknown> };
type MutationHook = keyof typeof queries;

/** Runs one mutation against the probes; tells what it did, each written probe with what it shows now. */
async function run(hook: MutationHook, variables: unknown, controllers: FakeControllers) {
  const views: Record<string, unknown> = {};
  const refreshed = await refreshedBy(
    async (queryClient) => {
      await runMutation(queries[hook] as () => UseMutationResult<unknown, Error, unknown, unknown>, variables, { queryClient, controllers });
      for (const [name, view] of Object.entries(VIEWS)) {
        const data = queryClient.getQueryData(probes[name]!.key);
        if (data !== undefined) views[name] = view(data as never);
      }
    },
    { seed: SEED },
  );
  return { ...refreshed, written: Object.fromEntries(refreshed.written.map((name) => [name, views[name] ?? 'written'])) };
}

const NOTHING: Outcome = { written: {}, now: [], later: [], removed: [] };

type Row = [hook: MutationHook, variables: unknown, controllers: FakeControllers, outcome: Partial<Outcome>];

/** hook, variables, controllers that accept, and what the change does. */
const ROWS: Row[] = [
  ['useDeleteMessageMutation', 4, { message: { deleteMessage: async () => true } }, { written: { 'arrivals from 5': [] }, later: ['conversations'] }],
  ['useReadMessageMutation', 5, { message: { readMessage: async () => true } }, { written: { conversations: ['5:0', '2:1'] } }],
  ['useDeleteConversationMutation', [5], { message: { deleteConversation: async () => true } }, { later: ['conversations'], removed: ['history with 5', 'arrivals from 5'] }],
  ['useSendMessageMutation', { chatId: 5, text: 'selam' }, { message: { sendMessage: async () => true } }, { later: ['legacy chat 5'] }],
  ['useUploadVoiceNoteMutation', { path: '/a.m4a' }, {}, {}],
];

describe('what a messaging change does to the cache', () => {
  it('has a row for every mutation hook', () => {
    expect(ROWS.map(([hook]) => hook).sort()).toEqual(mutationHookNames(queries));
  });

  it.each(ROWS)('%s', async (hook, variables, controllers, outcome) => {
    expect(await run(hook, variables, controllers)).toEqual({ ...NOTHING, ...outcome });
  });

  it.each<[MutationHook, unknown, FakeControllers]>([
    ['useDeleteMessageMutation', 1, { message: { deleteMessage: async () => false } }],
    ['useDeleteConversationMutation', [5], { message: { deleteConversation: async () => false } }],
    ['useSendMessageMutation', { chatId: 5, text: 'selam' }, { message: { sendMessage: async () => false } }],
  ])('a refused %s changes nothing', async (hook, variables, controllers) => {
    expect(await run(hook, variables, controllers)).toEqual(NOTHING);
  });

  it('a read marking lowers the unread count even when the backend says no', async () => {
    expect(await run('useReadMessageMutation', 2, { message: { readMessage: async () => false } })).toEqual({ ...NOTHING, written: { conversations: ['5:2', '2:0'] } });
  });

  it('a deleted message leaves the history page that held it', async () => {
    expect(await run('useDeleteMessageMutation', 3, { message: { deleteMessage: async () => true } })).toEqual({
      ...NOTHING,
      written: { 'history with 5': [1] },
      later: ['conversations'],
    });
  });

  it('a message the hub accepted marks the conversation list out of date', async () => {
    expect(await refreshedBy(async (queryClient) => messageConsequences.sentThroughHub(queryClient))).toEqual({ written: [], now: [], later: ['conversations'], removed: [] });
  });
});
