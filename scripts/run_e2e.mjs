// Runs the browser tests: builds the app, then hands over to the Playwright test runner. Without a browser the
// tests are skipped with one line saying why, unless CI=true, where a missing browser is a failure.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium_path.mjs';

const chromium = findChromium();
if (!chromium.path) {
  if (process.env.CI === 'true') {
    console.error(
      `Browser tests cannot run: ${chromium.why}. Install chromium (apt-get install chromium) or set CHROMIUM_PATH.`,
    );
    process.exit(1);
  }
  console.log(`Browser tests skipped: ${chromium.why}; install chromium or set CHROMIUM_PATH to run them.`);
  process.exit(0);
}

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium.path },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', 'build']);
run('npx', ['--no-install', 'playwright', 'test', ...process.argv.slice(2)]);
