/*
 * Checks how screens arrive, fail and recover. Most tests plant a fault in the server at
 * `STAND_IN`, open a screen, expect the server's error and no empty-list text or reserve button,
 * then lift the fault and press "Yeniden dene". The order matters: the fault must be in place
 * before the load it should hit, and gone before the retry. One table drives the same refusal
 * check over four screens, and the first test watches script requests instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  grantStartUpPermissions,
  mainBar,
  openFromMore,
  openShell,
  STAND_IN,
  startEachTestFresh,
} from './support';

grantStartUpPermissions();
startEachTestFresh();

test('each screen opened from the more sheet arrives as a chunk of its own', async ({ page }) => {
  const scripts: string[] = [];
  // Registered before the shell opens, so scripts fetched at start-up are recorded too; a screen
  // bundled into them by name would fail the first check in the loop.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The path is compared without its query, which would otherwise hide the `.js` ending.
    if (path.endsWith('.js')) scripts.push(path);
  });
  await openShell(page);
  for (const [row, title, chunk] of [
    ['Otel', 'Oteller', 'oteller_screen'],
    ['Mekan', 'Mekanlar', 'mekanlar_screen'],
    ['Araç Kiralama', 'Arac Kiralama', 'arac_kiralama_screen'],
  ] as const) {
    // Before the screen is opened, a script with the chunk's name anywhere in its path counts as
    // loaded too early.
    expect(scripts.some((path) => path.includes(chunk))).toBe(false);
    await openFromMore(page, row, title);
    // After opening, exactly one file named like `/oteller_screen-….js` must have been requested.
    // This check reads the array once without retrying, so the request has to be recorded by the
    // time `openFromMore` returns.
    expect(scripts.filter((path) => path.includes(`/${chunk}-`))).toHaveLength(1);
    // The next row is opened from the home tab again, so the test waits for its heading.
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Ana Sayfa' })).toBeVisible();
  }
});

test('a failed home load shows its error, and "Yeniden dene" brings the tours back', async ({
  page,
  request,
}) => {
  // The home call and the tours list of its fallback both fail: nothing is left to show but the error.
  await request.post(`${STAND_IN}/__test/fault`, { data: { path: '/v1/home', kind: 'status' } });
  await request.post(`${STAND_IN}/__test/fault`, { data: { path: '/v1/tours', kind: 'status' } });
  await openShell(page);
  const error = page.getByRole('alert');
  await expect(error).toContainText('Bir hata oluştu (500)');
  // One delete lifts both faults, so the retry can succeed.
  await request.delete(`${STAND_IN}/__test/fault`);
  await error.getByRole('button', { name: 'Yeniden dene' }).click();
  await expect(
    page.getByRole('region', { name: 'Turlar', exact: true }).getByRole('article').first(),
  ).toBeVisible();
});

// A reply of status 200 that says `success: false` is a failure like any other, never an empty result.
const REFUSAL = 'Şu an hizmet veremiyoruz.';

/**
 * One entry per screen: `path` is the call to refuse, `open` leads there from the shell,
 * `emptyText` is the wording that would pass the failure off as an empty result, and `loaded`
 * finds something that appears once the data is in. A new screen needs just an entry here.
 */
const refusedLoads: ReadonlyArray<{
  path: string;
  screen: string;
  open: (page: Page) => Promise<void>;
  emptyText: string;
  loaded: (page: Page) => Locator;
}> = [
  {
    path: '/v1/tours',
    screen: 'the tours tab',
    open: (page) => mainBar(page).getByRole('button', { name: 'Turlar' }).click(),
    emptyText: 'Tur bulunamadı',
    loaded: (page) => page.getByRole('region', { name: 'Tüm Turlar' }).getByRole('article').first(),
  },
  {
    path: '/v1/hotels',
    screen: 'the hotels list',
    open: (page) => openFromMore(page, 'Otel', 'Oteller'),
    emptyText: 'Kriterlere uygun otel bulunamadi.',
    loaded: (page) => page.getByRole('button', { name: 'İncele: Boğaz Sarayı Otel' }),
  },
  {
    path: '/v1/home',
    screen: 'the venues list',
    // The venues list is tested against `/v1/home`: refusing that call is what makes this screen
    // fail.
    open: (page) => openFromMore(page, 'Mekan', 'Mekanlar'),
    emptyText: 'Mekan bulunamadi',
    loaded: (page) => page.getByRole('button', { name: 'İncele: Çiya Sofrası Esintisi' }),
  },
  {
    path: '/v1/kesfet',
    screen: 'a discover province',
    open: (page) => mainBar(page).getByRole('button', { name: 'Keşfet' }).click(),
    emptyText: 'Bu şehir için bölge turu yok',
    loaded: (page) => page.getByRole('heading', { name: 'Bölgedeki turlar' }),
  },
];

// Runs while the file loads and registers one test per entry, with the screen and path in the
// title to keep the names distinct.
for (const { path, screen, open, emptyText, loaded } of refusedLoads) {
  test(`${screen} shows a refused ${path} with "Yeniden dene", and the data once it is answered`, async ({
    page,
    request,
  }) => {
    // Gives the discover case a province to open on. An init script runs before the app's own
    // scripts, so the value is there at the app's first read.
    await page.addInitScript(() => localStorage.setItem('orvel.prefs.kesfet_sehir', 'İzmir'));
    await request.post(`${STAND_IN}/__test/fault`, {
      data: { path, kind: 'success_false', error: REFUSAL },
    });
    await openShell(page);
    await open(page);
    // Filtered by the refusal's text, so another alert on the page neither satisfies the check nor
    // makes it ambiguous.
    const error = page.getByRole('alert').filter({ hasText: REFUSAL });
    await expect(error).toBeVisible();
    // Checked after the error is visible; earlier, the empty text could be absent merely because
    // the load was still running.
    await expect(page.getByText(emptyText)).toHaveCount(0);
    await request.delete(`${STAND_IN}/__test/fault`);
    await error.getByRole('button', { name: 'Yeniden dene' }).click();
    await expect(loaded(page)).toBeVisible();
    await expect(error).toHaveCount(0);
  });
}

test('the home tab builds its rows from the lists when home is refused, and its venues row offers a retry', async ({
  page,
  request,
}) => {
  await request.post(`${STAND_IN}/__test/fault`, {
    data: { path: '/v1/home', kind: 'success_false', error: REFUSAL },
  });
  await openShell(page);
  await expect(
    page.getByRole('region', { name: 'Turlar', exact: true }).getByRole('article').first(),
  ).toBeVisible();
  // The tours row recovers through its own list, but the venues row has nothing to show after the
  // refusal and must say so inside its own region.
  const venues = page.getByRole('region', { name: 'Mekanlar', exact: true });
  // A row below the first screen is drawn as it comes near the screen, as a traveller scrolls to it.
  await venues.scrollIntoViewIfNeeded();
  const notLoaded = venues.getByRole('alert');
  await expect(notLoaded).toContainText('Mekanlar yüklenemedi.');
  await expect(venues.getByText('Mekan bulunamadı')).toHaveCount(0);
  await request.delete(`${STAND_IN}/__test/fault`);
  await notLoaded.getByRole('button', { name: 'Yeniden dene' }).click();
  await expect(venues.getByRole('button', { name: 'Çiya Sofrası Esintisi' })).toBeVisible();
  await expect(venues.getByRole('alert')).toHaveCount(0);
});

// A tour and a hotel in the device cart, as the list cards leave them for a signed-out traveller.
const CART_LINES = [
  {
    cart_id: 0,
    item_id: 101,
    item_type: 'tur',
    name: 'Kapadokya Balon ve Peri Bacaları Turu',
    subtitle: 'Nevşehir',
    image: '',
    price: 6490,
    display_price: '6490 ₺',
  },
  {
    cart_id: 0,
    item_id: 201,
    item_type: 'otel',
    name: 'Boğaz Sarayı Otel',
    subtitle: 'İstanbul',
    image: '',
    price: 6850,
    display_price: '6850 TL',
  },
];

test('a tour and a hotel opened from the cart while their reload fails show the error and nothing to reserve', async ({
  page,
  request,
}) => {
  // The callback runs in the browser and cannot see this file's constants, so the lines are passed
  // as an argument.
  await page.addInitScript((lines) => {
    // Init scripts run again on later page loads; writing just when the key is missing keeps a
    // cart that the app has changed since.
    if (localStorage.getItem('orvel.prefs.orvel_cart') === null)
      localStorage.setItem('orvel.prefs.orvel_cart', JSON.stringify(lines));
  }, CART_LINES);
  await openShell(page);
  await openFromMore(page, 'Sepetim', /^Sepetim/);
  // Pairs each path with the cart line it reloads, 0 for the tour and 1 for the hotel, and with
  // the wording of that page's reserve button.
  for (const [path, line, reserve] of [
    ['/v1/tours', CART_LINES[0]!.name, 'Rezervasyon yap'],
    ['/v1/hotels', CART_LINES[1]!.name, 'Rezervasyon Talebi Gonder'],
  ] as const) {
    // Planted after the cart is open, so the shell's start-up loads are untouched and the detail
    // page's reload meets the fault.
    await request.post(`${STAND_IN}/__test/fault`, { data: { path, kind: 'status' } });
    await page.getByRole('button', { name: `İncele: ${line}` }).click();
    const error = page.getByRole('alert').filter({ hasText: 'Bir hata oluştu (500)' });
    await expect(error).toBeVisible();
    await expect(page.getByRole('button', { name: reserve })).toHaveCount(0);
    // The pages below (the cart, the hidden tabs) hold prices of their own; only the shown page counts.
    await expect(page.getByText(/₺|TL|Fiyat sorunuz/).filter({ visible: true })).toHaveCount(0);
    await request.delete(`${STAND_IN}/__test/fault`);
    await error.getByRole('button', { name: 'Yeniden dene' }).click();
    await expect(page.getByRole('heading', { level: 1, name: line })).toBeVisible();
    await expect(page.getByRole('button', { name: reserve })).toBeVisible();
    // Returns to the cart, where the next line is opened.
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: /^Sepetim/ })).toBeVisible();
  }
});
