import { expect, test, type Page } from '@playwright/test';

const STAND_IN = 'http://localhost:8787';

test.beforeEach(async ({ page, request }) => {
  await request.post(`${STAND_IN}/__test/reset`);
  await page.addInitScript(() => localStorage.setItem('orvel.prefs.rating_dialog_shown', 'true'));
});

const mainBar = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
const route = (page: Page, author: string) => page.getByRole('article', { name: new RegExp(`^${author}:`) });

async function openFeed(page: Page) {
  await mainBar(page).getByRole('button', { name: 'Rota' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Rota Oluştur' })).toBeVisible();
}

test('signed out, a like asks for a sign-in; signed in, likes count and a follow outlives a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await openFeed(page);
  await expect(page.getByRole('article')).toHaveCount(4);
  await route(page, 'Tolga Karlı')
    .getByRole('button', { name: /^Beğen:/ })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Giriş Gerekli' });
  await dialog.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.getByLabel('E-POSTA').fill('demo@orvel.app');
  await page.getByLabel('ŞIFRE', { exact: true }).fill('Orvel2026!');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(mainBar(page).getByRole('button', { name: 'Şükrü' })).toBeVisible();

  await openFeed(page);
  const like = route(page, 'Tolga Karlı').getByRole('button', { name: /^Beğen:/ });
  await like.click();
  await expect(like).toHaveText('219');
  await route(page, 'Ceren Sulu')
    .getByRole('button', { name: /^Rotayı takip et:/ })
    .click();
  await expect(page.getByText('Bu rotayı takip ediyorsun.')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await openFeed(page);
  await expect(route(page, 'Ceren Sulu').getByRole('button', { name: /^Rotayı takipte:/ })).toBeVisible();
  // Likes live only as long as the page.
  await expect(route(page, 'Tolga Karlı').getByRole('button', { name: /^Beğen:/ })).toHaveText('218');
});
