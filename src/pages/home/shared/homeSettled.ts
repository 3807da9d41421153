// The home page's first content is the game list's first answer, drawn (its cards, its empty text
// or its error). What that does not need (the other tabs' code, the announcements, the push set-up)
// waits for it, so the first card is not kept behind their code and requests.
import { createContext, useContext, useEffect } from 'react';

/** Told once the list's first answer has been painted. */
export const HomeSettledContext = createContext<() => void>(() => undefined);

/** Tells the home page, after the frame that shows it, that the list has its first answer. */
export function useTellHomeSettled(answered: boolean): void {
  const settle = useContext(HomeSettledContext);
  useEffect(() => {
    if (!answered) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(settle, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [answered, settle]);
}
