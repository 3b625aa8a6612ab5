import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The stand-in backend that the browser tests start beside the app. */
export const STAND_IN = 'http://localhost:8787';

/** The demo traveller of the stand-in, whom the bar greets as "Şükrü". */
export const DEMO = { email: 'demo@orvel.app', password: 'Orvel2026!' };

/** Everything the start-up asks for, granted up front so that no prompt covers the shell. */
export const START_UP_PERMISSIONS = ['geolocation', 'camera', 'microphone', 'notifications'];

/** Grants the start-up permissions to every test of the file. */
export function grantStartUpPermissions() {
  test.use({ permissions: START_UP_PERMISSIONS });
}

/** The rating dialog counts as shown already, so it never opens over a test. */
export function skipRatingDialog(page: Page) {
  return page.addInitScript(() => localStorage.setItem('orvel.prefs.rating_dialog_shown', 'true'));
}

/** Every test of the file starts on the stand-in's own data, with the rating dialog out of the way. */
export function startEachTestFresh() {
  test.beforeEach(async ({ page, request }) => {
    await request.post(`${STAND_IN}/__test/reset`);
    await skipRatingDialog(page);
  });
}

/**
 * Waits until the splash has gone and left the shell in charge. The page's own first frame is the splash too,
 * before the app has drawn anything, so the shell must be there and no longer held under it.
 */
export async function splashGone(page: Page) {
  const shell = page.getByTestId('app-shell');
  await expect(shell).toBeAttached({ timeout: 10_000 });
  await expect(shell).not.toHaveAttribute('inert', { timeout: 10_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/** Opens the app and waits until the splash has gone. */
export async function openShell(page: Page) {
  await page.goto('/');
  await splashGone(page);
}

/** Starts the open app again, as a traveller who closes and reopens it, and waits until the splash has gone. */
export async function reloadShell(page: Page) {
  await page.reload();
  await splashGone(page);
}

/**
 * The first row of the shown long list in `scope`. Such a list draws only the rows on or near the screen; each
 * row says its place and the size of the whole list (aria-posinset, aria-setsize), drawn or not. A kept tab
 * page's lists are left out: the page stays drawn, see-through, out of the accessibility tree.
 */
export const firstRow = (scope: Page | Locator) =>
  scope.locator('[role="listitem"][aria-posinset="1"]:not([aria-hidden="true"] *)').filter({ visible: true });

/** How many rows the shown long list in `scope` has, drawn or not. */
export async function listSize(scope: Page | Locator): Promise<number> {
  return Number(await firstRow(scope).getAttribute('aria-setsize'));
}

export const mainBar = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });

/**
 * Taps `button` and reads the first `frames` frames after the tap: in each, how many boxes on the screen the
 * browser leaves undrawn (a `content-visibility: auto` box skipping its content). A page shown again must be
 * whole in every frame, not whole in one and blank in the next.
 */
export async function undrawnOnScreenAfterTap(button: Locator, frames = 4): Promise<number[]> {
  await button.page().evaluate((count) => {
    const probe = window as Window & { undrawnOnScreen?: number[] };
    delete probe.undrawnOnScreen;
    const undrawnNow = () =>
      Array.from(document.querySelectorAll('body *')).filter((box) => {
        if (
          getComputedStyle(box).contentVisibility !== 'auto' ||
          !box.checkVisibility({ opacityProperty: true })
        )
          return false;
        const { top, bottom, height } = box.getBoundingClientRect();
        const content = box.firstElementChild;
        return (
          height > 0 &&
          bottom > 0 &&
          top < innerHeight &&
          content !== null &&
          !content.checkVisibility({ contentVisibilityAuto: true })
        );
      }).length;
    window.addEventListener(
      'click',
      () => {
        const seen: number[] = [];
        const nextFrame = () =>
          requestAnimationFrame(() => {
            seen.push(undrawnNow());
            if (seen.length < count) nextFrame();
            else probe.undrawnOnScreen = seen;
          });
        nextFrame();
      },
      { capture: true, once: true },
    );
  }, frames);
  await button.click();
  const seen = await button
    .page()
    .waitForFunction(() => (window as Window & { undrawnOnScreen?: number[] }).undrawnOnScreen);
  return (await seen.jsonValue()) as number[];
}

export const shownPage = (page: Page, title: string | RegExp) =>
  page.getByRole('heading', { level: 1, name: title });

/** Scrolls the home's city strip sideways until the chip of `name` is drawn, and hands it back. */
export async function cityChip(page: Page, name: string): Promise<Locator> {
  const strip = page.getByRole('region', { name: 'Şehirler' });
  const chip = strip.getByRole('button', { name, exact: true });
  await expect(async () => {
    if ((await chip.count()) === 0) {
      await strip.locator('.city-strip__chips').evaluate((row) => row.scrollBy(row.clientWidth * 0.8, 0));
    }
    await expect(chip).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  return chip;
}

/** The tour cards drawn on the tours tab: the list draws only those on or near the screen. */
export const tourCards = (page: Page) =>
  page.getByRole('region', { name: 'Tüm Turlar' }).getByRole('article');

/** Waits until the tours tab lists `count` tours: its title counts them, and its list holds that many. */
export async function expectTourCount(page: Page, count: number) {
  await expect(shownPage(page, `Turlar (${count})`)).toBeVisible();
  const rows = page.getByRole('list', { name: 'Turlar listesi' }).getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(count));
}

/** Scrolls the tours tab down until the card that shows `text` is drawn, and hands it back. */
export async function scrollToTour(page: Page, text: string): Promise<Locator> {
  return scrollUntilDrawn(page, tourCards(page).filter({ hasText: text }), '.turlar');
}

/**
 * `card`, once the shown tab's scrolling body inside `within` has been scrolled down to it as a traveller would
 * (a long list draws only the cards near the screen), brought into view.
 */
export async function scrollUntilDrawn(page: Page, card: Locator, within: string): Promise<Locator> {
  await expect(async () => {
    if ((await card.count()) === 0) {
      await page
        .locator(`.main-shell__tab[data-shown="true"] ${within} .page-scaffold__body`)
        .evaluate((scroller) => scroller.scrollBy(0, scroller.clientHeight * 0.8));
    }
    await expect(card).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
  return card;
}

/**
 * Opens the "Daha neler?" sheet and taps one of its rows. The row is looked for inside the sheet: the home
 * shows buttons of the same names, and the sheet arrives a moment after the tap.
 */
export async function tapMoreRow(page: Page, row: string) {
  await page.getByRole('button', { name: 'Daha neler?' }).click();
  await page
    .getByRole('dialog', { name: 'Daha neler?' })
    .getByRole('button', { name: row, exact: true })
    .click();
}

/** Taps a row of the "Daha neler?" sheet and waits for the page it opens. */
export async function openFromMore(page: Page, row: string, title: string | RegExp) {
  await tapMoreRow(page, row);
  await expect(shownPage(page, title)).toBeVisible();
}

/** Fills the open sign-in form with the demo account and sends it. */
export async function sendDemoSignIn(page: Page) {
  await page.getByLabel('E-POSTA').fill(DEMO.email);
  await page.getByLabel('ŞIFRE', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
}

/** Fills the open sign-in form with the demo account, sends it and waits for the bar to greet the traveller. */
export async function submitDemoSignIn(page: Page) {
  await sendDemoSignIn(page);
  await expect(mainBar(page).getByRole('button', { name: 'Şükrü' })).toBeVisible();
}

/** Opens the app and signs the demo traveller in through the bar's "Giriş". */
export async function signIn(page: Page) {
  await openShell(page);
  await mainBar(page).getByRole('button', { name: 'Giriş' }).click();
  await submitDemoSignIn(page);
}

/** A session token of the demo traveller, asked of the stand-in directly. */
export async function demoToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${STAND_IN}/v1/auth?action=login`, { data: DEMO });
  const body = (await reply.json()) as { token?: string; data?: { token?: string } };
  return body.token ?? body.data?.token ?? '';
}

/** Fills in the tour reservation's second adult and its child of the 3–6 band, once both cards are there. */
export async function fillSecondAdultAndChild(page: Page) {
  for (const [card, name, birth] of [
    ['Yetişkin 2', 'Ayla', '02.03.1990'],
    ['Çocuk 1 (3–6 yaş)', 'Deniz', '05.06.2021'],
  ] as const) {
    const person = page.getByRole('region', { name: card });
    await person.getByLabel('Ad', { exact: true }).fill(name);
    await person.getByLabel('Soyad').fill('Öztürk');
    await person.getByLabel('T.C. Kimlik No').fill('10000000146');
    await person.getByLabel('Doğum Tarihi (GG.AA.YYYY)').fill(birth);
  }
}
