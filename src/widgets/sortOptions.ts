/** The sort options of the game and tournament lists, in drawer order. */
export const SORT_OPTIONS = [
  'EN DÜŞÜK ÜCRET',
  'EN YÜKSEK ÜCRET',
  'EN ERKEN SAAT',
  'EN GEÇ SAAT',
  'EN DOLU MAÇ',
  'EN BOŞ MAÇ',
] as const;
