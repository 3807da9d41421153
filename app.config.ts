import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Plugin = NonNullable<ExpoConfig['plugins']>[number];

/** Build-time settings; the Firebase service files are supplied by the release machine, never committed. */
export interface DeviceBuildSettings {
  /** Path to google-services.json (Android). */
  googleServicesJson?: string;
  /** Path to GoogleService-Info.plist (iOS). */
  googleServiceInfoPlist?: string;
  /** The App Store id, for the in-app update check on iOS. */
  iosAppStoreId?: string;
  /** "production" for store builds; push tokens differ between the two environments. */
  apnsEnvironment: 'development' | 'production';
}

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export function deviceBuildSettings(env: Record<string, string | undefined>): DeviceBuildSettings {
  return {
    googleServicesJson: setting(env.GOOGLE_SERVICES_JSON),
    googleServiceInfoPlist: setting(env.GOOGLE_SERVICE_INFO_PLIST),
    iosAppStoreId: setting(env.IOS_APP_STORE_ID),
    apnsEnvironment: setting(env.APNS_ENVIRONMENT) === 'production' ? 'production' : 'development',
  };
}

export const NOTIFICATION_CHANNEL_ID = 'notification_channel_id';
const BRAND_COLOR = '#f0243a';

// The system shows these when it asks for a permission; iOS reads them from Info.plist.
export const USAGE_TEXTS = {
  NSLocationWhenInUseUsageDescription:
    'Kickora, yakınınızdaki maçları ve ilinizi gösterebilmek için konumunuzu kullanır.',
  NSMicrophoneUsageDescription: 'Kickora, sesli mesaj kaydedebilmeniz için mikrofonunuzu kullanır.',
  NSPhotoLibraryUsageDescription:
    'Kickora, gönderi ve profil fotoğrafı seçebilmeniz için fotoğraflarınıza erişir.',
} as const;

// The phone calendar: the games a player adds are written into a calendar of the app's own and
// changed there when a game moves; no reminders list is used.
export const CALENDAR_PERMISSION_TEXT =
  'Kickora, katıldığınız maçları takviminize ekleyip saati ya da yeri değişince güncelleyebilmek için takviminize erişir.';

function firebasePlugins(settings: DeviceBuildSettings): Plugin[] {
  // Each Firebase plugin refuses to run without its platform's service file, so a build
  // without them (web, CI, a look at the generated projects) leaves Firebase's native set-up out.
  if (!settings.googleServicesJson && !settings.googleServiceInfoPlist) return [];
  return [
    // CocoaPods instead of Swift packages: static frameworks and SPM would link Firebase twice.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
  ];
}

type Manifest = Parameters<Parameters<typeof withAndroidManifest>[1]>[0]['modResults'];

// The messaging library's own manifest declares these entries too (filled from firebase.json);
// without tools:replace the manifest merger refuses the app's values. Registered before the
// other plugins, so its mod runs after theirs.
export const FCM_OVERRIDDEN_META_DATA: Record<string, 'android:value' | 'android:resource'> = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

export function markFcmOverrides(manifest: Manifest): Manifest {
  manifest.manifest.$ = { ...manifest.manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  for (const application of manifest.manifest.application ?? []) {
    for (const item of application['meta-data'] ?? []) {
      const attribute = FCM_OVERRIDDEN_META_DATA[item.$['android:name']];
      if (attribute && attribute in item.$) {
        (item.$ as Record<string, string>)['tools:replace'] = attribute;
      }
    }
  }
  return manifest;
}

export const withFcmManifestOverrides: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = markFcmOverrides(modConfig.modResults);
    return modConfig;
  });

export function appConfig(settings: DeviceBuildSettings): ExpoConfig {
  const config: ExpoConfig = {
    name: 'Kickora',
    slug: 'kickora',
    scheme: 'kickora',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/logo.png',
    userInterfaceStyle: 'light',
    platforms: ['android', 'ios', 'web'],
    android: {
      package: 'com.kickora.app',
      adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#000000' },
      permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'RECORD_AUDIO', 'POST_NOTIFICATIONS', 'INTERNET'],
      ...(settings.googleServicesJson ? { googleServicesFile: settings.googleServicesJson } : {}),
    },
    ios: {
      bundleIdentifier: 'com.kickora.app',
      supportsTablet: false,
      ...(settings.googleServiceInfoPlist ? { googleServicesFile: settings.googleServiceInfoPlist } : {}),
      infoPlist: {
        // System dialogs in Turkish, like the rest of the app.
        CFBundleDevelopmentRegion: 'tr',
        ...USAGE_TEXTS,
        AppStoreCountry: 'tr',
        ...(settings.iosAppStoreId ? { AppStoreID: settings.iosAppStoreId } : {}),
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/logo.png',
      lang: 'tr',
    },
    plugins: [
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...firebasePlugins(settings),
      [
        'expo-notifications',
        {
          icon: './assets/images/logo_notification.png',
          color: BRAND_COLOR,
          defaultChannel: NOTIFICATION_CHANNEL_ID,
          // Data messages wake the background handler on iOS too.
          enableBackgroundRemoteNotifications: true,
          mode: settings.apnsEnvironment,
        },
      ],
      // Foreground position only: the game lists ask once when they open.
      [
        'expo-location',
        {
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      // Pictures and videos come from the library; the camera is never opened.
      ['expo-image-picker', { cameraPermission: false }],
      'expo-document-picker',
      ['expo-audio', { recordAudioAndroid: true, enableBackgroundRecording: false, enableBackgroundPlayback: false }],
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-calendar', { calendarPermission: CALENDAR_PERMISSION_TEXT, remindersPermission: false }],
      [
        'expo-share-intent',
        {
          androidIntentFilters: ['text/*', 'image/*', 'video/*'],
          iosActivationRules: {
            NSExtensionActivationSupportsText: true,
            NSExtensionActivationSupportsWebURLWithMaxCount: 1,
            NSExtensionActivationSupportsWebPageWithMaxCount: 1,
            NSExtensionActivationSupportsImageWithMaxCount: 1,
            NSExtensionActivationSupportsMovieWithMaxCount: 1,
          },
        },
      ],
    ],
  };
  return withFcmManifestOverrides(config);
}

export default (): ExpoConfig => appConfig(deviceBuildSettings(process.env));
