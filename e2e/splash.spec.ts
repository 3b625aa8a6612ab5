import { expect, test } from '@playwright/test';
import { mainBar, openShell, splashGone } from './support';

declare global {
  interface Window {
    /** Moments (performance.now) at which the splash (the page's first frame) appeared, began to fade and was removed. */
    __splashTimes: { shown?: number; fading?: number; removed?: number };
    /** The shell's element as it was under the splash. */
    __shellUnderSplash?: Element | null;
  }
}

test.beforeEach(async ({ page }) => {
  // Watches the splash from the very start of the page, before any app code runs.
  await page.addInitScript(() => {
    window.__splashTimes = {};
    new MutationObserver(() => {
      // The page's own first frame is the splash's start; the app's splash takes over from it.
      const splash = document.querySelector('[data-testid="splash"], [data-boot-splash]');
      const times = window.__splashTimes;
      if (splash && times.shown === undefined) times.shown = performance.now();
      if (splash?.classList.contains('app-root__splash--fading') && times.fading === undefined)
        times.fading = performance.now();
      if (!splash && times.shown !== undefined && times.removed === undefined)
        times.removed = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
});

test('the splash shows the tagline, fades away after about 2.8 s and leaves the same shell', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Seyahatin Yeni Adresi')).toBeVisible();
  await expect(page.getByTestId('splash')).toBeVisible();

  // The shell's code arrives as a chunk of its own while the splash shows; mark the shell once it is drawn.
  await expect(page.getByTestId('app-shell').locator('.main-shell')).toHaveCount(1);
  await page.evaluate(() => {
    window.__shellUnderSplash = document.querySelector('[data-testid="app-shell"] .main-shell');
    window.__shellUnderSplash?.setAttribute('data-e2e-mark', 'under-splash');
  });
  expect(await page.evaluate(() => window.__shellUnderSplash !== null)).toBe(true);

  await splashGone(page);
  await expect(page.getByText('Seyahatin Yeni Adresi')).toHaveCount(0);

  const times = await page.evaluate(() => window.__splashTimes);
  expect(times.shown).toBeDefined();
  const fadeAfter = (times.fading ?? NaN) - (times.shown ?? NaN);
  const goneAfter = (times.removed ?? NaN) - (times.shown ?? NaN);
  // Never early; late only by what a busy machine adds, when the page's main thread answers a timer at half speed.
  expect(fadeAfter).toBeGreaterThanOrEqual(2100);
  expect(fadeAfter).toBeLessThan(4600);
  expect(goneAfter).toBeGreaterThanOrEqual(2700);
  expect(goneAfter).toBeLessThan(5600);

  const sameShell = await page.evaluate(() => {
    const now = document.querySelector('[data-testid="app-shell"] .main-shell');
    return (
      now !== null &&
      now === window.__shellUnderSplash &&
      now.getAttribute('data-e2e-mark') === 'under-splash'
    );
  });
  expect(sameShell).toBe(true);
  await expect(page.getByRole('dialog', { name: '🐞 Hata yakalandı (teşhis)' })).toHaveCount(0);
});

test('the page paints the splash before any script has run, and the app takes it over in place', async ({
  page,
}) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText('Seyahatin Yeni Adresi')).toBeVisible();
  await expect(page.getByText('ORVEL', { exact: true })).toBeVisible();
  const boot = await page.getByText('Seyahatin Yeni Adresi').boundingBox();

  await page.unroute('**/*.js');
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await page.getByText('Seyahatin Yeni Adresi').boundingBox()).toEqual(boot);
});

test('loads under its content security policy without a console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await openShell(page);
  await expect(mainBar(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('on a screen wider than a phone', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app keeps a phone width, centred, with its splash and bar inside that column', async ({
    page,
  }) => {
    await page.goto('/');
    const splash = await page.getByTestId('splash').boundingBox();
    expect(splash?.width).toBe(480);
    expect(splash?.x).toBe(400);
    await splashGone(page);
    const bar = await mainBar(page).boundingBox();
    expect(bar).toMatchObject({ x: 400, width: 480 });
  });
});
