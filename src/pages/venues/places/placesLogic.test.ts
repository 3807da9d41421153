/*
 * Runs productsMatching over a small fixed list that mixes dotted and dotless i in both cases, and
 * compares the ids found.
 */
import type { Value } from '@/data/venues/models';

import { productsMatching } from './placesLogic';

/**
 * The product with a null title is found by the empty search alone.
 */
const product = (id: number, baslik: string | null): Value => ({ id, baslik, img: null, fiyat: '1' });
const products = [
  product(1, 'Kickora Maç Forması'),
  product(2, 'IŞIKLI TOP'),
  product(3, 'İnce Çorap'),
  product(4, 'Halı Saha Ayakkabısı'),
  product(5, null),
];

describe('product search', () => {
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4, 5]],
    ['FORMA', [1]],
    ['ışıklı', [2]],
    ['IŞIK', [2]],
    ['ince', [3]],
    ['İNCE', [3]],
    ['HALI', [4]],
    ['ayakkabi', []],
    ['zzz', []],
  ])('"%s" finds %j, in answer order', (search, ids) => {
    expect(productsMatching(products, search).map((p) => p.id)).toEqual(ids);
  });
});
