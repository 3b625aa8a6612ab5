// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContractClient } from './contract_client';
import { DEV_FARE_GATE_API_KEY } from './src/settings';

// Names that every JavaScript object answers to, sent wherever a request names something the stand-in
// looks up: each is an unknown name like any other, never a crash.

const api = ContractClient.forTestFile();

/**
 * A plain lookup such as table[name] finds an inherited value for each of these even when the
 * table holds no such key, so a test for undefined alone would take the name as known.
 */
const PROTOTYPE_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];
const key = `api_key=${DEV_FARE_GATE_API_KEY}`;

describe('names of the object prototype', () => {
  // Five names, each with and without the key, make ten cases, and both forms must get the same
  // reply.
  it.each(PROTOTYPE_NAMES.flatMap((name) => [`/api/${name}?${key}`, `/api/${name}`]))(
    'answers the fare hub file %s with 404 in the hub shape',
    async (path) => {
      const reply = await api.call('GET', path);
      expect(reply.status).toBe(404);
      expect(reply.body).toMatchObject({ status: 'error', success: false, error: 'Dosya bulunamadı.' });
    },
  );

  // Eleven rows per name make 55 cases. The declared tuple type keeps method, path and status
  // apart for the callback. The status differs by endpoint: an unknown hotel type still answers
  // 200, while chat answers 401 because no token is sent.
  it.each(
    PROTOTYPE_NAMES.flatMap((name): [string, string, number][] => [
      ['GET', `/v1/${name}`, 404],
      ['GET', `/site/${name}`, 404],
      ['GET', `/pp/${name}`, 404],
      ['GET', `/uploads/avatars/${name}`, 404],
      ['GET', `/v1/adres?action=${name}`, 400],
      ['GET', `/v1/kesfet?sehir=${name}`, 404],
      ['GET', `/v1/tours?id=${name}`, 400],
      ['GET', `/v1/hotels?otel_tipi=${name}`, 200],
      ['GET', `/v1/chat?action=${name}`, 401],
      ['GET', `/__test/last-code?email=${name}`, 404],
      ['POST', `/v1/auth?action=${name}`, 400],
    ]),
  )('answers %s %s with %s', async (method, path, status) => {
    const reply = await api.call(method, path, method === 'POST' ? { email: 'demo@orvel.app' } : undefined);
    expect(reply.status).toBe(status);
    // The success flag has to agree with the status, so it is true for the hotel row alone.
    expect(reply.body.success).toBe(status === 200);
  });

  it.each(PROTOTYPE_NAMES)('takes %s as an unknown name inside a body', async (name) => {
    const token = await api.login();
    // The computed key in the user update makes an own property even for __proto__, so
    // JSON.stringify does send it; a literal __proto__ key would not.
    const replies = await Promise.all([
      api.call('POST', '/v1/cart', { type: name, id: 101 }, token),
      api.call('POST', '/v1/favorites?action=add', { type: name, item_id: 101 }, token),
      api.call('GET', `/v1/favorites?type=${name}`, undefined, token),
      api.call('PUT', '/v1/user', { [name]: 'x' }, token),
      api.call('POST', '/__test/fault', { path: '/v1/home', kind: name }),
      api.call('POST', '/v1/auth?action=login', { email: name, password: name }),
    ]);
    // Promise.all keeps the order of the requests, not of the replies, so the sixth status belongs
    // to the login.
    expect(replies.map((r) => r.status)).toEqual([400, 400, 400, 400, 400, 401]);
    const guest = await api.raw('/v1/assistant', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'chat', mesaj: 'Merhaba', guest_key: name }),
    });
    expect(guest.status).toBe(200);
    await guest.text();
  });
});

describe('malformed requests', () => {
  const WRITES = [
    '/v1/auth?action=login',
    '/v1/auth?action=register',
    '/v1/auth?action=verify',
    '/v1/auth?action=reset',
    '/v1/auth?action=google',
    '/v1/cart',
    '/v1/favorites?action=add',
    '/v1/fcm_token',
    '/v1/chat',
    '/v1/tts',
    '/__test/fault',
    '/__test/tours',
    '/__test/chat/agent',
  ];
  // These are JSON values that are no object, an object without fields, a text cut short, and
  // fields of the wrong type. 1e400 is valid JSON that parses to Infinity, and String() throws on
  // {"toString":1}.
  const BODIES = [
    'null',
    '[]',
    '"metin"',
    '12',
    '{}',
    '{"a":',
    '{"id":1e400,"item_id":-1e400,"count":1e400,"delayMs":1e400,"price":1e400}',
    '{"email":{"a":1},"password":["x"],"name":7,"kod":null,"id_token":{}}',
    '{"type":["tur"],"id":{"id":1},"item_id":"1.5","price":"100","token":[]}',
    '{"text":{"toString":1},"v":[],"path":"/v1/home","kind":"delay","delayMs":"10"}',
    '{"mesaj":12,"action":"chat","image_base64":{},"konusma_id":"x","guest_key":[]}',
  ];

  it.each(WRITES)('answers every malformed body sent to %s without a server error', async (path) => {
    const token = await api.login();
    for (const body of BODIES) {
      // A path may turn a guest away before it looks at the body, so each body is sent signed in
      // as well: 22 requests per path.
      const signedIn: Record<string, string>[] = [{}, { Authorization: `Bearer ${token}` }];
      for (const headers of signedIn) {
        const res = await api.raw(path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
          body,
        });
        // Pairing the result with the body makes a failure show which of the eleven bodies caused
        // it.
        expect([body, res.status < 500]).toEqual([body, true]);
        await res.text();
      }
    }
  });

  // As a number, 9007199254740993 rounds to 9007199254740992, and 1e400 becomes Infinity. Any
  // status below 500 passes, whether the request is refused or answered.
  it.each([
    '/v1/tours?limit=-1&offset=1e400',
    '/v1/tours?id=9007199254740993',
    '/v1/hotels?limit=abc&q=%00',
    '/v1/kesfet?sehir=&limit=1e400',
    '/v1/adres?action=ilceler&il_id=1e400',
    '/v1/adres?action=mahalleler&ilce_id=-0',
    '/v1/events?id=',
    '/v1/guides?limit=0',
    '/v1/favorites?type=tur&_tok=a.b.c',
    '/v1/cart?_tok=',
    '/v1/img?url=http://localhost:8787/site/../../etc/passwd',
    '/v1/img?url=javascript:alert(1)',
    '/seed/x/0/1e400',
    '/site/turlar?tur=__proto__',
    '/site/gorsel/a.svg?x=1',
    '/pp/9.svg',
    '/api/bus_data.php?api_key=',
  ])('answers GET %s without a server error', async (path) => {
    const res = await api.raw(path);
    expect(res.status).toBeLessThan(500);
    await res.arrayBuffer();
  });
});
