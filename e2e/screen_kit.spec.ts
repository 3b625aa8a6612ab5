import { expect, test } from '@playwright/test';
import { grantStartUpPermissions, openFromMore, openShell, STAND_IN, startEachTestFresh } from './support';

grantStartUpPermissions();
startEachTestFresh();

test('each screen opened from the more sheet arrives as a chunk of its own', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  await openShell(page);
  for (const [row, title, chunk] of [
    ['Otel', 'Oteller', 'oteller_screen'],
    ['Mekan', 'Mekanlar', 'mekanlar_screen'],
    ['Araç Kiralama', 'Arac Kiralama', 'arac_kiralama_screen'],
  ] as const) {
    expect(scripts.some((path) => path.includes(chunk))).toBe(false);
    await openFromMore(page, row, title);
    expect(scripts.filter((path) => path.includes(`/${chunk}-`))).toHaveLength(1);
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
  await request.delete(`${STAND_IN}/__test/fault`);
  await error.getByRole('button', { name: 'Yeniden dene' }).click();
  await expect(
    page.getByRole('region', { name: 'Turlar', exact: true }).getByRole('article').first(),
  ).toBeVisible();
});
