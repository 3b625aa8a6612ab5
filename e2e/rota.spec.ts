/*
 * Follows the route feed from a signed-out visit to a published route. One test is sent to the
 * sign-in by a like, then likes and follows as a signed-in traveller; the other fills in the route
 * form and finds the result at the top of the feed. Both reload the shell near the end to separate
 * what is stored, the follow and the added route, from the like counts, which start over. Cards
 * further down have to be scrolled to before their buttons can be used.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  listSize,
  mainBar,
  openShell,
  reloadShell,
  scrollUntilDrawn,
  signIn,
  startEachTestFresh,
  submitDemoSignIn,
} from './support';

startEachTestFresh();

/**
 * Card labels start with the author and a colon, so the anchored pattern skips a card that
 * mentions the name elsewhere. The name goes into the pattern unescaped: one with characters
 * special to regular expressions would need escaping.
 */
const route = (page: Page, author: string) => page.getByRole('article', { name: new RegExp(`^${author}:`) });

/** The feed's card by `author`, the feed scrolled down to it as a traveller would: the feed draws the cards near the screen. */
async function scrollToRoute(page: Page, author: string) {
  return scrollUntilDrawn(page, route(page, author), '.route-feed');
}

async function openFeed(page: Page) {
  await mainBar(page).getByRole('button', { name: 'Rota' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Rota Oluştur' })).toBeVisible();
}

test('signed out, a like asks for a sign-in; signed in, likes count and a follow outlives a reload', async ({
  page,
}) => {
  await openShell(page);
  await openFeed(page);
  await expect(route(page, 'Bora Ertepe')).toBeVisible();
  expect(await listSize(page)).toBe(4);
  // The inner `await` is needed because `scrollToRoute` resolves to the card's locator once the
  // card is drawn.
  await (await scrollToRoute(page, 'Tolga Karlı')).getByRole('button', { name: /^Beğen:/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Giriş Gerekli' });
  await dialog.getByRole('button', { name: 'Giriş Yap' }).click();
  await submitDemoSignIn(page);

  // The feed is opened again after the sign-in, and the card has to be scrolled to anew.
  await openFeed(page);
  const like = (await scrollToRoute(page, 'Tolga Karlı')).getByRole('button', { name: /^Beğen:/ });
  await like.click();
  // 219 is the 218 seen after the reload plus this one like, so the tap made while signed out
  // added nothing.
  await expect(like).toHaveText('219');
  await (await scrollToRoute(page, 'Ceren Sulu')).getByRole('button', { name: /^Rotayı takip et:/ }).click();
  await expect(page.getByText('Bu rotayı takip ediyorsun.')).toBeVisible();

  await reloadShell(page);
  await openFeed(page);
  // A followed card's button changes its name from "Rotayı takip et:" to "Rotayı takipte:". The
  // card is looked up without scrolling, so it must be among those drawn when the feed opens.
  await expect(route(page, 'Ceren Sulu').getByRole('button', { name: /^Rotayı takipte:/ })).toBeVisible();
  // Likes live only as long as the page.
  await expect(
    (await scrollToRoute(page, 'Tolga Karlı')).getByRole('button', { name: /^Beğen:/ }),
  ).toHaveText('218');
});

// A 2 × 2 PNG: the browser decodes it and the form stores it again as a JPEG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4UaEBRAwQCgAp7gWhjAnOiAAAAABJRU5ErkJggg==',
  'base64',
);

test('a route added with two stops and a photo comes first, and it and its follow outlive a reload', async ({
  page,
}) => {
  await signIn(page);

  await openFeed(page);
  await page.getByRole('button', { name: 'Rota Ekle' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Rota Paylaş' })).toBeVisible();
  // Several sections hold fields with the same label, such as "İl" for both the start and the
  // destination, so each field is sought inside its named region.
  const section = (name: string) => page.getByRole('region', { name, exact: true });
  await section('Nereden hareket ettin?').getByRole('combobox', { name: 'İl' }).selectOption('İzmir');
  await section('Nereden hareket ettin?')
    .getByRole('textbox', { name: 'Hangi mekanlara gittin? Virgülle ayır (isteğe bağlı)' })
    .fill('Kemeraltı, Kordon');
  // The wait is set up before the tap so that the chooser event is not missed.
  const chooser = page.waitForEvent('filechooser');
  await section('Nereden hareket ettin?').getByRole('button', { name: 'Görsel ekle' }).click();
  await (await chooser).setFiles({ name: 'kordon.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(
    section('Nereden hareket ettin?').getByRole('img', { name: 'Başlangıç (foto)' }),
  ).toBeVisible();

  // Each tap appends one stop, and the stops become the regions "Durak 1" and "Durak 2" used
  // below.
  await section('Ara duraklar').getByRole('button', { name: 'Durak ekle' }).click();
  await section('Ara duraklar').getByRole('button', { name: 'Durak ekle' }).click();
  await section('Durak 1').getByRole('combobox', { name: 'Hangi şehre uğradın?' }).selectOption('Manisa');
  await section('Durak 2').getByRole('combobox', { name: 'Hangi şehre uğradın?' }).selectOption('Uşak');
  // The first stop is left without a note, so publishing must work with a city alone.
  await section('Durak 2')
    .getByRole('textbox', { name: 'Burada neler yaptın?' })
    .fill('Kilim pazarını gezdim.');
  await section('Varış noktan').getByRole('combobox', { name: 'İl' }).selectOption('Denizli');
  await section('Varış noktan')
    .getByRole('textbox', { name: 'Varışta neler yaptın?' })
    .fill('Pamukkale travertenlerinde yürüdüm.');
  await section('Genel yorum')
    .getByRole('textbox', { name: 'Rotayı bir cümleyle özetle; başkalarına ne hissettirdi?' })
    .fill('Ege’nin içlerinde sakin bir hafta.');
  await page.getByRole('button', { name: 'Rotayı yayınla' }).click();

  await expect(page.getByText('Rotan paylaşıldı!')).toBeVisible();
  const added = page.getByRole('article').first();
  // The pattern leaves out the author before the colon and fixes the order: start, both stops as
  // added, destination.
  await expect(added).toHaveAttribute('aria-label', /: İzmir → Manisa → Uşak → Denizli$/);
  await expect(added.getByRole('img', { name: 'İzmir fotoğrafı' })).toBeVisible();
  await expect(added.getByText('Kilim pazarını gezdim.')).toBeVisible();
  const like = added.getByRole('button', { name: /^Beğen:/ });
  await like.click();
  await expect(like).toHaveText('1');
  await added.getByRole('button', { name: /^Rotayı takip et:/ }).click();
  await expect(page.getByText('Bu rotayı takip ediyorsun.')).toBeVisible();

  await reloadShell(page);
  await openFeed(page);
  // Looked up afresh after the reload: the route must still be first, with its photo and its
  // follow.
  const kept = page.getByRole('article').first();
  await expect(kept).toHaveAttribute('aria-label', /: İzmir → Manisa → Uşak → Denizli$/);
  await expect(kept.getByRole('img', { name: 'İzmir fotoğrafı' })).toBeVisible();
  await expect(kept.getByRole('button', { name: /^Rotayı takipte:/ })).toBeVisible();
  // Likes live only as long as the page.
  await expect(kept.getByRole('button', { name: /^Beğen:/ })).toHaveText('0');
});
