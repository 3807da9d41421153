import { type ComponentType, useMemo } from 'react';

import { type ScreenFrame, ScreenFrameContext } from '@/foundation/screenFrame';

/** The part of a route's `navigation` prop a screen's frame uses. */
interface RouteNavigation {
  setOptions(options: { title: string }): void;
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/** The frame of a navigator's route: the title goes to the route's options, focus follows the route's. */
export function frameOfRoute(navigation: RouteNavigation): ScreenFrame {
  return {
    setTitle: (title) => navigation.setOptions({ title }),
    isFocused: () => navigation.isFocused(),
    addListener: (type, listener) => navigation.addListener(type, listener),
  };
}

/** The route's screen, with the frame its `navigation` prop gives. */
export function withScreenFrame<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Framed(props: P) {
    const { navigation } = props as P & { navigation: RouteNavigation };
    const frame = useMemo(() => frameOfRoute(navigation), [navigation]);
    return (
      <ScreenFrameContext.Provider value={frame}>
        <Screen {...props} />
      </ScreenFrameContext.Provider>
    );
  }
  Framed.displayName = `Framed(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Framed;
}
