/*
 * Runs ApiService over real HTTP against a local server and checks both sides: the request it
 * sends, and the value or failure it makes of the reply. A test sets a handler, calls the client,
 * then reads the recorded requests, where index 0 has to be its own first call. The token and the
 * mocked config are shared by all tests, so hooks point the addresses at the server beforehand and
 * sign out afterwards. Signing out sends a request too, which is waited for so that it cannot land
 * in the next test. Where time matters, only the named timers or Date are faked, so the sockets
 * keep running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, REQUEST_TIMEOUT_MS, isRefusal, redactUrl, type JsonMap } from './api_service';
import { http } from '../platform/http';
import { FakeHttp } from '../platform/http/fake';
import { decodeLatin1 } from '../utils/latin1';
import {
  bodyText,
  failureOf,
  refusedOrigin,
  send,
  sendJson,
  sharedTestServer,
} from '../test/api_test_server';

/**
 * Created in vi.hoisted because the mock factory below runs before ordinary constants exist. The
 * two empty addresses are filled in beforeEach, once the server's origin can be read.
 */
const testConfig = vi.hoisted(() => ({
  apiBaseUrl: '',
  siteBaseUrl: 'http://site.test/',
  siteDomain: 'site.test',
  fareGateBaseUrl: '',
  fareGateApiKey: 'ABCD-1234-EFGH-5678',
}));
vi.mock('../config', () => ({ config: testConfig }));

/**
 * Made of letters and dots only, so form encoding leaves it unchanged and the expected addresses
 * can contain it literally.
 */
const TOKEN = 'aaa.bbb.ccc';

const server = sharedTestServer();

beforeEach(() => {
  testConfig.apiBaseUrl = `${server.origin}/v1`;
  testConfig.fareGateBaseUrl = `${server.origin}/api`;
});

// clearToken sends a request that the test does not await. The count is taken before the call, and
// the hook then waits for one request more; otherwise the sign-out could arrive during the next
// test and be taken for its first request.
afterEach(async () => {
  vi.useRealTimers();
  if (ApiService.token !== null) {
    const before = server.requests.length;
    ApiService.clearToken();
    await server.received(before + 1);
  }
});

/**
 * Writes one byte per character, so 'Ö' (U+00D6) becomes 0xD6. It only suits characters up to
 * U+00FF: 'ş' (U+015F) would lose its high bits and become 0x5F, an underscore.
 */
const latin1 = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Holds just the code points that the charset tests send, not the whole windows-1252 table.
 */
const CP1252: Record<string, string> = { '\u0080': '€', '\u0085': '…', '\u0092': '’', '\u009f': 'Ÿ' };

/**
 * Gives Node the browsers' reading of bytes 0x80 to 0x9F. The check uses this.encoding because the
 * standard reports "windows-1252" for the label "iso-8859-1" too. Other encodings pass through
 * unchanged, as do characters missing from CP1252, and text that already holds "€" has nothing
 * left to replace.
 */
class BrowserLikeTextDecoder extends TextDecoder {
  override decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
    const text = super.decode(input, options);
    return this.encoding === 'windows-1252' ? text.replace(/[\u0080-\u009f]/g, (c) => CP1252[c] ?? c) : text;
  }
}

describe('reply handling', () => {
  // The body is judged before the status: the HTML page with 500 gives the invalid-reply text, not
  // "(500)". For a JSON object outside 2xx, an error that is not a string is turned into text (42
  // becomes "42", an object its JSON), and null counts as no error. In the malformed case 0xC3
  // needs a continuation byte but 0x28 follows; a lenient decoder would put in a replacement
  // character, and the rest would parse as valid JSON.
  it.each<[string, number, string | Uint8Array, string | undefined, string]>([
    ['a JSON list', 200, '[1,2]', 'application/json', 'Sunucudan geçersiz yanıt alındı'],
    [
      'an HTML error page',
      500,
      '<html><body>Internal error</body></html>',
      'text/html',
      'Sunucudan geçersiz yanıt alındı',
    ],
    [
      'a 404 with an error text',
      404,
      '{"success":false,"error":"Tur bulunamadı"}',
      'application/json',
      'Tur bulunamadı',
    ],
    ['a 400 without error', 400, '{"success":false}', 'application/json', 'Bir hata oluştu (400)'],
    ['a number as error', 422, '{"error":42}', 'application/json', '42'],
    ['an object as error', 409, '{"error":{"kod":7}}', 'application/json', '{"kod":7}'],
    ['a null error', 503, '{"error":null}', 'application/json', 'Bir hata oluştu (503)'],
    ['a 302 with an object', 302, '{"success":true}', 'application/json', 'Bir hata oluştu (302)'],
    [
      'malformed UTF-8 in JSON',
      200,
      new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0x31, 0x7d]),
      'application/json',
      'Sunucudan geçersiz yanıt alındı',
    ],
    ['an empty body', 204, '', 'application/json', 'Sunucudan geçersiz yanıt alındı'],
  ])('%s fails with its text and status', async (_name, status, body, type, message) => {
    server.handle((_req, res) => send(res, status, body, type));
    const error = await failureOf(ApiService.get('home'));
    expect(error.message).toBe(message);
    expect(error.statusCode).toBe(status);
    // The 404 and 400 bodies also say success false, yet they are no refusals: that word is kept
    // for 2xx replies.
    expect(isRefusal(error)).toBe(false);
    // String() and a template literal give the bare message, without the class name that a plain
    // Error puts in front, so callers can show the error directly.
    expect(String(error)).toBe(message);
    expect(`Hata: ${error}`).toBe(`Hata: ${message}`);
  });

  // The error text follows the same rules as for a failed status, and the fallback text names the
  // real 2xx code, as in "(200)". Any data sent along with success false is dropped.
  it.each<[string, number, JsonMap, string]>([
    ['its error text', 200, { success: false, error: 'Kontenjan dolu', data: [] }, 'Kontenjan dolu'],
    ['the text form of an error that is a number', 201, { success: false, error: 42 }, '42'],
    [
      'the status text when it has no error',
      200,
      { success: false, data: { items: [] } },
      'Bir hata oluştu (200)',
    ],
    ['the status text when its error is null', 202, { success: false, error: null }, 'Bir hata oluştu (202)'],
  ])('fails a GET whose 2xx reply has success false with %s', async (_name, status, reply, message) => {
    server.handle((_req, res) => sendJson(res, status, reply));
    const error = await failureOf(ApiService.get('home'));
    expect(error).toMatchObject({ message, statusCode: status });
    // The status alone cannot tell a refusal from a broken reply, since a list body fails with 200
    // as well; isRefusal is what separates the two.
    expect(isRefusal(error)).toBe(true);
  });

  // Only the boolean false is a refusal, so the string 'false' passes, and so does a reply without
  // the key. POST and DELETE return the refusal as data, so their callers must read success
  // themselves; a GET does so only when asked through refusalAsData.
  it.each<[string, () => Promise<JsonMap>, JsonMap]>([
    ['a GET whose reply has no success key', () => ApiService.get('home'), { data: [1], extra: { a: 1 } }],
    ['a GET whose success is not false', () => ApiService.get('home'), { success: 'false', data: [] }],
    [
      'a GET that reads the refusal itself',
      () => ApiService.get('events', { params: { id: '3' }, refusalAsData: true }),
      { success: false, error: 'Etkinlik kaldırıldı' },
    ],
    [
      'a POST, whose caller reads success',
      () => ApiService.post('cart', {}),
      { success: false, error: 'Dolu' },
    ],
    ['a DELETE', () => ApiService.delete('cart', { params: { id: '4' } }), { success: false }],
  ])('returns %s whole', async (_name, call, reply) => {
    server.handle((_req, res) => sendJson(res, 200, reply));
    await expect(call()).resolves.toEqual(reply);
  });

  it('fails every load wrapper on a refusal, and signs out on none of them', async () => {
    ApiService.setToken(TOKEN);
    server.handle((_req, res) => sendJson(res, 200, { success: false, error: 'Şu an yapılamıyor' }));
    // One handler answers all of these, one call after another. getGuides is tested on its own
    // further down, because it answers a refusal with a second request instead of failing at once.
    for (const load of [
      () => ApiService.getTours(100),
      () => ApiService.getTourDetail(3),
      () => ApiService.getHotels(60),
      () => ApiService.getHotelDetail(4),
      () => ApiService.getHome(),
      () => ApiService.getKesfet('İzmir'),
      () => ApiService.getEvents(),
      () => ApiService.getProfile(),
      () => ApiService.getFavorites('tur'),
      () => ApiService.getCart(),
      () => ApiService.getIller(),
      () => ApiService.get('chat', { params: { action: 'history' } }),
    ])
      expect(await failureOf(load())).toMatchObject({ message: 'Şu an yapılamıyor', statusCode: 200 });
    // A refusal says nothing about the session, so the token must still be there after all the
    // failed loads.
    expect(ApiService.token).toBe(TOKEN);
  });

  // A charset named in the header decides. Without one, JSON is read as UTF-8 and everything else,
  // even a missing type, as ISO-8859-1. A name the decoder does not know also falls back to
  // ISO-8859-1 instead of failing the reply.
  it.each<[string, Uint8Array, string | undefined, string]>([
    ['JSON without a charset is UTF-8', utf8('{"ad":"Şükrü Öztürk"}'), 'application/json', 'Şükrü Öztürk'],
    ['a named UTF-8 charset', utf8('{"ad":"İğdır"}'), 'text/plain; charset=UTF-8', 'İğdır'],
    // 0x80 and 0x9F stay U+0080 and U+009F under ISO-8859-1; windows-1252 would make them "€" and "Ÿ".
    [
      'another type without a charset is ISO-8859-1',
      latin1('{"ad":"Çay \x80\x9F"}'),
      'text/plain',
      'Çay \u0080\u009F',
    ],
    ['no content type at all is ISO-8859-1', latin1('{"ad":"Ölü\x85"}'), undefined, 'Ölü\u0085'],
    [
      'a named ISO-8859-1 charset is the true one',
      latin1('{"ad":"Gök\x92"}'),
      'application/json; charset="iso-8859-1"',
      'Gök\u0092',
    ],
    [
      'a named windows-1252 charset is that one',
      latin1('{"ad":"Fiyat 5\x80"}'),
      'text/plain; charset=windows-1252',
      'Fiyat 5€',
    ],
    [
      'an unknown charset reads as ISO-8859-1',
      latin1('{"ad":"Çay\x80"}'),
      'text/plain; charset=x-bilinmez',
      'Çay\u0080',
    ],
  ])('decodes the body by its character set: %s', async (_name, body, type, expected) => {
    // Browsers decode the label "iso-8859-1" as windows-1252; Node does not, so the test decoder does.
    vi.stubGlobal('TextDecoder', BrowserLikeTextDecoder);
    try {
      server.handle((_req, res) => send(res, 200, body, type));
      const reply = await ApiService.get('home');
      expect(reply.ad).toBe(expected);
    } finally {
      // Runs even when an expectation fails; otherwise the stub would stay global and change how
      // later tests decode.
      vi.unstubAllGlobals();
    }
  });
});

describe('request addresses and headers', () => {
  // No handler is set, here or in other tests that look only at the request. They rely on the
  // shared server's default reply being one the client accepts, as an awaited call would fail
  // otherwise.
  it('sends neither _tok nor Authorization while signed out', async () => {
    await ApiService.get('home');
    const [req] = server.requests;
    expect(req?.method).toBe('GET');
    expect(req?.url).toBe('/v1/home');
    expect(req?.headers['content-type']).toBe('application/json');
    expect(req?.headers.authorization).toBeUndefined();
  });

  it('form-encodes parameters in order, with _tok last while signed in', async () => {
    ApiService.setToken(TOKEN);
    await ApiService.get('tours', {
      params: { q: 'Kapadokya turu', bos: '', şehir: 'İzmir&Çeşme=1', yol: 'a/b+c*~' },
    });
    const [req] = server.requests;
    expect(req?.path).toBe('/v1/tours');
    // Form encoding, not plain percent encoding: a space becomes "+", "~" becomes %7E and "*"
    // stays. An empty value leaves the bare name, "bos", where URLSearchParams would write "bos=".
    // The order is that of the params object, with _tok added at the end.
    expect(req?.query).toBe(
      'q=Kapadokya+turu&bos&%C5%9Fehir=%C4%B0zmir%26%C3%87e%C5%9Fme%3D1&yol=a%2Fb%2Bc*%7E&_tok=aaa.bbb.ccc',
    );
    expect(req?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(req?.headers['content-type']).toBe('application/json');
  });

  it('sends DELETE like GET', async () => {
    ApiService.setToken(TOKEN);
    await ApiService.delete('cart', { params: { id: '12' } });
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', url: '/v1/cart?id=12&_tok=aaa.bbb.ccc' });
  });

  it.each(['POST', 'PUT'] as const)('%s sends a UTF-8 JSON body and never _tok', async (method) => {
    ApiService.setToken(TOKEN);
    const body = { tam_adi: 'Şükrü Öztürk', il_id: 6, fiyat: 1499.5 };
    await (method === 'POST' ? ApiService.post('auth?action=login', body) : ApiService.put('user', body));
    const [req] = server.requests;
    expect(req?.method).toBe(method);
    expect(req?.url).toBe(method === 'POST' ? '/v1/auth?action=login' : '/v1/user');
    expect(req?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(bodyText(req)).toBe(JSON.stringify(body));
  });

  // Only the token's value is replaced, up to the next "&" or space. Parameters after it and the
  // rest of a log sentence, such as " failed", stay readable.
  it('redacts _tok from any text that holds an address', () => {
    expect(redactUrl('http://h/v1/home?a=1&_tok=aaa.bbb.ccc&b=2')).toBe('http://h/v1/home?a=1&_tok=***&b=2');
    expect(redactUrl('GET http://h/v1/home?_tok=x.y.z failed')).toBe('GET http://h/v1/home?_tok=*** failed');
    expect(redactUrl('http://h/v1/home?a=1')).toBe('http://h/v1/home?a=1');
  });
});

describe('failures before a reply', () => {
  it('fails a refused connection as no network, status 0', async () => {
    testConfig.apiBaseUrl = `${await refusedOrigin()}/v1`;
    ApiService.setToken(TOKEN);
    const error = await failureOf(ApiService.get('home', { params: { a: 'b' } }));
    expect(error).toMatchObject({ message: 'İnternet bağlantısı bulunamadı.', statusCode: 0 });
    // The address of the failed request held the token in _tok. Both forms of the error are
    // searched, because a field copied from the request would show up in the JSON but not in the
    // message.
    expect(JSON.stringify(error) + String(error)).not.toContain(TOKEN);
    // Put back before the test ends: the token is still set, so afterEach sends a sign-out and
    // waits until this server has received it. With the refused address that wait would not be
    // met.
    testConfig.apiBaseUrl = `${server.origin}/v1`;
  });

  it('gives up after 15 s without any reply and ignores the late one', async () => {
    // Faking just these two leaves the sockets and the server running in real time, while the
    // client's limit moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Keeps the reply in the test's hands, so that it can be sent after the client has already
    // given up.
    let answer: (() => void) | undefined;
    server.handle((_req, res) => {
      answer = () => sendJson(res, 200, { success: true });
    });
    const call = failureOf(ApiService.get('home'));
    // Makes sure the request has reached the server, so that the limit ends a wait for the reply
    // and not a request that was never sent.
    await server.received(1);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    const error = await call;
    expect(error).toMatchObject({
      message: 'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.',
      statusCode: 0,
    });
    // Sent after the failure has been checked. The late reply must cause no second outcome or
    // unhandled error, and it also ends the response that was left open.
    answer?.();
  });

  it('counts the body within the 15 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Sends the head and the start of the body, then nothing more. If the limit stopped at the
    // head, this call would hang instead of failing.
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":');
    });
    const call = failureOf(ApiService.get('home'));
    await server.received(1);
    // Stops 1 ms short: at 14,999 ms the call must still be open, and the single millisecond added
    // below brings it to 15,000 and fails it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void call.then(() => (settled = true));
    // Advancing by 0 moves no time but lets waiting promise callbacks run. Without it, settled
    // could still be false although the call had already failed.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await call).message).toBe('Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.');
  });

  // What decides is the kind of error and the code in its cause, not its text. A fetch TypeError
  // means no network, unless the code names a connect time-out. The last row is a plain Error
  // whose text mentions both a socket and a time-out, and it still gets the general message.
  it.each<[string, unknown, string]>([
    ['a browser network error', new TypeError('Failed to fetch'), 'İnternet bağlantısı bulunamadı.'],
    [
      'a failed name lookup',
      new TypeError('fetch failed', { cause: { code: 'ENOTFOUND' } }),
      'İnternet bağlantısı bulunamadı.',
    ],
    [
      'a reset connection',
      new TypeError('fetch failed', { cause: { code: 'ECONNRESET' } }),
      'İnternet bağlantısı bulunamadı.',
    ],
    [
      'a connect time-out',
      new TypeError('fetch failed', { cause: { code: 'UND_ERR_CONNECT_TIMEOUT' } }),
      'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.',
    ],
    ['any other failure, whatever its text', new Error('socketexception timeout'), 'Bağlantı hatası oluştu.'],
  ])('maps %s by what it is', async (_name, failure, message) => {
    // Replaces fetch for one call only, so the failure reaches the client just as the platform
    // would raise it, without a request leaving the process.
    const spy = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(failure);
    try {
      const error = await failureOf(ApiService.post('chat', { text: 'merhaba' }));
      expect(error).toMatchObject({ message, statusCode: 0 });
    } finally {
      spy.mockRestore();
    }
  });

  // An address that does not parse raises a TypeError, the same type fetch uses for a lost
  // network. It must still give the general connection text and not tell the user that the
  // internet is gone.
  it('fails an address that cannot be built as a connection error', async () => {
    testConfig.apiBaseUrl = 'not a url';
    expect((await failureOf(ApiService.get('home'))).message).toBe('Bağlantı hatası oluştu.');
  });

  // This helper does go by the text, ignoring case. Time-outs are looked for first:
  // 'SocketException: timeout' matches both groups and gets the time-out message. A text that
  // matches neither gets the general one.
  it.each<[string, string]>([
    ['TimeoutException after 0:00:15', 'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.'],
    ['Connection timed out', 'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.'],
    ['SOCKETEXCEPTION: Failed Host Lookup', 'İnternet bağlantısı bulunamadı.'],
    ['failed host lookup: api', 'İnternet bağlantısı bulunamadı.'],
    ['SocketException: timeout', 'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.'],
    ['HandshakeException', 'Bağlantı hatası oluştu.'],
  ])('_friendlyError(%j)', (text, message) => {
    expect(ApiService._friendlyError(new Error(text))).toBe(message);
  });
});

describe('avatar upload', () => {
  // The JSON content type of the other calls must not be sent here: the multipart type carries the
  // boundary, and without that the server could not split the body.
  it('posts one multipart file part with only the Authorization header', async () => {
    ApiService.setToken(TOKEN);
    server.handle((_req, res) =>
      sendJson(res, 200, { success: true, data: { profil_resmi: '/uploads/a.jpg' } }),
    );
    const reply = await ApiService.uploadAvatar(new Uint8Array([0xff, 0xd8, 0x01]), 'foto.jpg');
    expect(reply.data).toEqual({ profil_resmi: '/uploads/a.jpg' });
    const [req] = server.requests;
    expect(req?.url).toBe('/v1/user?action=avatar');
    expect(req?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 turns each byte into one character, so the part headers can be searched as text even
    // though the file's bytes are not valid UTF-8.
    const text = decodeLatin1(req?.body ?? new Uint8Array());
    expect(text).toContain('Content-Disposition: form-data; name="avatar"; filename="foto.jpg"');
    expect(text).toContain('Content-Type: application/octet-stream');
    // A matching length shows that the body was sent at its full, known size and not in chunks.
    expect(req?.headers['content-length']).toBe(String(req?.body.length));
    // A standard multipart reader finds exactly the one file part with the bytes unchanged.
    const parsed = await new Response(new Uint8Array(req?.body ?? []), {
      headers: { 'Content-Type': String(req?.headers['content-type']) },
    }).formData();
    // The reader above needs the request's own content type, since the boundary stands there. A
    // list with exactly one key rules out extra form fields beside the file.
    expect([...parsed.keys()]).toEqual(['avatar']);
    const file = parsed.get('avatar') as File;
    expect(file.name).toBe('foto.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0x01]);
  });

  // Differs from get(), which leaves the header out while signed out; here it is sent with an
  // empty value.
  it('sends an empty Authorization while signed out', async () => {
    await ApiService.uploadAvatar(new Uint8Array([1]), 'a.png');
    expect(server.requests[0]?.headers.authorization).toBe('');
  });

  // The opposite of the rule for get(): once the head is there, the limit no longer applies, so a
  // large upload is not cut off while its reply is slow. The clock moves 30 s, twice the limit,
  // with the body half sent; finish then completes it to {"success":true}.
  it('limits only the reply head: a slow body still arrives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let finish: (() => void) | undefined;
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":');
      finish = () => res.end('true}');
    });
    const call = ApiService.uploadAvatar(new Uint8Array([1]), 'a.png');
    await server.received(1);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 2);
    finish?.();
    await expect(call).resolves.toEqual({ success: true });
  });

  it('fails with the reply error like the other calls', async () => {
    server.handle((_req, res) => sendJson(res, 413, { error: 'Dosya çok büyük' }));
    const error = await failureOf(ApiService.uploadAvatar(new Uint8Array([1]), 'a.png'));
    expect(error).toMatchObject({ message: 'Dosya çok büyük', statusCode: 413 });
  });
});

describe('endpoint wrappers', () => {
  // Addresses are compared as text, so the order of the parameters counts, and nobody is signed
  // in, so no _tok follows. The rows also fix the defaults (offset=0, limit=24), the renaming of
  // type to otel_tipi, and that a null or empty optional field is left out of the body. The
  // wrapper sets the key order, not the caller: updateProfile gets its fields reversed and still
  // sends tam_adi first. A null body means that nothing may be sent.
  it.each<[string, () => Promise<unknown>, string, string, JsonMap | null]>([
    ['getTours', () => ApiService.getTours(100), 'GET', '/v1/tours?limit=100&offset=0', null],
    ['getTourDetail', () => ApiService.getTourDetail(7), 'GET', '/v1/tours?id=7', null],
    ['getHotels alone', () => ApiService.getHotels(60), 'GET', '/v1/hotels?limit=60', null],
    [
      'getHotels with type and q',
      () => ApiService.getHotels(80, { type: 'bungalov', q: 'göl evi' }),
      'GET',
      '/v1/hotels?otel_tipi=bungalov&q=g%C3%B6l+evi&limit=80',
      null,
    ],
    [
      'getHotels with q only',
      () => ApiService.getHotels(8, { q: 'Bodrum' }),
      'GET',
      '/v1/hotels?q=Bodrum&limit=8',
      null,
    ],
    ['getHotelDetail', () => ApiService.getHotelDetail(3), 'GET', '/v1/hotels?id=3', null],
    ['getHome', () => ApiService.getHome(), 'GET', '/v1/home', null],
    ['getKesfet', () => ApiService.getKesfet('Muğla'), 'GET', '/v1/kesfet?sehir=Mu%C4%9Fla&limit=24', null],
    ['getEvents', () => ApiService.getEvents(), 'GET', '/v1/events', null],
    ['getGuides', () => ApiService.getGuides(50), 'GET', '/v1/guides?limit=50', null],
    ['getProfile', () => ApiService.getProfile(), 'GET', '/v1/user', null],
    ['getIller', () => ApiService.getIller(), 'GET', '/v1/adres?action=iller', null],
    ['getIlceler', () => ApiService.getIlceler(35), 'GET', '/v1/adres?action=ilceler&il_id=35', null],
    [
      'getMahalleler',
      () => ApiService.getMahalleler(410),
      'GET',
      '/v1/adres?action=mahalleler&ilce_id=410',
      null,
    ],
    ['getFavorites', () => ApiService.getFavorites('otel'), 'GET', '/v1/favorites?type=otel', null],
    ['getCart', () => ApiService.getCart(), 'GET', '/v1/cart', null],
    ['removeFromCart', () => ApiService.removeFromCart(91), 'DELETE', '/v1/cart?id=91', null],
    [
      'login',
      () => ApiService.login('a@b.co', 'gizli'),
      'POST',
      '/v1/auth?action=login',
      { email: 'a@b.co', password: 'gizli' },
    ],
    [
      'register with every field',
      () =>
        ApiService.register({
          name: 'Ayşe Kaya',
          email: 'a@b.co',
          password: 'p',
          dogumTarihi: '1990-05-04',
          phone: '5551112233',
        }),
      'POST',
      '/v1/auth?action=register',
      { name: 'Ayşe Kaya', email: 'a@b.co', password: 'p', phone: '5551112233', dogum_tarihi: '1990-05-04' },
    ],
    [
      'register with an empty phone',
      () =>
        ApiService.register({ name: 'Ayşe', email: 'a@b.co', password: 'p', phone: '', dogumTarihi: null }),
      'POST',
      '/v1/auth?action=register',
      { name: 'Ayşe', email: 'a@b.co', password: 'p' },
    ],
    [
      'verifyEmail',
      () => ApiService.verifyEmail('a@b.co', '123456'),
      'POST',
      '/v1/auth?action=verify',
      { email: 'a@b.co', kod: '123456' },
    ],
    [
      'forgotPassword',
      () => ApiService.forgotPassword('a@b.co'),
      'POST',
      '/v1/auth?action=forgot',
      { email: 'a@b.co' },
    ],
    [
      'resetPassword',
      () => ApiService.resetPassword('a@b.co', '654321', 'yeni'),
      'POST',
      '/v1/auth?action=reset',
      { email: 'a@b.co', kod: '654321', password: 'yeni' },
    ],
    [
      'googleLogin',
      () => ApiService.googleLogin('id.tok'),
      'POST',
      '/v1/auth?action=google',
      { id_token: 'id.tok' },
    ],
    [
      'addFavorite',
      () => ApiService.addFavorite(5, 'tur'),
      'POST',
      '/v1/favorites?action=add',
      { item_id: 5, type: 'tur' },
    ],
    [
      'removeFavorite',
      () => ApiService.removeFavorite(5, 'mekan'),
      'POST',
      '/v1/favorites?action=remove',
      { item_id: 5, type: 'mekan' },
    ],
    [
      'addToCart',
      () => ApiService.addToCart('otel', 4, 1250.5),
      'POST',
      '/v1/cart',
      { type: 'otel', id: 4, price: 1250.5 },
    ],
    [
      'updateProfile with some fields',
      () => ApiService.updateProfile({ adresDetay: 'Cad. 1', ilId: 6, tamAdi: 'Ali Veli' }),
      'PUT',
      '/v1/user',
      { tam_adi: 'Ali Veli', il_id: 6, adres_detay: 'Cad. 1' },
    ],
    [
      'updateProfile with every field',
      () =>
        ApiService.updateProfile({
          mahalleId: 3,
          ilceId: 2,
          ilId: 1,
          adresDetay: 'd',
          profilResmi: '/p.png',
          tckn: '11111111110',
          dogumTarihi: '2000-01-02',
          telefon: '555',
          tamAdi: 'A B',
        }),
      'PUT',
      '/v1/user',
      {
        tam_adi: 'A B',
        telefon: '555',
        dogum_tarihi: '2000-01-02',
        tckn: '11111111110',
        profil_resmi: '/p.png',
        il_id: 1,
        ilce_id: 2,
        mahalle_id: 3,
        adres_detay: 'd',
      },
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    const [req] = server.requests;
    expect(req?.method).toBe(method);
    expect(req?.url).toBe(url);
    if (body === null) {
      expect(req?.body.length).toBe(0);
    } else {
      // Key order matters: compare the JSON text, not the parsed object.
      expect(bodyText(req)).toBe(JSON.stringify(body));
    }
  });

  it('returns the address lists, an empty one for an absent data, and refuses other shapes', async () => {
    // Each new handler replaces the one before, so the four calls see four different replies. An
    // absent data means an empty list, but a wrong shape is an error, and one element that is not
    // an object fails the whole list instead of being skipped.
    server.handle((_req, res) => sendJson(res, 200, { success: true, data: [{ id: 1, ad: 'Adana' }] }));
    await expect(ApiService.getIller()).resolves.toEqual([{ id: 1, ad: 'Adana' }]);
    server.handle((_req, res) => sendJson(res, 200, { success: true }));
    await expect(ApiService.getIlceler(1)).resolves.toEqual([]);
    server.handle((_req, res) => sendJson(res, 200, { success: true, data: { id: 1 } }));
    expect((await failureOf(ApiService.getMahalleler(1))).message).toBe('Sunucudan geçersiz yanıt alındı');
    server.handle((_req, res) => sendJson(res, 200, { success: true, data: [{ id: 1 }, 'x'] }));
    expect((await failureOf(ApiService.getIller())).message).toBe('Sunucudan geçersiz yanıt alındı');
  });
});

describe('guides with the home fallback', () => {
  const guides = [{ id: 1, adi_soyadi: 'Mehmet Yıldız' }];

  // Takes a pair of status and body for each endpoint. Every path other than /v1/guides gets the
  // home reply, so the tests check the recorded paths to show which request was really made.
  function answer(guidesReply: [number, unknown], homeReply: [number, unknown]) {
    server.handle((req, res) => {
      const [status, body] = req.path === '/v1/guides' ? guidesReply : homeReply;
      sendJson(res, status, body);
    });
  }

  it('returns the guides reply when it succeeds', async () => {
    // The home reply is a failure on purpose: if the client asked home without need, the result
    // could not come from there unnoticed.
    answer([200, { success: true, data: guides }], [500, {}]);
    await expect(ApiService.getGuides(12)).resolves.toEqual({ success: true, data: guides });
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/guides']);
  });

  it("falls back to the home feed's guides when guides fails", async () => {
    answer(
      [404, { error: 'Bulunamadı' }],
      [200, { success: true, data: { rehberler: guides, stories: [] } }],
    );
    // The list is lifted out of data.rehberler and wrapped again as a guides reply, so the caller
    // cannot tell which endpoint it came from. Other parts of the home feed, such as stories, are
    // dropped.
    await expect(ApiService.getGuides(50)).resolves.toEqual({ success: true, data: guides });
    expect(server.requests.map((r) => r.url)).toEqual(['/v1/guides?limit=50', '/v1/home']);
  });

  // Works like the 404 because a GET turns success false into a failure, and it is the failure
  // that starts the fallback, not the status code.
  it("falls back to the home feed's guides when guides answers success false", async () => {
    answer(
      [200, { success: false, error: 'Rehberler kapalı' }],
      [200, { success: true, data: { rehberler: guides } }],
    );
    await expect(ApiService.getGuides(50)).resolves.toEqual({ success: true, data: guides });
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/guides', '/v1/home']);
  });

  // Decides which of two errors the caller sees. When home fails or refuses, its own error wins.
  // When home succeeds but holds no usable list, home has no error to show, so the first one, the
  // 404 from guides, is passed on.
  it.each<[string, [number, unknown], string, number]>([
    [
      'home answers success false',
      [200, { success: false, error: 'Ana sayfa kapalı' }],
      'Ana sayfa kapalı',
      200,
    ],
    ['home has no guide list', [200, { success: true, data: { rehberler: 'yok' } }], 'Bulunamadı', 404],
    ['home answers a list as data', [200, { success: true, data: [] }], 'Bulunamadı', 404],
    ['home fails too', [500, { error: 'Ana sayfa hatası' }], 'Ana sayfa hatası', 500],
  ])('fails when %s', async (_name, homeReply, message, status) => {
    answer([404, { error: 'Bulunamadı' }], homeReply);
    expect(await failureOf(ApiService.getGuides(50))).toMatchObject({ message, statusCode: status });
  });
});

describe('tour periods', () => {
  // Passing undefined leaves the data key out of the JSON, which is how the case of absent data is
  // made.
  function tours(data: unknown) {
    server.handle((_req, res) => sendJson(res, 200, { success: true, data }));
  }

  // Only Date is faked, so the network's timers run as usual. Month numbers count from 0 here: 10
  // is November, which makes today 20 November 2026.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 10, 20, 12, 0, 0));
  });

  it('asks for 200 tours and gives the distinct months in order', async () => {
    tours([
      { kalkis_tarihi: '2026-10-01' },
      { kalkis_tarihi: '2026-7-3' },
      { kalkis_tarihi: '2026-07-15' },
      { kalkis_tarihi: '2027-01-05 09:00:00' },
      {},
      { kalkis_tarihi: '' },
      { kalkis_tarihi: 'null' },
      { kalkis_tarihi: null },
    ]);
    // '2026-7-3' and '2026-07-15' fall in the same month and give one label, and a time after the
    // date is ignored. The order is by date; by alphabet Ekim would come first. July and October
    // stay in the list although they lie before the faked today. Missing, empty and 'null' dates
    // add nothing.
    await expect(ApiService.getTourPeriods()).resolves.toEqual(['Temmuz 2026', 'Ekim 2026', 'Ocak 2027']);
    expect(server.requests[0]?.url).toBe('/v1/tours?limit=200&offset=0');
  });

  // One departure for each way of failing: month 13, month 0, a month in letters, no dashes at
  // all, and an empty year. Each is dropped by itself, so the last, readable one still gives its
  // label.
  it('skips a departure whose month or year does not read, and never makes a blank label', async () => {
    tours([
      { kalkis_tarihi: '2026-13-01' },
      { kalkis_tarihi: '2026-00-10' },
      { kalkis_tarihi: '2026-ağustos-10' },
      { kalkis_tarihi: '20260801' },
      { kalkis_tarihi: '-08-01' },
      { kalkis_tarihi: '2026-08-01' },
    ]);
    await expect(ApiService.getTourPeriods()).resolves.toEqual(['Ağustos 2026']);
  });

  // Counts from the faked November 2026, and the year changes after the second label. The list
  // ends with October 2027, so no month name appears twice.
  const nextTwelve = [
    'Kasım 2026',
    'Aralık 2026',
    'Ocak 2027',
    'Şubat 2027',
    'Mart 2027',
    'Nisan 2027',
    'Mayıs 2027',
    'Haziran 2027',
    'Temmuz 2027',
    'Ağustos 2027',
    'Eylül 2027',
    'Ekim 2027',
  ];

  // The reply is sound here but yields no month, so the caller still gets something to choose
  // from. A failed or malformed reply is treated differently, as the next table shows.
  it.each<[string, unknown]>([
    ['no tour is dated', [{ kalkis_tarihi: '' }, { tur_adi: 'x' }]],
    ['every date is unreadable', [{ kalkis_tarihi: '2026-13-01' }]],
    ['data is absent', undefined],
  ])('gives this month and the next 11 when %s', async (_name, data) => {
    tours(data);
    await expect(ApiService.getTourPeriods()).resolves.toEqual(nextTwelve);
  });

  // getTourPeriods does not reject: a failure becomes an empty list, not the twelve-month default.
  // One element that is not an object is enough to empty the result, even beside a readable date,
  // unlike a bad date, which is only skipped.
  it.each<[string, () => void]>([
    ['the request fails', () => server.handle((_req, res) => sendJson(res, 500, { error: 'x' }))],
    ['data is not a list', () => tours({ kalkis_tarihi: '2026-07-01' })],
    ['an element is not an object', () => tours([{ kalkis_tarihi: '2026-07-01' }, 3])],
  ])('gives an empty list when %s', async (_name, arrange) => {
    arrange();
    await expect(ApiService.getTourPeriods()).resolves.toEqual([]);
  });

  // Months count from 1 here, not from 0 as in Date, so 3 is Mart and 12 is Aralık. Numbers
  // outside 1 to 12 throw instead of giving a label without a month.
  it('labels a year and month', () => {
    expect(ApiService.formatPeriodPublic(2027, 3)).toBe('Mart 2027');
    expect(ApiService.formatPeriodPublic(2026, 12)).toBe('Aralık 2026');
    expect(() => ApiService.formatPeriodPublic(2026, 0)).toThrow(RangeError);
    expect(() => ApiService.formatPeriodPublic(2026, 13)).toThrow(RangeError);
  });
});

describe('partner fare hub', () => {
  // A string is sent as it stands, which is needed for the HTML page; anything else is sent as
  // JSON.
  function hub(status: number, body: unknown, type = 'application/json') {
    server.handle((_req, res) =>
      send(res, status, typeof body === 'string' ? body : JSON.stringify(body), type),
    );
  }

  it.each<[string, () => Promise<JsonMap[]>, string]>([
    ['flights', () => ApiService.getFlightsExternal(), '/api/flights_data.php'],
    ['buses', () => ApiService.getBusesExternal(), '/api/bus_data.php'],
    ['cars', () => ApiService.getCarsExternal(), '/api/cars_data.php'],
  ])('asks for %s with the key alone, Accept only and never the token', async (_name, call, path) => {
    // Signed in on purpose: the hub belongs to a partner, so the user's token must not reach it,
    // neither in the header nor as _tok.
    ApiService.setToken(TOKEN);
    hub(200, { status: 'success', results: [] });
    await call();
    const [req] = server.requests;
    expect(req?.method).toBe('GET');
    expect(req?.url).toBe(`${path}?api_key=ABCD-1234-EFGH-5678`);
    expect(req?.headers.accept).toBe('application/json');
    expect(req?.headers.authorization).toBeUndefined();
    expect(req?.headers['content-type']).toBeUndefined();
  });

  it("goes through the platform's HTTP, with the same limit, so the phone uses its native stack", async () => {
    const fake = new FakeHttp();
    fake.replies.push({ body: { status: 'success', results: [{ id: 9 }] } });
    // Swaps the HTTP layer for the whole client. The finally block takes the fake out again even
    // after a failed expectation; otherwise later tests would no longer reach the server.
    http.use(fake);
    try {
      await expect(ApiService.getBusesExternal()).resolves.toEqual([{ id: 9 }]);
    } finally {
      http.use(null);
    }
    expect(fake.requests).toEqual([
      {
        url: `${server.origin}/api/bus_data.php?api_key=ABCD-1234-EFGH-5678`,
        method: 'GET',
        headers: { Accept: 'application/json' },
        timeoutMs: REQUEST_TIMEOUT_MS,
      },
    ]);
    // The server's address is in the recorded request, yet nothing arrived there, so the call did
    // not go round the replaced layer.
    expect(server.requests).toEqual([]);
  });

  it('puts extra parameters after the key, in order', async () => {
    hub(200, { status: 'success', results: [] });
    await ApiService._fetchFareGate('bus_data.php', { extra: { nereden: 'İstanbul', nereye: 'Ankara' } });
    expect(server.requests[0]?.query).toBe('api_key=ABCD-1234-EFGH-5678&nereden=%C4%B0stanbul&nereye=Ankara');
  });

  // results is used unless it is absent or null, and only then data: with results null and data [{
  // id: 3 }], id 3 comes back. A value that is not a list gives an empty list. Elements that are
  // not plain objects are skipped, among them null and the nested list [2], where the address
  // lists would fail as a whole.
  it.each<[string, number, unknown, JsonMap[]]>([
    ['results before data', 200, { status: 'success', results: [{ id: 1 }], data: [{ id: 2 }] }, [{ id: 1 }]],
    ['data when results is absent', 200, { status: 'success', data: [{ id: 2 }] }, [{ id: 2 }]],
    ['data when results is null', 200, { status: 'success', results: null, data: [{ id: 3 }] }, [{ id: 3 }]],
    ['an empty list when no list is given', 200, { status: 'success', results: 'none' }, []],
    ['an empty list when the hub has nothing', 200, { status: 'success', results: [] }, []],
    [
      'only the object elements',
      200,
      { status: 'success', results: [{ id: 1 }, null, 'x', [2]] },
      [{ id: 1 }],
    ],
  ])('a success reply yields %s', async (_name, status, body, expected) => {
    hub(status, body);
    await expect(ApiService.getCarsExternal()).resolves.toEqual(expected);
  });

  it.each<[string, number, unknown]>([
    ['a 201', 201, { status: 'success', results: [{ id: 4 }] }],
    ['a 203', 203, { status: 'success', data: [{ id: 4 }] }],
  ])('reads %s like a 200', async (_name, status, body) => {
    hub(status, body);
    await expect(ApiService.getFlightsExternal()).resolves.toEqual([{ id: 4 }]);
  });

  // The fixed text for a hub reply that arrives well but does not report success.
  const HUB_TEXT = 'Sefer bilgileri şu an alınamadı. Lütfen tekrar deneyin.';

  // Checked in order: the body must be a JSON object, the HTTP status must be 2xx, and the body's
  // own status must be 'success'. So a 500 gives its status text, while a 200 with 'error' gives
  // HUB_TEXT. Without a status field the reply fails even if results are there. The hub's own
  // message is not passed on in either case, since it can hold internals such as an SQL error.
  it.each<[string, number, unknown, string, string, number]>([
    [
      'a refused key, never with its message',
      200,
      { status: 'error', message: 'Invalid API key supplied', results: [{ id: 1 }] },
      'application/json',
      HUB_TEXT,
      200,
    ],
    [
      'a database failure, never with its message',
      200,
      { status: 'error', error: 'SQLSTATE[HY000] [2002] Connection refused' },
      'application/json',
      HUB_TEXT,
      200,
    ],
    ['a refused status without a message', 201, { status: 'fail' }, 'application/json', HUB_TEXT, 201],
    ['no status at all', 200, { results: [{ id: 1 }] }, 'application/json', HUB_TEXT, 200],
    ['a server error', 500, { status: 'error' }, 'application/json', 'Bir hata oluştu (500)', 500],
    [
      'a 403, with its own status text instead of the hub message',
      403,
      { status: 'error', message: 'Invalid API key' },
      'application/json',
      'Bir hata oluştu (403)',
      403,
    ],
    ['a redirect', 302, { status: 'success', results: [] }, 'application/json', 'Bir hata oluştu (302)', 302],
    ['an HTML page', 200, '<html>bakım</html>', 'text/html', 'Sunucudan geçersiz yanıt alındı', 200],
    ['a list body', 200, [{ id: 1 }], 'application/json', 'Sunucudan geçersiz yanıt alındı', 200],
  ])('fails on %s', async (_name, status, body, type, message, code) => {
    hub(status, body, type);
    expect(await failureOf(ApiService.getFlightsExternal())).toMatchObject({ message, statusCode: code });
  });

  it('fails a transport failure with the friendly text', async () => {
    // Needs no putting back: beforeEach sets it again, and the sign-out does not use the hub's
    // address.
    testConfig.fareGateBaseUrl = `${await refusedOrigin()}/api`;
    expect(await failureOf(ApiService.getBusesExternal())).toMatchObject({
      message: 'İnternet bağlantısı bulunamadı.',
      statusCode: 0,
    });
  });

  it('gives up after 15 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Takes the request and never answers, so only the client's own limit can end the call.
    server.handle(() => undefined);
    const call = failureOf(ApiService.getCarsExternal());
    await server.received(1);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect((await call).message).toBe('Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.');
  });
});
