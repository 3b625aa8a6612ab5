// `npm run bench`: opens the built app in headless Chromium with the CPU slowed down four times (a mid-range
// phone) against the stand-in backend, and prints one table of medians: the start (splash first painted, shell
// interactive, home feed painted after the splash), the tours tab (the switch to it, a search keystroke over
// 100 tours, opening a tour), the assistant overlay, and the JS heap after 20 open/close cycles of the overlay
// and of a tour page. Replies of the stand-in (data and pictures) come over an emulated Slow 4G line, as they
// do on a phone whose app files are on the device. It uses the ports of `npm start` (4173 and 8787), so it does
// not run beside the browser tests. A measurement to read, not a test: it fails only when it cannot measure.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';
import { SERVER_PORT, startServers } from './servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const HEAP_RUNS = Number(process.env.BENCH_HEAP_RUNS ?? 3);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 20);
const TOURS = 100;
const CPU_SLOWDOWN = 4;
/** DevTools' "Slow 4G": 562.5 ms of latency, 1.6 Mbit/s down at 90 %. */
const SLOW_4G = { latencyMs: 562.5, bytesPerMs: (1.6 * 1000 * 1000 * 0.9) / 8 / 1000 };
const APP = 'http://localhost:4173/';
const STAND_IN = `http://localhost:${SERVER_PORT}`;
const STEP_TIMEOUT_MS = Number(process.env.BENCH_STEP_TIMEOUT_MS ?? 60_000);

const browserPath = findChromium();
if (!browserPath.path) {
  console.error(`Cannot benchmark: ${browserPath.why}.`);
  process.exit(1);
}

/**
 * Installed before the app's first script: the time the splash went away, the conditions the benchmark waits
 * for, and helpers that resolve with the time of the first frame painted once one of them holds. (The page's
 * script policy forbids evaluating code sent as text, so the conditions live here.)
 */
function pageProbes() {
  const bench = { splashSeen: false, splashGone: null, measured: null };
  window.__bench = bench;
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) bench.splashSeen = true;
    else if (bench.splashSeen && bench.splashGone === null) bench.splashGone = performance.now();
  }).observe(document, { subtree: true, childList: true });

  const tours = () => document.querySelectorAll('.turlar__list > article').length;
  const checks = {
    homeFeedShown: () =>
      bench.splashGone !== null &&
      document.querySelector(
        '.main-shell__tab section[aria-label="Turlar"]:not([aria-busy="true"]) article',
      ) !== null,
    toursTabShown: () =>
      document.querySelector('.main-shell__tab[data-shown="true"] .turlar__list > article') !== null,
    toursAtLeast: (count) => tours() >= count,
    toursNot: (count) => tours() !== count,
    tourPageShown: () => document.querySelector('[aria-label="Tur programı"]') !== null,
    tourPageGone: () => document.querySelector('[aria-label="Tur programı"]') === null,
    overlayShown: () => document.querySelector('[role="dialog"][aria-label="Orvy"] [role="log"]') !== null,
    overlayGone: () => document.querySelector('[role="dialog"][aria-label="Orvy"]') === null,
  };
  bench.tourCount = tours;

  // The frame that shows a change is painted after the animation-frame callbacks of the task that made it; a
  // message posted from such a callback is handled once that frame has been produced.
  const nextPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  bench.paintedWhen = (name, arg) =>
    new Promise((resolve) => {
      const observer = new MutationObserver(() => check());
      const check = () => {
        if (!checks[name](arg)) return;
        observer.disconnect();
        void nextPaint().then(resolve);
      };
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      check();
    });
  // Arms a listener for the next `type` event; `bench.measured` then settles with the milliseconds from that
  // event to the first frame painted once the named condition holds.
  bench.arm = (type, name, arg) => {
    bench.measured = new Promise((resolve) => {
      window.addEventListener(
        type,
        (event) => {
          const started = event.timeStamp;
          void bench.paintedWhen(name, arg).then((painted) => resolve(painted - started));
        },
        { capture: true, once: true },
      );
    });
  };
}

/** Sends every reply of the stand-in only after the latency and the transfer time of a Slow 4G line. */
async function throttleStandIn(context) {
  await context.route(
    (url) => url.origin === STAND_IN,
    async (route) => {
      const started = Date.now();
      const response = await route.fetch();
      const body = await response.body();
      const wait = SLOW_4G.latencyMs + body.length / SLOW_4G.bytesPerMs - (Date.now() - started);
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      await route.fulfill({ response, body });
    },
  );
}

async function openPage(browser, { slowNetwork }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    permissions: ['geolocation', 'camera', 'microphone', 'notifications'],
  });
  // The one-time rating dialog would otherwise cover the page five seconds in.
  await context.addInitScript(() => localStorage.setItem('orvel.prefs.rating_dialog_shown', 'true'));
  await context.addInitScript(pageProbes);
  if (slowNetwork) await throttleStandIn(context);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** `promise`, or a failure naming `what` when it has not settled within STEP_TIMEOUT_MS. */
function withinLimit(promise, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} did not happen within ${STEP_TIMEOUT_MS} ms`)),
      STEP_TIMEOUT_MS,
    );
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Milliseconds from navigation to the first frame painted once `check` holds. */
function paintedWhen(page, check, arg = null) {
  return withinLimit(
    page.evaluate(([name, value]) => window.__bench.paintedWhen(name, value), [check, arg]),
    check,
  );
}

/** Milliseconds from the input `event` that `act` causes to the first frame painted once `check` holds. */
async function inputToPaint(page, event, check, arg, act) {
  await page.evaluate(([type, name, value]) => window.__bench.arm(type, name, value), [event, check, arg]);
  await act();
  return withinLimit(
    page.evaluate(() => window.__bench.measured),
    `${check} after ${event}`,
  );
}

const mainBar = (page) => page.getByRole('navigation', { name: 'Ana menü' });
const firstTour = (page) => page.getByRole('button', { name: /^Detay: / }).first();
const back = (page) => page.getByRole('button', { name: 'Geri' }).first();
const mascot = (page) => page.getByRole('button', { name: 'Orvy asistanını aç' });

/** One cold start and one pass over the interactions, with the stand-in over Slow 4G. */
async function timingRun(browser) {
  const { context, page } = await openPage(browser, { slowNetwork: true });
  try {
    await page.goto(APP);
    const feed = await paintedWhen(page, 'homeFeedShown');
    const start = await page.evaluate(() => ({
      splash: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      shell: window.__bench.splashGone,
    }));

    // The switch itself, to a tab whose tours have arrived under the splash or just after it.
    await paintedWhen(page, 'toursAtLeast', 20);
    const tabSwitch = await inputToPaint(page, 'pointerdown', 'toursTabShown', null, () =>
      mainBar(page).getByRole('button', { name: 'Turlar' }).click(),
    );

    const search = page.getByRole('searchbox', { name: 'Tur, şehir veya aktivite ara...' });
    await search.click();
    const before = await page.evaluate(() => window.__bench.tourCount());
    const keystroke = await inputToPaint(page, 'keydown', 'toursNot', before, () => page.keyboard.press('k'));
    await search.fill('');
    await paintedWhen(page, 'toursAtLeast', before);

    const detail = await inputToPaint(page, 'pointerdown', 'tourPageShown', null, () =>
      firstTour(page).click(),
    );
    await back(page).click();
    await paintedWhen(page, 'tourPageGone');

    const overlay = await inputToPaint(page, 'pointerdown', 'overlayShown', null, () => mascot(page).click());
    return { ...start, feed, tabSwitch, keystroke, detail, overlay };
  } finally {
    await context.close();
  }
}

async function usedHeapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
}

/** The JS heap after one cycle of each, after CYCLES overlay cycles and after CYCLES more tour page cycles. */
async function heapRun(browser) {
  const { context, page, cdp } = await openPage(browser, { slowNetwork: false });
  const overlayCycle = async () => {
    await mascot(page).click();
    await paintedWhen(page, 'overlayShown');
    await page.getByRole('dialog', { name: 'Orvy' }).getByRole('button', { name: 'Kapat' }).click();
    await paintedWhen(page, 'overlayGone');
  };
  const tourCycle = async () => {
    await firstTour(page).click();
    await paintedWhen(page, 'tourPageShown');
    await back(page).click();
    await paintedWhen(page, 'tourPageGone');
  };
  try {
    await page.goto(APP);
    await paintedWhen(page, 'homeFeedShown');
    await overlayCycle();
    await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
    await paintedWhen(page, 'toursTabShown');
    await tourCycle();
    const start = await usedHeapMb(cdp);
    for (let i = 0; i < CYCLES; i += 1) await overlayCycle();
    const afterOverlay = await usedHeapMb(cdp);
    for (let i = 0; i < CYCLES; i += 1) await tourCycle();
    const afterTour = await usedHeapMb(cdp);
    return { start, afterOverlay, afterTour };
  } finally {
    await context.close();
  }
}

async function standIn(path, body = {}) {
  const reply = await fetch(`${STAND_IN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const servers = startServers({ testMode: true, output: 'ignore' });
let browser;
try {
  if (!(await servers.ready)) throw new Error('the app or the stand-in backend did not answer');
  await standIn('/__test/reset');
  await standIn('/__test/tours', { count: TOURS });
  browser = await chromium.launch({ executablePath: browserPath.path, args: CHROMIUM_ARGS });
  const runs = [];
  for (let run = 1; run <= RUNS; run += 1) {
    process.stderr.write(`timing run ${run}/${RUNS}…\n`);
    runs.push(await timingRun(browser));
  }
  const heaps = [];
  for (let run = 1; run <= HEAP_RUNS; run += 1) {
    process.stderr.write(`heap run ${run}/${HEAP_RUNS} (${2 * CYCLES} open/close cycles)…\n`);
    heaps.push(await heapRun(browser));
  }

  const ms = (key) => `${median(runs.map((r) => r[key])).toFixed(0)} ms`;
  const mb = (key) => `${median(heaps.map((h) => h[key])).toFixed(1)} MB`;
  const rows = [
    ['Splash first painted (from navigation)', ms('splash')],
    ['Shell interactive: splash gone (2.8 s by design)', ms('shell')],
    ['Home feed painted after the splash (from navigation)', ms('feed')],
    ['Tab switch: tap to the tours tab painted', ms('tabSwitch')],
    [`Tours search: keystroke to painted frame (${TOURS} tours)`, ms('keystroke')],
    ['Tour page: tap to its programme painted', ms('detail')],
    ['Assistant overlay: tap to painted', ms('overlay')],
    ['JS heap after one cycle of each', mb('start')],
    [`JS heap after ${CYCLES} overlay open/close cycles`, mb('afterOverlay')],
    [`JS heap after ${CYCLES} more tour page open/close cycles`, mb('afterTour')],
  ];
  console.log(
    `CPU ${CPU_SLOWDOWN}x slower, stand-in over Slow 4G (heap cycles without it); medians of ${RUNS} runs, heap of ${HEAP_RUNS}:`,
  );
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`| ${'Measure'.padEnd(width)} | ${'Median'.padStart(8)} |`);
  console.log(`| ${'-'.repeat(width)} | ${'-'.repeat(7)}: |`);
  for (const [label, value] of rows) console.log(`| ${label.padEnd(width)} | ${value.padStart(8)} |`);
} catch (error) {
  console.error(`Cannot benchmark: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  servers.stop();
}
