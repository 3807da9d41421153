// What must never be in the web start-up bundles (the scripts index.html loads): the hub client,
// media, the HTML renderer and the animation libraries come with the screens that use them, and
// the navigator with the first screen the user opens past the start screens. No service worker
// library either: the app registers its worker itself, from a chunk fetched after the first frame.
import { type BundleContents } from './bundleContents';

export const FORBIDDEN_AT_STARTUP: ReadonlyArray<{ what: string; pattern: RegExp }> = [
  { what: 'the chat hub client', pattern: /^@microsoft\/signalr$/ },
  { what: 'video, audio and FFmpeg', pattern: /^(expo-video|expo-audio|@ffmpeg\/.*)$/ },
  { what: 'the HTML renderer', pattern: /^(@native-html\/.*|htmlparser2|entities|domhandler|domutils|dom-serializer|ramda)$/ },
  { what: 'the animation libraries', pattern: /^(@lottiefiles\/.*|lottie-react-native|lottie-web|lottie-.*|react-native-reanimated|react-native-worklets)$/ },
  { what: 'the navigator', pattern: /^@react-navigation\/.*$/ },
  { what: 'the service worker library', pattern: /^workbox-.*$/ },
];

/** One line per forbidden package found, with its size; empty when the bundles are clean. */
export function forbiddenAtStartup(contents: BundleContents): string[] {
  return contents.packages.flatMap((p) => {
    const rule = FORBIDDEN_AT_STARTUP.find((r) => r.pattern.test(p.name));
    return rule ? [`${p.name} (${rule.what}, ${(p.bytes / 1024).toFixed(1)} KB in ${contents.files.join(', ')})`] : [];
  });
}
