// `npm run bench`: opens the built app in headless Chromium with the CPU slowed down four times (a mid-range phone)
// against the stand-in backend, and prints a table of medians and 90th percentiles: the start (splash first
// painted, shell interactive, home feed painted, and after the splash went), the tab switches (the first to the
// tours tab, between warm tabs in turn, and back to the tab just left), a search keystroke over 100 tours (its
// Event Timing duration, what INP reads, and to the filtered list painted), opening a tour, the assistant overlay,
// the JS heap after 20 open/close cycles of the overlay and of a tour page, and the elements in the document on
// each main screen and list. Beside each figure stands the same one for a bare React page built by the same Vite
// (the floor: what this machine, this busy, needs for an input, a paint and a page at all), measured in the same
// run, so that a figure read on a slower or busier machine still says how far the app is from the floor. Replies of
// the stand-in (data and pictures) come over an emulated Slow 4G line, as they do on a phone whose app files are on
// the device. It uses the ports of `npm start` (4173 and 8787), so it does not run beside the browser tests. A
// measurement to read, not a test: it fails only when it cannot measure.
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';
import { SERVER_PORT, startServers } from './servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const HEAP_RUNS = Number(process.env.BENCH_HEAP_RUNS ?? 3);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 20);
const KEYSTROKES = Number(process.env.BENCH_KEYSTROKES ?? 4);
const TOURS = 100;
const CPU_SLOWDOWN = 4;
/** DevTools' "Slow 4G": 562.5 ms of latency, 1.6 Mbit/s down at 90 %. */
const SLOW_4G = { latencyMs: 562.5, bytesPerMs: (1.6 * 1000 * 1000 * 0.9) / 8 / 1000 };
const APP = 'http://localhost:4173/';
/** The bare page is served from the app's origin, out of its own build folder. */
const FLOOR = `${APP}__floor/`;
const FLOOR_SOURCE = join(dirname(fileURLToPath(import.meta.url)), 'bench_floor');
const STAND_IN = `http://localhost:${SERVER_PORT}`;
const STEP_TIMEOUT_MS = Number(process.env.BENCH_STEP_TIMEOUT_MS ?? 60_000);

const browserPath = findChromium();
if (!browserPath.path) {
  console.error(`Cannot benchmark: ${browserPath.why}.`);
  process.exit(1);
}

/**
 * Installed before the page's first script: the time the splash went away, the conditions the benchmark waits
 * for, helpers that resolve with the time of the first frame painted once one of them holds, and the Event
 * Timing entries of every interaction. (The app's script policy forbids evaluating code sent as text, so the
 * conditions live here.)
 */
function pageProbes() {
  const bench = { splashSeen: false, splashGone: null, measured: null, interactions: [] };
  window.__bench = bench;
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) bench.splashSeen = true;
    else if (bench.splashSeen && bench.splashGone === null) bench.splashGone = performance.now();
  }).observe(document, { subtree: true, childList: true });
  // Entries of 16 ms and more (the least the browser reports); a shorter interaction leaves none.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId > 0) bench.interactions.push(entry);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  // On screen: not hidden by display, visibility, opacity or content-visibility on the way up, however a page
  // keeps what it does not show.
  const onScreen = (element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const shown = (selector, text) =>
    [...document.querySelectorAll(selector)].some(
      (element) => (text === undefined || element.textContent.trim() === text) && onScreen(element),
    );
  // The number in the tours page's title, "Turlar (100)", of the shown one if one is shown; null while it has
  // none.
  const tourCount = () => {
    const counts = [...document.querySelectorAll('.turlar__count')];
    const count = counts.find(onScreen) ?? counts[0];
    const number = count?.textContent.match(/\d+/);
    return number ? Number(number[0]) : null;
  };
  const checks = {
    homeFeedShown: () =>
      bench.splashGone !== null && shown('section[aria-label="Turlar"]:not([aria-busy="true"]) article'),
    shown: ({ selector, text }) => shown(selector, text),
    toursAtLeast: (count) => (tourCount() ?? 0) >= count,
    // The tours tab holds that many tours; or, when the shell keeps no page of a hidden tab, the reply to the
    // tours tab's own request (100 tours; the home asks for fewer, the search for more) is in.
    toursArrived: (count) =>
      (tourCount() ?? 0) >= count ||
      (document.querySelector('.turlar') === null &&
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/v1\/tours\?(.*&)?limit=100(&|$)/.test(entry.name))),
    toursNot: (count) => tourCount() !== null && tourCount() !== count,
    tourPageShown: () => document.querySelector('[aria-label="Tur programı"]') !== null,
    tourPageGone: () => document.querySelector('[aria-label="Tur programı"]') === null,
    overlayShown: () => document.querySelector('[role="dialog"][aria-label="Orvy"] [role="log"]') !== null,
    overlayGone: () => document.querySelector('[role="dialog"][aria-label="Orvy"]') === null,
  };
  bench.tourCount = tourCount;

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
      const replies = new PerformanceObserver(() => check());
      const check = () => {
        if (!checks[name](arg)) return;
        observer.disconnect();
        replies.disconnect();
        void nextPaint().then(resolve);
      };
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      replies.observe({ type: 'resource' });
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

  // The Event Timing duration of the one interaction made after `armedAt` (what INP reads: from the input to
  // the frame that shows its handlers' work, the longest of its events), or 0 when it was under 16 ms. The
  // browser reports entries after the frame they end with, so it waits for the interaction to be counted
  // and a few more frames to be produced.
  bench.interactionStart = () => ({ at: performance.now(), count: performance.interactionCount });
  bench.interactionSince = async ({ at, count }) => {
    while (performance.interactionCount <= count) await nextPaint();
    for (let frame = 0; frame < 3; frame += 1) await nextPaint();
    const durations = bench.interactions.filter((e) => e.startTime >= at).map((e) => e.duration);
    return Math.max(0, ...durations);
  };

  // Resolves once the number of elements in the document has stayed the same over `frames` painted frames,
  // with that number: what a screen holds once it has settled.
  bench.settledElements = async (frames) => {
    let last = -1;
    let same = 0;
    while (same < frames) {
      await nextPaint();
      const now = document.getElementsByTagName('*').length;
      same = now === last ? same + 1 : 0;
      last = now;
    }
    return last;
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

/** Builds the bare page for production with the app's Vite, its React plugin and its target. */
async function buildFloor(outDir) {
  await build({
    configFile: false,
    root: FLOOR_SOURCE,
    base: new URL(FLOOR).pathname,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Answers the bare page's addresses from its build folder. */
async function serveFloor(context, floorDir) {
  await context.route(
    (url) => url.href.startsWith(FLOOR),
    (route) => {
      const path = new URL(route.request().url()).pathname.slice(new URL(FLOOR).pathname.length);
      const file = normalize(join(floorDir, path === '' ? 'index.html' : path));
      if (!file.startsWith(floorDir)) return route.fulfill({ status: 404 });
      return route.fulfill({ path: file });
    },
  );
}

/** Prints a Markdown table, numbers and figures aligned right. */
function printTable(header, rows) {
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const cell = (text, i) => (i === 0 ? text.padEnd(widths[i]) : text.padStart(widths[i]));
  console.log(`| ${header.map(cell).join(' | ')} |`);
  console.log(`| ${widths.map((w, i) => (i === 0 ? '-'.repeat(w) : `${'-'.repeat(w - 1)}:`)).join(' | ')} |`);
  for (const row of rows) console.log(`| ${row.map(cell).join(' | ')} |`);
}

async function openPage(browser, { slowNetwork, cpuSlowdown = CPU_SLOWDOWN, floorDir }) {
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
  if (floorDir) await serveFloor(context, floorDir);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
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

/** `inputToPaint` of one key press, with the Event Timing duration of the press beside it. */
async function keystroke(page, key, check, arg) {
  const since = await page.evaluate(() => window.__bench.interactionStart());
  const painted = await inputToPaint(page, 'keydown', check, arg, () => page.keyboard.press(key));
  const duration = await withinLimit(
    page.evaluate((mark) => window.__bench.interactionSince(mark), since),
    `the Event Timing entry of "${key}"`,
  );
  return { painted, duration };
}

const mainBar = (page) => page.getByRole('navigation', { name: 'Ana menü' });
const firstTour = (page) => page.getByRole('button', { name: /^Detay: / }).first();
const back = (page) => page.getByRole('button', { name: 'Geri' }).first();
const mascot = (page) => page.getByRole('button', { name: 'Orvy asistanını aç' });
const tourSearch = (page) => page.getByRole('searchbox', { name: 'Tur, şehir veya aktivite ara...' });

/** What each main tab shows once it is on screen. */
const TAB_SHOWN = {
  'Ana Sayfa': { selector: 'section[aria-label="Turlar"] article' },
  Keşfet: { selector: 'h1', text: 'Keşfet' },
  Turlar: { selector: '[aria-labelledby="turlar-tum"] article' },
  Rota: { selector: 'h1', text: 'Rota Oluştur' },
};

/** Milliseconds from the tap on the bar's `tab` to the frame that shows it. */
function switchTab(page, tab) {
  return inputToPaint(page, 'pointerdown', 'shown', TAB_SHOWN[tab], () =>
    mainBar(page).getByRole('button', { name: tab, exact: true }).click(),
  );
}

/**
 * The search field of the shown tours page: KEYSTROKES times one letter typed into the empty field over the
 * whole list, each followed by clearing the field and waiting for the whole list again.
 */
async function searchKeystrokes(page) {
  await tourSearch(page).click();
  const all = await page.evaluate(() => window.__bench.tourCount());
  const presses = [];
  for (let i = 0; i < KEYSTROKES; i += 1) {
    presses.push(await keystroke(page, 'k', 'toursNot', all));
    await tourSearch(page).fill('');
    await paintedWhen(page, 'toursAtLeast', all);
  }
  return presses;
}

/**
 * Each tab shown once more, in turn, after each has been shown once: the switches of a warm shell. With four
 * tabs in turn none is the tab just left; with two, each is.
 */
async function warmSwitches(page, tabs) {
  for (const tab of tabs) {
    await mainBar(page).getByRole('button', { name: tab, exact: true }).click();
    await paintedWhen(page, 'shown', TAB_SHOWN[tab]);
  }
  const switches = [];
  for (const tab of tabs) switches.push(await switchTab(page, tab));
  return switches;
}

/** Where the page was when the splash went away, and its first contentful paint. */
async function startTimes(page, feed) {
  const start = await page.evaluate(() => ({
    splash: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    shell: window.__bench.splashGone,
  }));
  return { ...start, feed, feedAfterSplash: feed - start.shell };
}

/** One cold start of the app and one pass over the interactions, with the stand-in over Slow 4G. */
async function appRun(browser) {
  const { context, page } = await openPage(browser, { slowNetwork: true });
  try {
    await page.goto(APP);
    const start = await startTimes(page, await paintedWhen(page, 'homeFeedShown'));

    // The switch itself, to a tab whose tours have arrived under the splash or just after it.
    await paintedWhen(page, 'toursArrived', 20);
    const tabSwitch = await switchTab(page, 'Turlar');
    const presses = await searchKeystrokes(page);

    const detail = await inputToPaint(page, 'pointerdown', 'tourPageShown', null, () =>
      firstTour(page).click(),
    );
    await back(page).click();
    await paintedWhen(page, 'tourPageGone');

    const warm = await warmSwitches(page, ['Ana Sayfa', 'Keşfet', 'Rota', 'Turlar']);
    const backToLeft = await warmSwitches(page, ['Ana Sayfa', 'Turlar']);
    const overlay = await inputToPaint(page, 'pointerdown', 'overlayShown', null, () => mascot(page).click());
    return { ...start, tabSwitch, presses, warm, backToLeft, detail, overlay };
  } finally {
    await context.close();
  }
}

/** The same pass over the bare page, as far as it has the same things to do. */
async function floorRun(browser, floorDir) {
  const { context, page } = await openPage(browser, { slowNetwork: true, floorDir });
  try {
    await page.goto(FLOOR);
    const start = await startTimes(page, await paintedWhen(page, 'homeFeedShown'));
    const tabSwitch = await switchTab(page, 'Turlar');
    const presses = await searchKeystrokes(page);
    const warm = await warmSwitches(page, ['Ana Sayfa', 'Turlar', 'Ana Sayfa', 'Turlar']);
    return { ...start, tabSwitch, presses, warm };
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
    await paintedWhen(page, 'shown', TAB_SHOWN.Turlar);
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

/** The bare page's JS heap once its card is shown. */
async function floorHeapRun(browser, floorDir) {
  const { context, page, cdp } = await openPage(browser, { slowNetwork: false, floorDir });
  try {
    await page.goto(FLOOR);
    await paintedWhen(page, 'homeFeedShown');
    return await usedHeapMb(cdp);
  } finally {
    await context.close();
  }
}

/** The screens whose elements are counted: the main tabs, the sign-in page and the lists of the more sheet. */
const MAIN_TABS = ['Keşfet', 'Turlar', 'Rota'];
const MORE_LISTS = [
  'Otel',
  'Bungalov',
  'Konser & Tiyatro',
  'Mekan',
  'Rehber',
  'Uçak',
  'Otobüs',
  'Araç Kiralama',
];
const SETTLED_FRAMES = 30;

/**
 * The elements in the document on each screen once it has settled (its data in, nothing more changing), with
 * the data straight from the stand-in and the CPU at full speed: a count does not depend on either.
 */
async function elementsRun(browser) {
  const { context, page } = await openPage(browser, { slowNetwork: false, cpuSlowdown: 1 });
  const settled = async () => {
    await page.waitForLoadState('networkidle');
    return withinLimit(
      page.evaluate((frames) => window.__bench.settledElements(frames), SETTLED_FRAMES),
      'a settled screen',
    );
  };
  try {
    const counts = [];
    await page.goto(APP);
    await paintedWhen(page, 'homeFeedShown');
    counts.push(['Ana Sayfa', await settled()]);
    for (const tab of MAIN_TABS) {
      await mainBar(page).getByRole('button', { name: tab, exact: true }).click();
      await paintedWhen(page, 'shown', TAB_SHOWN[tab]);
      counts.push([tab === 'Turlar' ? `Turlar (${TOURS} tours)` : tab, await settled()]);
    }
    await mainBar(page).getByRole('button', { name: 'Ana Sayfa', exact: true }).click();
    await paintedWhen(page, 'shown', TAB_SHOWN['Ana Sayfa']);
    await mainBar(page).getByRole('button', { name: 'Giriş', exact: true }).click();
    await back(page).waitFor();
    counts.push(['Giriş (sign-in page)', await settled()]);
    await back(page).click();
    for (const row of MORE_LISTS) {
      await page.getByRole('button', { name: 'Daha neler?' }).click();
      await page
        .getByRole('dialog', { name: 'Daha neler?' })
        .getByRole('button', { name: row, exact: true })
        .click();
      await page.getByRole('dialog', { name: 'Daha neler?' }).waitFor({ state: 'detached' });
      await back(page).waitFor();
      counts.push([row, await settled()]);
      await back(page).click();
      await paintedWhen(page, 'shown', TAB_SHOWN['Ana Sayfa']);
    }
    return counts;
  } finally {
    await context.close();
  }
}

/** The bare page's elements once its card is shown. */
async function floorElements(browser, floorDir) {
  const { context, page } = await openPage(browser, { slowNetwork: false, cpuSlowdown: 1, floorDir });
  try {
    await page.goto(FLOOR);
    await paintedWhen(page, 'homeFeedShown');
    return await page.evaluate((frames) => window.__bench.settledElements(frames), SETTLED_FRAMES);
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

/** The value at rank `share` of the sorted values (0.5 the median, 0.9 the 90th percentile). */
const percentile = (values, share) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

const servers = startServers({ testMode: true, output: 'ignore' });
const floorDir = mkdtempSync(join(tmpdir(), 'orvel-bench-floor-'));
let browser;
try {
  await buildFloor(floorDir);
  if (!(await servers.ready)) throw new Error('the app or the stand-in backend did not answer');
  await standIn('/__test/reset');
  await standIn('/__test/tours', { count: TOURS });
  browser = await chromium.launch({ executablePath: browserPath.path, args: CHROMIUM_ARGS });
  // The app's run and the bare page's alternate, so that what else the machine does weighs on both.
  const app = [];
  const floor = [];
  for (let run = 1; run <= RUNS; run += 1) {
    process.stderr.write(`timing run ${run}/${RUNS}…\n`);
    app.push(await appRun(browser));
    floor.push(await floorRun(browser, floorDir));
  }
  const heaps = [];
  for (let run = 1; run <= HEAP_RUNS; run += 1) {
    process.stderr.write(`heap run ${run}/${HEAP_RUNS} (${2 * CYCLES} open/close cycles)…\n`);
    heaps.push(await heapRun(browser));
  }
  const floorHeap = await floorHeapRun(browser, floorDir);
  process.stderr.write('elements on each screen…\n');
  const elements = await elementsRun(browser);
  const floorCount = await floorElements(browser, floorDir);

  // One row per measure: the app's median and 90th percentile over every sample, the bare page's median.
  const samples = (runs, pick) => runs.flatMap((r) => [pick(r)].flat());
  const ms = (value) => (value < 16 ? '< 16 ms' : `${value.toFixed(0)} ms`);
  const timing = (label, pick, floorPick = pick) => {
    const values = samples(app, pick);
    return [
      label,
      ms(percentile(values, 0.5)),
      ms(percentile(values, 0.9)),
      floorPick ? ms(percentile(samples(floor, floorPick), 0.5)) : '',
    ];
  };
  const mb = (key) =>
    `${percentile(
      heaps.map((h) => h[key]),
      0.5,
    ).toFixed(1)} MB`;
  const keyDurations = (r) => r.presses.map((p) => p.duration);
  const keyPaints = (r) => r.presses.map((p) => p.painted);
  const rows = [
    timing('Splash first painted (from navigation)', (r) => r.splash),
    timing('Shell interactive: splash gone (2.8 s by design)', (r) => r.shell, null),
    timing('Home feed painted (from navigation)', (r) => r.feed),
    timing('Home feed painted after the splash went', (r) => r.feedAfterSplash),
    timing('Tab switch: first tap to the tours tab painted', (r) => r.tabSwitch),
    timing('Tab switch, warm tabs in turn: tap to the tab painted', (r) => r.warm),
    timing(
      'Tab switch back to the tab just left: tap to painted',
      (r) => r.backToLeft,
      (r) => r.warm,
    ),
    timing(`Tours search keystroke, Event Timing duration (${TOURS} tours)`, keyDurations),
    timing(`Tours search keystroke to the filtered list painted`, keyPaints),
    timing('Tour page: tap to its programme painted', (r) => r.detail, null),
    timing('Assistant overlay: tap to painted', (r) => r.overlay, null),
    ['JS heap after one cycle of each', mb('start'), '', `${floorHeap.toFixed(1)} MB`],
    [`JS heap after ${CYCLES} overlay open/close cycles`, mb('afterOverlay'), '', ''],
    [`JS heap after ${CYCLES} more tour page open/close cycles`, mb('afterTour'), '', ''],
  ];
  console.log(
    `CPU ${CPU_SLOWDOWN}x slower, stand-in over Slow 4G (heap cycles without it); ${RUNS} runs of the app and ` +
      `of a bare React page of the same build, alternating (${KEYSTROKES} keystrokes, 4 warm tab switches in turn and 2 back a ` +
      `run), heap of ${HEAP_RUNS}; load average ${loadavg()
        .map((l) => l.toFixed(2))
        .join(', ')}:`,
  );
  printTable(['Measure', 'Median', 'p90', 'Bare page'], rows);
  console.log('\nElements in the document, each screen settled with its data:');
  printTable(
    ['Screen', 'Elements'],
    [...elements, ['Bare React page', floorCount]].map(([s, n]) => [s, String(n)]),
  );
} catch (error) {
  console.error(`Cannot benchmark: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  servers.stop();
  rmSync(floorDir, { recursive: true, force: true });
}
