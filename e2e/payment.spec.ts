/*
 * Pays for a cart with one card that the build accepts and one that it refuses. The cart is
 * planted in local storage before the app starts, so no sign-in or tour page is needed. From there
 * both tests go through the cart to the payment form and on to a result page. The refused payment
 * then returns to the same form and succeeds with the other card.
 */
import { expect, test, type Page } from '@playwright/test';
import { grantStartUpPermissions, openFromMore, openShell, shownPage, startEachTestFresh } from './support';

// Must match the build's test card setting (the default of the development build).
const TEST_CARD = '4242424242424242';

// A tour line in the device cart, as a tour card leaves it for a signed-out traveller.
const TOUR_LINE = {
  cart_id: 0,
  item_id: 101,
  item_type: 'tur',
  name: 'Kapadokya Balon ve Peri Bacaları Turu',
  subtitle: 'Nevşehir',
  image: 'gorsel/turlar/kapadokya.svg',
  price: 6490,
  display_price: '6490 ₺',
};

grantStartUpPermissions();
startEachTestFresh();

test.beforeEach(async ({ page }) => {
  // The function is carried over into the page and cannot see this file's constants, so the line
  // is passed as an argument.
  await page.addInitScript((line) => {
    // Init scripts run again at every page load. Writing only into an empty slot keeps a reload
    // from undoing what the app has stored since.
    if (localStorage.getItem('orvel.prefs.orvel_cart') === null) {
      localStorage.setItem('orvel.prefs.orvel_cart', JSON.stringify([line]));
    }
  }, TOUR_LINE);
});

async function openCart(page: Page) {
  await openShell(page);
  await openFromMore(page, 'Sepetim', /^Sepetim/);
}

/**
 * Takes the number without blanks, as the form groups the digits itself. The remaining fields are
 * the same for both cards.
 */
async function fillCard(page: Page, number: string) {
  await page.getByLabel('Kart Numarası').fill(number);
  await page.getByLabel('Kart Sahibinin Adı').fill('Ayşe Yılmaz');
  await page.getByLabel('Son Kullanma').pressSequentially('1230');
  await page.getByLabel('CVV', { exact: true }).fill('123');
}

test('the cart pays with the test card and lands on the success page', async ({ page }) => {
  await openCart(page);
  // The cart shows display_price as stored, while the payment page builds its own text from the
  // amount: "6490 ₺" here, "6490.00 TRY" there.
  await expect(page.getByRole('article', { name: TOUR_LINE.name })).toContainText('6490 ₺');
  await page.getByRole('button', { name: 'Rezervasyona Devam Et' }).click();

  await expect(shownPage(page, 'Güvenli Ödeme')).toBeVisible();
  await expect(page.getByText('Sepet Ödemesi')).toBeVisible();
  await fillCard(page, TEST_CARD);
  await expect(page.getByLabel('Kart Numarası')).toHaveValue('4242 4242 4242 4242');
  await expect(page.getByLabel('Son Kullanma')).toHaveValue('12/30');
  await page.getByRole('button', { name: '6490.00 TRY Öde' }).click();
  // Checked right after the tap because the state is brief. While it lasts, the disabled button
  // prevents a second payment.
  await expect(page.getByRole('button', { name: 'Ödeme yapılıyor' })).toBeDisabled();

  await expect(shownPage(page, 'Ödeme Başarılı!')).toBeVisible();
  await expect(page.getByText(/^OV\d{10}$/)).toBeVisible();
  await expect(page.getByText('6490.00 TRY')).toBeVisible();
  // The date and the time stay two blanks apart on the screen, as written.
  const when = page.locator('dt', { hasText: 'Tarih' }).locator('+ dd');
  // Reads innerText because toHaveText would squeeze blanks together before comparing. innerText
  // follows the rendering, so the two blanks are there only if the page's styling keeps them.
  expect(await when.evaluate((dd) => (dd as HTMLElement).innerText)).toMatch(
    /^\d\d\.\d\d\.\d{4} {2}\d\d:\d\d$/,
  );
  await page.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
  await expect(shownPage(page, 'Ana Sayfa')).toBeVisible();
  // A payment leaves the cart as it was.
  expect(await page.evaluate(() => localStorage.getItem('orvel.prefs.orvel_cart'))).toContain(
    '"item_id":101',
  );
});

test('another card is refused; "Tekrar Dene" brings the form back as typed, and the test card then pays', async ({
  page,
}) => {
  await openCart(page);
  await page.getByRole('button', { name: 'Rezervasyona Devam Et' }).click();
  // A well-formed number that differs from the test card: the form lets it through, and the
  // refusal comes from the payment.
  await fillCard(page, '5105105105105100');
  await page.getByRole('button', { name: '6490.00 TRY Öde' }).click();

  await expect(shownPage(page, 'Ödeme Başarısız')).toBeVisible();
  await expect(page.getByText('Tahsil edilmeye çalışılan tutar')).toBeVisible();
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();

  await expect(shownPage(page, 'Güvenli Ödeme')).toBeVisible();
  await expect(page.getByLabel('Kart Numarası')).toHaveValue('5105 1051 0510 5100');
  // Replaces just the number. Name, expiry and CVV are not typed again, so the payment below also
  // depends on the form having kept them.
  await page.getByLabel('Kart Numarası').fill(TEST_CARD);
  await page.getByRole('button', { name: '6490.00 TRY Öde' }).click();
  await expect(shownPage(page, 'Ödeme Başarılı!')).toBeVisible();
});
