// `npm run lighthouse`: builds the app, serves it with the stand-in backend (the ports of `npm start`) and
// runs Lighthouse's mobile audit of the home tab in the system Chromium; prints the performance,
// accessibility and best-practices scores and every audit that did not pass. A measurement to read, not a
// test: it fails only when it cannot measure. `npm run lighthouse -- --save=report.json` also keeps the whole
// report for a closer look (the long tasks, the largest paint, what each script cost).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';
import { startServers } from './servers.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const savePath = process.argv.find((arg) => arg.startsWith('--save='))?.slice('--save='.length);

const chromium = findChromium();
if (!chromium.path) {
  console.error(`Cannot run Lighthouse: ${chromium.why}.`);
  process.exit(1);
}

const build = spawnSync('npm', ['run', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const servers = startServers({ output: 'ignore' });
const dir = mkdtempSync(join(tmpdir(), 'orvel-lighthouse-'));
try {
  if (!(await servers.ready)) throw new Error('the app or the stand-in backend did not answer');
  const report = join(dir, 'report.json');
  // Root may only start Chromium without its sandbox; everyone else keeps it.
  const flags = ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const run = spawnSync(
    'npx',
    [
      '--no-install',
      'lighthouse',
      servers.appUrl,
      `--only-categories=${CATEGORIES.join(',')}`,
      '--output=json',
      `--output-path=${report}`,
      `--chrome-flags=${flags.join(' ')}`,
      '--quiet',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromium.path } },
  );
  if (run.status !== 0) throw new Error(`Lighthouse ended with ${run.status}`);
  const result = JSON.parse(readFileSync(report, 'utf8'));
  if (savePath) copyFileSync(report, savePath);

  console.log(
    `Lighthouse ${result.lighthouseVersion}, ${result.configSettings.formFactor}, ${result.finalDisplayedUrl}`,
  );
  for (const id of CATEGORIES) {
    const category = result.categories[id];
    console.log(`\n${category.title}: ${Math.round(category.score * 100)}`);
    for (const { id: auditId } of category.auditRefs) {
      const audit = result.audits[auditId];
      const scored = audit.scoreDisplayMode === 'binary' || audit.scoreDisplayMode === 'numeric';
      // Lighthouse itself counts a numeric audit under 0.9 as not passed.
      if (!scored || audit.score === null || audit.score >= (audit.scoreDisplayMode === 'binary' ? 1 : 0.9))
        continue;
      const value = audit.displayValue ? ` (${audit.displayValue})` : '';
      console.log(`  ✗ ${audit.id}: ${audit.title}${value}`);
    }
  }
} catch (error) {
  console.error(`Cannot run Lighthouse: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  servers.stop();
  rmSync(dir, { recursive: true, force: true });
}
