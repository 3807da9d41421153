/*
 * Runs one scenario against each TabBar look: press the last tab, then check the selection and the
 * focus stops.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TabBar, type TabItem } from './TabBar';

const ITEMS: TabItem[] = [
  { label: 'Bilgi', icon: 'info' },
  { label: 'Takım', icon: 'group' },
  { label: 'Yorumlar', icon: 'comments' },
];

/**
 * Holds the selected index as a parent would, since TabBar keeps none itself; without it a press
 * would change nothing on screen.
 */
function Tabs({ variant }: { variant: 'pill' | 'bottom' | 'line' }) {
  const [tab, setTab] = useState(0);
  return <TabBar items={ITEMS} selectedIndex={tab} onSelect={setTab} variant={variant} testID="tabs" />;
}

describe('TabBar', () => {
  it.each(['pill', 'bottom', 'line'] as const)('the %s bar selects the pressed tab and keeps only it a focus stop', (variant) => {
    render(<Tabs variant={variant} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Bilgi', 'Takım', 'Yorumlar']);
    fireEvent.press(screen.getByRole('tab', { name: 'Yorumlar' }));
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.props.testID)).toEqual(['tabs.2']);
    // The focus stop has moved from the first tab to the pressed one; the others stay out of the
    // Tab order with -1.
    expect(screen.getAllByRole('tab').map((t) => t.props.tabIndex)).toEqual([-1, -1, 0]);
  });
});
