// Native code is built against one Expo SDK: a native module at another version than the SDK
// names, or a peer it needs that is missing, breaks the device build while the web build and
// every other test stay green. Read offline from the installed expo package.
import fs from 'node:fs';
import path from 'node:path';

import semver from 'semver';

interface Manifest {
  version: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
}

const root = __dirname;
const project = readManifest(path.join(root, 'package.json'));
const declared: Record<string, string> = { ...project.dependencies, ...project.devDependencies };
const sdkVersions: Record<string, string> = JSON.parse(
  fs.readFileSync(path.join(root, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
);
const sdk = semver.major(installed('expo')!.version);

function readManifest(file: string): Manifest {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Manifest;
}

function installed(name: string): Manifest | null {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return fs.existsSync(file) ? readManifest(file) : null;
}

function hasNativeCode(name: string): boolean {
  const dir = path.join(root, 'node_modules', name);
  if (!fs.existsSync(dir)) return false;
  const entries = fs.readdirSync(dir);
  return ['expo-module.config.json', 'android', 'ios'].some((entry) => entries.includes(entry)) || entries.some((entry) => entry.endsWith('.podspec'));
}

const isNative = (name: string) => name in sdkVersions || hasNativeCode(name);

/** Each declared native module the SDK names, with what is wrong about its version. */
function versionMismatches(
  wanted: Record<string, string>,
  inPackageJson: Record<string, string>,
  installedVersion: (name: string) => string | null,
): string[] {
  return Object.entries(inPackageJson)
    .filter(([name]) => name in wanted)
    .flatMap(([name, range]) => {
      const want = wanted[name]!;
      const version = installedVersion(name);
      // A wider range than the SDK's lets a fresh install drift to a release built for another SDK.
      const rangeFits = semver.validRange(range) !== null && semver.subset(range, want);
      const versionFits = version !== null && semver.satisfies(version, want);
      return rangeFits && versionFits ? [] : [`${name}: package.json "${range}", installed ${version ?? 'none'}, the SDK names "${want}"`];
    });
}

/** Each peer a native module needs (or that is itself native) and does not have. */
function missingPeers(
  inPackageJson: Record<string, string>,
  manifestOf: (name: string) => Manifest | null,
  native: (name: string) => boolean,
): string[] {
  return Object.keys(inPackageJson).flatMap((name) => {
    const manifest = manifestOf(name);
    if (!manifest) return [`${name}: not installed`];
    return Object.entries(manifest.peerDependencies ?? {}).flatMap(([peer, range]) => {
      if (manifest.peerDependenciesMeta?.[peer]?.optional || manifest.dependencies?.[peer]) return [];
      const peerIsNative = native(peer);
      if (!peerIsNative && !native(name)) return [];
      // A native peer only present because something else pulled it in is not pinned by us:
      // its version follows that package and it can vanish with the next install.
      if (peerIsNative && !(peer in inPackageJson)) return [`${name} needs ${peer} (${range}) in package.json`];
      const version = manifestOf(peer)?.version;
      if (!version) return [`${name} needs ${peer} (${range}), which is not installed`];
      return semver.satisfies(version, range, { includePrerelease: true }) ? [] : [`${name} needs ${peer} ${range}, installed ${version}`];
    });
  });
}

describe(`native modules on Expo SDK ${sdk}`, () => {
  it('are each at the version the SDK names', () => {
    expect(versionMismatches(sdkVersions, declared, (name) => installed(name)?.version ?? null)).toEqual([]);
  });

  it('have every peer they need installed, native peers declared directly', () => {
    expect(missingPeers(declared, installed, isNative)).toEqual([]);
  });

  it('reports each mismatch and each missing peer it is shown', () => {
    const wanted = { 'expo-notifications': '~57.0.26', 'react-native-reanimated': '4.5.1', 'expo-audio': '~57.0.5', 'expo-asset': '~57.0.22' };
    const manifests: Record<string, Manifest> = {
      'expo-notifications': { version: '56.0.25' },
      'react-native-reanimated': { version: '4.5.1' },
      'expo-audio': { version: '57.0.5', peerDependencies: { 'expo-asset': '*', 'expo': '*' } },
      'expo-asset': { version: '57.0.22' },
      'expo-share-intent': { version: '7.0.0', peerDependencies: { expo: '^56', 'expo-linking': '>=56.0.0' } },
      'expo-linking': { version: '57.0.14' },
      'flash-list': { version: '2.0.2', peerDependencies: { '@babel/runtime': '*', 'react-native-windows': '*' }, peerDependenciesMeta: { 'react-native-windows': { optional: true } } },
      expo: { version: '57.0.33' },
    };
    const inPackageJson = {
      'expo-notifications': '56.0.25',
      'react-native-reanimated': '^4.5.1',
      'expo-audio': '~57.0.5',
      'expo-share-intent': '7.0.0',
      'expo-linking': '~57.0.14',
      'flash-list': '2.0.2',
      expo: '57.0.33',
    };
    const nativeNames = new Set([...Object.keys(wanted), 'expo', 'expo-share-intent', 'expo-linking', 'flash-list']);

    expect(versionMismatches(wanted, inPackageJson, (name) => manifests[name]?.version ?? null)).toEqual([
      'expo-notifications: package.json "56.0.25", installed 56.0.25, the SDK names "~57.0.26"',
      'react-native-reanimated: package.json "^4.5.1", installed 4.5.1, the SDK names "4.5.1"',
    ]);
    expect(missingPeers(inPackageJson, (name) => manifests[name] ?? null, (name) => nativeNames.has(name))).toEqual([
      'expo-audio needs expo-asset (*) in package.json',
      'expo-share-intent needs expo ^56, installed 57.0.33',
      'flash-list needs @babel/runtime (*), which is not installed',
    ]);
  });
});
