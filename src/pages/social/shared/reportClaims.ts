export const REPORT_REASONS = [
  'Cinsel içerik',
  'Şiddet içerikli',
  'Nefret söylemi',
  'Taciz veya zorbalık',
  'Spam veya yanıltıcı bilgi',
] as const;

export const REPORT_NOTHING_CHOSEN = 'En az bir neden seçmelisiniz.';
export const REPORT_FAILED = 'Rapor gönderilirken bir hata oluştu.';
export const REPORT_SENT = 'Rapor başarıyla gönderildi.';

/** The text sent: the ticked reasons in table order, then the free text, all joined by ", "; null when empty. */
export function reportClaims(selected: readonly boolean[], otherReason: string): string | null {
  const parts: string[] = REPORT_REASONS.filter((_, i) => selected[i] === true);
  const other = otherReason.trim();
  if (other !== '') parts.push(other);
  return parts.length === 0 ? null : parts.join(', ');
}
