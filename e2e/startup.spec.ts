import { expect, test } from '@playwright/test';

const RATING_TITLE = "ORVEL'i Seviyor musun?";
const START = new Date('2026-05-04T09:00:00+03:00').getTime();

// The page's clock stands still and moves only when the test steps it, so the 5 s wait is stepped through
// rather than slept, and a slow machine cannot make the dialog early or late.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
});

test('a fresh installation is asked for a rating about 5 s after start, and not again after a reload', async ({
  page,
}) => {
  const rating = page.getByRole('dialog', { name: RATING_TITLE });
  await page.goto('/');
  await expect(page.getByText('Seyahatin Yeni Adresi')).toBeVisible();

  await page.clock.runFor(4500);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(rating).toHaveCount(0);

  await page.clock.runFor(1000);
  await expect(rating).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('orvel.prefs.rating_dialog_shown'))).toBe('true');
  await rating.getByRole('button', { name: 'Şimdi Değil' }).click();
  await expect(rating).toHaveCount(0);

  await page.reload();
  await expect(page.getByText('Seyahatin Yeni Adresi')).toBeVisible();
  await page.clock.runFor(10_000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(rating).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '🐞 Hata yakalandı (teşhis)' })).toHaveCount(0);
});
