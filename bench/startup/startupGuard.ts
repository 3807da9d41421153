// What must never be in the web start-up bundles (the scripts index.html loads): the hub client,
// media, the HTML renderer and the animation libraries come with the screens that use them, and
// the navigator with the first screen the user opens past the start screens. No service worker
// library either: the app registers its worker itself, from a chunk fetched after the first frame.
// Nor what the phone sign-in's first frame does not draw: the query library, the other domains'
// controllers and models, the renderer's list, animation and modal modules, the hosts laid over
// the screens, the number reader; they come once the start has settled.
import { type BundleContents } from './bundleContents';

export const FORBIDDEN_AT_STARTUP: ReadonlyArray<{ what: string; pattern: RegExp }> = [
  { what: 'the chat hub client', pattern: /^@microsoft\/signalr$/ },
  { what: 'video, audio and FFmpeg', pattern: /^(expo-video|expo-audio|@ffmpeg\/.*)$/ },
  { what: 'the HTML renderer', pattern: /^(@native-html\/.*|htmlparser2|entities|domhandler|domutils|dom-serializer|ramda)$/ },
  { what: 'the animation libraries', pattern: /^(@lottiefiles\/.*|lottie-react-native|lottie-web|lottie-.*|react-native-reanimated|react-native-worklets)$/ },
  { what: 'the navigator', pattern: /^@react-navigation\/.*$/ },
  { what: 'the service worker library', pattern: /^workbox-.*$/ },
  { what: 'the query library', pattern: /^@tanstack\/.*$/ },
  { what: 'the phone-number reader', pattern: /^libphonenumber-js$/ },
];

/** Single files of packages the start-up bundles hold, and the app's own files, that must stay out. */
export const FORBIDDEN_MODULES_AT_STARTUP: ReadonlyArray<{ what: string; pattern: RegExp }> = [
  { what: "the web renderer's lists", pattern: /react-native-web\/dist\/(exports\/(FlatList|SectionList|VirtualizedList)|vendor\/react-native\/(FlatList|SectionList|VirtualizedList|VirtualizedSectionList))\// },
  { what: "the web renderer's animation modules", pattern: /react-native-web\/dist\/(exports\/Animated|vendor\/react-native\/Animated)\// },
  { what: "the web renderer's modal", pattern: /react-native-web\/dist\/exports\/Modal\// },
  { what: "the other domains' controllers", pattern: /^\/src\/data\/(controllers\.tsx|(account|games|message|register|social|venues|wallet|firebase)\/)/ },
  { what: 'the hosts over the screens', pattern: /^\/src\/(widgets\/(ToastHost|snackBar|LoadingOverlayHost|NewBuildBanner|NotificationBanner|ModalLayer)|app\/AppHosts)\.tsx$/ },
];

/** One line per forbidden file found among `sources` (as the source maps name them); empty when clean. */
export function forbiddenModulesAtStartup(sources: readonly string[]): string[] {
  return sources.flatMap((source) => {
    const rule = FORBIDDEN_MODULES_AT_STARTUP.find((r) => r.pattern.test(source.replace(/^.*?node_modules\//, '')));
    return rule ? [`${source} (${rule.what})`] : [];
  });
}

/** One line per forbidden package found, with its size; empty when the bundles are clean. */
export function forbiddenAtStartup(contents: BundleContents): string[] {
  return contents.packages.flatMap((p) => {
    const rule = FORBIDDEN_AT_STARTUP.find((r) => r.pattern.test(p.name));
    return rule ? [`${p.name} (${rule.what}, ${(p.bytes / 1024).toFixed(1)} KB in ${contents.files.join(', ')})`] : [];
  });
}
