import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPart } from './lazyPart';

class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Bir hata oluştu.</Text> : this.props.children;
  }
}

const StandIn = ({ name }: { name: string }) => <Text>{`duran ${name}`}</Text>;
const Player = ({ name }: { name: string }) => <Text>{`oynayan ${name}`}</Text>;

describe('lazyPart', () => {
  // React reports the errors its boundaries catch; here they are the point of the test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows its stand-in where its code cannot come, never the screen\'s error, and tries again when drawn next', async () => {
    // Only the first fetch fails; any later one brings the player.
    const load = jest
      .fn<Promise<typeof Player>, []>()
      .mockRejectedValueOnce(new Error('Loading module LottiePlayer failed'))
      .mockResolvedValue(Player);
    const Part = lazyPart(load, StandIn);
    const first = render(
      <Outer>
        <Part name="top" />
      </Outer>,
    );
    expect(await screen.findByText('duran top')).toBeTruthy();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('Bir hata oluştu.')).toBeNull();
    expect(screen.getByText('duran top')).toBeTruthy();
    first.unmount();

    render(
      <Outer>
        <Part name="top" />
      </Outer>,
    );
    expect(await screen.findByText('oynayan top')).toBeTruthy();
    // One failed fetch and one retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a fault of the loaded part itself to the screen', async () => {
    const Broken = (): ReactNode => {
      throw new Error('bug');
    };
    // The fetch succeeds and the throw comes while rendering, so it is no `LoadFailure` and the
    // guard throws it on.
    const Part = lazyPart(async () => Broken, StandIn);
    render(
      <Outer>
        <Part name="x" />
      </Outer>,
    );
    expect(await screen.findByText('Bir hata oluştu.')).toBeTruthy();
  });
});
