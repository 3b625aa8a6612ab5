// @vitest-environment node
// The cart and favourites stores with the real client against the stand-in backend, started in-process.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ApiModule from './api_service';
import type * as CartModule from './cart_service';
import type * as FavoritesModule from './favorites_service';
import { standInForFile } from '../test/stand_in';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object to exist by
 * then. It stays one mutable object, so a test can change the base address while the services are
 * already loaded.
 */
const testConfig = vi.hoisted(() => ({
  apiBaseUrl: '',
  siteBaseUrl: 'http://site.test/',
  siteDomain: 'site.test',
  fareGateBaseUrl: '',
  fareGateApiKey: '',
}));
vi.mock('../config', () => ({ config: testConfig }));

const standIn = standInForFile();
/**
 * Filled anew before each test from freshly loaded modules; the imports above bring in types only,
 * so no module instance outlives a reset.
 */
let ApiService: typeof ApiModule.ApiService;
let CartService: typeof CartModule.CartService;
let FavoritesService: typeof FavoritesModule.FavoritesService;
let tourIds: number[];
/** The catalogue price of each tour, which the server keeps whatever price the app sends. */
let tourPrices: Map<number, number>;

/**
 * Talks to the backend directly rather than through the client under test, for control requests
 * such as reading a code or planting a fault.
 */
const testCall = (method: string, path: string, body?: unknown) => standIn.call(method, path, body);

/**
 * Registration has to come first, since it produces the code that is then read back through the
 * control route. The final setToken is what signs the client in and sets off the stores'
 * reactions.
 */
async function signIn(name: string, email: string): Promise<void> {
  await ApiService.register({ name, email, password: 'gizli123' });
  const code = await testCall('GET', `/__test/last-code?email=${encodeURIComponent(email)}`);
  const verified = await ApiService.verifyEmail(email, String((code.data as Record<string, unknown>).kod));
  ApiService.setToken(String(verified.token));
}

// Lets the stores' reactions to a sign-in or sign-out finish; they make real requests, so this polls, with
// room for a busy machine.
const settle = (check: () => void) => vi.waitFor(check, { timeout: 15_000, interval: 10 });

const tour = (id: number, price = 1000) => ({
  itemType: 'tur',
  itemId: id,
  price,
  displayPrice: String(price),
  image: '',
  name: `Tur ${id}`,
  subtitle: '',
});

// Fresh stores and client per test: their state is process-wide.
beforeEach(async () => {
  // Set again for each test because one of them points the address at an unreachable port.
  testConfig.apiBaseUrl = `${standIn.url}/v1`;
  vi.resetModules();
  // Must follow the module reset and precede the service imports, so the fakes are installed in
  // the same fresh module instances the services will use.
  (await import('../platform/fakes')).installPlatformFakes();
  ({ ApiService } = await import('./api_service'));
  ({ CartService } = await import('./cart_service'));
  ({ FavoritesService } = await import('./favorites_service'));
  const tours = (await ApiService.getTours(100)).data as Array<Record<string, unknown>>;
  tourIds = tours.map((t) => Number(t.id));
  // The discounted price counts unless it is null or absent, in which case the normal price is
  // used.
  tourPrices = new Map(tours.map((t) => [Number(t.id), Number(t.indirimli_fiyat ?? t.normal_fiyat)]));
});

describe('cart against the stand-in', () => {
  it('adds to the server cart, refuses a second add and an unknown item, and removes by cart id', async () => {
    const [a = 0] = tourIds;
    await signIn('Deniz Ak', 'deniz@ornek.com');
    await CartService.init();
    expect(await CartService.add(tour(a, 1499.5))).toEqual({ kind: 'added' });
    expect(CartService.items[0]?.cartId).toBeGreaterThan(0);
    // The line was sent with 1499.5, yet the total must equal the catalogue price, which shows the
    // cart takes over the server's figure.
    const price = tourPrices.get(a);
    expect([CartService.total, CartService.displayTotal]).toEqual([price, `${String(price)} TL`]);
    expect(await CartService.add(tour(a))).toEqual({ kind: 'already' });
    expect(await CartService.add(tour(999_999))).toMatchObject({ kind: 'refused' });
    expect(CartService.items).toHaveLength(1);
    expect(await CartService.remove(a, 'tur')).toEqual({ kind: 'removed' });
    expect(CartService.items).toEqual([]);
  });

  it('treats a 2xx reply with success false as a refusal', async () => {
    await signIn('Deniz Ak', 'deniz@ornek.com');
    await CartService.init();
    // Planted after init so that no request made there can use up the single fault.
    await testCall('POST', '/__test/fault', { path: '/v1/cart', kind: 'success_false', once: true });
    expect(await CartService.add(tour(tourIds[0] ?? 0))).toMatchObject({ kind: 'refused' });
    expect(CartService.items).toEqual([]);
  });

  it('keeps a line added while the server is unreachable and hands it over once it is back', async () => {
    const [a = 0, b = 0] = tourIds;
    await signIn('Deniz Ak', 'deniz@ornek.com');
    await CartService.init();
    // Nothing is expected to answer here, so the add falls back to a device line, marked by cart
    // id 0.
    testConfig.apiBaseUrl = 'http://127.0.0.1:9/v1';
    expect(await CartService.add(tour(a, 500))).toEqual({ kind: 'device' });
    expect(CartService.items.map((l) => l.cartId)).toEqual([0]);
    testConfig.apiBaseUrl = `${standIn.url}/v1`;
    // Adding the second tour also delivers the first one. Both lines then carry a server id above
    // 0, and the server's own total is the sum of two catalogue prices, not 500 + 700.
    expect(await CartService.add(tour(b, 700))).toEqual({ kind: 'added' });
    expect(CartService.items.every((l) => l.cartId > 0)).toBe(true);
    const server = (await ApiService.getCart()).data as { items: unknown[]; total: number };
    expect([server.items.length, server.total]).toEqual([
      2,
      (tourPrices.get(a) ?? 0) + (tourPrices.get(b) ?? 0),
    ]);
  });

  it('hands the signed-out lines over at sign-in and drops the server lines at sign-out', async () => {
    const [a = 0, b = 0] = tourIds;
    await CartService.init();
    await CartService.add(tour(a, 100));
    await signIn('Deniz Ak', 'deniz@ornek.com');
    // The handover runs in reaction to the token and is not awaited by signIn, hence the polling.
    // Exactly one line with a server id means it was moved, neither lost nor doubled.
    await settle(() => expect(CartService.items.map((l) => l.cartId > 0)).toEqual([true]));
    await CartService.add(tour(b, 200));
    ApiService.clearToken();
    await settle(() => expect(CartService.items).toEqual([]));
    expect(CartService.displayTotal).toBe('0 TL');
  });
});

describe('favourites against the stand-in', () => {
  it('loads the favourites of a user who signs in after start and clears them at sign-out', async () => {
    const [a = 0] = tourIds;
    await signIn('Ece Su', 'ece@ornek.com');
    expect(await FavoritesService.toggle(a, 'tur')).toBe(true);
    ApiService.clearToken();
    // Checked without polling: the favourites have to be gone as soon as the token is cleared.
    expect(FavoritesService.isFavorite(a, 'tur')).toBe(false);
    const { token } = (await ApiService.login('ece@ornek.com', 'gizli123')) as { token: string };
    // Clearing once more makes the next setToken a change from signed out to signed in, whatever
    // login did with the token. The favourite can then only come back from the server.
    ApiService.clearToken();
    ApiService.setToken(token);
    await settle(() => expect(FavoritesService.isFavorite(a, 'tur')).toBe(true));
  });

  it('flips back when the server answers success false', async () => {
    await signIn('Ece Su', 'ece@ornek.com');
    await testCall('POST', '/__test/fault', {
      path: '/v1/favorites?action=add',
      kind: 'success_false',
      once: true,
    });
    // The result is the state after the toggle, so a refused add gives false, the same as before
    // the tap.
    expect(await FavoritesService.toggle(tourIds[0] ?? 0, 'tur')).toBe(false);
    expect(FavoritesService.isFavorite(tourIds[0] ?? 0, 'tur')).toBe(false);
  });
});
