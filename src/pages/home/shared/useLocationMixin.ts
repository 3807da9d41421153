import { useEffect, useMemo } from 'react';

import { location, type LocationService, type Position } from '@/platform/location';

/** The device position, or null when the service stays off or the permission is not given. */
export async function getLocation(service: LocationService = location): Promise<Position | null> {
  try {
    if (!(await service.isServiceEnabled()) && !(await service.askToEnableService())) return null;
    let permission = await service.permission();
    if (permission === 'denied') permission = await service.requestPermission();
    // Refused for good: reading would only fail, so give nothing.
    if (permission !== 'granted') return null;
    return await service.currentPosition();
  } catch {
    return null;
  }
}

export function useLocationMixin(): { getLocation: () => Promise<Position | null> } {
  return useMemo(() => ({ getLocation: () => getLocation(location) }), []);
}

export type SendLocation = (position: { latitude: number; longitude: number }) => Promise<unknown>;

/**
 * Asks for the position once when a list opens and reports it without waiting for the answer;
 * `onPosition` (keep both stable) gets the position too while the list is still open.
 */
export function useReportedLocation(sendLocation: SendLocation, onPosition?: (position: Position) => void): void {
  const mixin = useLocationMixin();
  useEffect(() => {
    let open = true;
    void mixin.getLocation().then((position) => {
      if (!open || !position) return;
      sendLocation({ latitude: position.latitude, longitude: position.longitude }).catch(() => undefined);
      onPosition?.(position);
    });
    return () => {
      open = false;
    };
  }, [mixin, sendLocation, onPosition]);
}
