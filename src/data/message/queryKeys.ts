// Query keys of the messaging reads.
export const messageKeys = {
  all: ['message'] as const,
  conversations: () => ['message', 'conversations'] as const,
  // The argument object is part of the key, so each page with each receiver gets its own cache
  // entry.
  messages: (a: { receiverId: number; pageNumber: number }) => ['message', 'messages', a] as const,
  search: (a: { searchTerm: string }) => ['message', 'search', a] as const,
  detail: (a: { chatId: number }) => ['message', 'detail', a] as const,
};
