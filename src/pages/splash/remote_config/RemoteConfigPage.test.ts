/*
 * Checks that setupRemoteConfig takes a served api_path as the session's base URL and falls back
 * to the configured default when the value is empty or absent.
 */
import { session } from '@/data/session/session';
import { config } from '@/foundation/config';
import { remoteConfigDouble } from '@/platform/remote-config/testDouble';

import { setupRemoteConfig } from './RemoteConfigPage';

describe('setupRemoteConfig', () => {
  beforeEach(() => remoteConfigDouble.reset());

  it.each([
    [{ api_path: 'https://api.kickora.example/' }, 'https://api.kickora.example/'],
    [{ api_path: '' }, config.defaultApiBaseUrl],
    [{}, config.defaultApiBaseUrl],
  ])('with %j the base URL is %s', async (served, expected) => {
    // Set before the call, which reads the value once.
    remoteConfigDouble.served = served;
    await setupRemoteConfig();
    expect(session.apiBaseUrl).toBe(expected);
  });
});
