// Checks the web export in dist/ (or STARTUP_DIST), made with source maps by scripts/buildWeb.sh:
//   npx tsx --test bench/startup/startupGuard.test.ts
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { bundleContents, bundleSources, exportBundles, type PackageSize } from './bundleContents';
import { forbiddenAtStartup, forbiddenModulesAtStartup } from './startupGuard';

/**
 * A relative STARTUP_DIST resolves against the working directory, while the default is found from
 * this file's own folder, so it holds wherever the test is started.
 */
const dist = path.resolve(process.env.STARTUP_DIST ?? path.join(__dirname, '..', '..', 'dist'));

/**
 * Wraps name and size pairs in the shape forbiddenAtStartup takes. That function reads only the
 * file names and each package's name and bytes, so totalBytes, modules and copies are fillers.
 */
const contentsOf = (packages: Array<Pick<PackageSize, 'name' | 'bytes'>>) => ({
  files: ['index.js'],
  totalBytes: 1,
  packages: packages.map((p) => ({ ...p, modules: 1, copies: [] })),
});

describe('the start-up guard', () => {
  it('names each forbidden family and lets the start-up packages through', () => {
    // Four of the sixteen names match no rule and must pass: react-native-web,
    // app:src/pages/login, expo-image and zustand. expo-image sits close to the forbidden
    // expo-video, so a rule loosened to a bare expo- prefix would fail here.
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
        { name: '@tanstack/query-core', bytes: 1024 },
        { name: 'libphonenumber-js', bytes: 1024 },
        { name: 'zustand', bytes: 1024 },
      ]),
    );
    // The text before the first space of each line is the package name. Results keep the input
    // order, so a name added above belongs at the same position here.
    assert.deepEqual(
      found.map((line) => line.split(' ')[0]),
      [
        '@microsoft/signalr',
        'expo-video',
        '@ffmpeg/ffmpeg',
        'entities',
        '@native-html/render',
        '@lottiefiles/dotlottie-react',
        'lottie-react-native',
        'react-native-reanimated',
        '@react-navigation/core',
        'workbox-window',
        '@tanstack/query-core',
        'libphonenumber-js',
      ],
    );
    // 2048 bytes / 1024 gives "2.0", which shows that the size is reported in KB with one decimal.
    assert.match(found[0] ?? '', /chat hub client, 2\.0 KB/);
  });

  it('names the files the sign-in does not draw and lets its own through', () => {
    // The guard cuts everything up to node_modules/ before matching but reports the source uncut,
    // so the expected lines below carry this prefix too.
    const rnw = '/../../node_modules/react-native-web/dist';
    // Near misses are paired on purpose: toast.tsx passes while ToastHost.tsx does not, and
    // data/session and data/http pass while data/social is caught by its folder.
    const found = forbiddenModulesAtStartup([
      `${rnw}/exports/TextInput/index.js`,
      `${rnw}/exports/ScrollView/index.js`,
      `${rnw}/vendor/react-native/VirtualizedList/index.js`,
      `${rnw}/exports/FlatList/index.js`,
      `${rnw}/vendor/react-native/Animated/AnimatedImplementation.js`,
      `${rnw}/exports/Modal/ModalFocusTrap.js`,
      '/src/pages/login/login_with_number/LoginWithNumber.tsx',
      '/src/data/session/sessionFlow.ts',
      '/src/data/http/client.ts',
      '/src/data/controllers.tsx',
      '/src/data/social/SocialRepository.ts',
      '/src/widgets/toast.tsx',
      '/src/widgets/ToastHost.tsx',
      '/src/widgets/LoadingOverlayHost.tsx',
      '/src/app/AppHosts.tsx',
    ]);
    assert.deepEqual(
      found.map((line) => line.split(' ')[0]),
      [
        `${rnw}/vendor/react-native/VirtualizedList/index.js`,
        `${rnw}/exports/FlatList/index.js`,
        `${rnw}/vendor/react-native/Animated/AnimatedImplementation.js`,
        `${rnw}/exports/Modal/ModalFocusTrap.js`,
        '/src/data/controllers.tsx',
        '/src/data/social/SocialRepository.ts',
        '/src/widgets/ToastHost.tsx',
        '/src/widgets/LoadingOverlayHost.tsx',
        '/src/app/AppHosts.tsx',
      ],
    );
    // Lines for single files carry no size, so the rule's description and a bracket end them.
    assert.match(found[0] ?? '', /lists\)$/);
  });
});

describe('the web export', () => {
  it('loads no chat, media, HTML, animation, navigator or query code at start-up, nor what the sign-in does not draw', () => {
    assert.ok(fs.existsSync(path.join(dist, 'index.html')), `no web export in ${dist}: run scripts/buildWeb.sh first`);
    const { startup, lazy } = exportBundles(dist);
    // With no start-up bundles there would be nothing to search, and the empty results expected
    // below would prove nothing.
    assert.ok(startup.length > 0 && lazy.length > 0, `index.html loads ${startup.join(', ')}; on demand: ${lazy.length} chunks`);
    assert.deepEqual(forbiddenAtStartup(bundleContents(dist, startup)), []);
    const sources = bundleSources(dist, startup);
    // Finding a file known to belong to the start shows that the source list is populated before
    // its lack of forbidden files is taken as a pass.
    assert.ok(sources.some((source) => source.endsWith('/src/pages/login/login_with_number/LoginWithNumber.tsx')), 'the phone sign-in is a start-up file');
    assert.deepEqual(forbiddenModulesAtStartup(sources), []);
  });
});
