export const gamesKeys = {
  all: ['games'] as const,
  list: ({ tarih, sehir, search }: { tarih: string; sehir?: string; search?: string }) =>
    [...gamesKeys.all, 'list', { tarih, sehir, search }] as const,
  detail: ({ gameId }: { gameId: number }) => [...gamesKeys.all, 'detail', { gameId }] as const,
  users: ({ gameId }: { gameId: number }) => [...gamesKeys.all, 'users', { gameId }] as const,
  comments: ({ gameId }: { gameId: number }) => [...gamesKeys.all, 'comments', { gameId }] as const,
  tournaments: () => [...gamesKeys.all, 'tournaments'] as const,
  texts: () => [...gamesKeys.all, 'texts'] as const,
};
