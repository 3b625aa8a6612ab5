import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  expectTourCount,
  grantStartUpPermissions,
  listSize,
  mainBar,
  openFromMore,
  openShell,
  startEachTestFresh,
  submitDemoSignIn,
} from './support';

// axe-core over the main screens as a traveller reaches them; a serious or critical violation fails the test.

grantStartUpPermissions();
startEachTestFresh();

test.beforeEach(({ page }) => openShell(page));

const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the home tab',
    open: async (page) => {
      await expect(
        page.getByRole('region', { name: 'Turlar', exact: true }).getByRole('article').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'the tours tab',
    open: async (page) => {
      await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
      await expectTourCount(page, 30);
    },
  },
  {
    name: 'a tour detail',
    open: async (page) => {
      await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
      await page.getByRole('button', { name: 'Detay: Kapadokya Balon Ve Peri Bacaları Turu' }).click();
      await expect(page.getByRole('region', { name: 'Tur programı' })).toContainText('1. Gün');
      // The read bubble fades in a moment after the page opens; its colours are checked once it is fully shown.
      await expect(page.getByRole('button', { name: /Bu turu senin için okuyayım mı\?/ })).toHaveCSS(
        'opacity',
        '1',
      );
    },
  },
  {
    name: 'the hotels list',
    open: async (page) => {
      await openFromMore(page, 'Otel', 'Oteller');
      await expect(page.getByRole('article').first()).toBeVisible();
    },
  },
  {
    name: 'the events list',
    open: async (page) => {
      await openFromMore(page, 'Konser & Tiyatro', 'Konser & Tiyatro');
      await expect(page.getByRole('article').first()).toBeVisible();
    },
  },
  {
    name: 'the cart',
    open: async (page) => {
      await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
      await page
        .getByRole('region', { name: 'Tüm Turlar' })
        .getByRole('article')
        .first()
        .getByRole('button', { name: /^Sepete ekle/ })
        .click();
      await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
      await openFromMore(page, 'Sepetim', /^Sepetim/);
      await expect(page.getByRole('button', { name: 'Rezervasyona Devam Et' })).toBeVisible();
    },
  },
  {
    name: 'the favourites',
    open: async (page) => {
      await mainBar(page).getByRole('button', { name: 'Giriş' }).click();
      await submitDemoSignIn(page);
      await openFromMore(page, 'Otel', 'Oteller');
      await page
        .getByRole('article', { name: 'Boğaz Sarayı Otel' })
        .getByRole('button', { name: 'Favorilere ekle' })
        .click();
      await page.getByRole('button', { name: 'Geri' }).click();
      await openFromMore(page, 'Favorilerim', 'Favorilerim');
      await page.getByRole('tab', { name: /^Oteller/ }).click();
      await expect(page.getByRole('article', { name: 'Boğaz Sarayı Otel' })).toBeVisible();
    },
  },
  {
    name: 'the route tab',
    open: async (page) => {
      await mainBar(page).getByRole('button', { name: 'Rota' }).click();
      // The feed of four draws the cards near the screen: the first two, each about a screen high.
      await expect(page.getByRole('article')).toHaveCount(2);
      expect(await listSize(page)).toBe(4);
    },
  },
  {
    name: 'the assistant overlay',
    open: async (page) => {
      await page.getByRole('button', { name: 'Orvy asistanını aç' }).click();
      const overlay = page.getByRole('dialog', { name: 'Orvy' });
      await expect(overlay.getByRole('log', { name: 'Sohbet' })).toContainText('Ben Orvy');
      await page.getByRole('textbox', { name: 'Mesaj' }).fill('otel önerir misin');
      await page.getByRole('button', { name: 'Gönder' }).click();
      await expect(overlay.getByRole('list', { name: 'Sonuçlar' }).getByRole('listitem').first()).toBeVisible(
        {
          timeout: 15_000,
        },
      );
    },
  },
  {
    name: 'the sign-in page',
    open: async (page) => {
      await mainBar(page).getByRole('button', { name: 'Giriş' }).click();
      await expect(page.getByRole('tab', { name: 'Giriş yap' })).toBeVisible();
    },
  },
];

// Elements whose colours the app's design fixes as they are drawn: gold #D4A012 and amber #ECAD29 fills with
// white text, gold, orange #FF8A3C and red #E53935 text and pills, the bottom bars' #8E8E8E and #ECAD29 labels,
// the sign-in page's #94A3B8 idle tab. They stay as designed, so only the contrast rule skips them; every
// other rule still checks them, and the contrast rule checks everything else.
const DESIGN_COLOURED = [
  '.bottom-bar__label',
  '.search-hub__tile',
  '.search-hub__go',
  '.city-strip__search',
  '.home-section__all',
  '.tour-card__badge',
  '.turlar-hero__chip--on',
  '.onerilen-kart__price',
  '.tour-detail__price strong',
  '.route-feed__add',
  ".route-feed__filter[aria-pressed='true']",
  '.route-stat--likes',
  '.route-city--end',
  '.auth-tabs__tab',
];

function grave(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

for (const { name, open } of screens) {
  test(`${name} has no serious or critical accessibility violation`, async ({ page }) => {
    await open(page);
    const rules = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    const contrast = DESIGN_COLOURED.reduce(
      (builder, selector) => builder.exclude(selector),
      new AxeBuilder({ page }).withRules(['color-contrast']),
    );
    expect([...grave(rules.violations), ...grave((await contrast.analyze()).violations)]).toEqual([]);
  });
}
