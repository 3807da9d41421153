/*
 * Checks how Screen names its route and which headings it exposes, rendering it through
 * renderScreen and reading the route's options back from navigatorKey. The cases cover a screen
 * with a hidden heading, one that shows its own, and one nested in a dialog.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@/app/navigation';
import { renderScreen } from '@/testing/renderScreen';

import { Dialog } from './Dialog';
import { Screen, ScreenHeading } from './Screen';

describe('Screen', () => {
  it('names its route after its title and puts the title first in a heading for screen readers', async () => {
    renderScreen(() => (
      <Screen testID="page" title="Maçlar">
        <Text>İçerik</Text>
      </Screen>
    ));
    expect(await screen.findByRole('header', { name: 'Maçlar' })).toBeTruthy();
    expect(navigatorKey.current!.getCurrentOptions()).toMatchObject({ title: 'Maçlar' });
  });

  it('adds no heading of its own when the screen shows one', () => {
    renderScreen(() => (
      <Screen testID="page" title="Üye ol" titleShown>
        <ScreenHeading>Üye ol</ScreenHeading>
      </Screen>
    ));
    // The visible ScreenHeading is itself a header, so a count of two would mean the hidden one
    // was drawn as well.
    expect(screen.getAllByRole('header')).toHaveLength(1);
  });

  it('inside a dialog names nothing: the route keeps the title of its own screen', () => {
    renderScreen(() => (
      <Dialog visible accessibilityLabel="Şartlar ve Koşullar">
        <Screen testID="inner" title="Şartlar ve Koşullar">
          <Text>Şartlar</Text>
        </Screen>
      </Dialog>
    ));
    expect(screen.getByText('Şartlar')).toBeTruthy();
    // No Screen stands outside the dialog here, so a title in the options could only have come
    // from the inner one.
    expect(navigatorKey.current!.getCurrentOptions()).not.toHaveProperty('title');
  });
});
