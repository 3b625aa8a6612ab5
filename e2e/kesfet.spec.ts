import { expect, test, type Page } from '@playwright/test';
import { STAND_IN, grantStartUpPermissions, mainBar, openShell, startEachTestFresh } from './support';

grantStartUpPermissions();
startEachTestFresh();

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
  await page.addInitScript(() => localStorage.setItem('orvel.prefs.kesfet_sehir', 'İzmir'));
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
