/*
 * Checks the drop-down's search on its own and then the whole field through a host that keeps the
 * chosen city. The host feeds each choice back as `selected`, so the field's text and the marks in
 * the list follow real state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { Dropdown, matchingItems } from './Dropdown';

interface City {
  id: number;
  name: string;
}

/**
 * The order matters: the tests pick cities by index and expect the list to keep this order. The
 * two names with a dotted capital İ exercise the Turkish case rules.
 */
const CITIES: City[] = [
  { id: 1, name: 'Adana' },
  { id: 34, name: 'İstanbul' },
  { id: 35, name: 'İzmir' },
  { id: 6, name: 'Ankara' },
];

function Picker({ initial = null, error }: { initial?: City | null; error?: string }) {
  const [city, setCity] = useState<City | null>(initial);
  return (
    <Dropdown
      hint="Şehir"
      items={CITIES}
      selected={city}
      labelOf={(c) => c.name}
      keyOf={(c) => String(c.id)}
      onSelect={setCity}
      searchHint="Ara"
      error={error}
      testID="city"
    />
  );
}

/**
 * Reads the rows in drawn order, which shows both what the filter kept and how it is sorted.
 */
const shownNames = () => screen.queryAllByTestId(/^city\.item\./).map((item) => item.props.accessibilityLabel);

describe('Dropdown', () => {
  it.each([
    ['i', ['İstanbul', 'İzmir']],
    ['İZ', ['İzmir']],
    ['  an ', ['Adana', 'İstanbul', 'Ankara']],
    ['', ['Adana', 'İstanbul', 'İzmir', 'Ankara']],
    ['x', []],
  ])('a search for %j keeps %j', (term, names) => {
    // The term "  an " is trimmed to "an", which occurs inside "adana" and "istanbul" as well as
    // at the start of "ankara"; İzmir drops out.
    expect(matchingItems(CITIES, term, (c) => c.name).map((c) => c.name)).toEqual(names);
  });

  it('shows the hint until an item is chosen, then the item, and closes the list', () => {
    render(<Picker />);
    expect(screen.getByTestId('city.value')).toHaveTextContent('Şehir');
    fireEvent.press(screen.getByRole('button', { name: 'Şehir' }));
    fireEvent.changeText(screen.getByTestId('city.search'), 'ank');
    expect(shownNames()).toEqual(['Ankara']);
    // Item IDs count positions in the filtered list: Ankara is fourth of the cities but row 0
    // after the search.
    fireEvent.press(screen.getByTestId('city.item.0'));
    expect(screen.queryByTestId('city.menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'Şehir: Ankara' })).toBeTruthy();
  });

  it('closed by the back action, it keeps the choice and opens again with the whole list', async () => {
    render(<Picker initial={CITIES[1]} />);
    fireEvent.press(screen.getByTestId('city'));
    fireEvent.changeText(screen.getByTestId('city.search'), 'ada');
    await act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('city.menu')).toBeNull();
    expect(screen.getByTestId('city.value')).toHaveTextContent('İstanbul');
    fireEvent.press(screen.getByTestId('city'));
    // A leftover "ada" would leave only Adana here, so four names prove that closing cleared the
    // search.
    expect(shownNames()).toEqual(['Adana', 'İstanbul', 'İzmir', 'Ankara']);
    expect(screen.getByTestId('city.item.1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('city.item.0').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('shows its error under the field', () => {
    render(<Picker error="Lütfen saha seçiniz." />);
    expect(screen.getByTestId('city.error')).toHaveTextContent('Lütfen saha seçiniz.');
  });
});
