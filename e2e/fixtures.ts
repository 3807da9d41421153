// Every test file runs against its worker's own stand-in backend, freshly seeded.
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

export { expect };
