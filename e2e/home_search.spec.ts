/*
 * Drives the home page's search card through three of its tiles: tours, events and flights. The
 * tests share one path: fill the fields, tap "HEMEN ARA", then compare the list that opens with
 * what was asked for. Two of them also go back to the home page, because the filled-in search has
 * to outlive the visit to the results. Locators are resolved anew at each use, so one declared
 * before the search still works after the way back.
 */
import { expect, test, type Page } from '@playwright/test';
import { monthYearLabel } from '../src/utils/turkish_months';
import { grantStartUpPermissions, openShell, startEachTestFresh } from './support';

grantStartUpPermissions();
startEachTestFresh();

/** The month label of the day `days` from today, as the stand-in dates its catalogue (its local calendar). */
function periodIn(days: number): string {
  const at = new Date();
  // setDate carries a day past the end of the month into the next one: 28 December plus 5 is day
  // 33, which becomes 2 January of the following year.
  at.setDate(at.getDate() + days);
  // getMonth counts from 0 while the label function is given months from 1, so January goes in as
  // 1.
  return monthYearLabel(at.getFullYear(), at.getMonth() + 1);
}

/**
 * Scoping the tile taps to this group keeps them from matching buttons of the same name elsewhere
 * on the page.
 */
const tiles = (page: Page) => page.getByRole('group', { name: 'Arama türü' });

test('a tour searched by text and period from the home header opens the tours list filtered by both', async ({
  page,
}) => {
  await openShell(page);
  const field = page.getByRole('searchbox', { name: 'Tur adı, şehir veya ülke ara' });
  // Two İzmir tours, months apart: the Efes day trip in five days, the Alaçatı weekend in half a year.
  await field.fill('izmir');
  const suggestions = page.getByRole('list', { name: 'Tur önerileri' });
  // An array here demands exactly these entries in this order, so a third suggestion or a swapped
  // pair fails. The patterns are anchored at the start only, which leaves the rest of each entry
  // free.
  await expect(suggestions.getByRole('button')).toHaveText([
    /^Efes Antik Kenti ve Şirince Günübirlik/,
    /^Alaçatı ve Çeşme Romantik Hafta Sonu/,
  ]);
  // The month is the one the day trip falls in, so the weekend half a year away has to drop out
  // although it matches the text.
  await page.getByRole('combobox', { name: 'Dönem Seçin' }).selectOption(periodIn(5));
  await page.getByRole('button', { name: 'HEMEN ARA' }).click();

  // The number in the heading shows both filters at work: the text alone leaves two tours, text
  // and period together leave one.
  await expect(page.getByRole('heading', { level: 1, name: 'Turlar (1)' })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Tur, şehir veya aktivite ara...' })).toHaveValue('izmir');
  const cards = page.getByRole('region', { name: 'Tüm Turlar' }).getByRole('article');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAccessibleName(/^Efes Antik Kenti ve Şirince Günübirlik$/i);

  // Going back must restore the text and the period, yet not unfold the suggestions again merely
  // because the field has text in it.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(field).toHaveValue('izmir');
  await expect(page.getByRole('combobox', { name: 'Dönem Seçin' })).toHaveValue(periodIn(5));
  await expect(suggestions).toHaveCount(0);
});

test('a concert found by its city opens from the events list', async ({ page }) => {
  await openShell(page);
  await tiles(page).getByRole('button', { name: 'Konser & Tiyatro' }).click();
  await page.getByRole('group', { name: 'Etkinlik türü' }).getByRole('button', { name: 'Konser' }).click();
  const field = page.getByRole('searchbox', { name: 'Etkinlik, sanatçı veya mekan ara' });
  // Four İzmir events: the play and the ballet are not concerts; the festival's city comes earlier in its text.
  await field.fill('İZMİR');
  const suggestions = page.getByRole('list', { name: 'Etkinlik önerileri' });
  await expect(suggestions.getByRole('button')).toHaveText([
    /^Anadolu Rock Festivali Kapanış Konseri\s*Konser · İzmir/,
    /^Gençlik Korosu Yeni Yıl Konseri\s*Konser · İzmir/,
  ]);
  // Tapping a suggestion fills the field with the event's title and closes the list; the search
  // itself still waits for the button.
  await suggestions.getByRole('button').first().click();
  await expect(suggestions).toHaveCount(0);
  await expect(field).toHaveValue('Anadolu Rock Festivali Kapanış Konseri');
  await page.getByRole('button', { name: 'HEMEN ARA' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Konser & Tiyatro' })).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(1);
  await page.getByRole('button', { name: 'İncele: Anadolu Rock Festivali Kapanış Konseri' }).click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'Anadolu Rock Festivali Kapanış Konseri' }),
  ).toBeVisible();
  await expect(page.getByRole('region', { name: 'Etkinlik Yeri' })).toContainText('Kültürpark Açıkhava');
});

test('flights searched from home list only the chosen route, also to Ankara and from every İstanbul airport', async ({
  page,
}) => {
  const cards = page.getByRole('article');
  // Waiting for the first card matters, because evaluateAll does not wait: on a page still loading
  // it would return an empty array, and the loops below would pass without checking anything. A
  // card with no label yields '' and so fails the pattern.
  const routesShown = async () => {
    await expect(cards.first()).toBeVisible();
    return cards.evaluateAll((all) => all.map((a) => a.getAttribute('aria-label') ?? ''));
  };
  await openShell(page);
  await tiles(page).getByRole('button', { name: 'Uçak Bileti' }).click();
  await page.getByRole('button', { name: 'Nereden?' }).click();
  await page.getByRole('textbox', { name: 'Nereden?' }).fill('izm');
  await page
    .getByRole('list', { name: 'Öneriler' })
    .getByRole('button', { name: /^İzmir/ })
    .click();
  // No tap on the arrival field comes first: once the departure is chosen, the picker is expected
  // to move on to the arrival by itself.
  await page.getByRole('textbox', { name: 'Nereye?' }).fill('ank');
  await page
    .getByRole('list', { name: 'Öneriler' })
    .getByRole('button', { name: /^Ankara/ })
    .click();
  await expect(page.getByRole('button', { name: 'Nereye?: Ankara' })).toBeVisible();

  // Ankara once stood for an empty arrival, so İzmir → Ankara listed İzmir → Trabzon too.
  await page.getByRole('button', { name: 'HEMEN ARA' }).click();
  // The airport codes sit between commas in the label, so a card with ", ADB → TZX, " fails while
  // one with ", ADB → ESB, " passes.
  for (const name of await routesShown()) expect(name).toMatch(/, ADB → ESB, /);
  await page.getByRole('button', { name: 'Geri' }).click();

  // "İstanbul Tümü" is both İstanbul airports; it once matched nothing, so Ankara → Antalya was listed.
  await page.getByRole('button', { name: 'Nereden?: İzmir' }).click();
  await page.getByRole('button', { name: 'Temizle: Nereden?' }).click();
  await page.getByRole('textbox', { name: 'Nereden?' }).fill('ist');
  await page
    .getByRole('list', { name: 'Öneriler' })
    .getByRole('button', { name: /^İstanbul Tümü/ })
    .click();
  // Both places are set again, so the picker has closed; the arrival is changed from its own field.
  await page.getByRole('button', { name: 'Nereye?: Ankara' }).click();
  await page.getByRole('button', { name: 'Temizle: Nereye?' }).click();
  await page.getByRole('textbox', { name: 'Nereye?' }).fill('antal');
  await page
    .getByRole('list', { name: 'Öneriler' })
    .getByRole('button', { name: /^Antalya/ })
    .click();
  await page.getByRole('button', { name: 'HEMEN ARA' }).click();
  // Either airport satisfies the pattern; the loop does not require that both turn up in the list.
  for (const name of await routesShown()) expect(name).toMatch(/, (IST|SAW) → AYT, /);
});
