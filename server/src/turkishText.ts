/** Lower case by Turkish rules ("I" → "ı", "İ" → "i"), keeping the letters' marks. */
export const turkishLower = (value: string): string => value.toLocaleLowerCase('tr');

/** Lower case by Turkish rules, without diacritics, so "Kadıköy", "KADIKÖY" and "kadikoy" all match. */
export function foldText(value: string): string {
  return turkishLower(value)
    .replace(/[çğıöşüâîû]/g, (c) => ({ ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u' })[c] as string)
    .replace(/\s+/g, ' ')
    .trim();
}

/** A LIKE pattern (with ESCAPE '\') for folded text containing `value`; its own wildcards match only themselves. */
export const likePattern = (value: string): string => `%${foldText(value).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** SQLite orders by bytes ("Çankaya" after "Kadıköy"); lists shown to people use Turkish order. */
export const turkishOrder = new Intl.Collator('tr');
