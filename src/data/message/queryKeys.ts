// Query keys of the messaging reads.
export const messageKeys = {
  all: ['message'] as const,
  conversations: () => ['message', 'conversations'] as const,
  histories: () => ['message', 'history'] as const,
  /** A conversation's history, page 1 the newest. */
  history: (a: { receiverId: number }) => [...messageKeys.histories(), a] as const,
  arrivalLists: () => ['message', 'arrivals'] as const,
  /** What the hub connection manager put into a conversation: live messages and what a reconnect read back. */
  arrivals: (a: { receiverId: number }) => [...messageKeys.arrivalLists(), a] as const,
  search: (a: { searchTerm: string }) => ['message', 'search', a] as const,
  detail: (a: { chatId: number }) => ['message', 'detail', a] as const,
};
