import { expect, test, type Page } from '@playwright/test';
import { STAND_IN, firstRow, listSize, openShell, startEachTestFresh, tapMoreRow } from './support';

startEachTestFresh();

/**
 * Returns as soon as the row is tapped, without waiting for the page it opens, so the caller's
 * next step has to be one that waits.
 */
async function openFromMoreSheet(page: Page, row: string) {
  await openShell(page);
  await tapMoreRow(page, row);
}

/**
 * The name becomes an unanchored, case-sensitive pattern: part of a suggestion's label is enough,
 * but it must fit one button, since a click on several matches fails.
 */
const suggestion = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Öneriler' }).getByRole('button', { name: new RegExp(name) });

test('bus search: Ankara → İzmir, a day from the price calendar, a trip and its seats', async ({ page }) => {
  await openFromMoreSheet(page, 'Otobüs');
  await expect(page.getByRole('heading', { level: 1, name: 'Otobus Bileti' })).toBeVisible();
  await expect(page.getByText(/\d+ sefer listeleniyor/)).toBeVisible();

  await page.getByRole('button', { name: 'Nereden' }).click();
  await page.getByRole('textbox', { name: 'Nereden?' }).fill('ank');
  await suggestion(page, 'Ankara').click();
  // No tap on the destination field is needed: once the departure is picked, the picker asks for
  // the destination by itself.
  await page.getByRole('textbox', { name: 'Nereye?' }).fill('izm');
  await suggestion(page, 'İzmir').click();
  await expect(page.getByRole('button', { name: 'Nereye: İzmir' })).toBeVisible();
  const cards = page.getByRole('button', { name: /^İncele: Ankara -> İzmir/ });
  await expect(cards.first()).toBeVisible();
  // listSize reads the attribute once and does not retry for a new value, so the cards of the
  // chosen route must be visible first. The count is compared again after the day changes.
  const count = await listSize(page);
  await expect(page.getByText(`${count} sefer listeleniyor`)).toBeVisible();

  await page.getByRole('button', { name: /^Tarih: / }).click();
  await expect(page.getByText('Ankara → İzmir')).toBeVisible();
  await expect(page.getByRole('button', { name: /En uygun$/ })).toHaveCount(1);
  await page.getByRole('button', { name: 'Sonraki ay' }).click();
  // The 15th of the next month is still ahead whatever day the test runs, while this month's 15th
  // is past on, say, the 20th. The pattern also requires a price in the day's label.
  const day = page.getByRole('button', { name: /^15 .*₺/ });
  const label = (await day.getAttribute('aria-label')) ?? '';
  await day.click();
  await expect(day).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Tarihi Onayla' }).click();
  await expect(page.getByRole('button', { name: /^Tarih: 15\// })).toBeVisible();
  expect(label).toMatch(/^15 /);
  await expect(firstRow(page)).toHaveAttribute('aria-setsize', String(count));

  await cards.first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Sefer Detay' })).toBeVisible();
  await page.getByRole('button', { name: 'Artır' }).click();
  const seats = page.getByRole('group', { name: 'Koltuklar' });
  await seats.getByRole('button', { name: '1A' }).click();
  await seats.getByRole('button', { name: '1B' }).click();
  // One tap on "Artır" makes room for two seats; with 1A and 1B taken, a third must be refused.
  await expect(seats.getByRole('button', { name: '2A' })).toBeDisabled();
  await page.getByRole('button', { name: 'Bileti Onayla' }).click();
  await expect(page.getByText(/^Demo otobus rezervasyonu hazir: \d+ TL$/)).toBeVisible();
});

test('the long trip list comes back where it was left after a trip is opened', async ({ page }) => {
  await openFromMoreSheet(page, 'Otobüs');
  await expect(firstRow(page)).toBeVisible();
  // More than 30 rows guarantee that row 25 exists and has others below it.
  expect(await listSize(page)).toBeGreaterThan(30);
  // A row far enough down that the list has drawn it only because it was scrolled to.
  const row = page.locator('[role="listitem"][aria-posinset="25"]');
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // scrolling starts.
  await page.mouse.move(200, 600);
  const screenHeight = page.viewportSize()?.height ?? 0;
  await expect(async () => {
    // Not drawn yet, or below the screen's edge: further down; above it: back up.
    const box = (await row.count()) > 0 ? await row.boundingBox() : null;
    // On a screen 800 high, a row at 700 that is 150 high ends at 850, so the list moves down 300
    // and the row lands near 400, wholly in view. Overshooting is undone by the branch below.
    if (box === null || box.y + box.height > screenHeight) await page.mouse.wheel(0, 300);
    else if (box.y < 0) await page.mouse.wheel(0, -300);
    await expect(row).toBeInViewport({ ratio: 1, timeout: 1000 });
  }).toPass();
  const card = row.getByRole('button', { name: /^İncele: / });
  const name = await card.getAttribute('aria-label');
  const top = (await row.boundingBox())?.y;

  await card.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Sefer Detay' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Otobus Bileti' })).toBeVisible();
  await expect(row.getByRole('button', { name: name ?? '' })).toBeInViewport({ ratio: 1 });
  // Polled because the position may settle a moment after the page is back; the row must then
  // stand at exactly the height noted before the tap.
  await expect.poll(async () => (await row.boundingBox())?.y).toBe(top);
});

test('a failed bus hub read shows its error, and "Yeniden dene" brings the trips', async ({
  page,
  request,
}) => {
  // The fault answers a single read, so the retry succeeds without clearing it. Were another read
  // of this path to come first, it would use the fault up and the page would show no error.
  await request.post(`${STAND_IN}/__test/fault`, {
    data: { path: '/api/bus_data.php', kind: 'status', status: 503, once: true },
  });
  await openFromMoreSheet(page, 'Otobüs');
  await expect(page.getByRole('alert')).toContainText('Bir hata oluştu (503)');
  await page.getByRole('button', { name: 'Yeniden dene' }).click();
  await expect(page.getByRole('button', { name: /^İncele: / }).first()).toBeVisible();
});

test('car rental: a car found by model, rented for three days, shows its price', async ({ page }) => {
  await openFromMoreSheet(page, 'Araç Kiralama');
  await expect(page.getByRole('heading', { level: 1, name: 'Arac Kiralama' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Marka/model ara' }).fill('corolla');
  await expect(page.getByText('1 arac listeleniyor')).toBeVisible();
  await page.getByRole('button', { name: 'İncele: Toyota Corolla' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Arac Detay' })).toBeVisible();
  await page.getByRole('button', { name: 'Artır' }).click();
  await page.getByRole('button', { name: 'Artır' }).click();
  // Two taps take the rental from one day to three, and 6450 TL is three days at 2150. Exact
  // matching keeps longer texts that contain the same words from passing.
  await expect(page.getByText('3 Gun', { exact: true })).toBeVisible();
  await expect(page.getByText('6450 TL', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kiralamayi Onayla' }).click();
  await expect(page.getByText('Demo arac rezervasyonu hazir: 6450 TL')).toBeVisible();
});

test('flights: the upcoming flights, narrowed to connecting ones, and a refresh', async ({ page }) => {
  await openFromMoreSheet(page, 'Uçak');
  await expect(page.getByRole('heading', { level: 1, name: 'Uçak Bileti' })).toBeVisible();
  const cards = page.getByRole('article');
  await expect(cards.first()).toBeVisible();
  const all = await listSize(page);
  await expect(page.getByText(`${all} sefer`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Aktarmalı' }).click();
  // Waits for a connecting flight at the top before the size is read again, because listSize would
  // otherwise risk returning the unfiltered total.
  await expect(cards.first().getByText(/^Aktarmalı · [A-Z]{3}$/)).toBeVisible();
  const connecting = await listSize(page);
  expect(connecting).toBeLessThan(all);
  await page.getByRole('button', { name: 'Yenile', exact: true }).click();
  // The refresh must keep the filter: with 4 connecting flights out of 20, the page has to say 4
  // again, not 20. Exact matching stops "14 sefer" from passing for "4 sefer".
  await expect(page.getByText(`${connecting} sefer`, { exact: true })).toBeVisible();
  await cards
    .first()
    .getByRole('button', { name: /^Seç: / })
    .click();
  await expect(page.getByText('Bilet rezervasyonu çok yakında.')).toBeVisible();
});

test('a failed flights read shows its error, and "Yeniden dene" brings the flights', async ({
  page,
  request,
}) => {
  await request.post(`${STAND_IN}/__test/fault`, {
    data: { path: '/api/flights_data.php', kind: 'status', status: 502, once: true },
  });
  await openFromMoreSheet(page, 'Uçak');
  await expect(page.getByRole('alert')).toContainText('Bir hata oluştu (502)');
  await page.getByRole('button', { name: 'Yeniden dene' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
});
