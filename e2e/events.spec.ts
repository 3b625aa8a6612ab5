/*
 * Covers the events list reached from the More menu: filtering down to one concert and booking it
 * for two, then recovering from a failed load. Both tests enter through openEvents, and the second
 * opens the list twice, because the fault has to hit the second load.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFromMore, openShell, STAND_IN, startEachTestFresh, tapMoreRow } from './support';

startEachTestFresh();

async function openEvents(page: Page) {
  await openShell(page);
  await openFromMore(page, 'Konser & Tiyatro', 'Konser & Tiyatro');
}

test('concerts in one city, then an event with seats for two and its total', async ({ page }) => {
  await openEvents(page);
  // Without exact, any button whose name merely contains "Konser" would match as well.
  await page.getByRole('button', { name: 'Konser', exact: true }).click();
  await page.getByRole('combobox', { name: 'Sehir' }).selectOption('İzmir');
  await expect(page.getByRole('article')).toHaveCount(2);

  await page.getByRole('button', { name: 'İncele: Anadolu Rock Festivali Kapanış Konseri' }).click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'Anadolu Rock Festivali Kapanış Konseri' }),
  ).toBeVisible();
  // One tap here and the two seats below have to end as 2 people and 1300 TL in the confirmation.
  await page.getByRole('group', { name: 'Yetiskin' }).getByRole('button', { name: 'Artır' }).click();
  await page.getByRole('button', { name: 'Koltuk A1' }).click();
  await page.getByRole('button', { name: 'Koltuk A2' }).click();
  await expect(page.getByText('1300 TL', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Bilet Al' }).click();
  await expect(page.getByText('Demo rezervasyon hazir: 2 kisi, toplam 1300 TL')).toBeVisible();
});

test('a failed events load shows its error, and "Yeniden dene" brings the events back', async ({
  page,
  request,
}) => {
  await openEvents(page);
  await expect(page.getByRole('article').first()).toBeVisible();
  // The visible card above shows that the first load is over, so the fault is left for the
  // reopened list. With once it is used up by a single request, and the retry succeeds without a
  // delete.
  await request.post(`${STAND_IN}/__test/fault`, { data: { path: '/v1/home', kind: 'status', once: true } });
  await page.getByRole('button', { name: 'Geri' }).click();
  await tapMoreRow(page, 'Konser & Tiyatro');
  await expect(page.getByRole('alert')).toContainText('Bir hata oluştu (500)');
  await page.getByRole('button', { name: 'Yeniden dene' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
});
