/*
 * Covers the guides page: filtering by language and rating a guide, then loading when its own
 * endpoint fails. The second test adds its faults one at a time, so that it first sees the
 * fallback to the home feed succeed and then sees both sources fail.
 */
import { expect, test, type Page } from '@playwright/test';
import { STAND_IN, firstRow, openFromMore, openShell, startEachTestFresh } from './support';

startEachTestFresh();

const openGuides = (page: Page) => openFromMore(page, 'Rehber', 'Rehberler');

test('guides by a language, then rating one of them', async ({ page }) => {
  await openShell(page);
  await openGuides(page);
  await expect(page.getByText('10 uzman')).toBeVisible();
  await expect(page.getByText('10 rehber listeleniyor')).toBeVisible();

  await page.getByRole('group', { name: 'Diller' }).getByRole('button', { name: 'Fransızca' }).click();
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByText('1 rehber listeleniyor')).toBeVisible();

  await page.getByRole('button', { name: 'İncele: Şeyma Demir' }).click();
  const sheet = page.getByRole('dialog', { name: 'Şeyma Demir' });
  await expect(sheet.getByText('Türkçe, Fransızca')).toBeVisible();
  await sheet.getByRole('button', { name: 'Puanla' }).click();
  const dialog = page.getByRole('dialog', { name: 'Rehberi Puanla' });
  await dialog.getByRole('button', { name: '4 yıldız' }).click();
  await dialog.getByRole('button', { name: 'Gönder' }).click();
  await expect(page.getByText('Şeyma Demir için 4 yıldız puanın alındı.')).toBeVisible();
});

test('guides fall back to the home feed, and a failure of both shows "Yeniden dene"', async ({
  page,
  request,
}) => {
  await openShell(page);
  // Set after the shell has opened and before the guides are, so the 10 experts below must come
  // from the home feed.
  await request.post(`${STAND_IN}/__test/fault`, { data: { path: '/v1/guides', kind: 'status' } });
  await openGuides(page);
  await expect(page.getByText('10 uzman')).toBeVisible();

  // The guides fault is still active, so the refresh that follows finds neither source.
  await request.post(`${STAND_IN}/__test/fault`, { data: { path: '/v1/home', kind: 'status' } });
  await page.getByRole('button', { name: 'Listeyi yenile' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toContainText('Bir hata oluştu (500)');

  await request.delete(`${STAND_IN}/__test/fault`);
  await page.getByRole('button', { name: 'Yeniden dene' }).click();
  // aria-setsize carries the size of the whole list, so the check holds even when only some of the
  // 10 rows are in the page.
  await expect(firstRow(page)).toHaveAttribute('aria-setsize', '10');
});
