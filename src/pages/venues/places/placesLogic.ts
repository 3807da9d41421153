import type { Value } from '@/data/venues/models';

/** Lower case by Turkish rules, so "I" meets "ı" and "İ" meets "i". */
export function turkishLower(text: string): string {
  return text.toLocaleLowerCase('tr-TR');
}

/** The products whose title holds the search text, in answer order; every product for an empty search. */
export function productsMatching(products: readonly Value[], search: string): readonly Value[] {
  const wanted = turkishLower(search);
  if (wanted === '') return products;
  return products.filter((p) => turkishLower(p.baslik ?? '').includes(wanted));
}
