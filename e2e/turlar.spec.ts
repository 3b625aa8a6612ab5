import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  demoToken,
  fillSecondAdultAndChild,
  grantStartUpPermissions,
  expectTourCount,
  mainBar,
  openShell,
  scrollToTour,
  shownPage,
  STAND_IN,
  startEachTestFresh,
  tourCards,
} from './support';

grantStartUpPermissions();
startEachTestFresh();

/** Signs the demo user in the way the app keeps a session: the token sealed in the app's secure storage. */
async function signIn(page: Page, request: APIRequestContext) {
  const token = await demoToken(request);
  // IndexedDB belongs to an origin, so the page must be on the app's address before the script
  // below runs; a blank page has no storage to open.
  await page.goto('/');
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('orvel-secure', 1);
      // Runs only when the database does not exist yet at version 1. If the app's own start has
      // already created it, this step is skipped and the existing stores are used. Neither store
      // has a key path, which is why every put below passes its key as a second argument.
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('items');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Each call opens a transaction of its own, because IndexedDB commits one as soon as it has no
    // pending request, and it would not survive the wait for key generation or encryption. The
    // promise settles on the transaction's completion, not the request's success, so a write is
    // committed before the next step starts.
    const run = <T>(store: string, act: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(store, 'readwrite');
        const req = act(tx.objectStore(store));
        tx.oncomplete = () => resolve(req.result);
        tx.onerror = () => reject(tx.error);
      });
    // An existing master key is reused, since replacing it would make items already sealed with it
    // unreadable. A new one is created as non-extractable; IndexedDB can still store the CryptoKey
    // object itself.
    let key = (await run('keys', (s) => s.get('master'))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run('keys', (s) => s.put(key, 'master'));
    }
    // AES-GCM needs a different IV for each encryption under the same key, and decryption needs
    // the same IV again, so it is stored beside the ciphertext. The additional data ties the
    // ciphertext to the item name: decrypting it with any other name fails.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const enc = new TextEncoder();
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: enc.encode('orvel_token') },
      key,
      enc.encode(value),
    );
    await run('items', (s) => s.put({ iv, data }, 'orvel_token'));
    db.close();
  }, token);
}

/**
 * Limited to the "Tüm Turlar" region, so articles elsewhere on the page are not counted. The
 * locator is evaluated anew at each assertion and therefore follows the list as filters change it.
 */
const cards = (page: Page) => page.getByRole('region', { name: 'Tüm Turlar' }).getByRole('article');

async function openTours(page: Page) {
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  // The title carries the number of tours, so this also waits for the loaded list. Tests that
  // plant a failed or slow list load click the tab themselves instead, because this heading would
  // not appear in time for what they check.
  await expect(page.getByRole('heading', { level: 1, name: 'Turlar (30)' })).toBeVisible();
}

test('the tours tab filters by search, chip and filter page, and clear-all restores it', async ({ page }) => {
  await openShell(page);
  await openTours(page);
  await expectTourCount(page, 30);
  // This count is read once and not retried, so the wait for 30 tours before it has to come first.
  // It covers every element nested in the tours page and thus catches cards growing heavier.
  const nodes = await page.locator('.turlar').evaluate((list) => list.querySelectorAll('*').length);
  expect(nodes).toBeLessThan(1400);

  const search = page.getByRole('searchbox', { name: 'Tur, şehir veya aktivite ara...' });
  // Names given as plain strings match by substring, so "Temizle" alone would also find
  // "Filtreleri Temizle"; the search landmark keeps the two buttons apart.
  const clear = page.getByRole('search').getByRole('button', { name: 'Temizle' });
  await expect(clear).toHaveCount(0);
  await search.fill('kapadokya');
  await expect(cards(page)).toHaveCount(1);
  // The field's own clear button shows while it holds text, and empties it.
  await clear.click();
  await expect(search).toHaveValue('');
  await expect(search).toBeFocused();
  await expect(clear).toHaveCount(0);
  await expectTourCount(page, 30);

  await page.getByRole('button', { name: 'Yurt dışı' }).click();
  await expectTourCount(page, 8);

  await page.getByRole('button', { name: 'Filtrele' }).click();
  await page
    .getByRole('region', { name: 'Kategori' })
    .getByRole('checkbox', { name: 'Romantik & Balayı' })
    .check();
  await page.getByRole('button', { name: 'Uygula' }).click();
  // The chip left 8 of the 30 tours, and the category chosen on the filter page narrows the list
  // to one.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toHaveAccessibleName('Bali Balayı Rüyası');
  await expect(page.getByRole('button', { name: 'Filtrele (1 filtre etkin)' })).toBeVisible();

  // "kapadokya" found one tour on its own and the filters left a different one, so together they
  // match nothing and the empty state appears.
  await page.getByRole('searchbox', { name: 'Tur, şehir veya aktivite ara...' }).fill('kapadokya');
  await expect(page.getByText('Tur bulunamadı')).toBeVisible();
  await page.getByRole('button', { name: 'Filtreleri Temizle' }).click();
  await expectTourCount(page, 30);
  await expect(search).toHaveValue('');
  await expect(clear).toHaveCount(0);
  // Without exact, the substring match would also accept "Filtrele (1 filtre etkin)" and miss a
  // filter that stayed active.
  await expect(page.getByRole('button', { name: 'Filtrele', exact: true })).toBeVisible();
});

test('a signed-in user hearts a tour and puts it into the cart', async ({ page, request }) => {
  await signIn(page, request);
  await openShell(page);
  await openTours(page);
  const card = await scrollToTour(page, 'Efes Antik Kenti');
  await card.getByRole('button', { name: /^Favorilere ekle/ }).click();
  // The button's label names the action it offers next, so the change from adding to removing
  // shows that the favourite was taken over. The cart button below is checked the same way.
  await expect(card.getByRole('button', { name: /^Favorilerden çıkar/ })).toBeVisible();
  await card.getByRole('button', { name: /^Sepete ekle/ }).click();
  await expect(page.getByRole('status')).toHaveText('Sepete eklendi');
  await expect(card.getByRole('button', { name: /^Sepetten çıkar/ })).toBeVisible();
});

test('a failed tours load shows its error, and "Yeniden dene" brings the tours', async ({
  page,
  request,
}) => {
  // Planted before the shell opens, so the first request for the list meets it. With once set, the
  // fault is used up by that request and the retry gets a normal reply.
  await request.post(`${STAND_IN}/__test/fault`, {
    data: { path: '/v1/tours?limit=100', kind: 'status', once: true },
  });
  await openShell(page);
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  const all = page.getByRole('region', { name: 'Tüm Turlar' });
  await expect(all.getByRole('alert')).toContainText('Bir hata oluştu (500)');
  await all.getByRole('button', { name: 'Yeniden dene' }).click();
  await expectTourCount(page, 30);
});

test('a tour opened from the list shows its programme, and the share dialog copies its link', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openShell(page);
  await openTours(page);
  await page.getByRole('button', { name: 'Detay: Kapadokya Balon Ve Peri Bacaları Turu' }).click();
  const programme = page.getByRole('region', { name: 'Tur programı' });
  await expect(programme).toContainText('1. Gün (07:30): Hareket ve Göreme');
  await page.getByRole('button', { name: 'Paylaş' }).click();
  await page
    .getByRole('dialog', { name: 'Paylaş' })
    .getByRole('button', { name: 'Bağlantıyı kopyala' })
    .click();
  await expect(page.getByRole('status')).toHaveText('Bağlantı panoya kopyalandı');
  // Only the end of the link is compared, so the test does not depend on the host. Reading the
  // clipboard needs the permission granted at the start.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/turlar\?tur=101$/);
});

/** Opens the Cappadocia tour's detail and waits for its reload by id. */
async function openCappadocia(page: Page) {
  await openTours(page);
  await page.getByRole('button', { name: 'Detay: Kapadokya Balon Ve Peri Bacaları Turu' }).click();
  await expect(page.getByRole('region', { name: 'Tur programı' })).toBeVisible();
}

async function openReservation(page: Page) {
  await page.getByRole('button', { name: 'Rezervasyon yap' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Rezervasyon' })).toBeVisible();
}

test('a tour reserved for two adults and a child reaches payment with its total and party', async ({
  page,
  request,
}) => {
  // The first departure is read from the backend rather than written here, so the check on the
  // payment page follows whatever date the data holds.
  const tour = (await (await request.get(`${STAND_IN}/v1/tours?id=101`)).json()) as {
    data: { tur_tarihleri: { baslangic_tarihi: string }[] };
  };
  // The parts stay strings while year-month-day is turned into day.month.year: leading zeros
  // survive, and no time zone can shift the day.
  const [year, month, day] = tour.data.tur_tarihleri[0]!.baslangic_tarihi.split('-');
  const firstDate = `${day}.${month}.${year}`;

  await signIn(page, request);
  await openShell(page);
  await openCappadocia(page);
  await openReservation(page);
  const responsible = page.getByRole('region', { name: 'Sorumlu kişi (rezervasyon sahibi)' });
  await expect(responsible.getByLabel('GSM')).toHaveValue('05321234567');
  // The match ignores case and accepts substrings, so "Ad" without exact would also find longer
  // labels containing those letters.
  await expect(responsible.getByLabel('Ad', { exact: true })).toHaveValue('Şükrü');
  const firstAdult = page.getByRole('region', { name: 'Yetişkin 1' });
  await expect(firstAdult.getByLabel('Doğum Tarihi (GG.AA.YYYY)')).toHaveValue('23.04.1988');

  await page
    .getByRole('group', { name: 'Yetişkin', exact: true })
    .getByRole('button', { name: 'Artır' })
    .click();
  await page.getByRole('group', { name: 'Çocuk (3–6 yaş)' }).getByRole('button', { name: 'Artır' }).click();
  const reserve = page.getByRole('button', { name: 'Şimdi rezervasyon yapın' });
  // The form already has one adult, so one press on each stepper gives two adults and a child. The
  // button stays disabled until the two added travellers are filled in.
  await expect(reserve).toBeDisabled();
  await fillSecondAdultAndChild(page);
  const summary = page.getByRole('region', { name: 'Özet' });
  await expect(summary).toContainText('2 yetişkin, 1 çocuk (3–6)');
  // Two adults at 6490 and a child of the 3–6 band at half price.
  await expect(summary).toContainText('16225 TRY');

  await reserve.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Güvenli Ödeme' })).toBeVisible();
  const order = page.getByRole('region', { name: 'Sipariş özeti' });
  await expect(order).toContainText('Kapadokya Balon Ve Peri Bacaları Turu');
  await expect(order).toContainText(`2 yetişkin, 1 çocuk (3–6) • ${firstDate}`);
  await expect(page.getByRole('button', { name: '16225.00 TRY Öde' })).toBeVisible();
});

test('a failed reload of the reservation keeps the tour, says why, and "Yenile" recovers', async ({
  page,
  request,
}) => {
  await openShell(page);
  await openCappadocia(page);
  // Planted only after the detail page has loaded, so that the reservation's own reload is what
  // fails. Without once the fault stays in force until the DELETE below, which must precede the
  // press on "Yenile".
  await request.post(`${STAND_IN}/__test/fault`, { data: { path: '/v1/tours?id=101', kind: 'status' } });
  await openReservation(page);
  await expect(page.getByRole('alert')).toContainText('Bir hata oluştu (500)');
  // The date picker is still there although the reload failed, so the tour already held was not
  // thrown away.
  await expect(page.getByRole('combobox', { name: 'Tur tarihi' })).toBeVisible();

  await request.delete(`${STAND_IN}/__test/fault`);
  await page.getByRole('button', { name: 'Yenile' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Yenile' })).toHaveCount(0);
});

test('"Orvy okusun" narrates the tour: its whole summary reaches the assistant and the answer streams in', async ({
  page,
}) => {
  await openShell(page);
  await openCappadocia(page);
  // Listening starts before the click, since a request sent earlier than the listener would be
  // missed; the promise is awaited further down.
  const turn = page.waitForRequest((r) => r.url().endsWith('/v1/assistant') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Orvy okusun' }).click();
  const overlay = page.getByRole('dialog', { name: 'Orvy' });
  const log = overlay.getByRole('log', { name: 'Sohbet' });
  await expect(log).toContainText('📖 Bunu bana anlatır mısın?');
  const { mesaj } = (await turn).postDataJSON() as { mesaj: string };
  // The conversation shows a short question, while the posted message carries the summary and ends
  // with the tour's id. This comparison is case-sensitive: the message has "ve" where the payment
  // page shows "Ve".
  expect(mesaj).toContain('Tur adı: Kapadokya Balon ve Peri Bacaları Turu');
  expect(mesaj).toMatch(/\(sistem\) tur_id=101$/);
  // An answer follows the request in the conversation, and no error is shown.
  const answers = log.locator('.voice-chat__row[data-role="assistant"] .voice-chat__text');
  await expect(answers).toHaveCount(1, { timeout: 15_000 });
  await expect(answers).not.toHaveText('');
  await expect(overlay).not.toContainText('AI servisi kullanılamıyor.');
  await expect(overlay.getByRole('button', { name: 'Tekrar Dene' })).toHaveCount(0);
});

/** The tours tab's scroll position, read from the element that scrolls it. */
const toursScroll = (page: Page) =>
  page.locator('.main-shell__tab[data-shown="true"] .turlar .page-scaffold__body');

test('the tours tab is where it was left, to the pixel, after another tab was shown', async ({ page }) => {
  await openShell(page);
  await openTours(page);
  await toursScroll(page).evaluate((scroller) => (scroller.scrollTop = 500));
  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  // Waiting for the home page proves that the tours tab was really left; otherwise the unchanged
  // position could pass without any switch.
  await expect(shownPage(page, 'Ana Sayfa')).toBeVisible();
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  await expect(toursScroll(page)).toHaveJSProperty('scrollTop', 500);
  await expect(tourCards(page).first()).toBeVisible();

  // What the field holds is kept too, with the list it filters.
  const search = page.getByRole('searchbox', { name: 'Tur, şehir veya aktivite ara...' });
  await search.fill('kapadokya');
  await expect(cards(page)).toHaveCount(1);
  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  await expect(shownPage(page, 'Ana Sayfa')).toBeVisible();
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  await expect(search).toHaveValue('kapadokya');
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByRole('search').getByRole('button', { name: 'Temizle' })).toBeVisible();
});

test('the loading cards shimmer by transform alone, which the browser moves without drawing the page again', async ({
  page,
  request,
}) => {
  await request.post(`${STAND_IN}/__test/fault`, {
    data: { path: '/v1/tours?limit=100', kind: 'delay', delayMs: 3000, once: true },
  });
  await openShell(page);
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  const skeleton = page.getByRole('region', { name: 'Tüm Turlar' }).locator('.skeleton').first();
  await expect(skeleton).toBeVisible();
  const animated = await skeleton.evaluate((block) =>
    document
      .getAnimations()
      .filter((animation) => {
        // Keeps animations of the block itself or of a direct child. One on a pseudo-element
        // reports its originating element as target, so it is found too.
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target === block || target?.parentElement === block;
      })
      .flatMap((animation) => (animation.effect as KeyframeEffect).getKeyframes())
      .flatMap((frame) => Object.keys(frame))
      .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key)),
  );
  expect(animated.length).toBeGreaterThan(0);
  // Each keyframe lists its timing fields beside the properties it animates; with the former
  // filtered out, a frame holding offset, easing and transform leaves just "transform". The set
  // merges repeats across frames, so a second animated property, such as a background position,
  // fails here.
  expect(new Set(animated)).toEqual(new Set(['transform']));
});

test('the tours tab left while its list was loading comes back where it was, with the list', async ({
  page,
  request,
}) => {
  await request.post(`${STAND_IN}/__test/fault`, {
    data: { path: '/v1/tours?limit=100', kind: 'delay', delayMs: 3000, once: true },
  });
  await openShell(page);
  const tours = page.waitForResponse((reply) => reply.url().includes('/v1/tours?limit=100'));
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  await expect(page.getByRole('region', { name: 'Tüm Turlar' }).locator('.turlar__skeleton')).toBeVisible();
  const top = await toursScroll(page).evaluate((scroller) => {
    // The browser clamps this to the largest possible offset, scrollHeight minus the visible
    // height: 1500 px of content in an 800 px view stops at 700. The value is therefore read back
    // instead of assumed.
    scroller.scrollTop = scroller.scrollHeight;
    return scroller.scrollTop;
  });
  // A position near zero would be "restored" by any fresh page, so the placeholders must be tall
  // enough to scroll well down.
  expect(top).toBeGreaterThan(300);
  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  // Holds the test on the home tab until the delayed reply arrives, so the list replaces its
  // placeholders while the tours tab is hidden.
  await tours;
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  await expect(shownPage(page, 'Turlar (30)')).toBeVisible();
  await expect(toursScroll(page)).toHaveJSProperty('scrollTop', top);
});
