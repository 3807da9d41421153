import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useGameFavorite } from '@/foundation/state';

/**
 * A list asks again when a join or a leave flips the favourite holder, and when it regains focus,
 * since the holder ignores a second equal value (coming back from a second join in a row).
 */
export function useRefetchOnReturn(refetch: () => unknown): void {
  const gameFavorite = useGameFavorite((s) => s.value);
  const firstFavorite = useRef(gameFavorite);
  useEffect(() => {
    if (gameFavorite !== firstFavorite.current) void refetch();
  }, [gameFavorite, refetch]);

  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current) void refetch();
      focusedOnce.current = true;
    }, [refetch]),
  );
}
