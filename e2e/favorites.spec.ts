import { expect, test, type Page } from '@playwright/test';

const STAND_IN = 'http://localhost:8787';

test.use({ permissions: ['geolocation', 'camera', 'microphone', 'notifications'] });

test.beforeEach(async ({ page, request }) => {
  await request.post(`${STAND_IN}/__test/reset`);
  await page.addInitScript(() => localStorage.setItem('orvel.prefs.rating_dialog_shown', 'true'));
});

const mainBar = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
const shownPage = (page: Page, title: string) => page.getByRole('heading', { level: 1, name: title });

async function signIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await mainBar(page).getByRole('button', { name: 'Giriş' }).click();
  await page.getByLabel('E-POSTA').fill('demo@orvel.app');
  await page.getByLabel('ŞIFRE', { exact: true }).fill('Orvel2026!');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(mainBar(page).getByRole('button', { name: 'Şükrü' })).toBeVisible();
}

async function openFromMore(page: Page, row: string, title: string) {
  await page.getByRole('button', { name: 'Daha neler?' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(shownPage(page, title)).toBeVisible();
}

test('a tour and a hotel favourited from their pages show in their tabs, and the heart removes one', async ({
  page,
}) => {
  await signIn(page);
  // A featured tour on the home tab opens its page, whose heart keeps it.
  await page.getByRole('region', { name: 'Turlar', exact: true }).getByRole('article').first().click();
  await page.getByRole('button', { name: 'Favori', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Favori', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Geri' }).click();

  await openFromMore(page, 'Otel', 'Oteller');
  const hotel = page.getByRole('article', { name: 'Boğaz Sarayı Otel' });
  await hotel.getByRole('button', { name: 'Favorilere ekle' }).click();
  await expect(hotel.getByRole('button', { name: 'Favorilerden çıkar' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();

  await openFromMore(page, 'Favorilerim', 'Favorilerim');
  await expect(page.getByRole('tab', { name: /^Turlar/ })).toContainText('1');
  await expect(page.getByRole('tab', { name: /^Oteller/ })).toContainText('1');
  await expect(page.getByRole('tabpanel').getByRole('article')).toHaveCount(1);

  await page.getByRole('tab', { name: /^Oteller/ }).click();
  const favourite = page.getByRole('article', { name: 'Boğaz Sarayı Otel' });
  await expect(favourite).toBeVisible();
  await favourite.getByRole('button', { name: /^Favorilerden kaldır/ }).click();
  await expect(page.getByText('Henüz favori otel yok')).toBeVisible();
  await expect(page.getByRole('tab', { name: /^Oteller/ })).toHaveText('Oteller');
  await expect(page.getByRole('tab', { name: /^Turlar/ })).toContainText('1');
});

test('a failed tab shows its error, and "Tekrar dene" brings the favourites back', async ({
  page,
  request,
}) => {
  await signIn(page);
  await request.post(`${STAND_IN}/__test/fault`, {
    data: { path: '/v1/favorites?type=tur', kind: 'status' },
  });
  await openFromMore(page, 'Favorilerim', 'Favorilerim');
  const panel = page.getByRole('tabpanel');
  await expect(panel.getByRole('alert')).toContainText('Bir hata oluştu (500)');
  await request.delete(`${STAND_IN}/__test/fault`);
  await panel.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect(panel.getByText('Henüz favori tur yok')).toBeVisible();
});
