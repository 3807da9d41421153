import type { Conversation } from '@/data/message/models';

export function toggleSelection(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/** Every row's partner once, in list order. */
export function selectAll(rows: readonly Conversation[]): number[] {
  const ids: number[] = [];
  for (const row of rows) if (row.userId !== null && !ids.includes(row.userId)) ids.push(row.userId);
  return ids;
}

export function selectionTitle(count: number): string {
  return `${count} Seçildi`;
}

/** Counts the page's selection, not the ids at hand: a swipe outside selection mode is singular. */
export function deleteDialogTitle(selectedCount: number): string {
  return `${selectedCount < 2 ? 'Konuşmayı' : 'Konuşmaları'} silmek istediğinize emin misiniz?`;
}
