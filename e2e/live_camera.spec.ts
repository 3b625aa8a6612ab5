/*
 * Exercises the camera guide, which is opened from the assistant's photo menu. Opening it is
 * enough to send a first frame to the assistant, and the reply appears as text in a panel that
 * also offers to narrate again. One test inspects the request that leaves the page, the other what
 * the panel shows when the reply fails. The browser is launched with a fake camera and a fixed
 * position, so the picture and the coordinates do not depend on the machine.
 */
import { expect, test } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium_path.mjs';
import { START_UP_PERMISSIONS, STAND_IN, openShell, startEachTestFresh } from './support';

// Chromium's own test camera stands in for the phone's back camera.
test.use({
  permissions: START_UP_PERMISSIONS,
  geolocation: { latitude: 37.91012, longitude: 40.21898 },
  launchOptions: {
    executablePath: findChromium().path ?? undefined,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

startEachTestFresh();

test('the camera guide sends a frame as a picture turn and shows the answer', async ({ page }) => {
  await openShell(page);
  await page.getByRole('button', { name: 'Orvy asistanını aç' }).click();
  await page.getByRole('button', { name: 'Fotoğraf ekle' }).click();
  // Starts listening before the tap and is awaited later. Awaiting it here would block the test,
  // and listening after the tap could miss the request.
  const turn = page.waitForRequest((r) => r.url().endsWith('/v1/assistant') && r.method() === 'POST');
  await page.getByRole('button', { name: /Canlı Tur Rehberi/ }).click();

  await expect(page.getByLabel('Kamera görüntüsü')).toBeVisible({ timeout: 10_000 });
  const body = (await turn).postDataJSON() as { mesaj: string; image_base64?: string; image_mime?: string };
  expect(body.image_mime).toBe('image/jpeg');
  // A missing picture counts as length 0 and fails. A thousand base64 characters hold about 750
  // bytes, so a nearly empty string fails too.
  expect(body.image_base64?.length ?? 0).toBeGreaterThan(1000);
  // These are the coordinates set as the browser's geolocation above; the two places have to be
  // changed together.
  expect(body.mesaj).toContain('Kullanıcının GPS konumu: enlem 37.91012, boylam 40.21898.');

  const panel = page.getByRole('region', { name: 'Anlatım' });
  await expect(panel).toContainText('Fotoğrafını inceledim', { timeout: 15_000 });
  // Back leads to the assistant the guide was opened from, not to the home page.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('dialog', { name: 'Orvy' })).toBeVisible();
});

test('a narration that fails shows its error with "Tekrar dene" instead of the earlier one', async ({
  page,
  request,
}) => {
  await openShell(page);
  await page.getByRole('button', { name: 'Orvy asistanını aç' }).click();
  await page.getByRole('button', { name: 'Fotoğraf ekle' }).click();
  await page.getByRole('button', { name: /Canlı Tur Rehberi/ }).click();
  const panel = page.getByRole('region', { name: 'Anlatım' });
  await expect(panel).toContainText("bu manzara bana Kapadokya'yı hatırlattı", { timeout: 15_000 });
  // The answer's markdown is read as text: no emphasis marks on screen.
  await expect(panel).not.toContainText('**');
  // The button becomes usable once the narration has ended, so the faults below hit a new request
  // and not the running one.
  await expect(panel.getByRole('button', { name: 'Yeniden anlat' })).toBeEnabled({ timeout: 15_000 });

  // Two ways to fail: the server refuses outright, or it begins to answer and breaks off. Both go
  // through the same steps and end healthy, so the second round starts like the first.
  for (const fault of [{ kind: 'status', status: 500 }, { kind: 'stream_cut' }]) {
    await request.post(`${STAND_IN}/__test/fault`, { data: { path: '/v1/assistant', ...fault } });
    await panel.getByRole('button', { name: 'Yeniden anlat' }).click();
    const failure = panel.getByRole('alert');
    await expect(failure).toContainText('Anlatım alınamadı', { timeout: 15_000 });
    // A refusal reports the service as unavailable, a broken stream points to the connection.
    await expect(failure).toContainText(
      fault.kind === 'status'
        ? 'AI servisi kullanılamıyor.'
        : 'Yanıt alınamadı. İnternet bağlantını kontrol et.',
    );
    await expect(panel).not.toContainText('Fotoğrafını inceledim');
    // The fault stays in force until removed here, so a retry before this line would fail again.
    await request.delete(`${STAND_IN}/__test/fault`);
    await failure.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(panel).toContainText('Fotoğrafını inceledim', { timeout: 15_000 });
    await expect(panel.getByRole('alert')).toHaveCount(0);
    await expect(panel.getByRole('button', { name: 'Yeniden anlat' })).toBeEnabled({ timeout: 15_000 });
  }
});
