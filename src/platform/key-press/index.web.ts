import type { KeyPressHandler, KeyPressProps } from './types';

export type { KeyPressHandler, KeyPressProps } from './types';

interface KeyDown {
  key: string;
  preventDefault(): void;
}

/** React Native Web hands a Pressable's `onKeyDown` the browser's key event. */
export function keyPressProps(handler: KeyPressHandler): KeyPressProps {
  return {
    onKeyDown: (event: KeyDown) => {
      if (handler(event.key)) event.preventDefault();
    },
  };
}
