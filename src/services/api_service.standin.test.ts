// @vitest-environment node
// The client against the real stand-in backend, started in-process in test mode.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, REQUEST_TIMEOUT_MS } from './api_service';
import { failureOf } from '../test/api_test_server';
import { standInForFile } from '../test/stand_in';

const HUB_KEY = 'TEST-1234-ABCD-5678';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created
 * inside vi.hoisted. It stays one shared object, which lets the hooks and tests change a setting
 * by plain assignment.
 */
const testConfig = vi.hoisted(() => ({
  apiBaseUrl: '',
  siteBaseUrl: 'http://site.test/',
  siteDomain: 'site.test',
  fareGateBaseUrl: '',
  fareGateApiKey: '',
}));
vi.mock('../config', () => ({ config: testConfig }));

const standIn = standInForFile({ fareGateApiKey: HUB_KEY });

const testCall = (method: string, path: string, body?: unknown) => standIn.call(method, path, body);

/**
 * A rule names the path as the server sees it, with the version in front: '/v1/home' here matches
 * the client's own getHome().
 */
const fault = (rule: Record<string, unknown>) => testCall('POST', '/__test/fault', rule);

// Runs before each test because the last test replaces the hub key; a changed setting must not
// carry over into another test.
beforeEach(() => {
  testConfig.apiBaseUrl = `${standIn.url}/v1`;
  testConfig.fareGateBaseUrl = `${standIn.url}/api`;
  testConfig.fareGateApiKey = HUB_KEY;
});

// The token is static state on ApiService, so a session left open would sign the next test in as
// well. Real timers come back first, so that signing out does not run on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
  if (ApiService.token !== null) ApiService.clearToken();
});

async function registerAndSignIn(name: string, email: string): Promise<void> {
  const registered = await ApiService.register({ name, email, password: 'gizli123', phone: '5551112233' });
  expect(registered.needs_verification).toBe(true);
  const code = await testCall('GET', `/__test/last-code?email=${encodeURIComponent(email)}`);
  const kod = String((code.data as Record<string, unknown>).kod);
  const verified = await ApiService.verifyEmail(email, kod);
  ApiService.setToken(String(verified.token));
}

describe('against the stand-in backend', () => {
  it('registers, verifies, signs in and reads the Turkish name from the token', async () => {
    // The mixed-case address shows that currentUserKey is lower-cased, and the name shows that
    // letters outside ASCII survive the trip through the token.
    await registerAndSignIn('Şükrü Öztürk', 'Sukru.Ozturk@Ornek.com');
    expect(ApiService.userName).toBe('Şükrü Öztürk');
    expect(ApiService.firstName).toBe('Şükrü');
    expect(ApiService.currentUserKey).toBe('sukru.ozturk@ornek.com');
    const profile = await ApiService.getProfile();
    expect(profile.success).toBe(true);
    // Sends no address fields: with the name and phone from the registration, the identity number
    // and birth date are enough for a complete profile.
    const saved = await ApiService.updateProfile({ tckn: '11111111110', dogumTarihi: '1990-05-04' });
    expect(ApiService.isProfileComplete(saved.data as Record<string, unknown>)).toBe(true);
  });

  it('refuses an unverified sign-in with 403', async () => {
    await ApiService.register({ name: 'Ayşe Kaya', email: 'ayse@ornek.com', password: 'gizli123' });
    // The password is the registered one, so the 403 can only come from the missing verification.
    const error = await failureOf(ApiService.login('ayse@ornek.com', 'gizli123'));
    expect(error.statusCode).toBe(403);
    expect(error.message).toBe('E-posta adresiniz henüz doğrulanmadı.');
  });

  it('uploads the profile picture and caches it from the profile', async () => {
    await registerAndSignIn('Can Yılmaz', 'can@ornek.com');
    const reply = await ApiService.uploadAvatar(
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3]),
      'foto.jpg',
    );
    const path = String((reply.data as Record<string, unknown>).profil_resmi);
    expect(path).toMatch(/^uploads\/avatars\/.+\.jpg$/);
    // The cached path is checked after a profile load, not straight after the upload. It is stored
    // without a host, which is why the fetch below goes through avatarUrl.
    await ApiService.getProfile();
    expect(ApiService.cachedProfilResmi).toBe(path);
    const picture = await fetch(ApiService.avatarUrl(path));
    expect(picture.status).toBe(200);
  });

  it('fills the cart of a signed-in user through _tok and the bearer header', async () => {
    await registerAndSignIn('Deniz Ak', 'deniz@ornek.com');
    const tours = await ApiService.getTours(100);
    const first = (tours.data as Array<Record<string, unknown>>)[0];
    const added = await ApiService.addToCart('tur', Number(first?.id), 1000);
    expect(added.success).toBe(true);
    const cart = await ApiService.getCart();
    const items = (cart.data as { items: Array<Record<string, unknown>> }).items;
    expect(items).toHaveLength(1);
    // A cart row is removed by its own cart_id, not by the id of the tour that was added.
    await ApiService.removeFromCart(Number(items[0]?.cart_id));
    expect(((await ApiService.getCart()).data as { items: unknown[] }).items).toHaveLength(0);
  });

  // A body that is not a JSON object fails whatever the status, so the list fails even with 200.
  // Otherwise the reply's error text is used, or a text built from the status, as in "(400)".
  it.each<[string, Record<string, unknown>, string, number]>([
    ['an HTML 500', { kind: 'html500' }, 'Sunucudan geçersiz yanıt alındı', 500],
    ['a list body', { kind: 'list' }, 'Sunucudan geçersiz yanıt alındı', 200],
    ['a 404 with an error', { kind: 'status', status: 404, error: 'Kayıt yok' }, 'Kayıt yok', 404],
    ['a 400 without an error', { kind: 'status', status: 400 }, 'Bir hata oluştu (400)', 400],
  ])('fails %s', async (_name, rule, message, status) => {
    await fault({ path: '/v1/home', ...rule });
    expect(await failureOf(ApiService.getHome())).toMatchObject({ message, statusCode: status });
  });

  it('fails a load answered 200 with success false, unless the caller reads the refusal itself', async () => {
    await fault({ path: '/v1/events', kind: 'success_false', error: 'Şu an yapılamıyor' });
    expect(await failureOf(ApiService.getEvents())).toMatchObject({
      message: 'Şu an yapılamıyor',
      statusCode: 200,
    });
    // The fault was set without once, so this second call gets the same refusal, now as a value.
    await expect(ApiService.get('events', { refusalAsData: true })).resolves.toEqual({
      success: false,
      error: 'Şu an yapılamıyor',
    });
  });

  it('reads a text/plain body without a charset as Latin-1', async () => {
    const plain = await ApiService.getHome();
    await fault({ path: '/v1/home', kind: 'latin1', once: true });
    await expect(ApiService.getHome()).resolves.toEqual(plain);
  });

  it.each<[string, Record<string, unknown>]>([
    ['answers 404', { kind: 'status', status: 404, error: 'Yok' }],
    ['answers success false', { kind: 'success_false' }],
  ])('falls back to the home guides when guides %s', async (_name, rule) => {
    await fault({ path: '/v1/guides', ...rule });
    const home = await ApiService.getHome();
    const reply = await ApiService.getGuides(50);
    expect(reply).toEqual({ success: true, data: (home.data as Record<string, unknown>).rehberler });
  });

  it('gives up on a late reply after 15 s', async () => {
    // Only these two timers are faked, so sockets keep working. The reply is due at 15 + 5 = 20 s:
    // the first advance reaches the client's limit, the last one covers the remaining 5 s.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await fault({ path: '/v1/tours', kind: 'delay', delayMs: REQUEST_TIMEOUT_MS + 5000, once: true });
    const call = failureOf(ApiService.getTours(8));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await call).toMatchObject({
      message: 'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.',
      statusCode: 0,
    });
    await vi.advanceTimersByTimeAsync(5000);
  });

  it('lists tour periods as month labels', async () => {
    const periods = await ApiService.getTourPeriods();
    expect(periods.length).toBeGreaterThan(0);
    for (const label of periods)
      expect(label).toMatch(
        /^(Ocak|Şubat|Mart|Nisan|Mayıs|Haziran|Temmuz|Ağustos|Eylül|Ekim|Kasım|Aralık) \d{4}$/,
      );
  });

  // The calls are wrapped in functions because the table is built before beforeEach has set the
  // addresses.
  it.each([
    ['buses', () => ApiService.getBusesExternal()],
    ['flights', () => ApiService.getFlightsExternal()],
    ['cars', () => ApiService.getCarsExternal()],
  ])('reads the fare hub %s', async (_name, call) => {
    expect((await call()).length).toBeGreaterThan(0);
  });

  it("fails a refused hub key with the client's own status text, not the hub's", async () => {
    testConfig.fareGateApiKey = 'XXXX-0000-XXXX-0000';
    expect(await failureOf(ApiService.getBusesExternal())).toMatchObject({
      message: 'Bir hata oluştu (401)',
      statusCode: 401,
    });
  });
});
