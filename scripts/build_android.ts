// Builds the web assets for the Android app and copies them into android/ (`vite build`, then `cap sync android`).
// It refuses settings meant for development: the defaults of src/config.ts point at the local stand-in over
// plain HTTP, which a release must never ship with.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The VITE_ variables of src/config.ts that hold addresses; a release needs each set to an HTTPS address. */
export const ADDRESS_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_SITE_BASE_URL',
  'VITE_FARE_GATE_BASE_URL',
] as const;

/** Settings without a usable release default: the picture-proxy domain and the partner hub's key. */
export const RELEASE_SETTINGS = ['VITE_SITE_DOMAIN', 'VITE_FARE_GATE_API_KEY'] as const;

/** The application id src/config.ts and capacitor.config.ts fall back to. */
export const DEFAULT_APP_ID = 'app.orvel.travel';

export type BuildEnv = Record<string, string | undefined>;

/**
 * Everything that makes these settings unfit for an Android release, as readable lines; empty when they are fit.
 * `projectAppId` is the application id the committed Android project was generated with.
 */
export function checkAndroidSettings(env: BuildEnv, projectAppId: string | null): string[] {
  const problems: string[] = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name];
    if (value === undefined || value === '') {
      problems.push(`${name} is not set (the default is the local development stand-in)`);
      continue;
    }
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: ${value}`);
      continue;
    }
    if (url.protocol !== 'https:') problems.push(`${name} must be an HTTPS address: ${value}`);
  }
  for (const name of RELEASE_SETTINGS) {
    const value = env[name];
    if (value === undefined || value === '')
      problems.push(`${name} is not set (the default is for development only)`);
  }
  if (/^(localhost|127\.0\.0\.1)(:\d+)?$/.test(env.VITE_SITE_DOMAIN ?? '')) {
    problems.push(`VITE_SITE_DOMAIN must be the product's web domain, not ${env.VITE_SITE_DOMAIN}`);
  }
  if (env.ORVEL_ENV === 'development') {
    problems.push('ORVEL_ENV=development turns on WebView debugging; unset it for a release');
  }
  const appId = env.VITE_APP_ID || DEFAULT_APP_ID;
  if (projectAppId === null) {
    problems.push('android/app/build.gradle names no applicationId');
  } else if (projectAppId !== appId) {
    problems.push(`VITE_APP_ID is ${appId} but the Android project was generated for ${projectAppId}`);
  }
  return problems;
}

/** The Firebase file the push plug-in needs; kept out of git, so a build may well be without it. */
export const FIREBASE_FILE = 'android/app/google-services.json';

/**
 * Records for the app whether the build carries the Firebase file. Without it the push plug-in's registration
 * ends the app natively, so the app must know not to register (it says so once in the console instead).
 */
export function firebaseSetting(root: string): BuildEnv {
  return { VITE_FIREBASE_CONFIGURED: existsSync(join(root, FIREBASE_FILE)) ? 'true' : 'false' };
}

/** The applicationId of an app module's build.gradle, or null when it names none. */
export function androidApplicationId(buildGradle: string): string | null {
  return /^\s*applicationId\s+["']([^"']+)["']/m.exec(buildGradle)?.[1] ?? null;
}

function run(command: string, args: string[], env: BuildEnv, cwd: string): void {
  const result = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

async function main(): Promise<void> {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const { loadEnv } = await import('vite');
  // The same variables `vite build` sees (.env files and the environment), handed on to the Capacitor CLI too.
  const env: BuildEnv = { ...process.env, ...loadEnv('production', root, 'VITE_'), ...firebaseSetting(root) };
  const problems = checkAndroidSettings(
    env,
    androidApplicationId(readFileSync(join(root, 'android/app/build.gradle'), 'utf8')),
  );
  if (problems.length > 0) {
    console.error(
      `Refusing to build the Android web assets:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`,
    );
    process.exit(1);
  }
  if (env.VITE_FIREBASE_CONFIGURED !== 'true')
    console.warn(`${FIREBASE_FILE} not found: this build does not register for push notifications.`);
  run('npx', ['vite', 'build'], env, root);
  run('npx', ['cap', 'sync', 'android'], env, root);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
