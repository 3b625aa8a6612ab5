// @vitest-environment node
import { Agent, request, type OutgoingHttpHeaders } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ContractClient, type Reply } from './contract_client';
import { startServer } from './src/app';
import { svgArt } from './src/pictures';

// What the stand-in refuses at its wire: bodies and texts over their limits, bodies that are not declared
// as JSON, broken addresses, unknown profile keys, prices the client made up, pictures that are none.

const api = ContractClient.forTestFile();

/**
 * Sends the request just as given, without the JSON header that api.call adds. It parses the reply
 * as JSON, so a refusal with any other body fails the test here.
 */
async function send(path: string, init: RequestInit): Promise<Reply> {
  const res = await api.raw(path, init);
  return { status: res.status, headers: res.headers, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Without a contentType the header is left to fetch, which labels a string body
 * text/plain;charset=UTF-8.
 */
const post = (path: string, body: string, contentType?: string, token?: string) =>
  send(path, {
    method: 'POST',
    headers: {
      ...(contentType !== undefined ? { 'Content-Type': contentType } : {}),
      ...(token !== undefined ? { Authorization: `Bearer ${token}` } : {}),
    },
    body,
  });

/**
 * The extra keys are spread last, so they can pad the body or replace the email and password.
 */
const login = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ email: 'demo@orvel.app', password: 'Orvel2026!', ...extra });

/**
 * The blob has no type and the file name no ending, so the request gives the server no hint of the
 * picture format besides the bytes.
 */
function avatarForm(bytes: Uint8Array<ArrayBuffer>): FormData {
  const form = new FormData();
  form.append('avatar', new Blob([bytes]), 'foto');
  return form;
}

/**
 * No Content-Type is set here: fetch writes it for a form, with the boundary that separates the
 * parts. Setting it by hand would lose that boundary.
 */
const uploadAvatar = async (bytes: Uint8Array<ArrayBuffer>) =>
  send('/v1/user?action=avatar', {
    method: 'POST',
    headers: { Authorization: `Bearer ${await api.login()}` },
    body: avatarForm(bytes),
  });

describe('body limits', () => {
  it('refuses a JSON body over 64 kB with 413 and takes one just under it', async () => {
    // The padding alone is 66,560 bytes, past the limit of 65,536. The second body has 61,440
    // bytes of padding, and the few dozen of the other fields keep it below. It also shows that an
    // unknown key does not spoil a sign-in.
    const over = await post(
      '/v1/auth?action=login',
      login({ dolgu: 'a'.repeat(65 * 1024) }),
      'application/json',
    );
    expect(over.status).toBe(413);
    expect(over.body.error).toEqual(expect.stringContaining('64 KB'));
    const under = await post(
      '/v1/auth?action=login',
      login({ dolgu: 'a'.repeat(60 * 1024) }),
      'application/json',
    );
    expect(under.status).toBe(200);
  });

  it('stops reading a body without a length as soon as it passes the limit', async () => {
    let sent = 0;
    // A stream has no known length, so the request goes out in chunks without a Content-Length,
    // and the server has to count while it reads.
    const chunk = new Uint8Array(16 * 1024).fill(0x20);
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Far more than the limit: the reply must come long before all of it could be read.
        if (sent >= 64 * 1024 * 1024) controller.close();
        else {
          // pull() runs only when the sender wants more, so this counter shows how much was taken
          // from the stream. At 16 kB a chunk, the full 64 MB would need 4096 calls.
          sent += chunk.length;
          controller.enqueue(chunk);
        }
      },
    });
    // Node's fetch demands duplex 'half' for a stream body, and the cast is there because the
    // RequestInit type does not list it.
    const res = await api.raw('/v1/auth?action=login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    // Compared with the whole 64 MB and not with the 64 kB limit, because buffers on both sides
    // take in more chunks before the refusal arrives.
    expect(sent).toBeLessThan(64 * 1024 * 1024);
  });

  it('refuses an avatar over 5 MB with 413 but lets a camera picture reach the assistant', async () => {
    // The picture alone is one byte over 5 MB, before the form's own framing is added.
    const big = new Uint8Array(5 * 1024 * 1024 + 1).fill(0xff);
    const upload = await uploadAvatar(big);
    expect(upload.status).toBe(413);
    expect(upload.body.error).toEqual(expect.stringContaining('5 MB'));

    // 614,400 bytes become 819,200 base64 letters. That is over twelve times the limit of the
    // sign-in body, so the assistant must have a larger limit of its own.
    const photo = Buffer.alloc(600 * 1024, 0xd8).toString('base64');
    const res = await api.raw('/v1/assistant', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'chat', mesaj: 'Bu ne?', image_base64: photo, guest_key: 'g_sinir' }),
    });
    expect(res.status).toBe(200);
    await res.text();
  });
});

describe('connections after a refusal', () => {
  /** Requests over one kept-alive connection at a time, as a browser or a phone sends them. */
  function oneConnection() {
    // With one socket at most, the second request either reuses the connection of the first or, if
    // that was closed, has to open a new one. That makes a badly ended connection show up in the
    // next request.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const send = (method: string, path: string, headers: OutgoingHttpHeaders = {}, body?: Buffer) =>
      new Promise<{ status: number; connection: string | undefined; text: string }>((resolve, reject) => {
        const { port } = new URL(api.url);
        const req = request({ host: '127.0.0.1', port, path, method, agent, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              connection: res.headers.connection,
              text: Buffer.concat(chunks).toString('utf8'),
            }),
          );
        });
        req.on('error', reject);
        req.end(body);
      });
    // Destroying the agent closes the socket that keepAlive would otherwise hold open after the
    // test.
    return { send, close: () => agent.destroy() };
  }

  const json = (value: unknown) => Buffer.from(JSON.stringify(value));
  const MB = 1024 * 1024;

  // The statuses also fix the order of the checks. Neither avatar request has a token, yet 6 MB
  // gets 413 and 4 MB gets 401, so size comes before sign-in. The million-letter speech text gets
  // 413 from the body limit and not 400 from the text cap.
  it.each([
    [
      'a 2 MB sign-in',
      '/v1/auth?action=login',
      'application/json',
      json({ email: 'a@b.co', password: 'x'.repeat(2 * MB) }),
      413,
    ],
    [
      'a speech text of a million letters',
      '/v1/tts',
      'application/json',
      json({ text: 'a'.repeat(MB) }),
      413,
    ],
    [
      'a 6 MB avatar',
      '/v1/user?action=avatar',
      'multipart/form-data; boundary=b',
      Buffer.alloc(6 * MB, 0x61),
      413,
    ],
    [
      'a 4 MB avatar without a sign-in',
      '/v1/user?action=avatar',
      'multipart/form-data; boundary=b',
      Buffer.alloc(4 * MB, 0x61),
      401,
    ],
    ['a 4 MB assistant turn sent as text', '/v1/assistant', 'text/plain', Buffer.alloc(4 * MB, 0x61), 415],
  ])(
    'answers %s without reading it, and the next request still works',
    async (_, path, type, body, status) => {
      const { send, close } = oneConnection();
      try {
        // The declared Content-Length lets the server refuse from the headers alone, with the body
        // still on its way.
        const refused = await send(
          'POST',
          path,
          { 'Content-Type': type, 'Content-Length': body.length },
          body,
        );
        // The connection has to close, because body bytes left unread on it would be taken for the
        // start of the next request.
        expect([refused.status, refused.connection]).toEqual([status, 'close']);
        expect(JSON.parse(refused.text)).toMatchObject({ success: false, error: expect.any(String) });
        const next = await send('GET', '/v1/konular');
        expect(next.status).toBe(200);
        expect(JSON.parse(next.text)).toMatchObject({ success: true });
      } finally {
        // Runs when an expectation fails too, so that no socket outlives its test.
        close();
      }
    },
  );

  // The counterpart to the refusals above: here the body was read in full, so a 401 is no reason
  // to close, and the connection can carry the next request.
  it('keeps the connection of a request whose body was read', async () => {
    const { send, close } = oneConnection();
    try {
      const body = json({ email: 'demo@orvel.app', password: 'yanlis' });
      const wrong = await send(
        'POST',
        '/v1/auth?action=login',
        { 'Content-Type': 'application/json', 'Content-Length': body.length },
        body,
      );
      expect([wrong.status, wrong.connection]).toEqual([401, 'keep-alive']);
      expect((await send('GET', '/v1/konular')).status).toBe(200);
    } finally {
      close();
    }
  });
});

describe('text caps', () => {
  // This letter takes two bytes in UTF-8 but counts as one in a string's length, so a cap measured
  // in bytes would show up as a refusal at half the length.
  const long = (n: number) => 'ş'.repeat(n);

  // Each text is one letter longer than a round limit, such as 101 for 100 or 2001 for 2000, and
  // still far below the body limits, so the 400 comes from the cap on the text.
  it.each([
    [
      'a registered name',
      '/v1/auth?action=register',
      { name: long(101), email: 'a@b.co', password: 'gizli123' },
    ],
    ['a password', '/v1/auth?action=login', { email: 'demo@orvel.app', password: long(129) }],
    ['a support message', '/v1/chat', { text: long(2001) }],
    ['an assistant message', '/v1/assistant', { action: 'chat', mesaj: long(6001), guest_key: 'g_sinir' }],
    ['a speech text', '/v1/tts', { text: long(1001), v: 'tuvik' }],
  ])('refuses %s over its cap with a Turkish text', async (_, path, body) => {
    // The token goes along even where the route may not need it, so a missing sign-in can't be the
    // cause of the refusal.
    const reply = await api.call('POST', path, body, await api.login());
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(/en fazla \d+ karakter olabilir\.$/);
  });

  it.each([
    ['tam_adi', long(101)],
    ['adres_detay', long(501)],
    ['telefon', '0'.repeat(21)],
  ])('refuses a profile %s over its cap and keeps the profile', async (key, value) => {
    // The same token reads the profile back after the refusal, which shows that nothing was stored
    // before the check failed.
    const token = await api.login();
    const reply = await api.call('PUT', '/v1/user', { [key]: value }, token);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toEqual(expect.stringContaining('en fazla'));
    expect((await api.call('GET', '/v1/user', undefined, token)).body.data).toMatchObject({
      tam_adi: 'Şükrü Öztürk',
      adres_detay: 'Moda Cd. No:12 D:4',
    });
  });

  it('speaks a text right at its cap', async () => {
    // Sent with raw because the answer is sound, and api.call would try to parse it as JSON. The
    // 1000 letters are 2000 bytes, so passing proves that the cap is inclusive and counts letters.
    const res = await api.raw('/v1/tts', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: long(1000), v: 'tuvik' }),
    });
    expect([res.status, res.headers.get('Content-Type')]).toEqual([200, 'audio/wav']);
  });
});

describe('content types', () => {
  // The body is a valid sign-in in each row, so only the declared type can cause the refusal. The
  // last row has the right media type and still fails because of its character set.
  it.each([
    ['plain text, as a foreign page may send without asking', 'text/plain'],
    ['plain text with a character set', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no type at all', undefined],
    ['JSON in another character set', 'application/json; charset=iso-8859-9'],
  ])('refuses a sign-in body sent as %s with 415', async (_, type) => {
    const reply = await post('/v1/auth?action=login', login(), type);
    expect(reply.status).toBe(415);
    expect(reply.body.error).toEqual(expect.any(String));
  });

  // Type and character set are matched without regard to case, the character set may be quoted,
  // and it may be left out.
  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON; Charset="UTF-8"'])(
    'reads a body sent as %s',
    async (type) => {
      expect((await post('/v1/auth?action=login', login(), type)).status).toBe(200);
    },
  );

  it('refuses a plain-text registration, so no account is made', async () => {
    const body = JSON.stringify({ name: 'Yabancı Sayfa', email: 'yabanci@ornek.com', password: 'gizli123' });
    expect((await post('/v1/auth?action=register', body, 'text/plain')).status).toBe(415);
    // The same registration is sent again, now as JSON. Its 200 is how the test tells that the
    // refused request did not take the address.
    const again = await api.call('POST', '/v1/auth?action=register', JSON.parse(body));
    expect(again.status).toBe(200);
  });
});

describe('compression', () => {
  it('gzips a large JSON reply for a client that accepts it, and only then', async () => {
    const plain = await api.wireGet('/v1/home', 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    const zipped = await api.wireGet('/v1/home', 'gzip, deflate, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toMatch(/Accept-Encoding/);
    // Asking for less than half the size rules out a reply that is merely labelled as gzip.
    expect(zipped.bytes.byteLength).toBeLessThan(plain.bytes.byteLength / 2);
    // Compares the parsed values, so the two replies must carry the same data whatever their
    // encoding.
    expect(JSON.parse(gunzipSync(zipped.bytes).toString('utf8'))).toEqual(
      JSON.parse(plain.bytes.toString('utf8')),
    );
  });

  // The rows cover a kept reply in both encodings, a large and a small one, and an error, since
  // each could lose headers in its own way when a response is rebuilt for compression.
  it.each([
    ['the kept home reply', '/v1/home', 'gzip'],
    ['the kept home reply, not gzipped', '/v1/home', 'identity'],
    ['a large list', '/v1/tours?limit=200', 'gzip'],
    ['a small reply', '/v1/konular', 'gzip'],
    ['a not-found reply', '/v1/yok', 'gzip'],
  ])('keeps the headers the other checks put on %s', async (_, path, encoding) => {
    const { headers } = await api.wireGet(path, encoding, { Origin: 'http://localhost:5173' });
    expect(headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(headers['x-content-type-options']).toBe('nosniff');
    // The expected value follows the encoding actually sent: Accept-Encoding is added after Origin
    // only when the reply was gzipped, and must not push Origin out.
    expect(headers.vary).toBe(headers['content-encoding'] === 'gzip' ? 'Origin, Accept-Encoding' : 'Origin');
  });

  it('leaves small replies and pictures as they are', async () => {
    // The first path gives a short error reply. The second is a PNG, which is compressed already,
    // so gzip would gain little.
    for (const path of ['/v1/cities-nope', '/site/gorsel/logo.png']) {
      expect((await api.wireGet(path, 'gzip')).headers['content-encoding']).toBeUndefined();
    }
  });
});

describe('addresses', () => {
  // %FF is a well-formed escape for a byte that UTF-8 does not allow, %E0%A4%A ends in half an
  // escape, and 100% has a bare percent sign. decodeURIComponent throws on each of these, which
  // must end as a 400.
  it.each(['/site/gorsel/%FF.svg', '/site/gorsel/%E0%A4%A.svg', '/v1/tours?id=%FF', '/v1/kesfet?sehir=100%'])(
    'answers %s with 400, never 500',
    async (path) => {
      const reply = await send(path, {});
      expect(reply.status).toBe(400);
      expect(reply.body.error).toEqual(expect.any(String));
    },
  );

  // The escapes %C3%A7, %C4%9F and %C4%B1 stand for ç, ğ and ı, two bytes each.
  it('still draws a picture whose name is rightly escaped', async () => {
    const res = await api.raw('/site/gorsel/%C3%A7am-a%C4%9Fac%C4%B1.svg');
    expect(res.status).toBe(200);
    // The art is made from the name as the escape spells it, not from the escape itself.
    expect(await res.text()).toBe(svgArt('gorsel/çam-ağacı.svg'));
  });

  it('builds the addresses in replies from its configured origin, whatever Host the request names', async () => {
    const server = await startServer({ port: 0, testMode: true, publicOrigin: 'https://standin.orvel.test' });
    try {
      const { port } = new URL(server.url);
      const text = await new Promise<string>((resolve, reject) => {
        // Made with node:http so that the request can name a Host other than the address it
        // connects to.
        const req = request(
          { host: '127.0.0.1', port, path: '/v1/home', headers: { Host: 'kotu.example' } },
          (res) => {
            let body = '';
            // Decoding in the stream keeps a letter whole when its bytes are split between two
            // chunks.
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => (body += chunk));
            res.on('end', () => resolve(body));
          },
        );
        req.on('error', reject);
        req.end();
      });
      expect(text).not.toContain('kotu.example');
      const home = (JSON.parse(text) as { data: { stories: { image: string }[] } }).data;
      expect(home.stories[0]?.image).toMatch(/^https:\/\/standin\.orvel\.test\/site\//);
    } finally {
      await server.close();
    }
  });

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has started the server. A request made right here would fail for want of an address.
  it.each([
    ['a JSON reply', () => api.raw('/v1/home')],
    ['a picture', () => api.raw('/site/gorsel/logo.png')],
    ['a not-found reply', () => api.raw('/v1/yok')],
    ['a refusal', () => api.raw('/v1/user')],
    [
      'a preflight',
      () =>
        api.raw('/v1/home', {
          method: 'OPTIONS',
          headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
        }),
    ],
  ])('marks %s nosniff', async (_, fetchIt) => {
    const res = await fetchIt();
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });
});

describe('profile keys', () => {
  // The bodies are raw JSON text on purpose. In an object literal __proto__ would set the
  // prototype and vanish from JSON.stringify, and 9007199254740993 would be rounded to ...992
  // before it was sent.
  it.each([
    ['__proto__', '{"__proto__":{"tam_adi":"Saldırgan"}}'],
    ['constructor', '{"constructor":"x"}'],
    ['toString', '{"toString":"x"}'],
    ['hasOwnProperty', '{"hasOwnProperty":"x"}'],
    ['a key of another record', '{"sehir":"Ankara"}'],
    ['an id beyond the safe integers', '{"il_id":9007199254740993}'],
    ['an id text beyond the safe integers', '{"il_id":"99999999999999999999"}'],
    ['a topic id beyond the safe integers', '{"konular":[1e300]}'],
  ])('refuses %s and changes nothing', async (_, json) => {
    const token = await api.login();
    const reply = await send('/v1/user', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: json,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toEqual(expect.any(String));
    const profile = (await api.call('GET', '/v1/user', undefined, token)).body.data as Record<
      string,
      unknown
    >;
    // Name, province id and topics must still be those of the demo account, so a refused key or id
    // may not leave a partial change behind.
    expect(profile).toMatchObject({ tam_adi: 'Şükrü Öztürk', il_id: 34, konular: [1, 4, 7] });
    expect(Object.getPrototypeOf(profile)).toBe(Object.prototype);
  });
});

describe('avatar pictures', () => {
  // Both arrays hold only the opening bytes, 15 and 12 of them, and are no complete pictures. That
  // they are accepted shows that the start of the file decides, with no full decode.
  const webp = new Uint8Array([0x52, 0x49, 0x46, 0x46, 8, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50, 0x38]);
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

  it.each([
    ['PNG', png, 'image/png'],
    ['WebP', webp, 'image/webp'],
  ])('keeps a %s picture and serves it with its type', async (_, bytes, type) => {
    const reply = await uploadAvatar(bytes);
    expect(reply.status).toBe(200);
    // The profile stores a path without a leading slash, so one is added to fetch the picture.
    const path = (reply.body.data as { profil_resmi: string }).profil_resmi;
    const picture = await api.raw(`/${path}`);
    expect([picture.headers.get('Content-Type'), picture.headers.get('X-Content-Type-Options')]).toEqual([
      type,
      'nosniff',
    ]);
  });

  // The WAV bytes match the WebP ones for the first eight positions, so a check that stops there
  // would let the clip in. The last row shows that four bytes of the PNG signature are not enough.
  it.each([
    ['a GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])],
    [
      'a WAV clip, which starts like a WebP',
      new Uint8Array([0x52, 0x49, 0x46, 0x46, 8, 0, 0, 0, 0x57, 0x41, 0x56, 0x45]),
    ],
    ['an HTML page', new TextEncoder().encode('<html><script>alert(1)</script>')],
    ['a PNG signature cut short', png.slice(0, 4)],
  ])('refuses %s with 415', async (_, bytes) => {
    const reply = await uploadAvatar(bytes);
    expect(reply.status).toBe(415);
    expect(reply.body.error).toEqual(expect.any(String));
  });
});

describe('honest prices', () => {
  // Puts one item in the cart of a fresh session and then reads the cart back, also after a
  // refusal. A price of undefined is left out of the body altogether, which is a different case
  // from a bad price.
  const add = async (type: string, id: number, price?: unknown) => {
    const token = await api.login();
    const reply = await api.call(
      'POST',
      '/v1/cart',
      { type, id, ...(price !== undefined ? { price } : {}) },
      token,
    );
    const cart = (await api.call('GET', `/v1/cart?_tok=${token}`)).body.data as {
      items: { price: number }[];
      total: number;
    };
    return { reply, cart };
  };

  // Tours and events take the catalogue price whatever the client says: 0.01 sent for tour 101 is
  // kept as 6490. Stays take the total sent, from 1 to 1,000,000 with both ends included, and fall
  // back to the nightly price when none is sent.
  it.each([
    ['a tour at a made-up price', 'tur', 101, 0.01, 6490],
    ['a tour without a price', 'tur', 102, undefined, 12900],
    ['an event', 'etkinlik', 301, 1, 850],
    ['a hotel stay at its computed total', 'otel', 201, 20551.5, 20551.5],
    ['a hotel stay of exactly 1 TL', 'otel', 201, 1, 1],
    ['a hotel stay at the cap', 'otel', 201, 1_000_000, 1_000_000],
    ['a bungalow stay without a total, at its nightly price', 'bungalov', 228, undefined, 2800],
  ])('keeps %s at the right price', async (_, type, id, given, kept) => {
    const { reply, cart } = await add(type, id, given);
    expect(reply.status).toBe(200);
    // With a single item the total must equal its price, so both are checked against the same
    // number.
    expect([cart.items[0]?.price, cart.total]).toEqual([kept, kept]);
  });

  // The first row shows that an absurd price is refused even for a tour, where a small made-up one
  // is just replaced. 1,000,001 and 0.99 lie right outside the range for stays. NaN is sent as
  // text because JSON has no such number.
  it.each([
    ['an enormous price', 'tur', 101, 1e308],
    ['a price over the cap', 'otel', 201, 1_000_001],
    ['a negative price', 'otel', 201, -5],
    ['a zero price', 'bungalov', 221, 0],
    ['a price that is no number', 'otel', 201, 'NaN'],
    ['a stay total of a tenth of a kuruş', 'otel', 201, 0.001],
    ['a stay total that is almost nothing', 'bungalov', 228, 1e-300],
    ['a stay total just under 1 TL', 'otel', 201, 0.99],
    ['a venue, which the catalogue gives no price', 'mekan', 401, 100],
    ['an event whose price is not yet known', 'etkinlik', 307, 100],
    ['a stay whose catalogue price is zero, without a total', 'otel', 220, undefined],
  ])('refuses %s with 400 and adds nothing', async (_, type, id, given) => {
    const { reply, cart } = await add(type, id, given);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toEqual(expect.any(String));
    // A refused item must leave the cart as the reset made it: no items and a total of 0.
    expect([cart.items, cart.total]).toEqual([[], 0]);
  });
});
