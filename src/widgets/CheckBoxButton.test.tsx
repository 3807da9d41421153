/*
 * Presses the label text twice and checks that the box follows. The `value` prop stays false
 * throughout, so the tick comes from the component's own state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBoxButton } from './CheckBoxButton';

describe('CheckBoxButton', () => {
  it('is ticked and unticked by a tap on its label as on its square', () => {
    const changed = jest.fn();
    render(<CheckBoxButton label="Kendi Saham Var" value={false} onChanged={changed} testID="own" />);
    fireEvent.press(screen.getByText('Kendi Saham Var', { exact: false }));
    expect(screen.getByRole('checkbox', { name: 'Kendi Saham Var' })).toBeChecked();
    fireEvent.press(screen.getByText('Kendi Saham Var', { exact: false }));
    expect(screen.getByRole('checkbox', { name: 'Kendi Saham Var' })).not.toBeChecked();
    // Comparing the whole call list also proves that one press reports exactly once, in order.
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });
});
