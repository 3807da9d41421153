// App-wide state holders. Each keeps one value and ignores a write of the value it already
// holds, so screens that rebuild on it are not woken for nothing.
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { AppBlocObserver } from './AppBlocObserver';

export interface ValueHolder<T> {
  value: T;
  change(value: T): void;
}

export type ValueHolderStore<T> = UseBoundStore<StoreApi<ValueHolder<T>>>;

function createValueHolder<T>(name: string, initial: T): ValueHolderStore<T> {
  return create<ValueHolder<T>>()((set, get) => ({
    value: initial,
    change(value: T) {
      const previous = get().value;
      if (Object.is(previous, value)) return;
      set({ value });
      AppBlocObserver.onChange(name, previous, value);
    },
  }));
}

/** True while the signed-in user is not among the open game's users (line-up bottom bar). */
export const useChangeBottomCubit = createValueHolder('ChangeBottomCubit', false);
