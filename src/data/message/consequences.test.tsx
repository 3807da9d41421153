// The messaging consequences table, mutation by mutation: which cached reads each change reads
// again and which it changes in place. A mutation hook without its row here fails the first test.
// (The row of a message the hub accepted is the hub connection manager's: MessageHub.test.ts.)
import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { type ControllerFactories, ControllersProvider } from '../controllers';
import { messageConsequences } from './consequences';
import type { HistoryPages } from './conversationHistory';
import type { Conversation, MessageNewModel } from './models';
import * as queries from './queries';
import { messageKeys } from './queryKeys';

// Jest hoists this call above the imports, so the hooks load the replacement. It resolves to a
// fixed URL, and the upload's row in the table ignores its result.
jest.mock('./voiceNoteUpload', () => ({ uploadVoiceNote: async () => 'http://127.0.0.1/uploads/a.m4a' }));

const ME = 1;

/**
 * The sender is fixed because the views report only ids and removeMessage matches by messageId
 * alone.
 */
const msg = (messageId: number, peer: number): MessageNewModel => ({
  messageId, sender: ME, receiver: peer, content: `m${messageId}`, sentDate: null, sentTime: null, isRead: null, createDate: null, updateDate: null,
  isActive: null, senderUsername: null, receiverUsername: null,
});
const row = (userId: number, unreadMessageCount: number): Conversation => ({
  userId, fullName: null, profileImage: null, unreadMessageCount, lastMessageContent: null, lastMessageDate: null,
});
const history = (...messages: MessageNewModel[]): HistoryPages => ({ pages: [messages], pageParams: [1] });

/** One cached read of each kind a messaging change may touch, each with a short view of what it holds. */
const SEEDED: Record<string, { key: QueryKey; data: unknown; view: (data: never) => unknown }> = {
  conversations: { key: messageKeys.conversations(), data: [row(5, 2), row(2, 1)], view: (rows: Conversation[]) => rows.map((r) => `${r.userId}:${r.unreadMessageCount}`) },
  historyWith5: { key: messageKeys.history({ receiverId: 5 }), data: history(msg(1, 5), msg(3, 5)), view: (h?: HistoryPages) => h?.pages.flat().map((m) => m.messageId) ?? 'gone' },
  arrivalsWith5: { key: messageKeys.arrivals({ receiverId: 5 }), data: [msg(4, 5)], view: (a?: MessageNewModel[]) => a?.map((m) => m.messageId) ?? 'gone' },
  historyWith2: { key: messageKeys.history({ receiverId: 2 }), data: history(msg(2, 2)), view: (h?: HistoryPages) => h?.pages.flat().map((m) => m.messageId) ?? 'gone' },
  legacyChat: { key: messageKeys.detail({ chatId: 5 }), data: { value: [] }, view: () => null },
};

/**
 * Keeps only the exported names of this shape, so a misspelled hook in ROWS fails type checking.
 */
type MutationHook = Extract<keyof typeof queries, `use${string}Mutation`>;

/**
 * The type above is gone at run time, so the names are read from the module's exports. They are
 * sorted because toEqual compares arrays in order.
 */
const mutationHooks = Object.keys(queries)
  .filter((name) => /^use\w+Mutation$/.test(name))
  .sort() as MutationHook[];

/**
 * Seeds a fresh cache, runs one mutation through its real hook and reports the differences. A
 * removed entry shows up in `changed` as 'gone' and never in `refreshed`, since it has no query
 * state left.
 */
async function run(hook: MutationHook, variables: unknown, answer: unknown) {
  // The seeded entries have no observers, so an infinite gcTime keeps garbage collection from
  // removing them and passing for a change.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  for (const { key, data } of Object.values(SEEDED)) client.setQueryData(key, data);
  const before = Object.fromEntries(Object.entries(SEEDED).map(([name, s]) => [name, s.view(client.getQueryData(s.key) as never)]));
  // Any controller method called resolves to `answer`. `then` has to be undefined: otherwise
  // awaiting the proxy would treat it as a promise, call its `then` and wait forever, since that
  // function never calls resolve.
  const answering = new Proxy({}, { get: (_target, method) => (method === 'then' ? undefined : async () => answer) });
  const factories = { message: () => answering } as unknown as Partial<ControllerFactories>;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <ControllersProvider factories={factories}>{children}</ControllersProvider>
    </QueryClientProvider>
  );
  // The cast gives hooks with different variable types one signature, so the variables in a row
  // are not type checked.
  const { result } = renderHook(() => (queries[hook] as () => { mutateAsync: (v: unknown) => Promise<unknown> })(), { wrapper });
  await act(() => result.current.mutateAsync(variables));
  // An invalidated read without an observer is not refetched by default, so its flag is still set
  // here. Writing data with setQueryData leaves the flag off, which keeps changes in place out of
  // this list.
  const refreshed = Object.entries(SEEDED)
    .filter(([, s]) => client.getQueryState(s.key)?.isInvalidated)
    .map(([name]) => name);
  // Views are compared as JSON because each call builds a new array. Deleting message 4 turns
  // arrivalsWith5 from [4] into [], while historyWith5 stays [1,3] and is filtered out.
  const changed = Object.fromEntries(
    Object.entries(SEEDED)
      .map(([name, s]) => [name, s.view(client.getQueryData(s.key) as never)] as const)
      .filter(([name, view]) => JSON.stringify(view) !== JSON.stringify(before[name])),
  );
  // Must come after both lists are built, since it empties the cache they read.
  client.clear();
  // Sorted, so a row in ROWS must list its refreshed names alphabetically.
  return { refreshed: refreshed.sort(), changed };
}

/** hook, variables, the accepting answer, what it reads again, what it changes in place. */
const ROWS: [MutationHook, unknown, unknown, string[], Record<string, unknown>][] = [
  ['useDeleteMessageMutation', 4, true, ['conversations'], { arrivalsWith5: [] }],
  ['useReadMessageMutation', 5, true, [], { conversations: ['5:0', '2:1'] }],
  ['useDeleteConversationMutation', [5], true, ['conversations'], { historyWith5: 'gone', arrivalsWith5: 'gone' }],
  ['useSendMessageMutation', { chatId: 5, text: 'selam' }, true, ['legacyChat'], {}],
  ['useUploadVoiceNoteMutation', { path: '/a.m4a' }, undefined, [], {}],
];

it('every mutation hook has its row in the table the hooks use, and in this test', () => {
  // The filter leaves out sentThroughHub, which belongs to no mutation hook.
  expect(Object.keys(messageConsequences).filter((name) => name.endsWith('Mutation')).sort()).toEqual(mutationHooks);
  // Duplicates are kept, so a hook listed twice fails as well as a missing one.
  expect(ROWS.map(([hook]) => hook).sort()).toEqual(mutationHooks);
});

it.each(ROWS)('%s', async (hook, variables, answer, refreshed, changed) => {
  // The match is exact: a read that was touched but is not named in the row fails too, such as
  // historyWith2 when conversation 5 is deleted.
  expect(await run(hook, variables, answer)).toEqual({ refreshed, changed });
});

// useReadMessageMutation is absent because its consequence ignores the answer. Message 1 is seeded
// in historyWith5, so a deletion that went through despite the refusal would show.
it.each<[MutationHook, unknown]>([
  ['useDeleteMessageMutation', 1],
  ['useDeleteConversationMutation', [5]],
  ['useSendMessageMutation', { chatId: 5, text: 'selam' }],
])('a refused %s changes nothing', async (hook, variables) => {
  expect(await run(hook, variables, false)).toEqual({ refreshed: [], changed: {} });
});

it('a read marking lowers the unread count even when the backend says no', async () => {
  // User 2 starts with one unread message and drops to 0; user 5 keeps 2, as only the matching row
  // is rewritten.
  expect((await run('useReadMessageMutation', 2, false)).changed).toEqual({ conversations: ['5:2', '2:0'] });
});

// The table deletes message 4, held by the arrivals; message 3 sits in a history page, so this
// covers the other half of removeMessage and turns [1,3] into [1].
it('a deleted message leaves the history page that held it', async () => {
  expect((await run('useDeleteMessageMutation', 3, true)).changed).toEqual({ historyWith5: [1] });
});
