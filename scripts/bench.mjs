// Opens the built app in headless Chromium with the CPU slowed down four times (a mid-range phone) and
// prints the time to the splash's first paint and to the shell being interactive (the splash removed).
// A measurement to read, not a test: it fails only when it cannot measure.
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';

const RUNS = 3;
const browserPath = findChromium();
if (!browserPath.path) {
  console.error(`Cannot benchmark: ${browserPath.why}.`);
  process.exit(1);
}

// Records, from the first script of the page on, when the splash was first painted and when it went away.
function watchSplash() {
  window.__bench = {};
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    const marks = window.__bench;
    if (splash && marks.splashPainted === undefined) {
      marks.splashPainted = null;
      // The frame after the one that inserted the splash is the first in which it is on screen.
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.splashPainted = performance.now())));
    }
    if (!splash && marks.splashPainted !== undefined && marks.shellInteractive === undefined) {
      marks.shellInteractive = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
}

const server = await preview({ preview: { port: 4174, strictPort: false }, logLevel: 'silent' });
const url = server.resolvedUrls?.local[0] ?? 'http://localhost:4174/';
const browser = await chromium.launch({ executablePath: browserPath.path, args: CHROMIUM_ARGS });
const results = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchSplash);
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__bench?.shellInteractive === 'number', null, {
      timeout: 30_000,
    });
    results.push(await page.evaluate(() => window.__bench));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const splash = median(results.map((r) => r.splashPainted));
const shell = median(results.map((r) => r.shellInteractive));
console.log(`CPU slowdown 4x, ${RUNS} runs (median), build from dist/:`);
console.log(`  splash first painted:   ${splash.toFixed(0)} ms after navigation`);
console.log(
  `  shell interactive:      ${shell.toFixed(0)} ms after navigation (the splash lasts 2.8 s by design)`,
);
