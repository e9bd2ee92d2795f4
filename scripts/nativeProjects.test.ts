/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { prebuildInCopy, REPO } from './nativeProjects';
import type { Prebuild } from './nativeProjects';

// What the app asks of Android, and why. Shown to the person (or granted with the install):
const USER_PERMISSIONS = {
  'android.permission.CAMERA': 'QR codes, barcodes, the account photo, stamp and signature photos',
  'android.permission.ACCESS_COARSE_LOCATION': 'test centres near the person, while the app is in use',
  'android.permission.ACCESS_FINE_LOCATION': 'test centres near the person, while the app is in use',
  'android.permission.USE_BIOMETRIC': 'biometric login',
  'android.permission.USE_FINGERPRINT': 'biometric login before Android 9, which lacks USE_BIOMETRIC',
  'android.permission.POST_NOTIFICATIONS': 'push notifications from Android 13 on',
};
// The platform's, which the libraries need:
const PLATFORM_PERMISSIONS = {
  'android.permission.INTERNET': 'the back end, maps and web views',
  'android.permission.VIBRATE': 'the vibration of the notifications the push service shows',
};
// Declared by library defaults and removed from the build: nothing of the app uses them.
const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// The reasons iOS shows, by the catalogue message each one is.
const USAGE_MESSAGES = {
  NSCameraUsageDescription: 'app.native.usage.camera',
  NSFaceIDUsageDescription: 'app.native.usage.face.id',
  NSLocationWhenInUseUsageDescription: 'app.location.permission.description',
  NSPhotoLibraryUsageDescription: 'app.native.usage.photo.library',
};
/**
 * The order counts: the app-link test maps this list to the expected `data` entries and compares
 * arrays, so a reordered prefix fails even when the set is the same.
 */
const LINK_PATHS = ['/web/theme/', '/web/qr', '/web/dashboard', '/web/verify'];
/**
 * Keys pick the catalogue file and values the iOS `.lproj` folder. They differ only for Chinese,
 * where `messages.zh.json` is checked against `zh-Hans.lproj`.
 */
const LANGUAGES = { de: 'de', el: 'el', en: 'en', fr: 'fr', nl: 'nl', ru: 'ru', tr: 'tr', zh: 'zh-Hans' };

/**
 * Reads from the checkout, not the generated copy, so the tests compare prebuild's result with its
 * source.
 */
const catalogue = (language: string): Record<string, string> =>
  JSON.parse(readFileSync(join(REPO, 'localisation', `messages.${language}.json`), 'utf8'));
const packageVersion = (JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as { version: string })
  .version;

/** The bundle identifiers of the Xcode project's build configurations, each once. */
const bundleIds = (pbxproj: string) => [
  ...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1])),
];

/** The lines prebuild prints that are not its own progress: warnings and errors. */
const remarks = (output: string) =>
  output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !/^(- |✔ )/.test(line));

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
/**
 * An XML element as the manifest reader returns it: attributes sit under `$`, and child elements
 * are arrays under their tag names. `$` is missing when an element has no attributes.
 */
type Element = { $?: Record<string, string> } & Record<string, unknown>;

/** What a test reads of one generated pair of projects. */
function readProjects(prebuild: Prebuild, manifest: Manifest) {
  // Reads from the copy at the moment of the call, so it works only until `afterAll` deletes the
  // copy. A missing file throws, which is why tests of absence use `existsSync`.
  const file = (path: string) => readFileSync(join(prebuild.dir, path), 'utf8');
  const permissions = (manifest.manifest['uses-permission'] ?? []) as Element[];
  // Looks at the first activity of the first application only; an intent filter on another
  // activity would not show up in `verifiedLinks`.
  const activity = manifest.manifest.application?.[0].activity?.[0] as unknown as Element;
  const filters = (activity['intent-filter'] ?? []) as Element[];
  const attributes = (elements: unknown) => ((elements ?? []) as Element[]).map((element) => element.$ ?? {});
  // A permission marked `tools:node="remove"` tells Android's manifest merger to drop it, even
  // when a library declares it. So RECORD_AUDIO with that mark lands in `removed`, and CAMERA
  // without it in `requested`. Names and categories are sorted to make their order irrelevant,
  // while `data` keeps the manifest's order. The iOS and Gradle files are read here at once, so a
  // missing one fails the generation rather than a single test.
  return {
    file,
    requested: permissions
      .filter((entry) => entry.$?.['tools:node'] !== 'remove')
      .map((entry) => entry.$?.['android:name'])
      .sort(),
    removed: permissions
      .filter((entry) => entry.$?.['tools:node'] === 'remove')
      .map((entry) => entry.$?.['android:name'])
      .sort(),
    verifiedLinks: filters
      .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
      .map((filter) => ({
        actions: attributes(filter.action).map((action) => action['android:name']),
        categories: attributes(filter.category)
          .map((category) => category['android:name'])
          .sort(),
        data: attributes(filter.data),
      })),
    infoPlist: plist.parse(file('ios/qvMarel/Info.plist')) as Record<string, unknown>,
    entitlements: plist.parse(file('ios/qvMarel/qvMarel.entitlements')) as Record<string, unknown>,
    gradle: file('android/app/build.gradle'),
    pbxproj: file('ios/qvMarel.xcodeproj/project.pbxproj'),
  };
}

async function generate(settings: Record<string, string>, files?: Record<string, string>) {
  const prebuild = prebuildInCopy(settings, files);
  // A manifest that cannot be read becomes undefined instead of a rejection. The hook then still
  // completes, so the first test can show prebuild's status and output, and the copy can still be
  // removed.
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(prebuild.dir, 'android/app/src/main/AndroidManifest.xml'),
  ).catch(() => undefined);
  return { prebuild, projects: manifest && readProjects(prebuild, manifest) };
}

/**
 * Keys are paths inside the copy and must match the two messaging file settings of the push build.
 * The package name and bundle identifier in the contents are the ones that build sets.
 */
const SERVICE_FILES = {
  'push/google-services.json': JSON.stringify({
    project_info: { project_number: '123456789012', project_id: 'push-test' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
          android_client_info: { package_name: 'org.example.wallet' },
        },
        api_key: [{ current_key: 'test-key' }],
        services: {},
      },
    ],
    configuration_version: '1',
  }),
  'push/GoogleService-Info.plist': plist.build({
    GCM_SENDER_ID: '123456789012',
    BUNDLE_ID: 'org.example.wallet.ios',
    PROJECT_ID: 'push-test',
    GOOGLE_APP_ID: '1:123456789012:ios:0123456789abcdef',
  }),
};

/**
 * Generates the projects once for the describe block it is called in, checks that prebuild
 * warned of nothing, and gives the tests what they read.
 */
function generatedWith(settings: Record<string, string>, files?: Record<string, string>) {
  // Filled by the hook, which runs after the describe body has finished. That is why the helper
  // hands out functions instead of the values themselves.
  let built: Awaited<ReturnType<typeof generate>> | undefined;
  // Copying the checkout and running prebuild take far longer than Jest's usual five seconds. The
  // limit of 300,000 ms equals the one `prebuildInCopy` gives the expo process.
  beforeAll(async () => {
    built = await generate(settings, files);
  }, 300_000);
  // `built` stays unset when the generation threw; the optional call keeps this hook from adding a
  // second error.
  afterAll(() => built?.prebuild.remove());

  // Registered before the caller's own tests, so a failed prebuild is reported first. A process
  // killed at its time limit has the status null, which fails here too. Comparing the remarks with
  // an empty list makes Jest print the offending lines.
  it('are generated without a warning', () => {
    expect(built?.prebuild.status).toBe(0);
    expect(remarks(built?.prebuild.output ?? '')).toEqual([]);
  });

  return {
    dir: () => built?.prebuild.dir ?? '',
    projects: () => {
      // Puts prebuild's output in the error, so each test that needs the projects names the cause
      // instead of failing on undefined.
      if (!built?.projects) throw new Error(`no manifest was generated:\n${built?.prebuild.output}`);
      return built.projects;
    },
  };
}

describe('the native projects of a build with the default settings', () => {
  // Empty settings do mean the defaults: `prebuildInCopy` drops the `EXPO_PUBLIC_` variables of
  // the calling shell before it applies these.
  const { projects, dir } = generatedWith({});

  it('carry the app’s own identity and the package’s version', () => {
    const { gradle, pbxproj, infoPlist } = projects();
    expect(gradle).toMatch(/applicationId 'de\.qvmarel\.app'/);
    // The line break closes the number: without it, `versionCode 12` would match as well.
    expect(gradle).toMatch(/versionCode 1\n/);
    expect(gradle).toContain(`versionName "${packageVersion}"`);
    // The identifiers come without duplicates, so a single entry shows that the build
    // configurations agree.
    expect(bundleIds(pbxproj)).toEqual(['de.qvmarel.app']);
    expect(infoPlist.CFBundleShortVersionString).toBe(packageVersion);
    expect(infoPlist.CFBundleVersion).toBe('1');
  });

  it('ask Android for exactly the permissions the app uses, and remove the others', () => {
    const { requested, removed } = projects();
    expect(requested).toEqual(Object.keys({ ...USER_PERMISSIONS, ...PLATFORM_PERMISSIONS }).sort());
    // Compared as written with a sorted list, so `BLOCKED_PERMISSIONS` must stay in alphabetical
    // order.
    expect(removed).toEqual(BLOCKED_PERMISSIONS);
  });

  it('give iOS exactly the usage reasons the app needs, in every catalogue language', () => {
    const { infoPlist, file } = projects();
    // Collects whatever usage keys exist, so a reason added by a library fails the test just as a
    // missing one does.
    const usageKeys = Object.keys(infoPlist).filter((key) => /^NS.*UsageDescription$/.test(key));
    expect(usageKeys.sort()).toEqual(Object.keys(USAGE_MESSAGES).sort());
    const english = catalogue('en');
    for (const [key, message] of Object.entries(USAGE_MESSAGES)) {
      expect(infoPlist[key]).toBe(english[message]);
    }
    for (const [language, folder] of Object.entries(LANGUAGES)) {
      const strings = file(`ios/qvMarel/Supporting/${folder}.lproj/InfoPlist.strings`);
      // Turns lines such as `key = "text";` into an object. The pattern lets a backslash escape
      // stand inside the text, so `\"` does not end it, but the escape is kept as written and not
      // decoded.
      const texts = Object.fromEntries(
        [...strings.matchAll(/^(\w+) = "((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1], m[2]]),
      );
      const messages = catalogue(language);
      expect(texts).toEqual(
        Object.fromEntries(Object.entries(USAGE_MESSAGES).map(([key, message]) => [key, messages[message]])),
      );
    }
    expect(infoPlist.UIBackgroundModes).toBeUndefined();
  });

  it('open the endpoint host’s app links in the app, on both phones', () => {
    const { verifiedLinks, entitlements } = projects();
    // Expects exactly one verified filter. Android combines the schemes, hosts and paths of all
    // `data` entries in a filter; as these share one scheme and host, combining them opens no
    // further addresses.
    expect(verifiedLinks).toEqual([
      {
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: LINK_PATHS.map((path) => ({
          'android:scheme': 'https',
          'android:host': 'app.qvmarel.de',
          'android:pathPrefix': path,
        })),
      },
    ]);
    // The entitlement names the host alone; the path prefixes are checked on the Android side
    // only.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:app.qvmarel.de']);
  });

  it('carry no push project: neither service file, nor the messaging setup, nor the push entitlement', () => {
    const { file, entitlements, gradle } = projects();
    expect(existsSync(join(dir(), 'android/app/google-services.json'))).toBe(false);
    expect(existsSync(join(dir(), 'ios/qvMarel/GoogleService-Info.plist'))).toBe(false);
    expect(gradle).not.toContain('com.google.gms.google-services');
    expect(file('ios/qvMarel/AppDelegate.swift')).not.toContain('FirebaseApp.configure()');
    expect(entitlements['aps-environment']).toBeUndefined();
  });
});

describe('the native projects of a build with its own settings and push', () => {
  const { projects, dir } = generatedWith(
    {
      EXPO_PUBLIC_ENDPOINT: 'https://api.example.org/',
      EXPO_PUBLIC_ANDROID_PACKAGE: 'org.example.wallet',
      EXPO_PUBLIC_IOS_BUNDLE_ID: 'org.example.wallet.ios',
      EXPO_PUBLIC_BUILD_NUMBER: '42',
      EXPO_PUBLIC_ANDROID_MESSAGING_FILE: 'push/google-services.json',
      EXPO_PUBLIC_IOS_MESSAGING_FILE: 'push/GoogleService-Info.plist',
    },
    SERVICE_FILES,
  );

  it('take the identity, the build number and the link host from the settings', () => {
    const { gradle, pbxproj, infoPlist, verifiedLinks, entitlements } = projects();
    expect(gradle).toMatch(/applicationId 'org\.example\.wallet'/);
    expect(gradle).toMatch(/versionCode 42\n/);
    expect(bundleIds(pbxproj)).toEqual(['org.example.wallet.ios']);
    expect(infoPlist.CFBundleVersion).toBe('42');
    // One filter with four `data` entries gives four hosts, so this checks their number too. The
    // endpoint's trailing slash must not end up in the host.
    expect(verifiedLinks.flatMap((filter) => filter.data.map((data) => data['android:host']))).toEqual(
      LINK_PATHS.map(() => 'api.example.org'),
    );
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:api.example.org']);
  });

  it('set up the messaging library with the service files, and ask for no more permissions', () => {
    const { file, gradle, entitlements, requested, infoPlist } = projects();
    // The contents must arrive unchanged, down to the formatting, as the strings are compared
    // whole.
    expect(file('android/app/google-services.json')).toBe(SERVICE_FILES['push/google-services.json']);
    expect(file('ios/qvMarel/GoogleService-Info.plist')).toBe(SERVICE_FILES['push/GoogleService-Info.plist']);
    expect(gradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(file('ios/qvMarel/AppDelegate.swift')).toContain('FirebaseApp.configure()');
    expect(JSON.parse(file('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('static');
    expect(entitlements['aps-environment']).toBe('development');
    // The counterpart of the default build, where the key must be absent.
    expect(infoPlist.UIBackgroundModes).toEqual(['remote-notification']);
    // The icon and colour the library's settings name are resources of the project.
    const manifest = file('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:resource="@drawable/notification_icon"');
    expect(manifest).toContain('android:resource="@color/notification_icon_color"');
    // Compares the bytes of both images, so the asset must already be in the form the densest
    // folder takes; a rescaled or re-encoded picture would differ.
    expect(
      readFileSync(join(dir(), 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    ).toEqual(readFileSync(join(REPO, 'assets/notification-icon.png')));
    // Checks that the colour is defined, not its value. The manifest's reference to it would
    // otherwise have no resource to resolve to.
    expect(file('android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="notification_icon_color">',
    );
    // The same list as in the default build: a permission that the messaging setup adds to the
    // manifest would fail here.
    expect(requested).toEqual(Object.keys({ ...USER_PERMISSIONS, ...PLATFORM_PERMISSIONS }).sort());
    expect(
      Object.keys(infoPlist)
        .filter((key) => /UsageDescription$/.test(key))
        .sort(),
    ).toEqual(Object.keys(USAGE_MESSAGES).sort());
  });
});
