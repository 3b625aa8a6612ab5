import { expect, test, type Page } from '@playwright/test';
import {
  STAND_IN,
  grantStartUpPermissions,
  mainBar,
  openShell,
  reloadShell,
  signIn,
  startEachTestFresh,
  undrawnOnScreenAfterTap,
} from './support';

grantStartUpPermissions();
startEachTestFresh();

/**
 * Starts from the shell each time, so a second call after a reload also has to find the tab again,
 * as after a real restart.
 */
async function openDiscover(page: Page) {
  await openShell(page);
  await mainBar(page).getByRole('button', { name: 'Keşfet' }).click();
}

test('choosing İzmir shows its sections, and the choice survives a restart', async ({ page }) => {
  await openDiscover(page);
  await page.getByRole('searchbox', { name: 'İl ara' }).fill('izm');
  await page.getByRole('list', { name: 'İller' }).getByRole('button', { name: 'İzmir' }).click();
  await expect(page.getByRole('button', { name: 'İl değiştir: İzmir' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bölgedeki turlar' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Oteller' })).toBeVisible();

  await page.reload();
  await openDiscover(page);
  await expect(page.getByRole('button', { name: 'İl değiştir: İzmir' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Etkinlikler' })).toBeVisible();
});

test('a failed load shows its error, and "Yeniden dene" brings the province back', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts, so the app finds the province on its first
  // read. It must be registered before the page is opened.
  await page.addInitScript(() => localStorage.setItem('orvel.prefs.kesfet_sehir', 'İzmir'));
  // With once set, the first call uses up the fault, so the retry succeeds without clearing
  // anything.
  await request.post(`${STAND_IN}/__test/fault`, {
    data: { path: '/v1/kesfet', kind: 'html500', once: true },
  });
  await openDiscover(page);
  const error = page.getByRole('alert');
  await expect(error).toBeVisible();
  await page.getByRole('button', { name: 'Yeniden dene' }).click();
  await expect(error).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Bölgedeki turlar' })).toBeVisible();
});

test('a province chosen while the profile is still on its way is kept, also after a restart', async ({
  page,
  request,
}) => {
  // Signed in (the profile's city is İstanbul) with nothing stored yet; then the app starts again with the
  // profile slow to answer.
  await signIn(page);
  // With a stored province left in place, the profile's city would have no gap to fill and the
  // race would not be tested.
  await page.evaluate(() => localStorage.removeItem('orvel.prefs.kesfet_sehir'));
  await request.post(`${STAND_IN}/__test/fault`, {
    data: { path: '/v1/user', kind: 'delay', delayMs: 4000 },
  });
  let pending = 0;
  let answered = 0;
  // Compares the whole path, so "/v1/user?x=1" counts and "/v1/user/x" does not.
  const isProfile = (url: string) => new URL(url).pathname === '/v1/user';
  page.on('request', (r) => void (isProfile(r.url()) && pending++));
  page.on('requestfinished', (r) => void (isProfile(r.url()) && (pending--, answered++)));
  // A failed request is no longer pending but does not count as answered.
  page.on('requestfailed', (r) => void (isProfile(r.url()) && pending--));
  // The listeners are attached before this reload; later ones could miss the request sent at
  // start-up.
  await reloadShell(page);
  await mainBar(page).getByRole('button', { name: 'Keşfet' }).click();
  await page.getByRole('searchbox', { name: 'İl ara' }).fill('izm');
  await page.getByRole('list', { name: 'İller' }).getByRole('button', { name: 'İzmir' }).click();
  await expect(page.getByRole('button', { name: 'İl değiştir: İzmir' })).toBeVisible();

  // Both halves are needed. Before the request goes out pending is 0 but answered is too, which
  // gives false; in flight it is 1 and 0; after the reply 0 and 1, which gives true.
  await expect.poll(() => answered > 0 && pending === 0, { timeout: 15_000 }).toBe(true);
  await expect(page.getByRole('button', { name: 'İl değiştir: İzmir' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('orvel.prefs.kesfet_sehir'))).toBe('İzmir');

  // This time the profile answers without delay, and the stored province must still win over its
  // city.
  await request.delete(`${STAND_IN}/__test/fault`);
  await reloadShell(page);
  await mainBar(page).getByRole('button', { name: 'Keşfet' }).click();
  await expect(page.getByRole('button', { name: 'İl değiştir: İzmir' })).toBeVisible();
});

test('the province list shown again is where it was left, to the pixel, and whole in every frame', async ({
  page,
}) => {
  await openDiscover(page);
  // Tied to the tab now shown, so a count of 0 means that another tab has taken its place.
  const scroller = page.locator('.main-shell__tab[data-shown="true"] .kesfet-screen__list');
  const provinces = page.getByRole('list', { name: 'İller' });
  await expect(provinces.getByRole('button', { name: 'Adana' })).toBeAttached();
  // Takes the scroll offset and also where the last row sits within the scroller. The offset alone
  // would not reveal rows above that had changed height.
  const place = () =>
    scroller.evaluate((element) => ({
      top: element.scrollTop,
      last: Math.round(
        element.querySelector('[aria-label="İller"] [role="listitem"]:last-child')!.getBoundingClientRect()
          .top - element.getBoundingClientRect().top,
      ),
    }));
  // The browser limits the value to the largest possible offset, so this lands at the very end.
  await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(provinces.getByRole('button', { name: 'Düzce' })).toBeInViewport();
  const left = await place();
  // Guards the test itself: a short list would have hardly any position to lose.
  expect(left.top).toBeGreaterThan(2000);

  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  await expect(scroller).toHaveCount(0);
  await mainBar(page).getByRole('button', { name: 'Keşfet' }).click();
  await expect(scroller).toHaveJSProperty('scrollTop', left.top);
  expect(await place()).toEqual(left);

  // Back at the top of the page, where the list begins on the screen, and shown again from another tab.
  await scroller.evaluate((element) => (element.scrollTop = 0));
  await mainBar(page).getByRole('button', { name: 'Rota' }).click();
  await expect(scroller).toHaveCount(0);
  // Each of the four numbers must be 0, so a gap in one of them is enough to fail.
  expect(await undrawnOnScreenAfterTap(mainBar(page).getByRole('button', { name: 'Keşfet' }))).toEqual([
    0, 0, 0, 0,
  ]);
  await expect(provinces.getByRole('button', { name: 'Adana' })).toBeInViewport();
});
