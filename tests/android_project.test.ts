// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  androidApplicationId,
  checkAndroidSettings,
  DEFAULT_APP_ID,
  type BuildEnv,
} from '../scripts/build_android';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const appDir = 'android/app';
const res = `${appDir}/src/main/res`;

// The app's own sources are built for the browser, so their values are read from the text here.
function sourceValue(path: string, pattern: RegExp): string {
  // The first capture group is the value. These lookups run while the module loads, so a renamed
  // or reworded setting stops the whole file with the pattern and path in the message, instead of
  // letting tests compare against an empty string.
  const value = pattern.exec(read(path))?.[1];
  expect(value, `${pattern} in ${path}`).toBeDefined();
  return value ?? '';
}
/**
 * Takes the literal written as the second argument of `setting(...)`. The pattern allows a line
 * break after the comma, but needs single quotes.
 */
const config = {
  playStoreAppId: sourceValue('src/config.ts', /setting\('APP_ID',\s*'([^']+)'\)/),
  appName: sourceValue('src/config.ts', /setting\('APP_NAME',\s*'([^']+)'\)/),
};
const NOTIFICATION_SMALL_ICON = sourceValue(
  'src/services/local_notification_taps.ts',
  /NOTIFICATION_SMALL_ICON = '([^']+)'/,
);

const manifest = read(`${appDir}/src/main/AndroidManifest.xml`);
const buildGradle = read(`${appDir}/build.gradle`);

/** The attributes of the first element named `tag`, or null when there is none. */
function element(xml: string, tag: string): Record<string, string> | null {
  // `[^>]*` also crosses line breaks, so a tag with one attribute per line is read whole.
  // Attribute names keep their prefix, as in `android:name`.
  const match = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml);
  if (!match) return null;
  return Object.fromEntries([...(match[1] ?? '').matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/**
 * Reads the attributes in the same way, but for each element named `tag`, in document order. The
 * list is empty when there is none.
 */
function elements(xml: string, tag: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map((match) =>
    Object.fromEntries([...(match[1] ?? '').matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]])),
  );
}

/**
 * A manifest without the element gives an empty record, so the tests that read its attributes
 * fail, not the loading of the file.
 */
const application = element(manifest, 'application') ?? {};
const declaredPermissions = new Set(elements(manifest, 'uses-permission').map((p) => p['android:name']));

/** An `@xml/name` reference of the application element, read as its file. */
function xmlResource(attribute: string): string {
  const reference = application[attribute] ?? '';
  expect(reference).toMatch(/^@xml\//);
  return read(`${res}/xml/${reference.slice('@xml/'.length)}.xml`);
}

/** The block of a Gradle closure `name { ... }`, braces balanced. */
function gradleBlock(text: string, name: string): string {
  // Finds the first place where the name is followed by an opening brace, so a mere mention of the
  // name is passed over.
  const start = text.search(new RegExp(`\\b${name}\\s*\\{`));
  if (start < 0) return '';
  let depth = 0;
  // Starts at the opening brace, which raises the depth to 1. For `a { b { } }` the depth runs 1,
  // 2, 1, 0, and the text up to that last brace is returned.
  for (let i = text.indexOf('{', start); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  // The braces never balanced. As with a missing block, the empty result makes a pattern expected
  // in it fail.
  return '';
}

async function loadCapacitorConfig() {
  // The configuration depends on the environment at the time it is evaluated, and a second import
  // would return the cached module. Variables must be stubbed before this function is called.
  vi.resetModules();
  return (await import('../capacitor.config')).default;
}

afterEach(() => {
  // Keeps a stubbed `ORVEL_ENV` from reaching the next test that loads the configuration.
  vi.unstubAllEnvs();
});

describe('committed Android project', () => {
  it('compiles against and targets Android 16 (API 36), drawn edge to edge with the safe-area plugin', () => {
    const variables = read('android/variables.gradle');
    expect(/compileSdkVersion = (\d+)/.exec(variables)?.[1]).toBe('36');
    expect(/targetSdkVersion = (\d+)/.exec(variables)?.[1]).toBe('36');
    // The first Android Gradle plugin that builds against API 36.
    const agp = /com\.android\.tools\.build:gradle:(\d+)\.(\d+)/.exec(read('android/build.gradle'));
    // Folds the version into one number that sorts correctly: 8.9 becomes 809, 8.13 becomes 813
    // and 9.0 becomes 900. Read as decimals, 8.13 would fall below 8.9. When no version is found
    // the result is NaN, which fails the comparison.
    expect(Number(agp?.[1]) * 100 + Number(agp?.[2])).toBeGreaterThanOrEqual(809);
    expect(read(`${appDir}/src/main/java/app/orvel/travel/MainActivity.java`)).toMatch(
      /EdgeToEdge\.enable\(this\)/,
    );
    expect(read('android/capacitor.settings.gradle')).toContain('@capacitor-community/safe-area/android');
    // The theme must not opt out of the edge-to-edge drawing that the activity switches on.
    expect(read(`${res}/values/styles.xml`)).not.toContain('windowOptOutEdgeToEdgeEnforcement');
  });

  it('allows no cleartext traffic', async () => {
    expect(application['android:usesCleartextTraffic']).toBe('false');
    // From Android 7 on, a network security configuration takes the place of the manifest flag
    // above, so both have to forbid cleartext.
    const security = xmlResource('android:networkSecurityConfig');
    expect(element(security, 'base-config')?.cleartextTrafficPermitted).toBe('false');
    // A section for a single domain can allow what the base forbids, so the permission may not
    // appear anywhere in the file.
    expect(security).not.toMatch(/cleartextTrafficPermitted="true"/);
    const capacitor = await loadCapacitorConfig();
    expect(capacitor.server).toMatchObject({ androidScheme: 'https', cleartext: false, allowNavigation: [] });
    expect(capacitor.android?.allowMixedContent).toBe(false);
  });

  it('has no debuggable release', () => {
    expect(manifest).not.toMatch(/android:debuggable/);
    expect(buildGradle).not.toMatch(/debuggable\s+true/);
    // Two steps, because `release` can also name a block elsewhere, such as a signing
    // configuration. Only the one inside `buildTypes` counts.
    expect(gradleBlock(gradleBlock(buildGradle, 'buildTypes'), 'release')).toMatch(/debuggable\s+false/);
  });

  it('keeps WebView debugging out of release builds', async () => {
    // The folder follows from the app id: `app.orvel.travel` becomes `app/orvel/travel`.
    const activity = read(`${appDir}/src/main/java/${DEFAULT_APP_ID.replaceAll('.', '/')}/MainActivity.java`);
    expect(activity).toMatch(/FLAG_DEBUGGABLE/);
    expect(activity).toMatch(/setWebContentsDebuggingEnabled\(false\)/);

    // Left out, Capacitor allows it only in debuggable builds.
    vi.stubEnv('ORVEL_ENV', '');
    expect((await loadCapacitorConfig()).android).not.toHaveProperty('webContentsDebuggingEnabled');
    // Stubbed between the two loads. The second result differs only because the configuration is
    // evaluated afresh on each load.
    vi.stubEnv('ORVEL_ENV', 'development');
    expect((await loadCapacitorConfig()).android?.webContentsDebuggingEnabled).toBe(true);
  });

  it('declares every permission the app asks for or needs', () => {
    // Each runtime permission the platform layer can request, with the manifest entries it needs.
    const requestable: Record<string, string[]> = {
      location: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
      camera: ['android.permission.CAMERA'],
      microphone: ['android.permission.RECORD_AUDIO'],
      notifications: ['android.permission.POST_NOTIFICATIONS'],
    };
    // A type leaves nothing behind at run time, so its members are taken from the source text, up
    // to the closing semicolon.
    const union =
      /export type PermissionKind\s*=([^;]+);/.exec(read('src/platform/permissions/definitions.ts'))?.[1] ??
      '';
    const kinds = [...union.matchAll(/'([^']+)'/g)].map((m) => m[1] ?? '');
    // Without this check, a pattern that no longer matched would leave the loop below empty and
    // the test would pass without testing anything.
    expect(kinds.length).toBeGreaterThan(0);
    for (const kind of kinds) {
      // A kind added to the union but not to the table above fails here, and the message says what
      // is needed.
      expect(requestable, `a new permission kind "${kind}" needs its manifest entry`).toHaveProperty(kind);
      for (const permission of requestable[kind] ?? [])
        expect(declaredPermissions, kind).toContain(permission);
    }

    // The backend is remote, and the foreground-service facility needs the service and its typed permission.
    expect(declaredPermissions).toContain('android.permission.INTERNET');
    expect(existsSync(join(root, 'src/platform/foreground_service'))).toBe(true);
    expect(declaredPermissions).toContain('android.permission.FOREGROUND_SERVICE');
    // Services without a foreground type need no typed permission and are left out.
    const services = elements(manifest, 'service').filter((s) => s['android:foregroundServiceType']);
    expect(services.map((s) => s['android:name'])).toContain(
      'io.capawesome.capacitorjs.plugins.foregroundservice.AndroidForegroundService',
    );
    for (const service of services) {
      // A service may join several types with a bar. `location|camera` needs both
      // `FOREGROUND_SERVICE_LOCATION` and `FOREGROUND_SERVICE_CAMERA`.
      for (const type of service['android:foregroundServiceType']?.split('|') ?? []) {
        expect(declaredPermissions).toContain(`android.permission.FOREGROUND_SERVICE_${type.toUpperCase()}`);
      }
    }
  });

  it('keeps the token store and the preferences out of backups and device transfers', () => {
    expect(application['android:allowBackup']).toBe('false');
    // Android 12 and later read these rules, which treat cloud backup and device transfer
    // separately, so each section must carry the full set of exclusions.
    const extraction = xmlResource('android:dataExtractionRules');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section yields an empty body, and the check for the exclusions then fails with
      // the section's name.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
      // Joined as domain and path, so `sharedpref:.` stands for the whole folder of shared
      // preferences.
      const excluded = elements(body, 'exclude').map((rule) => `${rule.domain}:${rule.path}`);
      expect(excluded, section).toEqual(expect.arrayContaining(['sharedpref:.', 'database:.', 'root:.']));
      expect(body, section).not.toMatch(/<include\b/);
    }
    // The older format, read by Android 11 and below. It has one flat list with no sections.
    const fullBackup = xmlResource('android:fullBackupContent');
    expect(elements(fullBackup, 'exclude').map((rule) => `${rule.domain}:${rule.path}`)).toEqual(
      expect.arrayContaining(['sharedpref:.', 'database:.', 'root:.']),
    );
  });

  it('carries the app id and name of the settings', async () => {
    expect(androidApplicationId(buildGradle)).toBe(config.playStoreAppId);
    // The dots are escaped, since a bare dot in a pattern would accept any character in its place.
    expect(buildGradle).toMatch(new RegExp(`namespace\\s+"${config.playStoreAppId.replaceAll('.', '\\.')}"`));
    expect(read(`${res}/values/strings.xml`)).toMatch(
      new RegExp(`<string name="app_name">${config.appName}</string>`),
    );
    const capacitor = await loadCapacitorConfig();
    // Compared as one object, so a failure shows all three values together.
    expect({ appId: capacitor.appId, appName: capacitor.appName, webDir: capacitor.webDir }).toEqual({
      appId: config.playStoreAppId,
      appName: config.appName,
      webDir: 'dist',
    });
  });

  it('gives notifications our status-bar icon and the push channel', () => {
    // Maps each entry's name to its content. The icon is a reference in `android:resource` and the
    // channel id a plain `android:value`, so the first is tried and then the second.
    const meta = Object.fromEntries(
      elements(manifest, 'meta-data').map((m) => [
        m['android:name'],
        m['android:resource'] ?? m['android:value'],
      ]),
    );
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe(
      `@drawable/${NOTIFICATION_SMALL_ICON}`,
    );
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe('orvel_channel');
    // Reading the file also proves that it exists; a missing drawable throws here.
    expect(read(`${res}/drawable/${NOTIFICATION_SMALL_ICON}.xml`)).toMatch(/<vector\b/);
  });

  it('keeps build outputs, copied web assets and generated files out of version control', () => {
    const ignored = read('android/.gitignore')
      .split('\n')
      .map((line) => line.trim());
    // Whole lines are compared, in any order. A broader pattern that happened to cover one of
    // these paths would not satisfy the check.
    expect(ignored).toEqual(
      expect.arrayContaining([
        'build/',
        'app/src/main/assets/public',
        'app/src/main/assets/capacitor.config.json',
        'capacitor-cordova-android-plugins',
        'local.properties',
        'app/google-services.json',
      ]),
    );
  });
});

describe('settings check of the Android web-asset build', () => {
  // A complete set that passes. Most refused cases below copy it and change one setting, so the
  // problem they expect comes from that change.
  const release: BuildEnv = {
    VITE_API_BASE_URL: 'https://api.orvel.app/v1',
    VITE_SITE_BASE_URL: 'https://orvel.app/',
    VITE_FARE_GATE_BASE_URL: 'https://fares.example.net/api',
    VITE_SITE_DOMAIN: 'orvel.app',
    VITE_FARE_GATE_API_KEY: 'AB12-CD34-EF56-GH78',
  };

  it('accepts HTTPS addresses for the project the settings name', () => {
    expect(checkAndroidSettings(release, DEFAULT_APP_ID)).toEqual([]);
    // Another app id is accepted when the project carries the same one: the two must agree, not
    // equal the default.
    expect(checkAndroidSettings({ ...release, VITE_APP_ID: 'app.other' }, 'app.other')).toEqual([]);
  });

  it.each<[string, BuildEnv, RegExp]>([
    ['the development defaults', {}, /VITE_API_BASE_URL is not set/],
    ['an empty address', { ...release, VITE_SITE_BASE_URL: '' }, /VITE_SITE_BASE_URL is not set/],
    [
      'a plain HTTP address',
      { ...release, VITE_API_BASE_URL: 'http://api.orvel.app/v1' },
      /VITE_API_BASE_URL must be an HTTPS address/,
    ],
    [
      'a WebSocket-style scheme',
      { ...release, VITE_FARE_GATE_BASE_URL: 'wss://fares.example.net/api' },
      /VITE_FARE_GATE_BASE_URL must be an HTTPS address/,
    ],
    [
      'text that is no address',
      { ...release, VITE_SITE_BASE_URL: 'orvel.app/' },
      /VITE_SITE_BASE_URL is not an address/,
    ],
    ['a development sync', { ...release, ORVEL_ENV: 'development' }, /WebView debugging/],
    ['no partner hub key', { ...release, VITE_FARE_GATE_API_KEY: '' }, /VITE_FARE_GATE_API_KEY is not set/],
    [
      'the stand-in picture domain',
      { ...release, VITE_SITE_DOMAIN: 'localhost:8787' },
      /VITE_SITE_DOMAIN must be/,
    ],
    [
      'an app id the project was not generated for',
      { ...release, VITE_APP_ID: 'app.other' },
      /generated for app\.orvel\.travel/,
    ],
  ])('refuses %s', (_name, env, problem) => {
    const problems = checkAndroidSettings(env, DEFAULT_APP_ID);
    // One matching line is enough, because a set of settings can raise several problems at once,
    // as the empty one may.
    expect(problems.some((line) => problem.test(line))).toBe(true);
  });

  it('reads the application id of the committed project, and refuses a project without one', () => {
    expect(androidApplicationId(buildGradle)).toBe(DEFAULT_APP_ID);
    // The exact list shows that the missing id is the only problem reported, although all the
    // other settings are valid.
    expect(checkAndroidSettings(release, androidApplicationId('android {}'))).toEqual([
      'android/app/build.gradle names no applicationId',
    ]);
  });
});
