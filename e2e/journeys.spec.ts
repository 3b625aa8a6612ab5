import { expect, test, type Page } from '@playwright/test';
import {
  expectTourCount,
  fillSecondAdultAndChild,
  grantStartUpPermissions,
  mainBar,
  openFromMore,
  openShell,
  reloadShell,
  scrollToTour,
  sendDemoSignIn,
  shownPage,
  signIn,
  STAND_IN,
  startEachTestFresh,
} from './support';

// Whole journeys as a traveller walks them, by taps and typing only: each test starts from a fresh stand-in and
// an empty browser, and reaches every state through the screens.

grantStartUpPermissions();
startEachTestFresh();

/**
 * Filtering by text picks the wanted message even when the page holds other status elements.
 */
const notice = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Waits for the greeting before handing the overlay back, so a caller does not type into a
 * conversation that is still opening. The returned locator is looked up anew at each use and can
 * also show that the overlay has gone.
 */
async function openAssistant(page: Page) {
  await page.getByRole('button', { name: 'Orvy asistanını aç' }).click();
  const overlay = page.getByRole('dialog', { name: 'Orvy' });
  await expect(overlay.getByRole('log', { name: 'Sohbet' })).toContainText('Ben Orvy, seyahat asistanın.');
  return overlay;
}

/**
 * Returns as soon as the question is sent. Callers wait for the answer themselves, with a limit
 * that suits what they expect.
 */
async function ask(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Mesaj' }).fill(text);
  await page.getByRole('button', { name: 'Gönder' }).click();
}

test('road 1: signed in from the bar, a hotel favourited and a tour in the cart, a tour from the home feed reserved and paid; a reload keeps both', async ({
  page,
}) => {
  // Sign-in, booking, payment and a reload make one long test, so the whole gets two minutes; the
  // limits of the single expectations do not change.
  test.setTimeout(120_000);
  await signIn(page);

  await openFromMore(page, 'Otel', 'Oteller');
  const hotel = page.getByRole('article', { name: 'Boğaz Sarayı Otel' });
  await hotel.getByRole('button', { name: 'Favorilere ekle' }).click();
  // The button's new name is the sign that the favourite was taken, so this wait has to come
  // before leaving the page.
  await expect(hotel.getByRole('button', { name: 'Favorilerden çıkar' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();

  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  const efes = await scrollToTour(page, 'Efes Antik Kenti');
  await efes.getByRole('button', { name: /^Sepete ekle/ }).click();
  await expect(notice(page, 'Sepete eklendi')).toBeVisible();

  // The first tour of the home feed is the Cappadocia tour: 6490 a head, half price for a child of 3 to 6.
  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  // Without exact, the name would match as a part, and a region such as "Tüm Turlar" would fit
  // too.
  await page.getByRole('region', { name: 'Turlar', exact: true }).getByRole('article').first().click();
  await expect(page.getByRole('region', { name: 'Tur programı' })).toContainText(
    '1. Gün (07:30): Hareket ve Göreme',
  );
  await page.getByRole('button', { name: 'Rezervasyon yap' }).click();
  await expect(shownPage(page, 'Rezervasyon')).toBeVisible();
  // The form starts with one adult, so a single tap makes two. The child's tap comes next, and the
  // details of both can be filled in only after these taps.
  await page
    .getByRole('group', { name: 'Yetişkin', exact: true })
    .getByRole('button', { name: 'Artır' })
    .click();
  await page.getByRole('group', { name: 'Çocuk (3–6 yaş)' }).getByRole('button', { name: 'Artır' }).click();
  await fillSecondAdultAndChild(page);
  // Two adults cost 2 × 6490 = 12980, the child half of 6490 = 3245, together 16225.
  await expect(page.getByRole('region', { name: 'Özet' })).toContainText('16225 TRY');
  await page.getByRole('button', { name: 'Şimdi rezervasyon yapın' }).click();

  await expect(shownPage(page, 'Güvenli Ödeme')).toBeVisible();
  const order = page.getByRole('region', { name: 'Sipariş özeti' });
  await expect(order).toContainText('Kapadokya Balon Ve Peri Bacaları Turu');
  // The payment page has to carry over the party as well as the sum, since both were chosen on the
  // page before.
  await expect(order).toContainText('2 yetişkin, 1 çocuk (3–6)');
  await page.getByLabel('Kart Numarası').fill('4242424242424242');
  await page.getByLabel('Kart Sahibinin Adı').fill('Şükrü Öztürk');
  // Typed key by key rather than filled at once, so that the field handles the digits as it does
  // for a person typing.
  await page.getByLabel('Son Kullanma').pressSequentially('1230');
  await page.getByLabel('CVV', { exact: true }).fill('123');
  // The button spells the sum with two decimals, unlike the summary before it. Finding it by this
  // name also checks that the amount charged is the amount shown.
  await page.getByRole('button', { name: '16225.00 TRY Öde' }).click();
  await expect(shownPage(page, 'Ödeme Başarılı!')).toBeVisible();
  await expect(page.getByText('16225.00 TRY')).toBeVisible();
  await page.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
  await expect(shownPage(page, 'Ana Sayfa')).toBeVisible();

  // Everything before this point lived in a running page; what is found from here on had to be
  // restored after the reload.
  await reloadShell(page);
  // The traveller's first name on the bar shows that the session came back without another
  // sign-in.
  await expect(mainBar(page).getByRole('button', { name: 'Şükrü' })).toBeVisible();
  await openFromMore(page, 'Favorilerim', 'Favorilerim');
  await page.getByRole('tab', { name: /^Oteller/ }).click();
  await expect(page.getByRole('article', { name: 'Boğaz Sarayı Otel' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await openFromMore(page, 'Sepetim', /^Sepetim/);
  // The tour paid for above was reserved directly from its own page, so paying for it must not
  // take away this separate cart line.
  await expect(page.getByRole('article', { name: /^Efes Antik Kenti/i })).toBeVisible();
});

test('road 2: the mascot answers hotels in a city with cards, opens the hotels, then the tours tab', async ({
  page,
}) => {
  await openShell(page);
  let overlay = await openAssistant(page);
  const log = overlay.getByRole('log', { name: 'Sohbet' });
  // Every text the conversation shows while the answer comes in.
  await log.evaluate((element) => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    new MutationObserver(() => seen.push(element.textContent ?? '')).observe(element, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await ask(page, "İstanbul'da otel önerir misin?");
  const cards = overlay.getByRole('list', { name: 'Sonuçlar' }).getByRole('listitem');
  // Two cards are the whole result for the city. The longer limit leaves time for the answer to
  // finish streaming.
  await expect(cards).toHaveCount(2, { timeout: 15_000 });
  await expect(cards.nth(0)).toContainText('Boğaz Sarayı Otel');
  await expect(cards.nth(0)).toContainText('6850.00 TRY');
  await expect(cards.nth(1)).toContainText('Sultanahmet Konak Otel');
  await expect(log).toContainText('İstanbul için beğenebileceğin otelleri seçtim.');
  await expect(log).toContainText('"otelleri aç" demen yeterli.');
  // Comparing lengths in a Set counts repeated notifications of the same text once. Lengths 40,
  // 52, 52, 60, 75 give four distinct values and pass; an answer arriving in one step would give
  // too few.
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  // The answer grew piece by piece rather than landing whole.
  expect(new Set(seen.map((text) => text.length)).size).toBeGreaterThan(3);

  // The command the answer names opens the hotels list and closes the overlay.
  await ask(page, 'otelleri aç');
  await expect(shownPage(page, 'Oteller')).toBeVisible({ timeout: 20_000 });
  // The overlay must be gone and not merely covered, otherwise it would lie over the list it has
  // just opened.
  await expect(overlay).toHaveCount(0);
  await expect(page.getByRole('article', { name: 'Boğaz Sarayı Otel' })).toBeVisible();

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(shownPage(page, 'Ana Sayfa')).toBeVisible();
  overlay = await openAssistant(page);
  await ask(page, 'turlar sekmesini aç');
  // The mark on the bar tells a real change of tab from a tours page opened on top of the home
  // tab.
  await expect(mainBar(page).getByRole('button', { name: 'Turlar' })).toHaveAttribute(
    'aria-current',
    'page',
    {
      timeout: 20_000,
    },
  );
  await expect(overlay).toHaveCount(0);
  await expect(shownPage(page, 'Turlar (30)')).toBeVisible();
});

test("a guest's road: the lists open without an account, the hearts and the route actions ask for one, and a sign-in from a list comes back to it", async ({
  page,
}) => {
  await openShell(page);

  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  await expect(shownPage(page, 'Turlar (30)')).toBeVisible();
  const tour = page.getByRole('region', { name: 'Tüm Turlar' }).getByRole('article').first();
  await tour.getByRole('button', { name: /^Favorilere ekle/ }).click();
  await expect(notice(page, 'Favorilere eklemek için giriş yapmalısın.')).toBeVisible();
  // The heart keeps its "add" name, so the refused tap has not left the card looking like a
  // favourite.
  await expect(tour.getByRole('button', { name: /^Favorilere ekle/ })).toBeVisible();
  await page.getByRole('button', { name: 'Detay: Kapadokya Balon Ve Peri Bacaları Turu' }).click();
  await expect(page.getByRole('region', { name: 'Tur programı' })).toContainText('1. Gün');
  await page.getByRole('button', { name: 'Geri' }).click();

  await mainBar(page).getByRole('button', { name: 'Rota' }).click();
  await expect(shownPage(page, 'Rota Oluştur')).toBeVisible();
  const route = page.getByRole('article').first();
  // The locators in this array are resolved at the moment of the tap, so building them up front is
  // harmless. Three different actions must lead to the same dialog.
  for (const action of [
    route.getByRole('button', { name: /^Beğen:/ }),
    route.getByRole('button', { name: /^Rotayı takip et:/ }),
    page.getByRole('button', { name: 'Rota Ekle' }),
  ]) {
    await action.click();
    const dialog = page.getByRole('dialog', { name: 'Giriş Gerekli' });
    await expect(dialog).toContainText('Bu özelliği kullanmak için giriş yapman gerekiyor.');
    await dialog.getByRole('button', { name: 'İptal' }).click();
    // Waiting until the dialog has gone keeps it from covering the next button in the loop.
    await expect(dialog).toHaveCount(0);
  }

  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  await openFromMore(page, 'Konser & Tiyatro', 'Konser & Tiyatro');
  await expect(page.getByRole('article').first()).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();

  // The menu entry and the page's title are spelled differently; both strings have to match the
  // screen letter for letter.
  await openFromMore(page, 'Otobüs', 'Otobus Bileti');
  await expect(page.getByRole('button', { name: /^İncele: / }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();

  await openFromMore(page, 'Otel', 'Oteller');
  const hotel = page.getByRole('article', { name: 'Boğaz Sarayı Otel' });
  await hotel.getByRole('button', { name: 'Favorilere ekle' }).click();
  await expect(notice(page, 'Favorilere eklemek için giriş yapmalısın.')).toBeVisible();

  // This sign-in starts from the hotels page's own menu, not from the main bar, which is what
  // makes the return to the list worth checking.
  await page.getByRole('navigation', { name: 'Bölüm menüsü' }).getByRole('button', { name: 'Giriş' }).click();
  await expect(page.getByRole('tab', { name: 'Giriş yap' })).toBeVisible();
  await sendDemoSignIn(page);
  await expect(shownPage(page, 'Oteller')).toBeVisible();
  // The tap made as a guest is not replayed after the sign-in: the heart still offers to add and
  // has to be tapped again.
  await hotel.getByRole('button', { name: 'Favorilere ekle' }).click();
  await expect(hotel.getByRole('button', { name: 'Favorilerden çıkar' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(mainBar(page).getByRole('button', { name: 'Şükrü' })).toBeVisible();
});

test('a faulty network: slow, failing and broken replies show their errors, each retry brings the data back, and the cart keeps its line', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const fault = (data: Record<string, unknown>) => request.post(`${STAND_IN}/__test/fault`, { data });
  // Names no path, so one call lifts the faults set on several paths.
  const clearFaults = () => request.delete(`${STAND_IN}/__test/fault`);
  const homeTours = page.getByRole('region', { name: 'Turlar', exact: true }).getByRole('article');
  const cartLine = page.getByRole('article', { name: /^Efes Antik Kenti/i });

  await signIn(page);
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  const efes = await scrollToTour(page, 'Efes Antik Kenti');
  await efes.getByRole('button', { name: /^Sepete ekle/ }).click();
  await expect(notice(page, 'Sepete eklendi')).toBeVisible();

  // The app opened again while the home reply and the cart's are HTML error pages and the tours answer 500,
  // which fails the home tab's fallback to the list calls as well.
  await fault({ path: '/v1/home', kind: 'html500' });
  await fault({ path: '/v1/tours', kind: 'status' });
  await fault({ path: '/v1/cart', kind: 'html500' });
  // The faults are set after the sign-in and the cart line, which need good replies, and before
  // the reload, whose first calls are meant to run into them.
  await reloadShell(page);
  // The 500 in the message comes from the tours call of the fallback. An HTML error page alone
  // reads differently, as the cart shows further down.
  const homeError = page.getByRole('alert').filter({ hasText: 'Bir hata oluştu (500)' });
  await expect(homeError).toBeVisible();
  await expect(homeError.getByRole('button', { name: 'Yeniden dene' })).toBeVisible();
  // An error must not pass for an empty catalogue, so the empty-list text has to be absent; the
  // tours tab and the cart get the same check.
  await expect(page.getByText('Henüz tur yok')).toHaveCount(0);

  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  const toursError = page.getByRole('region', { name: 'Tüm Turlar' }).getByRole('alert');
  await expect(toursError).toContainText('Bir hata oluştu (500)');
  await expect(page.getByText('Tur bulunamadı')).toHaveCount(0);

  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  await openFromMore(page, 'Sepetim', /^Sepetim/);
  // An HTML page cannot be read as data, so the message speaks of an invalid reply instead of
  // giving a status number.
  await expect(page.getByRole('alert')).toContainText('Sunucudan geçersiz yanıt alındı');
  await expect(page.getByText('Sepetiniz boş')).toHaveCount(0);
  // The server is healthy again for all three paths here, but the home and tours tabs keep their
  // errors until their own retry buttons are tapped.
  await clearFaults();
  await page.getByRole('button', { name: 'Yeniden dene' }).click();
  await expect(cartLine).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();

  await homeError.getByRole('button', { name: 'Yeniden dene' }).click();
  await expect(homeTours.first()).toBeVisible();
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  await toursError.getByRole('button', { name: 'Yeniden dene' }).click();
  // The full count shows that the retry brought back the whole list and not just a first card.
  await expectTourCount(page, 30);

  // A slow hotels reply shows the skeleton cards until it lands; a broken one its error, until the retry.
  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  // Slow enough that the page is open before the reply lands, even on a busy machine.
  await fault({ path: '/v1/hotels', kind: 'delay', delayMs: 6000 });
  await openFromMore(page, 'Otel', 'Oteller');
  const results = page.getByRole('region', { name: 'Sonuçlar' });
  // Must be seen while the reply is still held back, which is why the delay is six seconds.
  await expect(results.locator('[aria-busy="true"]')).toBeVisible();
  await expect(results.getByRole('article').first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Geri' }).click();
  await fault({ path: '/v1/hotels', kind: 'html500' });
  // The hotels loaded fine a moment ago. The error can appear only if opening the page asks the
  // server again.
  await openFromMore(page, 'Otel', 'Oteller');
  await expect(results.getByRole('alert')).toContainText('Sunucudan geçersiz yanıt alındı');
  await clearFaults();
  await results.getByRole('button', { name: 'Yeniden dene' }).click();
  await expect(results.getByRole('article', { name: 'Boğaz Sarayı Otel' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();

  // The assistant: a slow answer shows that it is being prepared, a cut stream its error, and the question
  // asked again is answered.
  await fault({ path: '/v1/assistant', kind: 'stream_cut' });
  const overlay = await openAssistant(page);
  await ask(page, "İstanbul'da otel önerir misin?");
  await expect(overlay.getByText('Yanıt alınamadı. İnternet bağlantını kontrol et.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(overlay.getByRole('button', { name: 'Tekrar Dene' })).toBeVisible();
  // A stream cut off midway must not leave result cards standing beside the error.
  await expect(overlay.getByRole('list', { name: 'Sonuçlar' })).toHaveCount(0);
  await fault({ path: '/v1/assistant', kind: 'delay', delayMs: 5000 });
  // Asks by typing the question anew, not through the retry button, so a failed turn must not
  // block the next one.
  await ask(page, "İstanbul'da otel önerir misin?");
  await expect(overlay.getByText('Yanıt hazırlanıyor…')).toBeVisible();
  await expect(overlay.getByRole('list', { name: 'Sonuçlar' }).getByRole('listitem')).toHaveCount(2, {
    timeout: 20_000,
  });
  // The overlay has to be closed before the menu beneath it can be used.
  await overlay.getByRole('button', { name: 'Kapat' }).click();

  // Through all of it the cart kept its line.
  await openFromMore(page, 'Sepetim', /^Sepetim/);
  await expect(cartLine).toBeVisible();
});
