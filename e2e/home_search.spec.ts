import { expect, test, type Page } from '@playwright/test';
import { monthYearLabel } from '../src/utils/turkish_months';
import { grantStartUpPermissions, openShell, startEachTestFresh } from './support';

grantStartUpPermissions();
startEachTestFresh();

/** The month label of the day `days` from today, as the stand-in dates its catalogue (its local calendar). */
function periodIn(days: number): string {
  const at = new Date();
  at.setDate(at.getDate() + days);
  return monthYearLabel(at.getFullYear(), at.getMonth() + 1);
}

const tiles = (page: Page) => page.getByRole('group', { name: 'Arama türü' });

test('a tour searched by text and period from the home header opens the tours list filtered by both', async ({
  page,
}) => {
  await openShell(page);
  const field = page.getByRole('searchbox', { name: 'Tur adı, şehir veya ülke ara' });
  // Two İzmir tours, months apart: the Efes day trip in five days, the Alaçatı weekend in half a year.
  await field.fill('izmir');
  const suggestions = page.getByRole('list', { name: 'Tur önerileri' });
  await expect(suggestions.getByRole('button')).toHaveText([
    /^Efes Antik Kenti ve Şirince Günübirlik/,
    /^Alaçatı ve Çeşme Romantik Hafta Sonu/,
  ]);
  await page.getByRole('combobox', { name: 'Dönem Seçin' }).selectOption(periodIn(5));
  await page.getByRole('button', { name: 'HEMEN ARA' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Turlar (1)' })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Tur, şehir veya aktivite ara...' })).toHaveValue('izmir');
  const cards = page.getByRole('region', { name: 'Tüm Turlar' }).getByRole('article');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAccessibleName(/^Efes Antik Kenti ve Şirince Günübirlik$/i);

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(field).toHaveValue('izmir');
  await expect(page.getByRole('combobox', { name: 'Dönem Seçin' })).toHaveValue(periodIn(5));
  await expect(suggestions).toHaveCount(0);
});

test('a concert found by its city opens from the events list', async ({ page }) => {
  await openShell(page);
  await tiles(page).getByRole('button', { name: 'Konser & Tiyatro' }).click();
  await page.getByRole('group', { name: 'Etkinlik türü' }).getByRole('button', { name: 'Konser' }).click();
  const field = page.getByRole('searchbox', { name: 'Etkinlik, sanatçı veya mekan ara' });
  // Four İzmir events: the play and the ballet are not concerts; the festival's city comes earlier in its text.
  await field.fill('İZMİR');
  const suggestions = page.getByRole('list', { name: 'Etkinlik önerileri' });
  await expect(suggestions.getByRole('button')).toHaveText([
    /^Anadolu Rock Festivali Kapanış Konseri\s*Konser · İzmir/,
    /^Gençlik Korosu Yeni Yıl Konseri\s*Konser · İzmir/,
  ]);
  await suggestions.getByRole('button').first().click();
  await expect(suggestions).toHaveCount(0);
  await expect(field).toHaveValue('Anadolu Rock Festivali Kapanış Konseri');
  await page.getByRole('button', { name: 'HEMEN ARA' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Konser & Tiyatro' })).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(1);
  await page.getByRole('button', { name: 'İncele: Anadolu Rock Festivali Kapanış Konseri' }).click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'Anadolu Rock Festivali Kapanış Konseri' }),
  ).toBeVisible();
  await expect(page.getByRole('region', { name: 'Etkinlik Yeri' })).toContainText('Kültürpark Açıkhava');
});
