import { expect, test } from '@playwright/test';

const STAND_IN = 'http://localhost:8787';

test.use({ permissions: ['geolocation', 'camera', 'microphone', 'notifications'] });

test.beforeEach(async ({ page, request }) => {
  await request.post(`${STAND_IN}/__test/reset`);
  const login = await request.post(`${STAND_IN}/v1/auth?action=login`, {
    data: { email: 'demo@orvel.app', password: 'Orvel2026!' },
  });
  const reply = await login.json();
  const token: string = reply.token ?? reply.data?.token;
  // A token under the older plain key is taken over at start, as after an update of the app.
  await page.addInitScript((value) => {
    localStorage.setItem('orvel.prefs.rating_dialog_shown', 'true');
    if (!sessionStorage.getItem('e2e-signed-in')) {
      localStorage.setItem('orvel.prefs.orvel_token', value);
      sessionStorage.setItem('e2e-signed-in', 'yes');
    }
  }, token);
});

test('a message sent to support is read, and the agent types and answers', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Daha neler?' }).click();
  await page.getByRole('button', { name: 'Yardım & Destek' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Destek' })).toBeVisible();
  const messages = page.getByRole('list', { name: 'Mesajlar' });
  await expect(messages.getByRole('listitem').first()).toBeVisible();
  const before = await messages.getByRole('listitem').count();

  await page.getByRole('textbox', { name: 'Mesaj' }).fill('Rezervasyonum hakkında bilgi almak istiyorum');
  await page.getByRole('button', { name: 'Gönder' }).click();
  await expect(messages.getByText('Rezervasyonum hakkında bilgi almak istiyorum')).toBeVisible();
  await expect(messages.getByRole('img', { name: 'Okundu' }).last()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByLabel('Destek yazıyor')).toBeVisible({ timeout: 10_000 });
  await expect(messages.getByRole('listitem')).toHaveCount(before + 2, { timeout: 15_000 });
  await expect(page.getByLabel('Destek yazıyor')).toHaveCount(0);
});
