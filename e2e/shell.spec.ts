/*
 * Exercises the shell around the screens: the bottom bar and its kept tabs, pages pushed above it,
 * sheets, safe-area insets and floating helpers. Many checks read the live page through
 * `evaluate`, because sizes, focus, hit targets and animation offsets do not show in roles and
 * texts. Tab pages stay in the document while hidden, so lookups aim at the shown page. Insets,
 * init scripts and request listeners have to be set before `openShell`, since the app loads there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  cityChip,
  grantStartUpPermissions,
  mainBar,
  openShell,
  shownPage,
  skipRatingDialog,
  STAND_IN,
  tapMoreRow,
} from './support';

const SITE = `${STAND_IN}/site/`;

// The start-up prompts answer at once, and the rating dialog counts as shown already, so nothing covers the shell.
grantStartUpPermissions();
test.beforeEach(({ page }) => skipRatingDialog(page));

test('after the splash the bar shows its five items, the home tab selected', async ({ page }) => {
  await openShell(page);
  const items = mainBar(page).getByRole('button');
  // An array makes this check the number and order of the items as well as their texts. The last
  // one reads "Giriş" because nobody is signed in.
  await expect(items).toHaveText(['Ana Sayfa', 'Keşfet', 'Turlar', 'Rota', 'Giriş']);
  await expect(items.first()).toHaveAttribute('aria-current', 'page');
  await expect(shownPage(page, 'Ana Sayfa')).toBeVisible();
});

test('every main screen holds at most 1,500 elements in the document, with 100 tours', async ({
  page,
  request,
}) => {
  // Set before the shell opens, so its first loads already see 100 tours.
  await request.post(`${STAND_IN}/__test/tours`, { data: { count: 100 } });
  // Counts the whole document, hidden tabs included, because the limit is on what the page holds
  // and not on what is visible.
  const elements = () => page.evaluate(() => document.querySelectorAll('*').length);
  await openShell(page);
  await expect(
    page.getByRole('region', { name: 'Turlar', exact: true }).getByRole('article').first(),
  ).toBeVisible();
  // Pairs each bar item with a wait for its screen, so elements are counted after the switch. Home
  // has nothing to wait for: its first tour card was awaited above.
  const screens: [string, () => Promise<void>][] = [
    ['Ana Sayfa', async () => {}],
    ['Keşfet', () => expect(shownPage(page, 'Keşfet')).toBeVisible()],
    ['Turlar', () => expect(shownPage(page, 'Turlar (100)')).toBeVisible()],
    ['Rota', () => expect(shownPage(page, 'Rota Oluştur')).toBeVisible()],
    ['Giriş', () => expect(shownPage(page, 'Giriş Yap')).toBeVisible()],
  ];
  // Visiting the tabs in turn lets the kept pages pile up, so later counts include the earlier
  // tabs.
  for (const [item, shown] of screens) {
    await mainBar(page).getByRole('button', { name: item, exact: true }).click();
    await shown();
    expect(await elements(), item).toBeLessThanOrEqual(1500);
    // The sign-in page is left by its back button so that the bar can be used again below.
    if (item === 'Giriş') await page.getByRole('button', { name: 'Geri' }).click();
  }

  // The fullest tab is the last one opened, with the other three kept; above the shell, the longest list over
  // the home tab, opened just after another tab.
  await mainBar(page).getByRole('button', { name: 'Keşfet', exact: true }).click();
  await expect(shownPage(page, 'Keşfet')).toBeVisible();
  await mainBar(page).getByRole('button', { name: 'Ana Sayfa', exact: true }).click();
  await expect(shownPage(page, 'Ana Sayfa')).toBeVisible();
  await tapMoreRow(page, 'Uçak');
  await expect(page.getByRole('article').first()).toBeVisible();
  // Waits for the page's loads to settle, since a count taken halfway could miss elements still to
  // come.
  await page.waitForLoadState('networkidle');
  expect(await elements(), 'Uçak').toBeLessThanOrEqual(1500);
});

test('switching tabs and back keeps each page as it was, without loading it again', async ({ page }) => {
  const discoverLoads: string[] = [];
  const homeLoads: string[] = [];
  // Attached before `openShell` so that the first home load is counted. Comparing the path ignores
  // query parameters, so a discover load counts whichever city it asks for.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/v1/kesfet') discoverLoads.push(request.url());
    if (path === '/v1/home') homeLoads.push(request.url());
  });
  await openShell(page);
  // The home tab loads its feed once, when the shell is created under the splash.
  await expect(
    page.getByRole('region', { name: 'Turlar', exact: true }).getByRole('article').first(),
  ).toBeVisible();

  // The language code lives in the home page's state only; a page created again would show "TR" without the mark.
  await page.getByRole('button', { name: 'Dil: TR' }).click();
  await page.getByRole('button', { name: 'Deutsch' }).click();
  const language = page.getByRole('button', { name: 'Dil: DE' });
  // The mark is put on the element from outside the app. Finding it later shows that the same
  // element was kept, which the text "DE" alone would not prove.
  await language.evaluate((el) => el.setAttribute('data-e2e-mark', 'chosen'));
  // Set up before the chip is tapped, because the response could arrive before a later wait began.
  const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/kesfet');
  await (await cityChip(page, 'İzmir')).click();
  await loaded;
  await expect(shownPage(page, 'Keşfet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'İl değiştir: İzmir' })).toBeVisible();
  // Polled, as the stored city may be written a moment after the heading appears.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('orvel.prefs.kesfet_sehir')))
    .toBe('İzmir');

  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  await expect(shownPage(page, 'Ana Sayfa')).toBeVisible();
  await expect(language).toHaveAttribute('data-e2e-mark', 'chosen');

  // A second round through the tabs: discover is shown again and must still be on İzmir.
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  await mainBar(page).getByRole('button', { name: 'Keşfet' }).click();
  await expect(shownPage(page, 'Keşfet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'İl değiştir: İzmir' })).toBeVisible();
  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  await expect(shownPage(page, 'Ana Sayfa')).toBeVisible();
  // One load each: home's at start-up and discover's from the city chip. A tab that loaded again
  // when shown would bring its count to 2.
  expect(discoverLoads).toHaveLength(1);
  expect(homeLoads).toHaveLength(1);
});

test('the kept tab pages stay out of reach: taps and the keyboard reach only the shown page', async ({
  page,
}) => {
  await openShell(page);
  // The pages kept for the home come after it in the page, and their slots lie over it.
  for (const tab of ['Keşfet', 'Turlar', 'Rota']) {
    await mainBar(page).getByRole('button', { name: tab, exact: true }).click();
    // The Rota page's heading is longer than its bar item; the other two tabs share one text for
    // both.
    await expect(shownPage(page, tab === 'Rota' ? 'Rota Oluştur' : tab)).toBeVisible();
  }
  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  await expect(shownPage(page, 'Ana Sayfa')).toBeVisible();
  await expect(
    page.getByRole('searchbox', { name: 'Tur, şehir veya aktivite ara...', includeHidden: true }),
  ).toBeAttached();

  // Looks from the focused element up through its ancestors for a part marked hidden. The loose
  // `!= null` also answers false when nothing has the focus, where the optional chain yields
  // `undefined`.
  const inHiddenPart = () =>
    page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') != null);
  // Checked after each press, so a failure names the press at which the focus slipped into a kept
  // page.
  for (let press = 0; press < 30; press += 1) {
    await page.keyboard.press('Tab');
    expect(await inHiddenPart(), `Tab ${press + 1}`).toBe(false);
  }
  // Backwards from the bar the keyboard passes the more button and the mascot, then reaches the tab pages' slots.
  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).focus();
  for (let press = 0; press < 10; press += 1) {
    await page.keyboard.press('Shift+Tab');
    expect(await inHiddenPart(), `Shift+Tab ${press + 1}`).toBe(false);
  }

  // A tap lands on the home, not on a kept page's empty slot above it.
  await page.getByRole('button', { name: 'Tümü: Turlar' }).click();
  // Playwright's click also requires that the button itself receives the tap, so a slot lying over
  // it would make the click time out.
  await expect(mainBar(page).getByRole('button', { name: 'Turlar' })).toHaveAttribute('aria-current', 'page');
});

test('a tab page shown again is drawn as it was left: the browser paints none of its pictures anew', async ({
  page,
  browser,
}) => {
  await openShell(page);
  // `complete` is true for a failed image as well, so the width check is what shows that the
  // picture was decoded.
  const picturesIn = () =>
    page.evaluate(() =>
      Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
    );
  // The first visit loads and paints the tours tab. Both tabs' pictures must be ready before
  // tracing begins, or a late one would be painted inside the trace and counted.
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  await expect(page.getByRole('region', { name: 'Tüm Turlar' }).getByRole('article').first()).toBeVisible();
  await expect.poll(picturesIn).toBe(true);
  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  await expect(shownPage(page, 'Ana Sayfa')).toBeVisible();
  await expect.poll(picturesIn).toBe(true);

  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  await expect(shownPage(page, /^Turlar/)).toBeVisible();
  // The second frame callback runs after the first frame has gone through, so the drawing of the
  // reopened tab falls inside the trace.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: { name: string }[] };
  // A single `PaintImage` event in the trace means that a picture was painted again.
  expect(trace.traceEvents.filter((event) => event.name === 'PaintImage').length).toBe(0);
});

/**
 * Each entry starts on `tab`, opens a page from there and names the heading that page must show;
 * `tabPage` is the heading expected after Back. The first entry starts on "Turlar", so a return
 * that simply fell back to the home tab would fail.
 */
const pushedPages: {
  name: string;
  tab: string;
  tabPage: string;
  title: string;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a more-sheet row',
    tab: 'Turlar',
    tabPage: 'Turlar',
    title: 'Oteller',
    open: async (page) => {
      await tapMoreRow(page, 'Otel');
    },
  },
  {
    name: 'the About page',
    tab: 'Ana Sayfa',
    tabPage: 'Ana Sayfa',
    title: 'Hakkımızda',
    open: async (page) => {
      await page.getByRole('button', { name: 'Menü' }).click();
      await page.getByRole('dialog', { name: 'Menü' }).getByRole('button', { name: 'Hakkımızda' }).click();
    },
  },
];

for (const { name, tab, tabPage, title, open } of pushedPages) {
  test(`the browser's Back from ${name} returns to the shell on the same tab`, async ({ page }) => {
    await openShell(page);
    await mainBar(page).getByRole('button', { name: tab }).click();
    await open(page);
    await expect(shownPage(page, title)).toBeVisible();
    // The pushed page covers the shell with its bar, so the bar reappearing after Back is part of
    // the result.
    await expect(mainBar(page)).toBeHidden();

    await page.goBack();
    await expect(shownPage(page, title)).toHaveCount(0);
    await expect(shownPage(page, tabPage)).toBeVisible();
    await expect(mainBar(page).getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
  });
}

async function openAbout(page: Page) {
  await openShell(page);
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('dialog', { name: 'Menü' }).getByRole('button', { name: 'Hakkımızda' }).click();
  await expect(shownPage(page, 'Hakkımızda')).toBeVisible();
}

test('the About page shows its texts and opens a legal page in a new tab', async ({ page }) => {
  await openAbout(page);
  // The shell's tabs stay mounted under the pushed page; the checks read the About page alone.
  const about = page.locator('main', { has: page.getByText('YASAL BELGELER') });
  for (const text of [
    'ORVEL',
    'Eğlence ve seyahat dünyasında; turlar, konaklama, etkinlikler ve daha fazlasını keşfetmen için yanınındayız.',
    'YASAL BELGELER',
    'Google Play ve App Store’da uygulama yayınlarken istenen gizlilik politikası adresi olarak aşağıdaki bağlantıyı kullanabilirsin:',
    `${SITE}gizlilik-politikasi.html`,
    'TÜRSAB',
    'TÜRSAB Acenta Belge No: 730246',
  ]) {
    await expect(about.getByText(text, { exact: true })).toBeVisible();
  }
  for (const [title, subtitle] of [
    ['Gizlilik Politikası', 'Kişisel veriler ve çerezler'],
    ['KVKK Aydınlatma Metni', '6698 sayılı Kanun kapsamında bilgilendirme'],
    ['Üyelik ve Kullanım Koşulları', 'Platform kuralları'],
  ] as const) {
    // A row's accessible name joins its title and subtitle with a space, so one lookup checks both
    // texts.
    await expect(page.getByRole('button', { name: `${title} ${subtitle}` })).toBeVisible();
  }

  // The popup wait comes before the tap that opens the tab, or the event could be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: /^Üyelik ve Kullanım Koşulları/ }).click();
  expect((await popup).url()).toBe(`${SITE}uyelik-sozlesmesi.html`);
  // A status message here would be the "Bağlantı açılamadı" notice that the next test provokes.
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('a legal page that the browser will not open shows "Bağlantı açılamadı"', async ({ page }) => {
  // A browser that blocks the new tab answers window.open with null.
  await page.addInitScript(() => {
    // Replaced through an init script, so the app finds this version from its first line on.
    window.open = () => null;
  });
  await openAbout(page);
  await page.getByRole('button', { name: /^KVKK Aydınlatma Metni/ }).click();
  await expect(page.getByRole('status')).toHaveText('Bağlantı açılamadı');
  await expect(shownPage(page, 'Hakkımızda')).toBeVisible();
});

test('the more sheet is an inset card over a light navy barrier, and the focus comes back when it closes', async ({
  page,
}) => {
  await openShell(page);
  const opener = page.getByRole('button', { name: 'Daha neler?' });
  await opener.click();
  const sheet = page.getByRole('dialog', { name: 'Daha neler?' });
  await expect(sheet).toBeVisible();
  // Once it has slid in, its lower edge stays 8 above the screen's.
  await expect
    .poll(() => sheet.evaluate((el) => window.innerHeight - el.getBoundingClientRect().bottom))
    .toBe(8);

  // The sheet, its barrier and its handle are read in one call, so the numbers belong to the same
  // moment.
  const frame = await sheet.evaluate((el) => {
    const style = getComputedStyle(el);
    // Relies on the barrier being the element just before the sheet. Without one the value is null
    // and the comparison below fails.
    const barrier = el.previousElementSibling;
    const box = el.getBoundingClientRect();
    return {
      left: box.left,
      right: window.innerWidth - box.right,
      bottom: window.innerHeight - box.bottom,
      radius: style.borderTopLeftRadius,
      lowerRadius: style.borderBottomLeftRadius,
      border: style.borderTopColor,
      barrier: barrier ? getComputedStyle(barrier).backgroundColor : null,
      handle: getComputedStyle(el.querySelector('.sheet__grabber') as Element).backgroundColor,
    };
  });
  // Left and right are distances to the window's edges: in a window 400 wide, the card runs from
  // 12 to 388.
  expect(frame).toEqual({
    left: 12,
    right: 12,
    bottom: 8,
    radius: '22px',
    lowerRadius: '0px',
    border: 'rgb(226, 232, 240)',
    barrier: 'rgba(12, 18, 34, 0.35)',
    handle: 'rgb(203, 213, 225)',
  });

  await sheet.getByRole('button', { name: 'Kapat' }).click();
  await expect(sheet).toHaveCount(0);
  // The focus must return to the button that opened the sheet, or a keyboard user would lose their
  // place.
  await expect(opener).toBeFocused();
});

test.describe('under a status bar drawn over the page', () => {
  const TOP_INSET = 32;
  test.beforeEach(async ({ page }) => {
    // The override is a Chromium devtools command, so these tests need a Chromium browser. It is
    // sent before the test opens the shell, so the first layout already has the inset.
    const cdp = await page.context().newCDPSession(page);
    // Newer than the protocol types that Playwright ships, hence the untyped call.
    const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>;
    await send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: TOP_INSET, topMax: TOP_INSET, left: 0, right: 0, bottom: 0 },
    });
  });

  test('app bars keep their 56 below the inset and the title clear of it', async ({ page }) => {
    await openShell(page);
    // The order counts: About is opened from the menu of the home page checked in the first round.
    for (const title of ['Ana Sayfa', 'Hakkımızda']) {
      if (title === 'Hakkımızda') {
        await page.getByRole('button', { name: 'Menü' }).click();
        await page.getByRole('dialog', { name: 'Menü' }).getByRole('button', { name: 'Hakkımızda' }).click();
      }
      const heading = shownPage(page, title);
      await expect(heading).toBeVisible();
      const bar = await heading.evaluate((el) => {
        // Measures the header around the title, or the title's parent where there is no header.
        // Without either the values are undefined and the checks fail.
        const box = (el.closest('header') ?? el.parentElement)?.getBoundingClientRect();
        return { top: box?.top, height: box?.height, title: el.getBoundingClientRect().top };
      });
      // The bar starts at the very top, behind the status bar, and grows by the inset: 56 + 32
      // makes at least 88, with the title starting at 32 or lower.
      expect(bar.top, title).toBe(0);
      expect(bar.height, title).toBeGreaterThanOrEqual(56 + TOP_INSET);
      expect(bar.title, title).toBeGreaterThanOrEqual(TOP_INSET);
    }
  });
});

test.describe('on a phone with a gesture bar and side insets', () => {
  const INSET = { top: 32, bottom: 48, left: 24, right: 24 };
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>;
    await send('Emulation.setSafeAreaInsetsOverride', {
      insets: {
        ...INSET,
        topMax: INSET.top,
        bottomMax: INSET.bottom,
        leftMax: INSET.left,
        rightMax: INSET.right,
      },
    });
  });

  /** The box of the page on top, after its scroller has been moved to the end. */
  async function pageBoxAtEnd(page: Page, title: string | RegExp) {
    const heading = shownPage(page, title);
    await expect(heading).toBeVisible();
    return heading.evaluate((h) => {
      // Starting from the shown heading picks that page's own frame, not a tab kept underneath.
      const frame = h.closest('.page-scaffold') as HTMLElement;
      // Scrolls every element in the frame to its end, so the code need not know which one
      // scrolls; setting `scrollTop` has no effect on the others.
      Array.from(frame.querySelectorAll<HTMLElement>('*')).forEach((el) => (el.scrollTop = el.scrollHeight));
      const body = (frame.querySelector('.page-scaffold__body') as HTMLElement).getBoundingClientRect();
      // The first element in the bottom slot, or null on a page without one; callers must allow
      // for both.
      const bar = frame.querySelector('.page-scaffold__bottom > *')?.getBoundingClientRect();
      return {
        width: innerWidth,
        height: innerHeight,
        body: { left: body.left, right: body.right, bottom: body.bottom },
        bar: bar ? { left: bar.left, right: bar.right, bottom: bar.bottom } : null,
      };
    });
  }

  test('About is a page of the scaffold: the arrow back, and its certificate clear of every inset', async ({
    page,
  }) => {
    await openAbout(page);
    const back = page.getByRole('button', { name: 'Geri' });
    const box = await back.boundingBox();
    // Both sides must be at least 44, and a missing box, which gives null, fails as well.
    expect(box && box.width >= 44 && box.height >= 44).toBe(true);
    await expect(back.locator('svg')).toHaveCount(1);
    await expect(back).toHaveText('');

    // Has to run before the card is measured, because it scrolls the page to its end.
    const frame = await pageBoxAtEnd(page, 'Hakkımızda');
    const card = await page.getByRole('region', { name: 'TÜRSAB' }).boundingBox();
    expect(card).not.toBeNull();
    const { x, y, width, height } = card as { x: number; y: number; width: number; height: number };
    // In a window 800 high the card must end at 752 or above, clear of the 48 at the bottom.
    expect(y + height).toBeLessThanOrEqual(frame.height - INSET.bottom);
    expect(x).toBeGreaterThanOrEqual(INSET.left);
    expect(x + width).toBeLessThanOrEqual(frame.width - INSET.right);

    await back.click();
    await expect(shownPage(page, 'Ana Sayfa')).toBeVisible();
  });

  for (const [row, title, hasBar] of [
    ['Uçak', 'Uçak Bileti', false],
    ['Favorilerim', /^Favorilerim/, false],
    ['Otel', 'Oteller', true],
  ] as const) {
    test(`"${row}" keeps its last content clear of the gesture bar and the sides`, async ({ page }) => {
      await openShell(page);
      await tapMoreRow(page, row);
      const frame = await pageBoxAtEnd(page, title);
      // On a page with a bottom bar, the bar is the lowest thing to keep clear. On the others, the
      // body itself must end above the inset.
      const end = hasBar ? frame.bar : frame.body;
      expect(end).not.toBeNull();
      expect(end?.bottom).toBeLessThanOrEqual(frame.height - INSET.bottom);
      expect(frame.body.left).toBeGreaterThanOrEqual(INSET.left);
      expect(frame.body.right).toBeLessThanOrEqual(frame.width - INSET.right);
    });
  }
});

test('closing a page gives the focus back to the control that opened it', async ({ page }) => {
  await openShell(page);
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  // The locator is resolved again after the page closes, so the focus check concerns the first
  // such button in the list as it then stands.
  const opener = page.getByRole('button', { name: /^İncele:/ }).first();
  await opener.click();
  await expect(page.getByRole('region', { name: 'Tur hakkında' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(opener).toBeFocused();

  // A page opened from a sheet comes back to the control that opened the sheet.
  await mainBar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  // The "Hakkımızda" row disappears with its sheet, so the focus has to go one step further back,
  // to the menu button.
  const menu = page.getByRole('button', { name: 'Menü' });
  await menu.click();
  await page.getByRole('dialog', { name: 'Menü' }).getByRole('button', { name: 'Hakkımızda' }).click();
  await expect(shownPage(page, 'Hakkımızda')).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(menu).toBeFocused();
});

/** Whether a tap at the centre of the element (or at `dx` from its right edge) lands on the element itself. */
function tapsItself(locator: Locator, fromRight?: number) {
  return locator.evaluate((el, dx) => {
    const box = el.getBoundingClientRect();
    const x = dx === undefined ? box.left + box.width / 2 : box.right - dx;
    const hit = document.elementFromPoint(x, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  }, fromRight);
}

test.describe('nothing floating covers a control or a text', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the tours tab: "Daha neler?" leaves the cards\' buttons free, first and last', async ({ page }) => {
    await openShell(page);
    await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
    const cart = page
      .getByRole('region', { name: 'Tüm Turlar' })
      .getByRole('button', { name: /^Sepete ekle: / })
      .first();
    // The hit test works on screen coordinates, so the button must be scrolled into view first.
    await cart.scrollIntoViewIfNeeded();
    expect(await tapsItself(cart)).toBe(true);
    const box = (await cart.boundingBox()) as { x: number; y: number; width: number; height: number };
    // A raw mouse click goes to whatever lies at that point, without Playwright's own checks, as a
    // finger would.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The tapped button now reads "Sepetten çıkar", so `cart`, which looks for the first "Sepete
    // ekle", no longer points at it.
    await expect(page.getByRole('button', { name: /^Sepetten çıkar: / }).first()).toBeVisible();

    // The list draws only the cards near the screen: the last one is there once the page is at its end.
    const body = page.locator('.main-shell__tab[data-shown="true"] .turlar .page-scaffold__body');
    const lastRow = page.getByRole('list', { name: 'Turlar listesi' }).getByRole('listitem').last();
    // Reaching the end can take several scrolls, as new rows are drawn on the way. The block
    // repeats until the last drawn row's position equals the list's size, for instance 100 of 100;
    // the 500 ms limits let a round fail quickly when a row is replaced.
    await expect(async () => {
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
      const place = await lastRow.getAttribute('aria-posinset', { timeout: 500 });
      expect(place).toBe(await lastRow.getAttribute('aria-setsize', { timeout: 500 }));
    }).toPass();
    // Drawing the last rows may have made the list longer, so it is scrolled to its end once more
    // before the hit test.
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const last = lastRow.getByRole('button', { name: /^Sepete ekle: / });
    expect(await tapsItself(last)).toBe(true);
  });

  test('the mascot and its bubble leave the home logo and the Keşfet wordmark free', async ({ page }) => {
    await openShell(page);
    await expect(page.getByRole('button', { name: /Seyahatini birlikte planlayalım/ })).toBeVisible();
    // Waits until the bubble is fully opaque, so the logo is tested with the bubble in place.
    await expect(page.locator('.orvy-mascot__bubble[data-visible="true"]')).toHaveCSS('opacity', '1');
    expect(await tapsItself(page.locator('.home-header__title'))).toBe(true);
    await mainBar(page).getByRole('button', { name: 'Keşfet' }).click();
    expect(await tapsItself(page.locator('.kesfet-hero__brand'))).toBe(true);
  });
});

/** From the shell: the first tour of the tours tab, its page open with the read bubble shown. */
async function openFirstTour(page: Page) {
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  await page
    .getByRole('button', { name: /^İncele:/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: /Bu turu senin için/ })).toBeVisible();
}

test.describe('the tour read bubble on a phone with a gesture bar', () => {
  test.use({ viewport: { width: 412, height: 915 } });
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>;
    await send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 24, topMax: 24, bottom: 48, bottomMax: 48, left: 0, right: 0 },
    });
  });

  test('leaves "Rezervasyon yap" and the end of the page free', async ({ page }) => {
    await openShell(page);
    await openFirstTour(page);
    await expect(page.locator('.orvy-read__bubble')).toHaveCSS('opacity', '1');
    const reserve = page.getByRole('button', { name: 'Rezervasyon yap' });
    // Tested 24 from the right edge, since an overlap on that side could leave the button's centre
    // free.
    expect(await tapsItself(reserve, 24)).toBe(true);

    const about = page.getByRole('region', { name: 'Tur hakkında' });
    await page.locator('.tour-detail__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // `all()` takes the paragraphs present at that moment without waiting. Each must be on screen
    // once the page is at its end, because a point outside the viewport counts as covered.
    for (const paragraph of await about.locator('p').all()) expect(await tapsItself(paragraph, 8)).toBe(true);
  });
});

/** CSS's ease-in-out, cubic-bezier(0.42, 0, 0.58, 1), at `x` from 0 to 1. */
function easeInOut(x: number): number {
  // One coordinate of a cubic curve running from 0 to 1, with `p1` and `p2` as its inner control
  // values.
  const bezier = (t: number, p1: number, p2: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t * t * p2 + t ** 3;
  let [low, high] = [0, 1];
  // The curve gives both coordinates from `t`, so the `t` belonging to `x` is found by halving: x
  // rises steadily with t, and 40 halvings leave an interval of about 1e-12. For x = 0.5 this
  // gives t = 0.5, and the line after the loop returns 0.5.
  for (let i = 0; i < 40; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.42, 0.58) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** The picture's vertical offset every 25 ms through two periods of its bob (up, then down), with its timing. */
function bobOf(picture: Locator) {
  return picture.evaluate((element) => {
    // Reads the first animation and returns null when the picture has none, which fails the
    // caller's first check.
    const [animation] = element.getAnimations();
    if (animation === undefined) return null;
    const { duration, iterations, direction } = animation.effect!.getComputedTiming();
    // Pausing and then setting the time by hand makes the samples exact, whatever the machine's
    // speed. The animation is left paused.
    animation.pause();
    const offsets: [number, number][] = [];
    for (let at = 0; at <= 6000; at += 25) {
      animation.currentTime = at;
      // Reading the computed style applies the time just set; `m42` is the vertical shift in
      // pixels, negative when the picture is up. Steps of 25 from 0 to 6000 give 241 samples.
      offsets.push([at, new DOMMatrix(getComputedStyle(element).transform).m42]);
    }
    return { duration, iterations, direction, offsets };
  });
}

test('the mascot and the read bubble bob 7 px along an ease-in-out curve every 3 s, in half-pixel steps', async ({
  page,
}) => {
  const expectBob = async (picture: Locator) => {
    const bob = await bobOf(picture);
    expect(bob).toMatchObject({ duration: 3000, iterations: Infinity, direction: 'alternate' });
    for (const [at, offset] of bob!.offsets) {
      // The way back mirrors the way up: at 4500 ms, (6000 − 4500) / 3000 gives 0.5, the same as
      // at 1500 ms.
      const progress = at <= 3000 ? at / 3000 : (6000 - at) / 3000;
      // At progress 0.5 the curve expects −3.5. Rounding to half pixels can be off by up to 0.25,
      // and the remaining 0.01 absorbs small numerical differences.
      expect(Math.abs(offset - -7 * easeInOut(progress)), `at ${at} ms`).toBeLessThanOrEqual(0.26);
      expect(Number.isInteger(offset * 2), `${offset} px at ${at} ms`).toBe(true);
    }
    // From 0 to −7 in steps of 0.5 there are 15 positions, so none may be skipped.
    expect(new Set(bob!.offsets.map(([, offset]) => offset)).size).toBe(15);
  };
  await openShell(page);
  await expectBob(page.getByRole('button', { name: 'Orvy asistanını aç' }).locator('img'));
  await openFirstTour(page);
  await expectBob(page.getByRole('button', { name: 'Orvy okusun' }).locator('img'));
});
