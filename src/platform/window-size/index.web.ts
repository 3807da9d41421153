import { useMemo } from 'react';
import { type ScaledSize, useWindowDimensions as useBrowserWindow } from 'react-native';

// On a wide window the app is a column this wide in the middle (public/index.html sets the same
// width): screens that size themselves by the window measure the column.
export const COLUMN_MAX_WIDTH = 480;

export function useWindowDimensions(): ScaledSize {
  const window = useBrowserWindow();
  return useMemo(() => (window.width <= COLUMN_MAX_WIDTH ? window : { ...window, width: COLUMN_MAX_WIDTH }), [window]);
}
