import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { tabAfterKey, TabBar, type TabItem } from './TabBar';

const ITEMS: TabItem[] = [
  { label: 'Bilgi', icon: 'info' },
  { label: 'Takım', icon: 'group' },
  { label: 'Yorumlar', icon: 'comments' },
];

function Tabs({ variant }: { variant: 'pill' | 'bottom' }) {
  const [tab, setTab] = useState(0);
  return <TabBar items={ITEMS} selectedIndex={tab} onSelect={setTab} variant={variant} testID="tabs" />;
}

describe('TabBar', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowDown', 1, 2],
    ['ArrowUp', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
    [' ', 1, 1],
    ['Enter', 1, null],
    ['a', 1, null],
  ])('%j on tab %i moves to %p', (key, from, to) => {
    expect(tabAfterKey(key, from, 3)).toBe(to);
  });

  it.each(['pill', 'bottom'] as const)('the %s bar selects the pressed tab and keeps only it a focus stop', (variant) => {
    render(<Tabs variant={variant} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Bilgi', 'Takım', 'Yorumlar']);
    fireEvent.press(screen.getByRole('tab', { name: 'Yorumlar' }));
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.props.testID)).toEqual(['tabs.2']);
    expect(screen.getAllByRole('tab').map((t) => t.props.tabIndex)).toEqual([-1, -1, 0]);
  });
});
