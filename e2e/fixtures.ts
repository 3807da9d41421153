// Tests run against their worker's stand-in backend, freshly seeded when the worker starts; the
// files of one worker share it, so a file that changes seeded data takes a backend of its own.
import { expect, test as base } from '@playwright/test';

import { type StandInServer, startStandInServer } from './support/standInServer';

export const test = base.extend<object, { server: StandInServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStandInServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.baseUrl);
  },
});

/**
 * A test type whose files get a backend of their own: each call gives a new fixture set, so
 * Playwright runs its files in workers (and so on backends) of their own.
 */
export function withOwnServer() {
  return test.extend<object, { server: StandInServer }>({
    server: [
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        const server = await startStandInServer();
        await use(server);
        await server.stop();
      },
      { scope: 'worker' },
    ],
  });
}

export { expect };
