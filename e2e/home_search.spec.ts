import { expect, test, type Page } from '@playwright/test';
import { TURKISH_MONTHS, monthYearLabel } from '../src/utils/turkish_months';
import { grantStartUpPermissions, openShell, startEachTestFresh } from './support';

grantStartUpPermissions();
startEachTestFresh();

/** The month label of the day `days` from today, as the stand-in dates its catalogue (its local calendar). */
function periodIn(days: number): string {
  const at = new Date();
  at.setDate(at.getDate() + days);
  return monthYearLabel(at.getFullYear(), at.getMonth() + 1);
}

const tiles = (page: Page) => page.getByRole('group', { name: 'Arama türü' });

test('a tour searched by text and period from the home header opens the tours list filtered by both', async ({
  page,
}) => {
  await openShell(page);
  const field = page.getByRole('searchbox', { name: 'Tur adı, şehir veya ülke ara' });
  // Two İzmir tours, months apart: the Efes day trip in five days, the Alaçatı weekend in half a year.
  await field.fill('izmir');
  const suggestions = page.getByRole('list', { name: 'Tur önerileri' });
  await expect(suggestions.getByRole('button')).toHaveText([
    /^Efes Antik Kenti ve Şirince Günübirlik/,
    /^Alaçatı ve Çeşme Romantik Hafta Sonu/,
  ]);
  await page.getByRole('combobox', { name: 'Dönem Seçin' }).selectOption(periodIn(5));
  await page.getByRole('button', { name: 'HEMEN ARA' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Turlar (1)' })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Tur, şehir veya aktivite ara...' })).toHaveValue('izmir');
  const cards = page.getByRole('region', { name: 'Tüm Turlar' }).getByRole('article');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAccessibleName(/^Efes Antik Kenti ve Şirince Günübirlik$/i);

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

interface HubFlight {
  itinerary: { departure: { scheduled_time: string; city: string }; arrival: { city: string } };
}

/** Picks a day on the price calendar that the home search opens, stepping to its month first. */
async function pickFlightDay(page: Page, field: RegExp, day: string) {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  await page.getByRole('button', { name: field }).click();
  await expect(page.getByRole('button', { name: 'Tarihi Onayla' })).toBeVisible();
  const wanted = page.getByRole('group', { name: monthYearLabel(year, month) });
  for (let step = 0; step < 12 && !(await wanted.isVisible()); step++) {
    const shown = await page.locator('.bus-month__title').textContent();
    const [name, shownYear] = (shown ?? '').split(' ');
    const shownIndex = Number(shownYear) * 12 + (TURKISH_MONTHS as readonly string[]).indexOf(name ?? '');
    const step_ = year * 12 + month - 1 > shownIndex ? 'Sonraki ay' : 'Önceki ay';
    await page.getByRole('button', { name: step_ }).click();
    await expect(page.locator('.bus-month__title')).not.toHaveText(shown ?? '');
  }
  await wanted.getByRole('button', { name: new RegExp(`^${date} `) }).click();
  await page.getByRole('button', { name: 'Tarihi Onayla' }).click();
}

test('flights searched from home list only the chosen route, also to Ankara and from every İstanbul airport', async ({
  page,
}) => {
  await openShell(page);
  await tiles(page).getByRole('button', { name: 'Uçak Bileti' }).click();
  await page.getByRole('button', { name: 'Nereden?' }).click();
  await page.getByRole('textbox', { name: 'Nereden?' }).fill('izm');
  await page
    .getByRole('list', { name: 'Öneriler' })
    .getByRole('button', { name: /^İzmir/ })
    .click();
  await page.getByRole('textbox', { name: 'Nereye?' }).fill('ank');
  await page
    .getByRole('list', { name: 'Öneriler' })
    .getByRole('button', { name: /^Ankara/ })
    .click();
  await expect(page.getByRole('button', { name: 'Nereye?: Ankara' })).toBeVisible();

  // The days on which each route flies, read from the hub's reply to the app's first search.
  const reply = page.waitForResponse(/flights_data\.php/);
  await page.getByRole('button', { name: 'HEMEN ARA' }).click();
  const hub = (await (await reply).json()) as { results: HubFlight[] };
  const daysOf = (from: string, to: string) =>
    hub.results
      .filter((f) => f.itinerary.departure.city === from && f.itinerary.arrival.city === to)
      .map((f) => f.itinerary.departure.scheduled_time.slice(0, 10));
  await expect(page.getByText(/^\d+ sefer$/)).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  // A day with İzmir → Trabzon but no İzmir → Ankara: a search for Ankara once listed Trabzon there.
  const izmirAnkara = daysOf('İzmir', 'Ankara');
  const noAnkaraDay = daysOf('İzmir', 'Trabzon')
    .filter((d) => !izmirAnkara.includes(d))
    .at(-1) as string;
  const ankaraDay = izmirAnkara.at(-1) as string;

  const cards = page.getByRole('article');
  await pickFlightDay(page, /^Gidiş: /, noAnkaraDay);
  await page.getByRole('button', { name: 'HEMEN ARA' }).click();
  await expect(page.getByText('Bu kritere göre sefer bulunamadı')).toBeVisible();
  await expect(page.getByText('0 sefer')).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();

  await pickFlightDay(page, /^Gidiş: /, ankaraDay);
  await page.getByRole('button', { name: 'HEMEN ARA' }).click();
  await expect(page.getByText('1 sefer')).toBeVisible();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAccessibleName(/, ADB → ESB, /);
  await page.getByRole('button', { name: 'Geri' }).click();

  // "İstanbul Tümü" is both İstanbul airports; Antalya is reached from IST only, Ankara → Antalya never counts.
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
  await pickFlightDay(page, /^Gidiş: /, daysOf('İstanbul', 'Antalya').at(-1) as string);
  await page.getByRole('button', { name: 'HEMEN ARA' }).click();
  await expect(cards.first()).toBeVisible();
  for (const name of await cards.evaluateAll((all) => all.map((a) => a.getAttribute('aria-label') ?? ''))) {
    expect(name).toMatch(/, (IST|SAW) → AYT, /);
  }
});
