/*
 * Answers location questions in the browser through the Geolocation and Permissions APIs, and
 * turns a position into a province name by asking the backend. Requesting permission and reading
 * the position share one geolocation call, since that read is what raises the prompt. No state is
 * kept between calls.
 */
import type { LocationPermission, LocationService, Position } from './types';

export type { LocationPermission, LocationService, Position } from './types';

function readPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(`geolocation failed (${error.code})`)),
      { timeout: 15_000, maximumAge: 60_000 },
    );
  });
}

/**
 * An undecided "prompt" state and a failed query both give "denied", so the caller may still ask.
 */
async function browserPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // A browser that was told no does not ask again.
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

/**
 * A non-empty base must end in "/", because the path is appended directly.
 */
function backendBase(apiBaseUrl: string): string {
  return apiBaseUrl || `${window.location.origin}/`;
}

export const location: LocationService = {
  isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  askToEnableService: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  permission: browserPermission,
  async requestPermission() {
    // The browser asks on the first read.
    try {
      await readPosition();
      return 'granted';
    } catch {
      // A read can also fail by timeout, so this may still answer "granted".
      return browserPermission();
    }
  },
  currentPosition: readPosition,
  async province(position, apiBaseUrl) {
    const answer = await fetch(`${backendBase(apiBaseUrl)}dev/geocode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ latitude: position.latitude, longitude: position.longitude }),
    });
    // An HTTP error gives null, while a network failure or invalid JSON rejects.
    if (!answer.ok) return null;
    const body: unknown = await answer.json();
    const place = Array.isArray(body) ? body[0] : body;
    if (place && typeof place === 'object') {
      const fields = place as Record<string, unknown>;
      // Earlier keys win and empty strings are skipped: `{ administrativeArea: '', province:
      // 'Izmir' }` gives "Izmir".
      for (const key of ['administrativeArea', 'province', 'il', 'region']) {
        const value = fields[key];
        if (typeof value === 'string' && value !== '') return value;
      }
    }
    return null;
  },
};
