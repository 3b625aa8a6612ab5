import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  demoToken,
  grantStartUpPermissions,
  mainBar,
  openFromMore,
  signIn,
  STAND_IN,
  startEachTestFresh,
} from './support';

grantStartUpPermissions();
startEachTestFresh();

const KEPT_ON_DEVICE = 'Sepete eklendi. Bağlantı gelene kadar bu cihazda tutulacak.';
const WAITING = 'Gönderilmeyi bekliyor';

const tourCards = (page: Page) => page.getByRole('region', { name: 'Tüm Turlar' }).getByRole('article');

async function openTours(page: Page) {
  await mainBar(page).getByRole('button', { name: 'Turlar' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Turlar (30)' })).toBeVisible();
}

/** Puts the n-th tour of the list into the cart and waits for what the app says. */
async function addTour(page: Page, n: number, said: string) {
  const card = tourCards(page).nth(n);
  await card.getByRole('button', { name: /^Sepete ekle/ }).click();
  await expect(page.getByRole('status').filter({ hasText: said })).toBeVisible();
  await expect(card.getByRole('button', { name: /^Sepetten çıkar/ })).toBeVisible();
}

/** The ids of the tours in the demo traveller's cart, as the stand-in holds it. */
async function serverCart(request: APIRequestContext, token: string): Promise<number[]> {
  const reply = await request.get(`${STAND_IN}/v1/cart`, { params: { _tok: token } });
  const body = (await reply.json()) as { data: { items: Array<{ item_id: number }> } };
  return body.data.items.map((line) => line.item_id);
}

test('a tour added with no connection stays on the device and reaches the server cart when the connection is back', async ({
  page,
  context,
  request,
}) => {
  const token = await demoToken(request);
  await signIn(page);
  await openTours(page);

  await context.setOffline(true);
  await addTour(page, 0, KEPT_ON_DEVICE);
  expect(await serverCart(request, token)).toEqual([]);

  await context.setOffline(false);
  // The offline emulation of the browser under test does not raise the page's online event; a phone's web
  // view does when its connection comes back, so the test raises it in the same way.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect.poll(() => serverCart(request, token)).toHaveLength(1);
});

test('the cart page shows the server cart after the server lost it, with the lines still waiting marked, and sends them', async ({
  page,
  request,
}) => {
  const token = await demoToken(request);
  await signIn(page);
  await openTours(page);
  await addTour(page, 0, 'Sepete eklendi');
  await addTour(page, 1, 'Sepete eklendi');

  // The stand-in takes no cart line for a while (a fault of its own), then loses every cart (a restart).
  const faultyAdds = (url: URL) => url.pathname === '/v1/cart';
  await page.route(faultyAdds, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 503, json: { success: false, error: 'Hizmet geçici olarak kullanılamıyor' } })
      : route.fallback(),
  );
  await addTour(page, 2, KEPT_ON_DEVICE);
  await request.post(`${STAND_IN}/__test/reset`);

  await openFromMore(page, 'Sepetim', /^Sepetim/);
  const lines = page.getByRole('list', { name: 'Sepetteki ürünler' }).getByRole('article');
  await expect(lines).toHaveCount(1);
  const line = lines.first();
  await expect(line).toContainText(WAITING);
  const price = (await line.locator('.item-row__price').textContent()) ?? '';
  expect(price).toMatch(/^\d+ TL$/);
  await expect(page.getByText('Toplam').locator('..')).toHaveText(`Toplam${price}`);
  expect(await serverCart(request, token)).toEqual([]);

  // The stand-in takes lines again: the next time the cart opens, the waiting line is sent.
  await page.unroute(faultyAdds);
  await page.getByRole('button', { name: 'Geri' }).click();
  await openFromMore(page, 'Sepetim', /^Sepetim/);
  await expect(lines).toHaveCount(1);
  await expect(line).not.toContainText(WAITING);
  expect(await serverCart(request, token)).toHaveLength(1);
});
