import { useEffect } from 'react';

import type { UseInert } from './types';

export type { UseInert } from './types';

// React Native Web passes no `inert` prop on, so the attribute is set on the element itself.
export const useInert: UseInert = (view, inert) => {
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    node?.toggleAttribute('inert', inert);
  }, [view, inert]);
};
