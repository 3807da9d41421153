// Checks the web export in dist/ (or STARTUP_DIST), made with source maps by scripts/buildWeb.sh:
//   npx tsx --test bench/startup/startupGuard.test.ts
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { bundleContents, exportBundles, type PackageSize } from './bundleContents';
import { forbiddenAtStartup } from './startupGuard';

const dist = path.resolve(process.env.STARTUP_DIST ?? path.join(__dirname, '..', '..', 'dist'));

const contentsOf = (packages: Array<Pick<PackageSize, 'name' | 'bytes'>>) => ({
  files: ['index.js'],
  totalBytes: 1,
  packages: packages.map((p) => ({ ...p, modules: 1, copies: [] })),
});

describe('the start-up guard', () => {
  it('names each forbidden family and lets the start-up packages through', () => {
    const found = forbiddenAtStartup(
      contentsOf([
        { name: 'react-native-web', bytes: 1024 },
        { name: '@microsoft/signalr', bytes: 2048 },
        { name: 'expo-video', bytes: 1024 },
        { name: '@ffmpeg/ffmpeg', bytes: 1024 },
        { name: 'entities', bytes: 1024 },
        { name: '@native-html/render', bytes: 1024 },
        { name: '@lottiefiles/dotlottie-react', bytes: 1024 },
        { name: 'lottie-react-native', bytes: 1024 },
        { name: 'react-native-reanimated', bytes: 1024 },
        { name: '@react-navigation/core', bytes: 1024 },
        { name: 'app:src/pages/login', bytes: 1024 },
        { name: 'expo-image', bytes: 1024 },
        { name: 'workbox-window', bytes: 1024 },
      ]),
    );
    assert.deepEqual(
      found.map((line) => line.split(' ')[0]),
      ['@microsoft/signalr', 'expo-video', '@ffmpeg/ffmpeg', 'entities', '@native-html/render', '@lottiefiles/dotlottie-react', 'lottie-react-native', 'react-native-reanimated', '@react-navigation/core', 'workbox-window'],
    );
    assert.match(found[0] ?? '', /chat hub client, 2\.0 KB/);
  });
});

describe('the web export', () => {
  it('loads no chat, media, HTML, animation or navigator code at start-up', () => {
    assert.ok(fs.existsSync(path.join(dist, 'index.html')), `no web export in ${dist}: run scripts/buildWeb.sh first`);
    const { startup, lazy } = exportBundles(dist);
    assert.ok(startup.length > 0 && lazy.length > 0, `index.html loads ${startup.join(', ')}; on demand: ${lazy.length} chunks`);
    assert.deepEqual(forbiddenAtStartup(bundleContents(dist, startup)), []);
  });
});
