/*
 * Runs the session side of `ApiService` against faked platform storage and a local HTTP server, so
 * that memory, stored values and requests can be checked together. The sign-in state is static and
 * outlives a test, which is why the hooks sign out, drop the picture and let queued storage settle
 * before the next test begins. Tests that need a client with untouched start-up flags import the
 * modules afresh instead. Notifications are counted through a listener on `authState`, while
 * storage is checked after a short microtask wait because those writes run behind the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { ApiService, type JsonMap } from './api_service';
import { sendJson, sharedTestServer } from '../test/api_test_server';

/**
 * `vi.mock` is moved above the imports, so its factory can use this object only because
 * `vi.hoisted` creates it just as early. Tests change its fields and never replace the object: the
 * session code reads `config.apiBaseUrl` at call time and so sees the new value.
 */
const testConfig = vi.hoisted(() => ({
  apiBaseUrl: '',
  siteBaseUrl: 'http://site.test/',
  siteDomain: 'site.test',
  fareGateBaseUrl: 'http://hub.test/api',
  fareGateApiKey: 'ABCD-1234-EFGH-5678',
}));
vi.mock('../config', () => ({ config: testConfig }));

/**
 * `btoa` takes one character per byte and throws above code 255, hence the step through
 * `String.fromCharCode`. The spread passes the bytes as arguments, which suits short payloads but
 * not large buffers.
 */
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
/**
 * The text is encoded as UTF-8 first, since a letter such as "Ş" would make `btoa` throw. Dropping
 * the padding and swapping two characters gives the form that `readClaims` has to undo.
 */
const b64url = (text: string) =>
  base64(new TextEncoder().encode(text)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * `readClaims` looks at the middle part alone, so the header and the last part can stay fixed
 * whatever the payload is.
 */
const jwt = (payload: unknown) =>
  `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(payload))}.c2ln`;

const server = sharedTestServer();

// Set again before each test because one test below points the address elsewhere. The "/v1" ending
// matters: it shows up in the request paths, and `avatarUrl` strips it to get the host root.
beforeEach(() => {
  testConfig.apiBaseUrl = `${server.origin}/v1`;
});

// Signing out with a token sends a DELETE in the background. Waiting until it arrives keeps it
// from being counted among the next test's requests, and the count has to be taken before
// `clearToken` for that wait to mean one more request.
afterEach(async () => {
  if (ApiService.token !== null) {
    const before = server.requests.length;
    ApiService.clearToken();
    await server.received(before + 1);
  }
  // `clearToken` already empties the picture, so this matters for tests that cached one while
  // signed out.
  if (ApiService.cachedProfilResmi !== null) ApiService.setProfilResmi(null);
  await flushStorage();
});

/** Storage writes run in the background; let them reach the fakes. */
async function flushStorage(): Promise<void> {
  // Each pass lets one round of promise callbacks run. Queued writes follow one another and take
  // several rounds apiece, so a longer queue, or a fake that waits on a timer, would need more
  // than these ten.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * `count` is a function so that it reads the current number and not the one at creation. Callers
 * must call `stop`, since `authState` outlives the test and would keep the listener.
 */
function countRaises(): { count: () => number; stop: () => void } {
  let count = 0;
  const listener = () => (count += 1);
  ApiService.authState.addListener(listener);
  return { count: () => count, stop: () => ApiService.authState.removeListener(listener) };
}

describe('init', () => {
  it('moves a token from the plain preference to the secure store', async () => {
    const { preferences, secureStorage } = platformFakes();
    preferences.store.set('orvel_token', 'eski.token.degeri');
    preferences.store.set('orvel_profil_resmi', '/uploads/p.png');
    const raises = countRaises();
    await ApiService.init();
    raises.stop();
    expect(secureStorage.store.get('orvel_token')).toBe('eski.token.degeri');
    expect(preferences.store.has('orvel_token')).toBe(false);
    expect(ApiService.token).toBe('eski.token.degeri');
    expect(ApiService.cachedProfilResmi).toBe('/uploads/p.png');
    // `init` raises the notifier only after `stopWaitingForInit`. That flag is never cleared, so
    // this zero depends on no test calling it on the shared `ApiService`.
    expect(raises.count()).toBe(0);
  });

  it('reads the secure store when nothing is left to move', async () => {
    const { preferences, secureStorage } = platformFakes();
    secureStorage.store.set('orvel_token', 'guvenli.token.x');
    await ApiService.init();
    expect(ApiService.token).toBe('guvenli.token.x');
    expect(ApiService.cachedProfilResmi).toBeNull();
    expect(preferences.store.size).toBe(0);
  });

  // The empty text is not copied to the secure store but is still removed from the preferences, so
  // the next start has nothing to move.
  it('treats an empty stored token as signed out and drops an empty plain one', async () => {
    const { preferences, secureStorage } = platformFakes();
    preferences.store.set('orvel_token', '');
    await ApiService.init();
    expect(ApiService.token).toBeNull();
    expect(preferences.store.has('orvel_token')).toBe(false);
    expect(secureStorage.store.has('orvel_token')).toBe(false);
  });

  it('stops at a storage failure and passes it on', async () => {
    const { preferences, secureStorage } = platformFakes();
    preferences.store.set('orvel_token', 'eski.token.x');
    preferences.store.set('orvel_profil_resmi', '/p.png');
    // The write comes before the removal of the plain copy. When it fails, `init` stops there: the
    // old token survives for a later start, and neither the token nor the picture has been read
    // into memory.
    secureStorage.failNext('write', new Error('keystore locked'));
    await expect(ApiService.init()).rejects.toThrow('keystore locked');
    expect(ApiService.token).toBeNull();
    expect(ApiService.cachedProfilResmi).toBeNull();
    expect(preferences.store.get('orvel_token')).toBe('eski.token.x');
  });
});

describe('a stored sign-in read after start-up stopped waiting', () => {
  /** A client of its own, whose secure store answers the token read only when the test says so. */
  async function slowStore() {
    // A fresh import gives a `Session` whose change counter is zero and whose overdue flag is
    // unset. Setting that flag on the shared client would make later `init` calls notify.
    vi.resetModules();
    const fakes = (await import('../platform/fakes')).installPlatformFakes();
    const { ApiService: api } = await import('./api_service');
    fakes.secureStorage.store.set('orvel_token', 'kayitli.oturum.tok');
    fakes.preferences.store.set('orvel_profil_resmi', '/uploads/p.png');
    let answer!: () => void;
    // Bound before the spy takes its place; looked up later, `read` would be the mock itself and
    // the answer would never come.
    const read = fakes.secureStorage.read.bind(fakes.secureStorage);
    vi.spyOn(fakes.secureStorage, 'read').mockImplementation(
      (key) => new Promise((resolve) => (answer = () => resolve(read(key)))),
    );
    let raises = 0;
    api.authState.addListener(() => (raises += 1));
    const loading = api.init();
    // `init` awaits the plain preference before it asks the secure store, and `answer` is assigned
    // only at that second step. Without this wait a test could call it while it is still
    // undefined.
    await flushStorage();
    return { api, loading, answer: () => answer(), raises: () => raises };
  }

  it('signs the app in visibly, with its picture', async () => {
    const { api, loading, answer, raises } = await slowStore();
    api.stopWaitingForInit();
    expect(api.token).toBeNull();
    answer();
    await loading;
    expect(api.token).toBe('kayitli.oturum.tok');
    expect(api.cachedProfilResmi).toBe('/uploads/p.png');
    // One rise for the token and one for the picture: `init` reads them one after the other and
    // shows each as soon as it has it.
    expect(raises()).toBe(2);
  });

  // In the second row the token is null again when the store answers, just as it was at the start,
  // so comparing tokens would not reveal the change. The counter does: it has gone from 0 to 2.
  // `init` then returns before it reads the picture, which is why that stays null although one is
  // stored.
  it.each<[string, (api: typeof ApiService) => void, string | null]>([
    ['a sign-in', (api) => api.setToken('yeni.oturum.tok'), 'yeni.oturum.tok'],
    [
      'a sign-in and a sign-out',
      (api) => {
        api.setToken('yeni.oturum.tok');
        api.clearToken();
      },
      null,
    ],
  ])('is dropped when %s came first', async (_name, meanwhile, token) => {
    // The freshly imported client gets the same `testConfig`, so its sign-out request reaches this
    // server too.
    server.handle((_req, res) => sendJson(res, 200, { success: true }));
    const { api, loading, answer } = await slowStore();
    api.stopWaitingForInit();
    meanwhile(api);
    answer();
    await loading;
    expect(api.token).toBe(token);
    expect(api.cachedProfilResmi).toBeNull();
    // The sign-out's push deregistration, so that it reaches the server within this test.
    if (token === null) await server.received(1);
  });

  it('is set silently while start-up still waits', async () => {
    const { api, loading, answer, raises } = await slowStore();
    answer();
    await loading;
    // The order is the point here: `init` has finished before the flag is set. Set first, the same
    // stored values would raise the notifier twice.
    api.stopWaitingForInit();
    expect(api.token).toBe('kayitli.oturum.tok');
    expect(raises()).toBe(0);
  });
});

describe('signing in and out', () => {
  it('raises authState on every setToken and stores the token', async () => {
    const raises = countRaises();
    ApiService.setToken('bir.iki.uc');
    ApiService.setToken('dort.bes.alti');
    raises.stop();
    expect(raises.count()).toBe(2);
    // The counter is never reset and carries the rises of earlier tests, so only a lower bound
    // holds; the exact number comes from the listener.
    expect(ApiService.authState.value).toBeGreaterThanOrEqual(2);
    expect(ApiService.token).toBe('dort.bes.alti');
    await flushStorage();
    expect(platformFakes().secureStorage.store.get('orvel_token')).toBe('dort.bes.alti');
  });

  // Memory is changed before the write is queued, and the queue swallows the failure, so the
  // caller sees no error and later writes still run.
  it('keeps the new token when storing it fails', async () => {
    platformFakes().secureStorage.failNext('write');
    ApiService.setToken('bir.iki.uc');
    await flushStorage();
    expect(ApiService.token).toBe('bir.iki.uc');
  });

  it('signs out at once and deletes the push registration with the cleared token', async () => {
    const { preferences, secureStorage } = platformFakes();
    ApiService.setToken('eski.oturum.tok');
    ApiService.setProfilResmi('/p.png');
    // Gives the token and the picture time to be stored, so that their absence at the end shows a
    // removal and not a write that had yet to happen.
    await flushStorage();
    const raises = countRaises();
    ApiService.clearToken();
    raises.stop();
    expect(ApiService.token).toBeNull();
    expect(ApiService.cachedProfilResmi).toBeNull();
    expect(raises.count()).toBe(1);
    await server.received(1);
    await flushStorage();
    expect(secureStorage.store.has('orvel_token')).toBe(false);
    expect(preferences.store.has('orvel_profil_resmi')).toBe(false);
    const [req] = server.requests;
    expect(req?.method).toBe('DELETE');
    // `clearToken` copies the token before it empties the state. Read afterwards it would be null,
    // and the request would carry neither `_tok` nor the header.
    expect(req?.url).toBe('/v1/fcm_token?_tok=eski.oturum.tok');
    expect(req?.headers.authorization).toBe('Bearer eski.oturum.tok');
  });

  it('ignores failing storage and a failing server on sign-out', async () => {
    const { preferences, secureStorage } = platformFakes();
    ApiService.setToken('a.b.c');
    // The two removals are queued separately, so the failure of the first does not skip the
    // second. The refused DELETE has its own catch; without it the rejection would go unhandled.
    secureStorage.failNext('delete');
    preferences.failNext('remove');
    server.handle((_req, res) => sendJson(res, 500, { error: 'x' }));
    ApiService.clearToken();
    await server.received(1);
    await flushStorage();
    expect(ApiService.token).toBeNull();
  });

  it.each<[string, () => void]>([
    ['sign-in', () => ApiService.setToken('yeni.oturum.tok')],
    [
      'sign-out',
      () => {
        ApiService.setToken('eski.oturum.tok');
        ApiService.clearToken();
      },
    ],
  ])('stores a %s although a listener throws, and reports the error', async (_name, change) => {
    // The error must surface as a window `error` event and not through `setToken` or `clearToken`.
    const { secureStorage } = platformFakes();
    const broken = new Error('dinleyici bozuk');
    const reported: unknown[] = [];
    const onError = (event: ErrorEvent) => reported.push(event.error);
    window.addEventListener('error', onError);
    const throwing = () => {
      throw broken;
    };
    const raises = countRaises();
    ApiService.authState.addListener(throwing);
    try {
      expect(change).not.toThrow();
    } finally {
      ApiService.authState.removeListener(throwing);
      window.removeEventListener('error', onError);
      raises.stop();
    }
    expect(reported).toContain(broken);
    // The sign-in row changes the state once and the sign-out row twice, so the expected number
    // differs: one rise with one report, or two with two. Equality also shows that the failing
    // listener did not keep the counting one from being told.
    expect(raises.count()).toBe(reported.length);
    await flushStorage();
    if (ApiService.token === null) {
      await server.received(1);
      expect(secureStorage.store.has('orvel_token')).toBe(false);
      expect(server.requests[0]?.url).toBe('/v1/fcm_token?_tok=eski.oturum.tok');
    } else {
      expect(secureStorage.store.get('orvel_token')).toBe('yeni.oturum.tok');
    }
  });

  it('signs out when a call made with the token is refused as unauthorised, without deleting the push registration', async () => {
    const { secureStorage } = platformFakes();
    ApiService.setToken('olu.oturum.tok');
    await flushStorage();
    server.handle((_req, res) => sendJson(res, 401, { success: false, error: 'Oturumunuzun süresi doldu' }));
    const raises = countRaises();
    await expect(ApiService.getCart()).rejects.toMatchObject({
      message: 'Oturumunuzun süresi doldu',
      statusCode: 401,
    });
    raises.stop();
    expect(ApiService.token).toBeNull();
    expect(raises.count()).toBe(1);
    await flushStorage();
    expect(secureStorage.store.has('orvel_token')).toBe(false);
    // The cart call stands alone: unlike `clearToken`, `expire` sends no DELETE, as the dead token
    // would be refused there too.
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/cart']);
  });

  it.each<[string, string | null, string | null]>([
    ['a 401 to a call without a token', null, null],
    ['a 401 that arrives after another sign-in', 'eski.oturum.tok', 'yeni.oturum.tok'],
  ])('keeps the sign-in state on %s', async (_name, before, after) => {
    if (before !== null) ApiService.setToken(before);
    server.handle((req, res) => {
      // The token changes while the cart call is still open, so the 401 belongs to
      // "eski.oturum.tok" while "yeni.oturum.tok" is in effect, and `expire` leaves a token that
      // does not match. The path check keeps a later `fcm_token` request from signing in again.
      if (before !== null && req.path === '/v1/cart') ApiService.setToken('yeni.oturum.tok');
      sendJson(res, 401, { error: 'Giriş gerekli' });
    });
    await expect(ApiService.get('cart')).rejects.toMatchObject({ message: 'Giriş gerekli', statusCode: 401 });
    expect(ApiService.token).toBe(after);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a wrong password at sign-in', () => ApiService.login('demo@orvel.app', 'yanlis')],
    ['a refused Google sign-in', () => ApiService.googleLogin('google.kimlik.tok')],
    ['a wrong reset code', () => ApiService.resetPassword('demo@orvel.app', '000000', 'Yeni2026!')],
  ])('keeps the session on %s: a 401 from a sign-in action answers its credentials', async (_name, call) => {
    ApiService.setToken('gecerli.oturum.tok');
    server.handle((_req, res) => sendJson(res, 401, { success: false, error: 'E-posta veya şifre hatalı' }));
    const raises = countRaises();
    await expect(call()).rejects.toMatchObject({ message: 'E-posta veya şifre hatalı', statusCode: 401 });
    raises.stop();
    expect(ApiService.token).toBe('gecerli.oturum.tok');
    expect(raises.count()).toBe(0);
    // Shows that the call did carry the token, so the session was kept in spite of a 401 to it and
    // not because the call was anonymous.
    expect(server.requests[0]?.headers.authorization).toBe('Bearer gecerli.oturum.tok');
  });

  it('signs out on a 401 to any other POST made with the token', async () => {
    ApiService.setToken('olu.oturum.tok');
    server.handle((_req, res) => sendJson(res, 401, { error: 'Giriş gerekli' }));
    await expect(ApiService.addFavorite(3, 'tur')).rejects.toMatchObject({ statusCode: 401 });
    expect(ApiService.token).toBeNull();
  });

  // Four storage steps are queued: write, delete, remove the picture, write. Run side by side, the
  // delete could finish after the last write and lose the new sign-in.
  it('writes the stored token in call order', async () => {
    const { secureStorage } = platformFakes();
    ApiService.setToken('ilk.tok.x');
    ApiService.clearToken();
    ApiService.setToken('son.tok.x');
    await server.received(1);
    await flushStorage();
    expect(secureStorage.store.get('orvel_token')).toBe('son.tok.x');
  });
});

describe('the backend answering', () => {
  it.each<[string, number, JsonMap, number]>([
    ['a reply with success', 200, { success: true, data: [] }, 1],
    ['a failing status', 500, { error: 'x' }, 0],
    ['a refusal', 409, { error: 'x' }, 0],
  ])('tells its listeners after %s: %i', async (_name, status, body, told) => {
    server.handle((_req, res) => sendJson(res, status, body));
    let heard = 0;
    const stop = ApiService.reached.subscribe(() => (heard += 1));
    await ApiService.get('home').catch(() => undefined);
    await ApiService.post('favorites?action=add', { item_id: 1, type: 'tur' }).catch(() => undefined);
    stop();
    // One GET and one POST are made, so a row that tells its listeners expects 1 * 2 = 2 and the
    // others 0. The catches let the failing rows reach this line.
    expect(heard).toBe(told * 2);
  });
});

describe('the cached profile picture', () => {
  it.each<[string, string | null, string | null]>([
    ['a trimmed path', '  /uploads/a.png ', '/uploads/a.png'],
    ['blanks', '   ', null],
    ['none', null, null],
  ])('setProfilResmi with %s', async (_name, value, expected) => {
    const { preferences } = platformFakes();
    preferences.store.set('orvel_profil_resmi', '/eski.png');
    const raises = countRaises();
    ApiService.setProfilResmi(value);
    raises.stop();
    // The notifier rises even when null replaces null, as in the last row: `setProfilResmi` does
    // not compare the old value with the new.
    expect(raises.count()).toBe(1);
    expect(ApiService.cachedProfilResmi).toBe(expected);
    await flushStorage();
    expect(preferences.store.get('orvel_profil_resmi') ?? null).toBe(expected);
  });

  // In the last row the blank still counts as present, so it reaches `setProfilResmi`, is trimmed
  // to nothing and clears "/onceki.png". A missing key would have left the old picture in place.
  it.each<[string, JsonMap, string | null]>([
    [
      'profil_resmi first',
      { user: { profil_resmi: '/a.png', avatar: '/b.png', profile_image: '/c.png' } },
      '/a.png',
    ],
    ['then avatar', { user: { avatar: '/b.png', profile_image: '/c.png' } }, '/b.png'],
    ['then profile_image', { user: { profile_image: 'https://cdn.test/c.png' } }, 'https://cdn.test/c.png'],
    ['a present blank value clears it', { user: { profil_resmi: ' ' } }, null],
  ])('login caches the picture of its user: %s', async (_name, reply, expected) => {
    ApiService.setProfilResmi('/onceki.png');
    server.handle((_req, res) => sendJson(res, 200, { success: true, token: 'x.y.z', ...reply }));
    await ApiService.login('a@b.co', 'p');
    expect(ApiService.cachedProfilResmi).toBe(expected);
  });

  it('leaves the cache alone when a sign-in reply has no user picture', async () => {
    ApiService.setProfilResmi('/onceki.png');
    server.handle((_req, res) => sendJson(res, 200, { success: true, user: 'x' }));
    await ApiService.googleLogin('id');
    expect(ApiService.cachedProfilResmi).toBe('/onceki.png');
  });

  it('registration caches nothing', async () => {
    // The reply carries a picture on purpose: the null below then shows that it was ignored and
    // not merely absent.
    server.handle((_req, res) =>
      sendJson(res, 200, { success: true, needs_verification: true, user: { profil_resmi: '/r.png' } }),
    );
    await ApiService.register({ name: 'A', email: 'a@b.co', password: 'p' });
    expect(ApiService.cachedProfilResmi).toBeNull();
  });

  it.each<[string, JsonMap, string | null]>([
    ['profil_resmi', { profil_resmi: '/p.png', avatar: '/a.png' }, '/p.png'],
    ['avatar', { avatar: '/a.png' }, '/a.png'],
    ['nothing', { tam_adi: 'A' }, '/onceki.png'],
  ])('getProfile caches %s and returns the whole reply', async (_name, data, expected) => {
    ApiService.setToken('a.b.c');
    ApiService.setProfilResmi('/onceki.png');
    const reply = { success: true, data };
    server.handle((_req, res) => sendJson(res, 200, reply));
    await expect(ApiService.getProfile()).resolves.toEqual(reply);
    expect(ApiService.cachedProfilResmi).toBe(expected);
  });

  // The reply is held back until the user has changed; caching it would show the first user's
  // picture to whoever is signed in next. The wait for one request makes sure the call left with
  // the first token, and other paths are answered at once so that the sign-out's DELETE does not
  // hang.
  it.each<[string, () => void]>([
    ['signed out', () => ApiService.clearToken()],
    ['signed in as someone else', () => ApiService.setToken('baska.kullanici.tok')],
  ])('a profile reply that arrives after the user %s caches nothing', async (_name, change) => {
    ApiService.setToken('ilk.kullanici.tok');
    let answer: (() => void) | undefined;
    server.handle((req, res) => {
      if (req.path === '/v1/user')
        answer = () => sendJson(res, 200, { success: true, data: { profil_resmi: '/ilk.png' } });
      else sendJson(res, 200, { success: true });
    });
    const call = ApiService.getProfile();
    await server.received(1);
    change();
    answer?.();
    await call;
    expect(ApiService.cachedProfilResmi).toBeNull();
  });
});

describe('token claims', () => {
  // The key trims the e-mail but not the name: " Can" gives " can", and its first name is empty
  // because the first blank is at index 0. A blank e-mail is still returned as it is but gives way
  // to the name in the key. The lower-casing is not the Turkish one: the "I" of "Işık" becomes
  // "i", not "ı".
  it.each<[string, unknown, string | null, string | null, string | null, string]>([
    [
      'a Turkish name and e-mail',
      { name: 'Şükrü Öztürk', email: 'sukru@ornek.com.tr' },
      'Şükrü Öztürk',
      'Şükrü',
      'sukru@ornek.com.tr',
      'sukru@ornek.com.tr',
    ],
    [
      'an e-mail with blanks and capitals',
      { name: 'Ali Veli', email: '  Ali.VELI@Örnek.COM ' },
      'Ali Veli',
      'Ali',
      '  Ali.VELI@Örnek.COM ',
      'ali.veli@örnek.com',
    ],
    ['a blank e-mail', { name: 'İLKNUR Işık', email: '   ' }, 'İLKNUR Işık', 'İLKNUR', '   ', 'ilknur işık'],
    ['a name alone, untrimmed', { name: ' Can' }, ' Can', '', null, ' can'],
    ['a name without a blank', { name: 'Zeynep' }, 'Zeynep', 'Zeynep', null, 'zeynep'],
    ['neither claim', { sub: 12 }, null, null, null, 'misafir'],
    ['null claims', { name: null, email: null }, null, null, null, 'misafir'],
    ['numbers as claims', { name: 42, email: 7 }, '42', '42', '7', '7'],
  ])('%s', (_name, payload, userName, firstName, userEmail, key) => {
    ApiService.setToken(jwt(payload));
    expect(ApiService.userName).toBe(userName);
    expect(ApiService.firstName).toBe(firstName);
    expect(ApiService.userEmail).toBe(userEmail);
    expect(ApiService.currentUserKey).toBe(key);
  });

  // The rows fail at different steps of `readClaims`. A text without a dot is turned away before
  // decoding; "abcde" is padded to eight characters, which `atob` still rejects; the list parses
  // as JSON but is not a record. Signing in does not depend on any of this, as `token` is kept
  // unread.
  it.each<[string, string]>([
    ['one part only', 'duz-metin'],
    ['bad base64', 'a.%%%%.c'],
    ['a length that base64 cannot have', 'a.abcde.c'],
    ['not JSON', `a.${b64url('merhaba')}.c`],
    ['a JSON list', `a.${b64url('["name"]')}.c`],
    ['invalid UTF-8', `a.${base64(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]))}.c`],
  ])('an unreadable token (%s) has no claims but still counts as signed in', (_name, token) => {
    ApiService.setToken(token);
    expect(ApiService.token).toBe(token);
    expect(ApiService.claims).toBeNull();
    expect(ApiService.userName).toBeNull();
    expect(ApiService.firstName).toBeNull();
    expect(ApiService.userEmail).toBeNull();
    expect(ApiService.currentUserKey).toBe('misafir');
  });

  // `{"name":"A"}` is 12 bytes and encodes to 16 characters; with "Ab" 13 bytes give 18, two short
  // of a multiple of four, and with "Abc" 14 give 19, one short. The first token also shows that
  // two parts are enough, the second that padding already there is left alone.
  it.each([
    ['A', 'no padding needed'],
    ['Ab', 'two padding characters'],
    ['Abc', 'one padding character'],
  ])('decodes a payload whose length needs padding (%s: %s)', (name) => {
    const payload = b64url(JSON.stringify({ name }));
    expect(payload).not.toContain('=');
    ApiService.setToken(`h.${payload}`);
    expect(ApiService.userName).toBe(name);
    ApiService.setToken(`h.${base64(new TextEncoder().encode(JSON.stringify({ name })))}.s`);
    expect(ApiService.userName).toBe(name);
  });

  it('has no claims while signed out', () => {
    expect(ApiService.token).toBeNull();
    expect(ApiService.userName).toBeNull();
    expect(ApiService.currentUserKey).toBe('misafir');
  });
});

describe('profile rules', () => {
  // The third column is what follows the host root, except for an empty text or an absolute
  // address, which are compared as they stand. With "//uploads/a.png" one slash is cut and one is
  // put back after the root, so two remain.
  it.each<[string, string | null, string]>([
    ['a path with a leading slash', '/uploads/avatars/a.png', '/uploads/avatars/a.png'],
    ['a path without one', 'uploads/a.svg', '/uploads/a.svg'],
    ['only one leading slash is dropped', '//uploads/a.png', '//uploads/a.png'],
    ['an absolute address', ' https://cdn.test/a.png ', 'https://cdn.test/a.png'],
    ['blanks', '   ', ''],
    ['no picture', null, ''],
  ])('avatarUrl of %s', (_name, path, expected) => {
    const root = server.origin;
    const url = ApiService.avatarUrl(path);
    expect(url).toBe(expected === '' || expected.startsWith('http') ? expected : `${root}${expected}`);
  });

  it.each(['/v1', '/v1/'])('avatarUrl takes the host root from a base ending in %s', (suffix) => {
    // No token is set here, so the clean-up sends nothing to this host, and the hook restores the
    // address before the next test.
    testConfig.apiBaseUrl = `https://api.orvel.test${suffix}`;
    expect(ApiService.avatarUrl('/a.png')).toBe('https://api.orvel.test/a.png');
  });

  // Numbers pass because the fields are turned into text before the blank check. A missing key and
  // a null both count as blank, and one such field makes the profile incomplete.
  it.each<[string, JsonMap, boolean]>([
    ['all three as texts', { telefon: '555', tc_pasaport: '11111111110', dogum_tarihi: '1990-01-01' }, true],
    ['numbers', { telefon: 5551234, tc_pasaport: 11111111110, dogum_tarihi: 19900101 }, true],
    ['no identity number', { telefon: '555', dogum_tarihi: '1990-01-01' }, false],
    ['a blank phone', { telefon: '  ', tc_pasaport: '1', dogum_tarihi: '1990-01-01' }, false],
    ['a null birth date', { telefon: '5', tc_pasaport: '1', dogum_tarihi: null }, false],
  ])('isProfileComplete with %s', (_name, profile, expected) => {
    expect(ApiService.isProfileComplete(profile)).toBe(expected);
  });
});
