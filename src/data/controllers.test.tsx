/*
 * Checks who shares a controller and who gets a separate one. A fake home factory numbers what it
 * makes, and each rendered tab prints the number it was given, so equal texts mean one shared
 * instance.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Controllers, ControllersProvider, ShareControllers, useController } from './controllers';

function Tab({ name }: { name: string }) {
  const home = useController('home') as Controllers['home'] & { serial: number };
  return <Text testID={name}>{String(home.serial)}</Text>;
}

describe('useController', () => {
  it('gives a page and its tabs one controller, and every other user its own', () => {
    let made = 0;
    const home = () => ({ serial: ++made }) as unknown as Controllers['home'];
    render(
      <ControllersProvider factories={{ home }}>
        <ShareControllers names={['home']}>
          <Tab name="info" />
          <Tab name="team" />
        </ShareControllers>
        <Tab name="list" />
        <Tab name="wizard" />
      </ControllersProvider>,
    );
    const serial = (id: string) => screen.getByTestId(id).props.children;
    expect(serial('info')).toBe(serial('team'));
    // "info" stands for the shared pair, so three different numbers mean that neither outside tab
    // got the shared instance or the other's.
    expect(new Set([serial('info'), serial('list'), serial('wizard')]).size).toBe(3);
  });
});
