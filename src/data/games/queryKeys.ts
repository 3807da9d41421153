// Query keys of the games reads. Prefix builders (lists()) cover every key below them, so one
// invalidation refreshes every day, province and search of the list.
export interface GameListFilters {
  tarih: string;
  sehir?: string;
  search?: string;
}

export const gamesKeys = {
  all: ['games'] as const,
  lists: () => [...gamesKeys.all, 'list'] as const,
  list: ({ tarih, sehir, search }: GameListFilters) => [...gamesKeys.lists(), { tarih, sehir, search }] as const,
  detail: ({ gameId }: { gameId: number }) => [...gamesKeys.all, 'detail', { gameId }] as const,
  users: ({ gameId }: { gameId: number }) => [...gamesKeys.all, 'users', { gameId }] as const,
  comments: ({ gameId }: { gameId: number }) => [...gamesKeys.all, 'comments', { gameId }] as const,
  tournaments: () => [...gamesKeys.all, 'tournaments'] as const,
  texts: () => [...gamesKeys.all, 'texts'] as const,
};
