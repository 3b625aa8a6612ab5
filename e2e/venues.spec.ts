import { expect, test } from '@playwright/test';

const STAND_IN = 'http://localhost:8787';

test.beforeEach(async ({ page, request }) => {
  await request.post(`${STAND_IN}/__test/reset`);
  await page.addInitScript(() => localStorage.setItem('orvel.prefs.rating_dialog_shown', 'true'));
});

test('venues by category, and a venue with its comments', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Daha neler?' }).click();
  await page.getByRole('button', { name: 'Mekan', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Mekanlar' })).toBeVisible();

  await page.getByRole('group', { name: 'Kategoriler' }).getByRole('button', { name: 'Muze' }).click();
  await expect(page.getByRole('article')).toHaveCount(3);
  await page.getByRole('button', { name: 'İncele: Topkapı Sarayı Müzesi' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Topkapı Sarayı Müzesi' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Yorumlar' }).getByRole('listitem')).toHaveCount(3);
  await expect(page.getByText('Zeynep Ö.')).toBeVisible();
});
