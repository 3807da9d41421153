// Writes the web app's service worker (sw.js, Workbox runtime inlined) into a web export, with the
// precache list of that build: npx tsx scripts/buildServiceWorker.ts dist
// What it keeps and what it never keeps: scripts/serviceWorkerRules.ts.
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { HASHED_NAME, NOT_APP_NAVIGATIONS, PRECACHED, RUNTIME_CACHING } from './serviceWorkerRules';

export const SERVICE_WORKER_FILE = 'sw.js';

export async function buildServiceWorker(distDir: string): Promise<{ count: number; size: number; warnings: string[] }> {
  return generateSW({
    globDirectory: distDir,
    globPatterns: PRECACHED,
    globIgnores: ['**/*.map', '**/*.br', '**/*.gz'],
    dontCacheBustURLsMatching: HASHED_NAME,
    // The largest start-up chunk is under 1 MB; anything far bigger is a mistake to keep at install.
    maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
    swDest: path.join(distDir, SERVICE_WORKER_FILE),
    cacheId: 'kickora',
    // Every address of the app opens its page; the app's router takes it from there.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_NAVIGATIONS,
    runtimeCaching: RUNTIME_CACHING,
    // A new build waits until the player takes it ("Yenile"), so an open tab keeps its own build's
    // chunks; the first worker takes the page it was registered from at once.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    disableDevLogs: true,
  });
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  buildServiceWorker(dir).then(
    ({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(`service worker: ${warning}`);
      console.log(`service worker ${path.join(dir, SERVICE_WORKER_FILE)}: ${count} files kept at install, ${(size / 1024).toFixed(0)} KB`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
