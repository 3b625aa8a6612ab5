/*
 * Exercises the support chat as a signed-in demo traveller, from sending a message to receiving an
 * agent's answer, and through a history that fails to load. Before each test a token is fetched
 * and planted in browser storage, which has to happen before openShell loads the app. The tests
 * then steer the server through its fault and agent endpoints and watch the message list for the
 * effect.
 */
import { expect, test } from '@playwright/test';
import {
  DEMO,
  STAND_IN,
  demoToken,
  grantStartUpPermissions,
  openFromMore,
  openShell,
  startEachTestFresh,
} from './support';

grantStartUpPermissions();
startEachTestFresh();

test.beforeEach(async ({ page, request }) => {
  const token = await demoToken(request);
  // A token under the older plain key is taken over at start, as after an update of the app.
  await page.addInitScript((value) => {
    // An init script runs again on each page load. The session marker limits the write to the
    // first one, so a reload does not put back a token the app has since moved or removed.
    if (!sessionStorage.getItem('e2e-signed-in')) {
      localStorage.setItem('orvel.prefs.orvel_token', value);
      sessionStorage.setItem('e2e-signed-in', 'yes');
    }
  }, token);
});

test('a message sent to support is read, and the agent types and answers', async ({ page }) => {
  await openShell(page);
  await openFromMore(page, 'Yardım & Destek', 'Destek');
  const messages = page.getByRole('list', { name: 'Mesajlar' });
  await expect(messages.getByRole('listitem').first()).toBeVisible();
  // count() does not wait, hence the visible first item above. The total grows by two below, the
  // traveller's message and the answer: a history of 3 has to end at 5.
  const before = await messages.getByRole('listitem').count();

  await page.getByRole('textbox', { name: 'Mesaj' }).fill('Rezervasyonum hakkında bilgi almak istiyorum');
  await page.getByRole('button', { name: 'Gönder' }).click();
  await expect(messages.getByText('Rezervasyonum hakkında bilgi almak istiyorum')).toBeVisible();
  await expect(messages.getByRole('img', { name: 'Okundu' }).last()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByLabel('Destek yazıyor')).toBeVisible({ timeout: 10_000 });
  await expect(messages.getByRole('listitem')).toHaveCount(before + 2, { timeout: 15_000 });
  await expect(page.getByLabel('Destek yazıyor')).toHaveCount(0);
});

test('a failed history keeps "Yeniden dene" beside a message sent meanwhile; once loaded, agent messages arrive', async ({
  page,
  request,
}) => {
  // Set before the chat opens so that its first history request fails; the fault is not marked
  // once and lasts until the delete below.
  await request.post(`${STAND_IN}/__test/fault`, {
    data: { path: '/v1/chat?action=history', kind: 'status', status: 500 },
  });
  await openShell(page);
  await openFromMore(page, 'Yardım & Destek', 'Destek');
  const retry = page.getByRole('button', { name: 'Yeniden dene' });
  await expect(retry).toBeVisible();
  await request.delete(`${STAND_IN}/__test/fault`);

  await page.getByRole('textbox', { name: 'Mesaj' }).fill('Geçmişim yüklenmedi');
  await page.getByRole('button', { name: 'Gönder' }).click();
  const messages = page.getByRole('list', { name: 'Mesajlar' });
  await expect(messages.getByText('Geçmişim yüklenmedi')).toBeVisible();
  await expect(messages.getByRole('img', { name: 'Gönderildi' })).toBeVisible();
  // The fault is already lifted here, yet the button must remain: sending a message does not stand
  // in for loading the history.
  await expect(retry).toBeVisible();

  await retry.click();
  await expect(retry).toHaveCount(0);
  // The loaded history has to merge with the message already on screen; a count of 2 would mean it
  // was listed twice.
  await expect(messages.getByText('Geçmişim yüklenmedi')).toHaveCount(1);
  await expect(messages.getByText('Kapadokya turunda çocuk indirimi var mı?')).toBeVisible();
  await request.post(`${STAND_IN}/__test/chat/agent`, {
    data: { email: DEMO.email, text: 'Geçmişiniz artık görünüyor' },
  });
  await expect(messages.getByText('Geçmişiniz artık görünüyor')).toBeVisible({ timeout: 10_000 });
});
