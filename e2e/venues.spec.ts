/*
 * Walks from the "more" menu to the venue list, narrows it to museums and opens one venue with its
 * three comments, relying on fixed test data.
 */
import { expect, test } from '@playwright/test';
import { openFromMore, openShell, startEachTestFresh } from './support';

startEachTestFresh();

test('venues by category, and a venue with its comments', async ({ page }) => {
  await openShell(page);
  await openFromMore(page, 'Mekan', 'Mekanlar');

  await page.getByRole('group', { name: 'Kategoriler' }).getByRole('button', { name: 'Muze' }).click();
  // Waiting for three cards makes sure the category has been applied before one is opened.
  await expect(page.getByRole('article')).toHaveCount(3);
  await page.getByRole('button', { name: 'İncele: Topkapı Sarayı Müzesi' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Topkapı Sarayı Müzesi' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Yorumlar' }).getByRole('listitem')).toHaveCount(3);
  await expect(page.getByText('Zeynep Ö.')).toBeVisible();
});
