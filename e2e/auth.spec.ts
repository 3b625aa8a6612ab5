/*
 * Takes a traveller through registration, password reset and password sign-in, and ends each
 * journey with the account's first name in the main bar. The journeys that need an e-mailed code
 * run in a fixed order: the page requests the code, its text confirms the step, and only then does
 * the test read the code from the server's test endpoint and type it in. Registration uses an
 * address of its own, while the other two work on the demo account.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, STAND_IN, grantStartUpPermissions, mainBar, openShell, startEachTestFresh } from './support';

grantStartUpPermissions();
startEachTestFresh();

async function openSignIn(page: Page) {
  await openShell(page);
  await mainBar(page).getByRole('button', { name: 'Giriş' }).click();
  await expect(page.getByRole('tab', { name: 'Giriş yap' })).toBeVisible();
}

/**
 * Looks the code up by address, so call it only after the page has confirmed that step; the click
 * alone does not wait for the server. Encoding matters for addresses with reserved characters: a
 * raw "+" in a query would be read as a space.
 */
async function lastCode(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get(`${STAND_IN}/__test/last-code?email=${encodeURIComponent(email)}`);
  return ((await reply.json()) as { data: { kod: string } }).data.kod;
}

/**
 * Only the first box is focused and the whole code goes through the keyboard, so the page itself
 * has to carry the later digits to their boxes.
 */
async function typeCode(page: Page, code: string) {
  await page.getByLabel('Kodun 1. hanesi').focus();
  await page.keyboard.type(code);
}

test('a new traveller registers, verifies the e-mailed code and signs in; the bar shows the first name', async ({
  page,
  request,
}) => {
  const email = 'zeynep.kaya@example.com';
  await openSignIn(page);
  await page.getByRole('tab', { name: 'Üye ol' }).click();
  await page.getByLabel('AD SOYAD').fill('Zeynep Kaya');
  await page.getByLabel('E-POSTA').fill(email);
  await page.getByLabel('TELEFON').fill('05321234567');
  // getByLabel accepts part of a label by default; exact limits the match to the field whose whole
  // label is this.
  await page.getByLabel('ŞIFRE', { exact: true }).fill('Gezgin2026!');
  // all() does not wait and returns the boxes present at that moment. The fills above have already
  // waited for the form, so the list is not read too early.
  for (const box of await page.getByRole('checkbox').all()) await box.check();
  await page.getByRole('button', { name: 'Üye Ol' }).click();

  await expect(page.getByRole('heading', { name: 'E-postanı doğrula' })).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await typeCode(page, await lastCode(request, email));
  await page.getByRole('button', { name: 'Doğrula' }).click();

  await expect(page.getByRole('status')).toContainText('E-posta doğrulandı, hoş geldin!');
  const bar = mainBar(page);
  await expect(bar.getByRole('button', { name: 'Zeynep' })).toBeVisible();
});

test('a forgotten password is reset with the e-mailed code', async ({ page, request }) => {
  const email = DEMO.email;
  await openSignIn(page);
  await page.getByRole('button', { name: 'Şifremi unuttum' }).click();
  await page.getByLabel('E-POSTA').fill(email);
  await page.getByRole('button', { name: 'Kod gönder' }).click();

  await expect(page.getByText(`${email} — kodu ve yeni şifreni gir.`)).toBeVisible();
  await typeCode(page, await lastCode(request, email));
  await page.getByLabel('YENI ŞIFRE', { exact: true }).fill('YeniSifre2026!');
  await page.getByRole('button', { name: 'Şifremi güncelle' }).click();
  await expect(page.getByRole('status')).toContainText('Şifre güncellendi, giriş yapıldı!');
  const bar = mainBar(page);
  await expect(bar.getByRole('button', { name: 'Şükrü' })).toBeVisible();
});

test("a wrong password shows the server's reason, Google is not offered in the browser, the right password signs in", async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByLabel('E-POSTA').fill(DEMO.email);
  await page.getByLabel('ŞIFRE', { exact: true }).fill('yanlis-sifre');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  // Only the prefix is checked, so the server may word the reason after the colon freely.
  await expect(page.getByRole('status')).toContainText('Giriş hatası: ');

  await page.getByRole('button', { name: 'Google ile devam et' }).click();
  await expect(page.getByRole('status')).toContainText(
    'Google giriş hatası: Google ile giriş tarayıcıda kullanılamıyor',
  );

  // The e-mail is not typed again: this sign-in also depends on the page keeping it after both
  // failed attempts.
  await page.getByLabel('ŞIFRE', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByRole('status')).toContainText('Giriş başarılı, hoş geldin!');
  await expect(mainBar(page).getByRole('button', { name: 'Şükrü' })).toBeVisible();
});
