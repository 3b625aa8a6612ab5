import { expect, test, type Page } from '@playwright/test';
import { openFromMore, openShell, STAND_IN, startEachTestFresh } from './support';

startEachTestFresh();

async function openHotels(page: Page) {
  await openShell(page);
  await openFromMore(page, 'Otel', 'Oteller');
}

/** Accepts the day the calendar opens on. */
async function confirmDay(page: Page, field: RegExp, title: string) {
  await page.getByRole('button', { name: field }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  // The next step taps the page behind the calendar, so the dialog has to be gone first.
  await expect(dialog).toHaveCount(0);
}

test('search hotels, add one to the cart, open another and price a stay', async ({ page }) => {
  await openHotels(page);
  await page.getByRole('searchbox', { name: 'Otel Ara' }).fill('antalya');
  await page.getByRole('button', { name: 'HEMEN ARA' }).click();
  await expect(page.getByRole('article')).toHaveCount(2);

  await page.getByRole('button', { name: 'Sepete ekle: Lara Kumsal Resort' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Sepete eklendi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sepetten çıkar: Lara Kumsal Resort' })).toBeVisible();

  await page.getByRole('button', { name: 'İncele: Kaleiçi Liman Pansiyon' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Kaleiçi Liman Pansiyon' })).toBeVisible();
  await confirmDay(page, /^Giriş tarihi/, 'Giriş tarihi');
  await confirmDay(page, /^Çıkış tarihi/, 'Çıkış tarihi');
  // Both calendars were accepted on the day they opened on, so check-out must open one night after
  // check-in: 1 x 1 x 1450 = 1450.00.
  await expect(page.getByText('1 gece x 1 oda = 1450.00 TL')).toBeVisible();

  await page.getByRole('button', { name: 'Rezervasyon Talebi Gonder' }).click();
  const sheet = page.getByRole('dialog', { name: 'Rezervasyon ve Odeme' });
  await expect(sheet.getByText('Birim: 1450.00 TL/gece • Toplam: 1450.00 TL')).toBeVisible();
  await sheet.getByLabel('Ad Soyad').fill('Ayşe Kaya');
  await sheet.getByLabel('Telefon').fill('05321112233');
  await sheet.getByLabel('E-posta').fill('ayse@example.com');
  await sheet.getByLabel('Kart Uzerindeki Isim').fill('AYSE KAYA');
  // Typed key by key, so the field's grouping into fours is exercised as the digits arrive.
  await sheet.getByLabel('Kart Numarasi').pressSequentially('4242424242424242');
  await expect(sheet.getByLabel('Kart Numarasi')).toHaveValue('4242 4242 4242 4242');
  await sheet.getByLabel('SKT').fill('12/29');
  await sheet.getByLabel('CVV').fill('123');
  await sheet.getByRole('button', { name: 'Sepete Ekle' }).click();
  await expect(page.getByText('Rezervasyon sepete eklendi. Toplam: 1450.00 TL')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('a failed hotels load shows its error, and "Yeniden dene" brings the hotels back', async ({
  page,
  request,
}) => {
  // Held until the test clears it: the home tab's search suggestions read the hotels too, at start.
  await request.post(`${STAND_IN}/__test/fault`, { data: { path: '/v1/hotels', kind: 'status' } });
  await openHotels(page);
  await expect(page.getByRole('alert')).toContainText('Bir hata oluştu (500)');
  // Must come before the retry: the fault is still held, and a second read would fail with 500
  // again.
  await request.delete(`${STAND_IN}/__test/fault`);
  await page.getByRole('button', { name: 'Yeniden dene' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
});
