/*
 * Drives a signed-in traveller's profile page: editing the stored address, replacing the avatar
 * and recovering from failed loads. The first test saves through the edit sheet, reopens it to
 * read the address back, then follows the new picture from the profile to the bar. The second
 * plants faults in the server at `STAND_IN` over HTTP and lifts them before it presses the retry
 * button. The sheet and field locators are looked up again on each use, so they go on working
 * after the sheet closes and reopens.
 */
import { expect, test, type Page } from '@playwright/test';
import { STAND_IN, grantStartUpPermissions, mainBar, signIn, startEachTestFresh } from './support';

// A 2 × 2 PNG: what a phone's gallery hands over, before the app turns it into the JPEG it uploads.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGO4skAIiBggFAAtvgYZMzK1hAAAAABJRU5ErkJggg==',
  'base64',
);

grantStartUpPermissions();
startEachTestFresh();

const editSheet = (page: Page) => page.getByRole('dialog', { name: 'Profili Düzenle' });
/**
 * Without `exact`, labels match by substring, so "İl" would also find "İlçe" and the lookup would
 * be ambiguous.
 */
const list = (page: Page, label: string) => editSheet(page).getByLabel(label, { exact: true });

async function openProfile(page: Page) {
  await signIn(page);
  await mainBar(page).getByRole('button', { name: 'Şükrü' }).click();
  await expect(page.getByRole('heading', { name: 'Şükrü Öztürk' })).toBeVisible();
}

test('the profile is edited with a province and district, and an uploaded avatar shows in the bar', async ({
  page,
}) => {
  await openProfile(page);

  await page.getByRole('button', { name: 'Profili Düzenle' }).click();
  // The stored address shows as it is, down to the neighbourhood.
  await expect(list(page, 'Mahalle')).toHaveValue('340102');
  await expect(list(page, 'İlçe')).toHaveValue('3401');
  // Changes the province alone. The refusal expected after "Kaydet" shows that district 3401 does
  // not carry over to Ankara.
  await list(page, 'İl').selectOption({ label: 'Ankara' });
  await editSheet(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(editSheet(page).getByRole('alert')).toHaveText('Lütfen ilçe seçin.');
  await list(page, 'İlçe').selectOption({ label: 'Çankaya' });
  await list(page, 'Mahalle').selectOption({ index: 1 });
  await editSheet(page).getByLabel('Adres Detayı').fill('Atatürk Blv. 5');
  await editSheet(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('status')).toHaveText('Profil güncellendi.');
  await expect(editSheet(page)).toHaveCount(0);

  // Opened again, the sheet reads the saved address back from the server.
  await page.getByRole('button', { name: 'Profili Düzenle' }).click();
  // Çankaya was picked by its label above; 601 is the value stored for it.
  await expect(list(page, 'İlçe')).toHaveValue('601');
  await expect(list(page, 'İl').locator('option:checked')).toHaveText('Ankara');
  await expect(editSheet(page).getByLabel('Adres Detayı')).toHaveValue('Atatürk Blv. 5');
  await page.keyboard.press('Escape');
  await expect(editSheet(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Avatarı değiştir' }).click();
  // Listening starts before the tap and is awaited after it, since the chooser event could
  // otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Avatar Seç' }).getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles({ name: 'tatil.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByRole('status')).toHaveText('Avatar güncellendi');
  // The picture goes in as a PNG and must come back under a `.jpg` name. The digits differ between
  // uploads, hence a pattern rather than a fixed address.
  const uploaded = /\/uploads\/avatars\/u1-\d+\.jpg$/;
  await expect(page.getByRole('button', { name: 'Avatarı değiştir' }).locator('img')).toHaveAttribute(
    'src',
    uploaded,
  );

  await page.goBack();
  const ring = mainBar(page).locator('.app-bottom-nav__avatar');
  await expect(ring).toHaveAttribute('data-state', 'loaded');
  await expect(ring.locator('img')).toHaveAttribute('src', uploaded);
});

test('failed loads show their error, and "Tekrar dene" recovers the profile and a district list', async ({
  page,
  request,
}) => {
  // Planted before the sign-in, so the first load of the profile already meets it.
  await request.post(`${STAND_IN}/__test/fault`, { data: { path: '/v1/user', kind: 'status' } });
  await signIn(page);
  await mainBar(page).getByRole('button', { name: 'Şükrü' }).click();
  await expect(page.getByRole('alert')).toContainText('Bir hata oluştu (500)');
  await request.delete(`${STAND_IN}/__test/fault`);
  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect(page.getByRole('heading', { name: 'Şükrü Öztürk' })).toBeVisible();

  // The path carries its query, so the districts of province 35 fail while those of the stored
  // address still load.
  await request.post(`${STAND_IN}/__test/fault`, {
    data: { path: '/v1/adres?action=ilceler&il_id=35', kind: 'status' },
  });
  await page.getByRole('button', { name: 'Profili Düzenle' }).click();
  // Waits for the stored district first, so the error that follows belongs to the switch to İzmir.
  await expect(list(page, 'İlçe')).toHaveValue('3401');
  await list(page, 'İl').selectOption({ label: 'İzmir' });
  await expect(editSheet(page).getByRole('alert')).toContainText('Hata: Bir hata oluştu (500)');
  await request.delete(`${STAND_IN}/__test/fault`);
  await editSheet(page).getByRole('button', { name: 'Tekrar dene' }).click();
  await list(page, 'İlçe').selectOption({ index: 1 });
  await expect(editSheet(page).getByRole('alert')).toHaveCount(0);
});
