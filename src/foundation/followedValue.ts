// A value the app follows as it changes (a system setting, or a test's stand-in for one): read by
// a hook that draws its readers again when the value changes.
import { useSyncExternalStore } from 'react';

export interface FollowedValue<T> {
  current(): T;
  set(value: T): void;
  /** The hook that reads it. */
  use(): T;
}

export function followedValue<T>(initial: T): FollowedValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const subscribe = (onChange: () => void) => {
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
    };
  };
  const current = () => value;
  return {
    current,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    use: () => useSyncExternalStore(subscribe, current, current),
  };
}
