// Finds the system Chromium used by the browser tests and the benchmark (Playwright's own browser downloads
// are never used). CHROMIUM_PATH wins; otherwise the usual names are looked up on PATH.
import { accessSync, constants, readFileSync, realpathSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Debian's /usr/bin/chromium is a shell wrapper that reads /etc/chromium.d and prints noise on some machines;
 * the browser tests pass every flag themselves, so the real binary the wrapper would start is used instead.
 */
function unwrap(path) {
  try {
    const head = readFileSync(path, { encoding: 'latin1' }).slice(0, 4096);
    if (!head.startsWith('#!')) return path;
    const match = /LIBDIR=(\S+)/.exec(head);
    const appName = /APPNAME=(\S+)/.exec(head)?.[1] ?? 'chromium';
    if (match) {
      const binary = join(match[1].replace('$APPNAME', appName), appName);
      if (executable(binary)) return binary;
    }
  } catch {
    // Not readable: use it as it is.
  }
  return path;
}

/** The browser executable, or null with the reason in `why`. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return executable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH, why: null }
      : { path: null, why: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file` };
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return { path: unwrap(realpathSync(candidate)), why: null };
    }
  }
  return {
    path: null,
    why: `no Chromium on PATH (looked for ${NAMES.join(', ')}) and CHROMIUM_PATH is not set`,
  };
}

/** The flags every run of the app's browser uses: no GPU, no network chatter of the browser itself. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
