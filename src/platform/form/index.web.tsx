import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FormProps } from './types';

export type { FormProps } from './types';

/**
 * A real <form>, so that password managers see which fields belong together. The browser's own
 * submit would load the page again: it is stopped and handed to `onSubmit`.
 */
export function Form({ accessibilityLabel, onSubmit, style, children }: FormProps) {
  const form = useRef<View>(null);
  useEffect(() => {
    const element = form.current as unknown as HTMLFormElement | null;
    if (!element) return;
    const stop = (event: Event) => {
      event.preventDefault();
      onSubmit?.();
    };
    element.addEventListener('submit', stop);
    return () => element.removeEventListener('submit', stop);
  }, [onSubmit]);
  return (
    <View ref={form} role="form" aria-label={accessibilityLabel} style={style}>
      {children}
    </View>
  );
}
