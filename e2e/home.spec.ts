/*
 * Checks the home tab in the browser: its sections, the resting position of its card rows, its
 * stories, and how well it keeps its scroll position through a retry or a change of tab. Rows are
 * drawn only as they come near the screen, so tests that need the lower ones scroll to each first.
 * The position tests compare scroll offsets exactly, which makes the order of scrolling, waiting
 * and measuring part of what they verify.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  STAND_IN,
  grantStartUpPermissions,
  mainBar,
  openShell,
  startEachTestFresh,
  undrawnOnScreenAfterTap,
} from './support';

grantStartUpPermissions();
startEachTestFresh();

const section = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

/** The rows below the first screen, top to bottom. */
const lowerRows = ['Oteller', 'Bungalovlar', 'Konserler', 'Tiyatrolar', 'Diğer etkinlikler', 'Mekanlar'];

/** Scrolls to every lower row in turn and waits for its first card: a row is drawn as it comes near the screen. */
async function drawEveryRow(page: Page) {
  // The pattern skips the section's own "Tümü: …" button, which would otherwise count as a card
  // before any card is drawn. The rows go one after another, since scrolling to one is what draws
  // it.
  for (const title of lowerRows) {
    await section(page, title).scrollIntoViewIfNeeded();
    await expect(
      section(page, title)
        .getByRole('button', { name: /^(?!Tümü)/ })
        .first(),
    ).toBeAttached();
  }
}

test('after the splash the home tab shows every section filled, the banners and the stories', async ({
  page,
}) => {
  await openShell(page);
  await expect(page.getByText('Uygulama test aşamasındadır — gerçek ödeme alınmamaktadır.')).toBeVisible();
  await expect(section(page, 'Turlar').getByRole('article').first()).toBeVisible();
  await drawEveryRow(page);
  await expect(page.getByRole('list', { name: 'Hikayeler' }).getByRole('button').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Uçak Bileti: / })).toBeAttached();
  await expect(page.getByRole('button', { name: 'Rehberleri Gör' })).toBeAttached();
});

test('every row of cards rests where its padding puts the first card, in from the edge', async ({ page }) => {
  await openShell(page);
  for (const title of ['Turlar', ...lowerRows]) {
    await section(page, title).scrollIntoViewIfNeeded();
    await expect(
      section(page, title)
        .getByRole('button', { name: /^(?!Tümü)/ })
        .first(),
    ).toBeVisible();
  }
  // Read once two more frames have been laid out, when a row that snaps past its padding has moved.
  const rows = await page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
    return Array.from(document.querySelectorAll('.home-section__cards'), (row) => {
      const first = row.querySelector('.home-section__slot') as HTMLElement;
      // Pairs the row's scroll offset with the gap between its edge and the first card. A row at
      // rest gives [0, 16]; one that had snapped 16 pixels past its padding would give [16, 0].
      return [row.scrollLeft, first.getBoundingClientRect().left - row.getBoundingClientRect().left];
    });
  });
  // Seven is the tours row plus the six lower rows. The next check builds its expectation from the
  // rows found, so it would pass on an empty list without this one.
  expect(rows).toHaveLength(7);
  expect(rows).toEqual(rows.map(() => [0, 16]));
});

test('"Yeniden dene" on the venues row at the foot of the page leaves the page where it was', async ({
  page,
  request,
}) => {
  // GET home fails, so the feed is built from the list calls, which bring no venues.
  await request.post(`${STAND_IN}/__test/fault`, { data: { path: '/v1/home', kind: 'status' } });
  await openShell(page);
  const venues = section(page, 'Mekanlar');
  await venues.scrollIntoViewIfNeeded();
  const retry = venues.getByRole('button', { name: 'Yeniden dene' });
  await expect(retry).toBeVisible();
  const scroller = page.locator('.home-screen__scroll');
  // Returns the offset the browser really reached, as scrollTo stops at the last scrollable
  // position, short of scrollHeight.
  const scrolled = await scroller.evaluate(async (element) => {
    element.scrollTo(0, element.scrollHeight);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return element.scrollTop;
  });
  // Makes sure the page is far down; near the top, a jump to the start could go unnoticed.
  expect(scrolled).toBeGreaterThan(1000);

  await request.delete(`${STAND_IN}/__test/fault`);
  // A tap focuses the button, which the rows' skeletons then take away.
  await retry.click();
  await expect(venues.getByRole('button', { name: /^(?!Tümü)/ }).first()).toBeVisible();
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test('"Tümü" on the tours switches to the tours tab', async ({ page }) => {
  await openShell(page);
  await page.getByRole('button', { name: 'Tümü: Turlar' }).click();
  await expect(mainBar(page).getByRole('button', { name: 'Turlar' })).toHaveAttribute('aria-current', 'page');
});

test('a hotel card opens its detail, and Back returns to the feed', async ({ page }) => {
  await openShell(page);
  await section(page, 'Oteller').scrollIntoViewIfNeeded();
  const hotel = section(page, 'Oteller')
    .getByRole('button', { name: /^(?!Tümü)/ })
    .first();
  await hotel.click();
  await expect(mainBar(page)).toBeHidden();
  await page.goBack();
  await expect(hotel).toBeVisible();
});

test('a story opens full screen, advances with a tap and closes with the close button', async ({ page }) => {
  await openShell(page);
  const strip = page.getByRole('list', { name: 'Hikayeler' });
  const first = strip.getByRole('button').first();
  // The label reads "Hikaye: " plus the story's name. Stripping the prefix leaves the name, which
  // is compared with the viewer's title later.
  const label = ((await first.getAttribute('aria-label')) ?? '').replace('Hikaye: ', '');
  const second = ((await strip.getByRole('button').nth(1).getAttribute('aria-label')) ?? '').replace(
    'Hikaye: ',
    '',
  );
  await first.click();
  const viewer = page.getByRole('dialog', { name: /^Hikaye: / });
  await expect(viewer).toHaveAccessibleName(`Hikaye: ${label}`);
  // A locator click waits until the opening animation has settled, so the tap lands on the right half.
  const box = await viewer.boundingBox();
  // Aims at 80% of the width and half the height, for example x 320 and y 400 in a box of 400 by
  // 800, which are also the fall-backs when no box is returned.
  await viewer.click({ position: { x: (box?.width ?? 400) * 0.8, y: (box?.height ?? 800) / 2 } });
  await expect(viewer).toHaveAccessibleName(`Hikaye: ${second}`);
  await viewer.getByRole('button', { name: 'Kapat' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Ana Sayfa' })).toBeVisible();
});

test('the home shown again is where it was left, to the pixel, and whole in every frame', async ({
  page,
}) => {
  await openShell(page);
  // Matches the home scroller only while its tab is marked as shown, which is why a count of 0
  // below means the tab was left, not necessarily that it was removed.
  const scroller = page.locator('.main-shell__tab[data-shown="true"] .home-screen__scroll');
  // Every row drawn once, as a traveller scrolling down draws them, then the page left far down.
  await drawEveryRow(page);
  // Two measures, because scrollTop alone can stay equal while rows above change height; the
  // venues row's distance from the scroller's top would then differ. Rounding absorbs fractions of
  // a pixel.
  const place = () =>
    scroller.evaluate((element) => ({
      top: element.scrollTop,
      venues: Math.round(
        element.querySelector('[aria-label="Mekanlar"]')!.getBoundingClientRect().top -
          element.getBoundingClientRect().top,
      ),
    }));
  await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
  const left = await place();
  expect(left.top).toBeGreaterThan(2000);

  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  await expect(scroller).toHaveCount(0);
  // The helper receives the button and does the tap itself, so no click comes before it. All four
  // of its readings have to be zero.
  expect(await undrawnOnScreenAfterTap(mainBar(page).getByRole('button', { name: 'Ana Sayfa' }))).toEqual([
    0, 0, 0, 0,
  ]);
  // This assertion retries until the offset is restored; the comparison after it reads the
  // position just once and so has to come second.
  await expect(scroller).toHaveJSProperty('scrollTop', left.top);
  expect(await place()).toEqual(left);
});
