// Device modules that cannot load under Jest. Pages reach them through src/platform,
// whose test doubles stand in; these only keep imports from throwing.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-video', () => {
  const player = { addListener: () => ({ remove: () => undefined }), play: () => undefined, pause: () => undefined, playing: false };
  return { useVideoPlayer: () => player, VideoView: () => null };
});
jest.mock('@wokcito/ffmpeg-kit-react-native', () => ({}));
jest.mock('expo-audio', () => ({}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Platform services with no device here: each folder's test double replaces it.
const platformDoubles = [
  'animation',
  'announce',
  'app-links',
  'app-update',
  'audio',
  'connectivity',
  'calendar',
  'crash',
  'date-picker',
  'image-picker',
  'firebase',
  'location',
  'media',
  'notifications',
  'picker',
  'push',
  'reduced-motion',
  'reminders',
  'remote-config',
  'secure-store',
  'service-worker',
  'share',
  'share-intent',
  'sms',
  'text-scale',
  'web-view',
];
for (const service of platformDoubles) {
  jest.doMock(`@/platform/${service}`, () => jest.requireActual(`@/platform/${service}/testDouble`));
}

// Jest has no import(): modules the app loads on demand come in directly.
jest.doMock('@/platform/media/load', () => ({ loadMedia: async () => require('@/platform/media').media }));
jest.doMock('@/widgets/loadEncryptionHelper', () => ({ loadEncryptionHelper: async () => require('@/widgets/EncryptionHelper').EncryptionHelper }));
jest.doMock('@/pages/social/shared/LazySocialVideoWidget', () => require('@/pages/social/shared/SocialVideoWidget'));

// Animated finishes each animation at once, as React Native does under UI tests, so a
// fade or slide settles inside the render that starts it instead of in frames after act.
const Platform = require('react-native/Libraries/Utilities/Platform').default;
Object.defineProperty(Platform, 'isDisableAnimations', { configurable: true, get: () => true });


// The app fetches the phone-number reader when the first phone field is drawn; tests start with
// it there, so a number typed at once is read at once.
require('../src/platform/phone-number').loadPhoneNumbers();
