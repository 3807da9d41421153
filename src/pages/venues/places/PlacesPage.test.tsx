/*
 * Renders the shop page inside a faked app shell, with a venues controller that hands out prepared
 * answers, and drives it through the search field, the clear button and the cards. The number of
 * requests is counted beside the screen, so the tests can tell filtering on the device from asking
 * again. The product page is replaced by a probe that shows the route parameters it was opened
 * with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { UrunlerModel } from '@/data/venues/models';
import { type FakeControllers, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe, probeParams } from '@/testing/testScreens';

import { PlacesPage } from './PlacesPage';

/**
 * Ids and prices follow the position: the second title gets id 2, picture p2.png and the price
 * 200,00.
 */
const answer = (titles: string[]): UrunlerModel => ({
  success: true,
  value: titles.map((baslik, i) => ({ id: i + 1, baslik, img: `p${i + 1}.png`, fiyat: `${(i + 1) * 100},00` })),
});

/**
 * Request n gets answer n, and once the list runs out the last answer is repeated, so an extra
 * request shows up in the count instead of breaking the page.
 */
function open(answers: Promise<UrunlerModel>[]) {
  let asked = 0;
  const venues: FakeControllers['venues'] = {
    getShoppingList: () => answers[Math.min(asked++, answers.length - 1)]!,
  };
  const rendered = renderScreen(PlacesPage, { route: '/home', controllers: { venues }, screens: { '/venuesDetail': ParamsProbe } });
  return { ...rendered, asked: () => asked };
}

describe('PlacesPage', () => {
  it('filters by Turkish case rules, and the clear icon shows every product again and closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    open([Promise.resolve(answer(['Kickora Maç Forması', 'İNCE ÇORAP', 'Işıklı Top']))]);
    expect(await screen.findByText('Kickora Maç Forması')).toBeTruthy();
    expect(screen.getByText('100,00 TL')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('places.search'), 'ince');
    expect(screen.getByText('İNCE ÇORAP')).toBeTruthy();
    expect(screen.queryByText('Kickora Maç Forması')).toBeNull();
    // Lowered by Turkish rules, IŞIK becomes ışık, which is found in ışıklı top; plain
    // lower-casing would give a dotted i and miss it.
    fireEvent.changeText(screen.getByTestId('places.search'), 'IŞIK');
    expect(screen.getByText('Işıklı Top')).toBeTruthy();
    expect(screen.queryByText('İNCE ÇORAP')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
    expect(screen.getByTestId('places.search')).toHaveDisplayValue('');
    expect(screen.getByText('Kickora Maç Forması')).toBeTruthy();
    expect(screen.getByText('İNCE ÇORAP')).toBeTruthy();
    expect(dismiss).toHaveBeenCalled();
  });

  it('waits with a circle, keeps the last list while a newer request runs, and asks once per opening, not per keystroke', async () => {
    let second: (m: UrunlerModel) => void = () => {};
    // The second promise is left open and its resolver kept, so the test can look at the page
    // while the newer request is still running.
    const { queryClient, asked } = open([
      Promise.resolve(answer(['Forma'])),
      new Promise<UrunlerModel>((resolve) => (second = resolve)),
    ]);
    expect(screen.getByTestId('places.waiting')).toBeTruthy();
    expect(await screen.findByText('Forma')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('places.search'), 'f');
    fireEvent.changeText(screen.getByTestId('places.search'), 'fo');
    expect(asked()).toBe(1);
    // Invalidating makes the mounted query ask again, which is the second request; the old data
    // stays in place until it resolves.
    act(() => void queryClient.invalidateQueries());
    await waitFor(() => expect(asked()).toBe(2));
    expect(screen.getByText('Forma')).toBeTruthy();
    await act(async () => second(answer(['Forma', 'Top Forması'])));
    expect(await screen.findByText('Top Forması')).toBeTruthy();
  });

  it.each<[string, UrunlerModel, string]>([
    ['an answer without a list', { success: false, value: null }, ''],
    ['a search that finds nothing', answer(['Forma']), 'top'],
  ])('says "Ürün Bulunamadı" for %s', async (_name, model, search) => {
    open([Promise.resolve(model)]);
    // The search is typed before the answer has arrived, so the text must survive the wait and be
    // applied to the first list.
    fireEvent.changeText(screen.getByTestId('places.search'), search);
    expect(await screen.findByText('Ürün Bulunamadı')).toBeTruthy();
  });

  it('draws only the cards near the screen of a long list', async () => {
    open([Promise.resolve(answer(Array.from({ length: 600 }, (_, i) => `Ürün ${i + 1}`)))]);
    expect(await screen.findByText('Ürün 1')).toBeTruthy();
    expect(screen.queryByText('Ürün 600')).toBeNull();
    // The comma in the pattern matches the card labels, such as "Ürün 1, 100,00 TL", and leaves
    // the clear button out of the count.
    expect(screen.getAllByRole('button', { name: /^Ürün \d+, / }).length).toBeLessThan(100);
  });

  it('opens the product page with the product id', async () => {
    open([Promise.resolve(answer(['Forma', 'Şort']))]);
    fireEvent.press(await screen.findByRole('button', { name: 'Şort, 200,00 TL' }));
    expect(probeParams((await screen.findByTestId('probe./venuesDetail')).props.children)).toEqual({ id: 2 });
  });
});
