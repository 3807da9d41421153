// A part of a screen whose code is a chunk of its own (an animation player, a drag), fetched the
// first time the part is drawn. Until it has come, and for good if it cannot come (no
// connection), the part's stand-in is drawn in its place: the failure stays with the part and
// never reaches the screen. A failed fetch is forgotten, so the next part drawn tries again.
import { Component, type ComponentType, lazy, type LazyExoticComponent, type ReactNode, Suspense } from 'react';

class LoadFailure extends Error {
  constructor(readonly reason: unknown) {
    super('on-demand code did not load');
  }
}

/** Takes a failed fetch of the part's code; any other error goes on to the screen's boundary. */
class LoadGuard extends Component<{ standIn: ReactNode; children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof LoadFailure) return this.props.standIn;
    throw error;
  }
}

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, StandIn: ComponentType<P>): ComponentType<P> {
  // React keeps a lazy component's failure for good: once a fetch fails, the parts drawn after
  // it take a new one, while those already drawn keep their stand-in.
  const fetchPart = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (reason: unknown) => {
          Loading = fetchPart();
          throw new LoadFailure(reason);
        },
      ),
    );
  let Loading = fetchPart();

  function Part(props: P) {
    const Current = Loading;
    const standIn = <StandIn {...props} />;
    return (
      <LoadGuard standIn={standIn}>
        <Suspense fallback={standIn}>
          <Current {...props} />
        </Suspense>
      </LoadGuard>
    );
  }
  return Part;
}
