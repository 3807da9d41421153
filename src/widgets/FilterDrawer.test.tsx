/*
 * Checks that the drawer's mark is only a draft: reopening drops it, and "Uygula" hands it over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilterDrawer } from './FilterDrawer';
import { SORT_OPTIONS } from './sortOptions';

const drawer = (visible: boolean, onApply: (option: string) => void = () => undefined) => (
  <FilterDrawer visible={visible} sortOption={SORT_OPTIONS[0]} onApply={onApply} onClose={() => undefined} />
);

/**
 * Reads the state given to screen readers, by position in `SORT_OPTIONS`.
 */
const checked = (index: number) => screen.getByTestId(`filterDrawer.option.${index}`).props.accessibilityState.checked;

describe('FilterDrawer', () => {
  it('opened again after a cancelled choice, it marks the applied option', () => {
    render(drawer(true));
    fireEvent.press(screen.getByTestId('filterDrawer.option.2'));
    expect(checked(2)).toBe(true);

    // Rerendering keeps the same component and its state, so the mark on option 2 survives the
    // closing and only the reopening can reset it. A fresh render would pass without that reset.
    screen.rerender(drawer(false));
    screen.rerender(drawer(true));
    expect(checked(0)).toBe(true);
    expect(checked(2)).toBe(false);
  });

  it('applies the marked option', () => {
    const applied: string[] = [];
    render(drawer(true, (option) => applied.push(option)));
    fireEvent.press(screen.getByTestId('filterDrawer.option.1'));
    fireEvent.press(screen.getByTestId('filterDrawer.apply'));
    expect(applied).toEqual([SORT_OPTIONS[1]]);
  });
});
