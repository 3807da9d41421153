/*
 * Treats the Expo configuration as a plain function of environment values: a case passes a
 * hand-made env object through deviceBuildSettings and appConfig, then reads the plugin list,
 * platform sections and permission texts that come out. No case reads process.env or keeps shared
 * state, so their order does not matter. The Android manifest step is tested apart, by calling
 * markFcmOverrides on a literal manifest, because appConfig only registers it as a mod to run
 * later.
 */
import type { ExpoConfig } from 'expo/config';

import { appConfig, CALENDAR_PERMISSION_TEXT, deviceBuildSettings, markFcmOverrides, NOTIFICATION_CHANNEL_ID } from './app.config';

/**
 * Taken from the function's own parameter, so the literal manifest below is checked against the
 * shape the config plugin works on.
 */
type Manifest = Parameters<typeof markFcmOverrides>[0];

/**
 * A plugin entry is either a bare name or a [name, options] pair; both forms come back as the
 * name, in list order.
 */
function pluginNames(config: ExpoConfig): string[] {
  return (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) as string);
}

/**
 * Gives undefined both for a missing plugin and for one listed by bare name, so a match on options
 * also proves the pair form.
 */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
}

const firebase = ['@react-native-firebase/app', '@react-native-firebase/messaging', '@react-native-firebase/crashlytics'];

describe('app configuration', () => {
  it('leaves Firebase out when no service file is given, so web and CI builds need none', () => {
    const config = appConfig(deviceBuildSettings({}));
    // arrayContaining succeeds as soon as one name matches, so under the negation a single
    // Firebase plugin fails the case.
    expect(pluginNames(config)).not.toEqual(expect.arrayContaining([expect.stringMatching(/firebase/)]));
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.googleServicesFile).toBeUndefined();
    expect(config.ios?.infoPlist?.AppStoreID).toBeUndefined();
    expect(config.web).toEqual({ bundler: 'metro', output: 'single', favicon: './assets/images/logo.png', lang: 'tr' });
  });

  it('takes the Firebase files, store id and push environment from the build settings', () => {
    const config = appConfig(
      deviceBuildSettings({
        GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: ' /secrets/GoogleService-Info.plist ',
        IOS_APP_STORE_ID: '1234567890',
        APNS_ENVIRONMENT: 'production',
      }),
    );
    expect(config.android?.googleServicesFile).toBe('/secrets/google-services.json');
    // The setting was given with a space on either side; the path must arrive trimmed.
    expect(config.ios?.googleServicesFile).toBe('/secrets/GoogleService-Info.plist');
    expect(pluginNames(config)).toEqual(expect.arrayContaining(firebase));
    // Static frameworks on iOS only link with Firebase's CocoaPods mode.
    expect(pluginOptions(config, '@react-native-firebase/app')).toEqual({ ios: { disableSPM: true } });
    expect(pluginOptions(config, 'expo-build-properties')).toEqual({ ios: { useFrameworks: 'static' } });
    expect(pluginOptions(config, 'expo-notifications')).toMatchObject({ mode: 'production', defaultChannel: NOTIFICATION_CHANNEL_ID });
    expect(config.ios?.infoPlist?.AppStoreID).toBe('1234567890');
  });

  // Two spaces trim to nothing and count as unset; "prod" is not exactly "production", so it falls
  // back to development.
  it.each([
    ['blank settings', { GOOGLE_SERVICES_JSON: '  ', APNS_ENVIRONMENT: '' }],
    ['an unknown push environment', { APNS_ENVIRONMENT: 'prod' }],
  ])('treats %s as unset', (_case, env) => {
    const settings = deviceBuildSettings(env);
    expect(settings.googleServicesJson).toBeUndefined();
    expect(settings.apnsEnvironment).toBe('development');
  });

  it('asks for the calendar in Turkish and for no reminders list', () => {
    const config = appConfig(deviceBuildSettings({}));
    expect(pluginOptions(config, 'expo-calendar')).toEqual({ calendarPermission: CALENDAR_PERMISSION_TEXT, remindersPermission: false });
    expect(CALENDAR_PERMISSION_TEXT).toMatch(/^Kickora, .*takviminize erişir\.$/);
  });

  it('names only plugins that are installed', () => {
    // Both paths are set so that the Firebase plugins are in the list too; appConfig only copies
    // the strings, so any non-blank text will do.
    const config = appConfig(deviceBuildSettings({ GOOGLE_SERVICES_JSON: 'a', GOOGLE_SERVICE_INFO_PLIST: 'b' }));
    for (const name of pluginNames(config)) {
      // Resolving finds the plugin's entry file without running it.
      expect(() => require.resolve(`${name}/app.plugin.js`)).not.toThrow();
    }
  });
});

describe('markFcmOverrides', () => {
  it('lets the app replace the channel and colour the messaging library also declares', () => {
    const manifest: Manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            'meta-data': [
              { $: { 'android:name': 'com.google.firebase.messaging.default_notification_channel_id', 'android:value': NOTIFICATION_CHANNEL_ID } },
              { $: { 'android:name': 'com.google.firebase.messaging.default_notification_color', 'android:resource': '@color/notification_icon_color' } },
              { $: { 'android:name': 'com.google.firebase.messaging.default_notification_icon', 'android:resource': '@drawable/notification_icon' } },
            ],
          },
        ],
      },
    };
    // The manifest is changed in place and returned, which is why the namespace can be read from
    // the original object next.
    const items = markFcmOverrides(manifest).manifest.application?.[0]['meta-data'] ?? [];
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    // Each marker names the attribute that its own entry carries; the icon is not in the override
    // table, so it stays unmarked.
    expect(items.map((item) => (item.$ as Record<string, string>)['tools:replace'])).toEqual([
      'android:value',
      'android:resource',
      undefined,
    ]);
  });
});
