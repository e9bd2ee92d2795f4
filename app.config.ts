// The app's Expo configuration: the phones' identity, permissions and links come from build
// settings (the same environment values the bundle reads), each with the app's own default.
import { copyFileSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidColors, withDangerousMod } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

const setting = (name: string): string => (process.env[name] ?? '').trim();

const DEFAULT_ENDPOINT = 'https://app.qvmarel.de';
const DEFAULT_APP_ID = 'de.qvmarel.app';

const { version } = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as {
  version: string;
};

const endpoint = new URL(setting('EXPO_PUBLIC_ENDPOINT') || DEFAULT_ENDPOINT);
// Phones open only verified https links of the back end's own host.
if (endpoint.protocol !== 'https:') {
  throw new Error(`EXPO_PUBLIC_ENDPOINT must be an https address, not ${endpoint.href}`);
}
const linkHost = endpoint.hostname;

const buildNumber = setting('EXPO_PUBLIC_BUILD_NUMBER') || '1';
if (!/^[1-9][0-9]{0,9}$/.test(buildNumber) || Number(buildNumber) > 2_100_000_000) {
  throw new Error(`EXPO_PUBLIC_BUILD_NUMBER must be a whole number from 1, not "${buildNumber}"`);
}

// The paths below the host that open the app instead of the browser.
const LINK_PATHS = ['/web/theme/', '/web/qr', '/web/dashboard', '/web/verify'];

const androidMessagingFile = setting('EXPO_PUBLIC_ANDROID_MESSAGING_FILE');
const iosMessagingFile = setting('EXPO_PUBLIC_IOS_MESSAGING_FILE');
// The messaging library's plugin needs both service files; without them phones have no push.
if (Boolean(androidMessagingFile) !== Boolean(iosMessagingFile)) {
  throw new Error(
    'Push needs both EXPO_PUBLIC_ANDROID_MESSAGING_FILE and EXPO_PUBLIC_IOS_MESSAGING_FILE, or neither',
  );
}
const withPush = Boolean(androidMessagingFile);

// The reasons iOS shows when it asks, from the message catalogues; the base text is the app's
// fallback language, English.
const USAGE_KEYS = {
  NSCameraUsageDescription: 'app.native.usage.camera',
  NSPhotoLibraryUsageDescription: 'app.native.usage.photo.library',
  NSLocationWhenInUseUsageDescription: 'app.location.permission.description',
  NSFaceIDUsageDescription: 'app.native.usage.face.id',
} as const;
type UsageTexts = Record<keyof typeof USAGE_KEYS, string>;

const catalogueDir = join(__dirname, 'localisation');
const usageTexts = (language: string): UsageTexts => {
  const catalogue = JSON.parse(
    readFileSync(join(catalogueDir, `messages.${language}.json`), 'utf8'),
  ) as Record<string, string | undefined>;
  const entries = Object.entries(USAGE_KEYS).map(([plistKey, messageKey]) => {
    const text = catalogue[messageKey];
    if (!text) throw new Error(`messages.${language}.json has no "${messageKey}"`);
    return [plistKey, text];
  });
  return Object.fromEntries(entries) as UsageTexts;
};
const languages = readdirSync(catalogueDir)
  .map((name) => /^messages\.([a-z]+)\.json$/.exec(name)?.[1])
  .filter((language): language is string => language !== undefined);
// iOS names the simplified Chinese the app ships by its script.
const iosLanguage = (language: string) => (language === 'zh' ? 'zh-Hans' : language);
const base = usageTexts('en');

// The icon and colour Android shows pushed notifications with, as the messaging library's
// settings name them (its plugin names the resources; this puts them there).
const NOTIFICATION_ICON = './assets/notification-icon.png';
const NOTIFICATION_COLOR = '#d50f31';
const withNotificationIcon: ConfigPlugin = (expo) =>
  withDangerousMod(
    withAndroidColors(expo, (colors) => {
      colors.modResults = AndroidConfig.Colors.assignColorValue(colors.modResults, {
        name: 'notification_icon_color',
        value: NOTIFICATION_COLOR,
      });
      return colors;
    }),
    [
      'android',
      (mod) => {
        const drawables = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
        mkdirSync(drawables, { recursive: true });
        copyFileSync(
          join(mod.modRequest.projectRoot, NOTIFICATION_ICON),
          join(drawables, 'notification_icon.png'),
        );
        return mod;
      },
    ],
  );

const config: ExpoConfig = {
  name: 'qvMarel',
  slug: 'qvmarel',
  scheme: 'qvmarel',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  experiments: { baseUrl: '/web' },
  locales: Object.fromEntries(
    languages.map((language) => [iosLanguage(language), { ios: usageTexts(language) }]),
  ),
  ios: {
    bundleIdentifier: setting('EXPO_PUBLIC_IOS_BUNDLE_ID') || DEFAULT_APP_ID,
    buildNumber,
    associatedDomains: [`applinks:${linkHost}`],
    ...(withPush && {
      googleServicesFile: iosMessagingFile,
      entitlements: { 'aps-environment': 'development' },
      // Data messages reach the app through APNs' background delivery.
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
    }),
  },
  android: {
    package: setting('EXPO_PUBLIC_ANDROID_PACKAGE') || DEFAULT_APP_ID,
    versionCode: Number(buildNumber),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Declared by library defaults, used by nothing the app does: the app records no sound, keeps
    // its files in its own folders, picks photos through the system picker and draws no overlay.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host: linkHost, pathPrefix })),
      },
    ],
    ...(withPush && { googleServicesFile: androidMessagingFile }),
  },
  plugins: [
    ['@stripe/stripe-react-native', { merchantIdentifier: [], enableGooglePay: false }],
    [
      'expo-camera',
      {
        cameraPermission: base.NSCameraUsageDescription,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: base.NSCameraUsageDescription,
        photosPermission: base.NSPhotoLibraryUsageDescription,
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: base.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['expo-local-authentication', { faceIDPermission: base.NSFaceIDUsageDescription }],
    ['expo-secure-store', { faceIDPermission: base.NSFaceIDUsageDescription }],
    ...(withPush
      ? [
          // The messaging library's iOS SDK builds as static frameworks through CocoaPods.
          ['expo-build-properties', { ios: { useFrameworks: 'static' } }] as [string, unknown],
          ['@react-native-firebase/app', { ios: { disableSPM: true } }] as [string, unknown],
          [
            '@react-native-firebase/messaging',
            { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: NOTIFICATION_COLOR } },
          ] as [string, unknown],
        ]
      : []),
  ],
};

export default withPush ? withNotificationIcon(config) : config;
