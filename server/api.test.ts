// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { claimsOf, ContractClient } from './contract_client';
import { DEV_FARE_GATE_API_KEY } from './src/settings';

/**
 * All the tests in this file talk to the backend through this one client, so what one test changes
 * could reach the next. They count on the fixtures being back each time: the password test leaves
 * the demo user with YeniSifre1, yet a fault test near the end signs in with Orvel2026! and
 * expects 200.
 */
const api = ContractClient.forTestFile();

/**
 * Reads the newest code for an address from a test endpoint instead of a mailbox, so it works only
 * against a backend in test mode. The address is percent-encoded to stay one query value. A
 * missing code becomes the text "undefined", which the six-digit check of the registration test
 * would catch.
 */
async function lastCode(email: string): Promise<string> {
  const reply = await api.call('GET', `/__test/last-code?email=${encodeURIComponent(email)}`);
  return String((reply.body.data as Record<string, unknown>).kod);
}

describe('sign-in', () => {
  it('signs the demo user in with a token whose claims carry the Turkish name', async () => {
    const reply = await api.call('POST', '/v1/auth?action=login', {
      email: 'demo@orvel.app',
      password: 'Orvel2026!',
    });
    expect(reply.status).toBe(200);
    // Ş lies outside Latin-1, so the name comes back whole only if the writer and the reader of
    // the token agree on a Unicode encoding.
    expect(claimsOf(String(reply.body.token))).toMatchObject({
      name: 'Şükrü Öztürk',
      email: 'demo@orvel.app',
    });
    expect(reply.body.user).toMatchObject({ profil_resmi: 'pp/2.svg' });
  });

  // A wrong password and an unknown address share 401, so the status does not tell whether an
  // address is registered. The unverified account gets 403 instead, which lets a client send the
  // user on to the code step.
  it.each([
    ['a wrong password', 'demo@orvel.app', 'yanlis-sifre', 401],
    ['an unknown address', 'kimse@orvel.app', 'Orvel2026!', 401],
    ['an address not yet verified', 'dogrulanmamis@orvel.app', 'Orvel2026!', 403],
    ['missing fields', '', '', 400],
  ])('refuses %s', async (_, email, password, status) => {
    const reply = await api.call('POST', '/v1/auth?action=login', { email, password });
    expect(reply.status).toBe(status);
    // Here and below the message is only checked to be a string, so its wording can change without
    // breaking a test.
    expect(reply.body.error).toEqual(expect.any(String));
  });

  it('registers, refuses a wrong code, then verifies with the e-mailed code', async () => {
    const email = 'yeni.uye@orvel.app';
    const registered = await api.call('POST', '/v1/auth?action=register', {
      name: 'İlkay Çınar',
      email,
      password: 'gizli123',
      phone: '05551112233',
    });
    expect(registered.body).toMatchObject({ success: true, needs_verification: true });
    // The same credentials are tried before and after verification. 403 here and 200 at the end
    // show that the code, and nothing else, opened the account.
    expect((await api.call('POST', '/v1/auth?action=login', { email, password: 'gizli123' })).status).toBe(
      403,
    );

    const code = await lastCode(email);
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code has to differ from the real one, whatever was drawn. If the real code is
    // 000000, 111111 is sent; otherwise 000000 is.
    const wrong = await api.call('POST', '/v1/auth?action=verify', {
      email,
      kod: code === '000000' ? '111111' : '000000',
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.error).toEqual(expect.any(String));

    // The code read before the failed attempt is sent again here, so one wrong guess must not use
    // up or replace it.
    const verified = await api.call('POST', '/v1/auth?action=verify', { email, kod: code });
    expect(claimsOf(String(verified.body.token)).name).toBe('İlkay Çınar');
    expect((await api.call('POST', '/v1/auth?action=login', { email, password: 'gizli123' })).status).toBe(
      200,
    );
  });

  // The demo address is sent with DEMO in capitals, so addresses have to be compared without
  // regard to case. A case-sensitive lookup would create a second account instead of answering
  // 409.
  it('refuses a second registration of the same address', async () => {
    const reply = await api.call('POST', '/v1/auth?action=register', {
      name: 'Kopya',
      email: 'DEMO@orvel.app',
      password: 'gizli123',
    });
    expect(reply.status).toBe(409);
    expect(reply.body.error).toEqual(expect.any(String));
  });

  it('resets a password with the code of the forgot action', async () => {
    // The forgot call has to come first, because it issues the code that lastCode then picks up
    // for the reset.
    await api.call('POST', '/v1/auth?action=forgot', { email: 'demo@orvel.app' });
    const reset = await api.call('POST', '/v1/auth?action=reset', {
      email: 'demo@orvel.app',
      kod: await lastCode('demo@orvel.app'),
      password: 'YeniSifre1',
    });
    expect(reset.body.token).toEqual(expect.any(String));
    // Both passwords are tried after the reset: the old one must stop working as well as the new
    // one start. Checking only the new one would miss a reset that leaves the old password valid.
    expect(
      (await api.call('POST', '/v1/auth?action=login', { email: 'demo@orvel.app', password: 'Orvel2026!' }))
        .status,
    ).toBe(401);
    expect(
      (await api.call('POST', '/v1/auth?action=login', { email: 'demo@orvel.app', password: 'YeniSifre1' }))
        .status,
    ).toBe(200);
  });

  it('exchanges any Google identity token for a session whose profile still lacks the reservation data', async () => {
    // The token here is plain text with no JWT structure, so the backend cannot be checking it
    // with Google. The new profile holds the missing fields as empty strings, not as null or
    // absent keys.
    const reply = await api.call('POST', '/v1/auth?action=google', { id_token: 'cihazdan-gelen-belirtec' });
    const profile = await api.call('GET', '/v1/user', undefined, String(reply.body.token));
    expect(profile.body.data).toMatchObject({ telefon: '', tc_pasaport: '', dogum_tarihi: '' });
  });
});

describe('profile', () => {
  it('answers 401 with an error without a token or with a forged one', async () => {
    // Undefined sends the request without a token. 'a.b.c' has the three dot-separated parts of a
    // JWT but no valid content, so counting the parts is not enough to pass.
    for (const token of [undefined, 'a.b.c']) {
      const reply = await api.call('GET', '/v1/user', undefined, token);
      expect(reply.status).toBe(401);
      expect(reply.body.error).toEqual(expect.any(String));
    }
  });

  it('takes the token from the _tok query parameter and writes tckn back as tc_pasaport', async () => {
    const token = await api.login();
    // The write and the read use different names and types. The number goes in as tckn and comes
    // out as tc_pasaport, and the topic '5' sent as text comes back as the number 5, so [2, '5']
    // is read as [2, 5].
    const put = await api.call(
      'PUT',
      '/v1/user',
      { tckn: '10000000146', konular: [2, '5'], il_id: 6 },
      token,
    );
    expect(put.status).toBe(200);
    const got = await api.call('GET', `/v1/user?_tok=${token}`);
    expect(got.body.data).toMatchObject({
      tam_adi: 'Şükrü Öztürk',
      eposta: 'demo@orvel.app',
      tc_pasaport: '10000000146',
      konular: [2, 5],
      il_id: 6,
    });
  });

  // A token in the query must not authorise these POST and PUT calls. Each row tries one write
  // that way, and the test then reads all four places back, so a write that took effect despite
  // its 401 would still be noticed.
  it.each([
    ['adds a cart line', 'POST', '/v1/cart', { type: 'tur', id: 101 }],
    ['changes the profile', 'PUT', '/v1/user', { tam_adi: 'Başka Biri' }],
    ['adds a favourite', 'POST', '/v1/favorites?action=add', { type: 'tur', item_id: 101 }],
    ['sends a support message', 'POST', '/v1/chat', { text: 'Merhaba' }],
  ])('never %s for a token in the query of a %s', async (_, method, path, body) => {
    const token = await api.login();
    // Some of the paths already carry a query, such as ?action=add. The token then has to follow
    // an ampersand, since a second question mark would become part of the action value.
    const joiner = path.includes('?') ? '&' : '?';
    const reply = await api.call(method, `${path}${joiner}_tok=${token}`, body);
    expect(reply.status).toBe(401);
    expect(reply.body.error).toEqual(expect.any(String));
    // These reads send the same token in the same query parameter and succeed. That shows the
    // token itself is valid, and that the 401 above came from the kind of request.
    const mine = (path: string) => api.call('GET', `${path}${path.includes('?') ? '&' : '?'}_tok=${token}`);
    expect(((await mine('/v1/cart')).body.data as { items: unknown[] }).items).toEqual([]);
    expect((await mine('/v1/user')).body.data).toMatchObject({ tam_adi: 'Şükrü Öztürk' });
    expect((await mine('/v1/favorites?type=tur')).body.data).toEqual([]);
    const history = (await mine('/v1/chat?action=history')).body.messages as { text?: string }[];
    // The history is searched for the sent text instead of being compared with an empty list, so
    // messages that are there from the start do not matter.
    expect(history.map((m) => m.text)).not.toContain('Merhaba');
  });

  it('refuses topics that are not a list of integers', async () => {
    const reply = await api.call('PUT', '/v1/user', { konular: 'hepsi' }, await api.login());
    expect(reply.status).toBe(400);
    expect(reply.body.error).toEqual(expect.any(String));
  });

  it('stores an uploaded avatar under the host root and serves it back', async () => {
    const token = await api.login();
    // FF D8 FF is how a JPEG file begins; the remaining bytes are filler. The part is declared as
    // application/octet-stream, so the upload has to be accepted without a picture type from the
    // sender, and it is still served back as image/jpeg.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const form = new FormData();
    form.append('avatar', new Blob([jpeg], { type: 'application/octet-stream' }), 'foto.jpg');
    // No Content-Type is given, because a multipart header must name the boundary that is
    // generated when the form is encoded. Setting it by hand would leave the body unreadable.
    const res = await api.raw('/v1/user?action=avatar', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const body = (await res.json()) as { data: { profil_resmi: string } };
    expect(res.status).toBe(200);
    expect(body.data.profil_resmi).toMatch(/^uploads\/avatars\/.+\.jpg$/);

    // The stored path has no leading slash, as the pattern above requires, so one is added to
    // reach the file from the host root.
    const picture = await api.raw(`/${body.data.profil_resmi}`);
    expect(picture.headers.get('Content-Type')).toBe('image/jpeg');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(jpeg);
    expect((await api.call('GET', '/v1/user', undefined, token)).body.data).toMatchObject({
      profil_resmi: body.data.profil_resmi,
    });
  });

  // Each row breaks one condition. The first sends JPEG bytes under the wrong field name and gets
  // 400. The second uses the right field and a .jpg name but sends plain text, and gets 415, so
  // the file name alone does not make a picture.
  it.each([
    ['no avatar part', 'resim', new Uint8Array([0xff, 0xd8, 0xff]), 400],
    ['bytes that are no picture', 'avatar', new TextEncoder().encode('merhaba'), 415],
  ])('refuses an upload with %s', async (_, field, bytes, status) => {
    const form = new FormData();
    form.append(field, new Blob([bytes]), 'x.jpg');
    const res = await api.raw('/v1/user?action=avatar', {
      method: 'POST',
      headers: { Authorization: `Bearer ${await api.login()}` },
      body: form,
    });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { error?: unknown }).error).toEqual(expect.any(String));
  });
});

describe('catalogue', () => {
  it('pages the tours and gives one tour with its nested records', async () => {
    const page = await api.call('GET', '/v1/tours?limit=5&offset=2');
    const list = page.body.data as Record<string, unknown>[];
    expect(list).toHaveLength(5);
    // List entries leave out the day programme, which only the single-tour request below delivers.
    // A screen that needs it has to fetch the tour by its id.
    expect(list[0]).not.toHaveProperty('program_detaylari');
    const one = await api.call('GET', `/v1/tours?id=${String(list[0]?.id)}`);
    const tour = one.body.data as Record<string, unknown>;
    expect(tour.kalkis_tarihi).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    for (const key of [
      'acente',
      'program_detaylari',
      'sss',
      'cocuk_kurallari',
      'tur_tarihleri',
      'kalkis_sehirleri',
    ]) {
      expect(tour).toHaveProperty(key);
    }
  });

  it('uses every second name of the single-tour keys somewhere in the catalogue', async () => {
    // The limit of 100 is above the 30 tours of the fixtures, so one page covers the catalogue.
    // Each tour is then fetched by id, because the list leaves out nested records.
    const list = (await api.call('GET', '/v1/tours?limit=100')).body.data as Record<string, unknown>[];
    const tours = await Promise.all(
      list.map(
        async (t) =>
          (await api.call('GET', `/v1/tours?id=${String(t.id)}`)).body.data as Record<string, unknown[]>,
      ),
    );
    // Flattens what was seen into plain strings. Top-level keys stay as they are, a departure key
    // becomes kalkis_sehirleri.city, a date id is recorded by its type as tur_tarihleri.id:number,
    // and a tarihler entry is either text or its joined key names. The key order counts there:
    // baslangic/bitis matches only if baslangic comes first.
    const seen = new Set(
      tours.flatMap((t) => [
        ...Object.keys(t),
        ...(t.kalkis_sehirleri as Record<string, unknown>[]).flatMap((d) =>
          Object.keys(d).map((k) => `kalkis_sehirleri.${k}`),
        ),
        ...(t.tur_tarihleri as Record<string, unknown>[]).map((d) => `tur_tarihleri.id:${typeof d.id}`),
        ...(t.tarihler ?? []).map(
          (d) => `tarihler:${typeof d === 'string' ? 'text' : Object.keys(d as object).join('/')}`,
        ),
      ]),
    );
    // The set may hold more than these names; each listed one must occur in at least one tour.
    // Removing the last fixture that uses an alternative name fails here, since readers of that
    // name would no longer be exercised.
    expect([...seen]).toEqual(
      expect.arrayContaining([
        'detay',
        'icerik',
        'tur_programi',
        'program',
        'fiyata_dahil',
        'dahil_olmayan',
        'acente_adi',
        'bitis_tarihi',
        'kalkis_sehirleri.city',
        'kalkis_sehirleri.kalkis_sehri',
        'kalkis_sehirleri.kalkis_sehir',
        'kalkis_sehirleri.nokta',
        'kalkis_sehirleri.kalkis_noktasi_adi',
        'kalkis_sehirleri.aciklama',
        'tur_tarihleri.id:number',
        'tur_tarihleri.id:string',
        'tarihler:text',
        'tarihler:baslangic/bitis',
      ]),
    );
  });

  // A well-formed id without a record is 404, while an id that is not a number is 400. Province 99
  // is 404 because the provinces end at 81.
  it.each([
    ['/v1/tours?id=99999', 404],
    ['/v1/hotels?id=99999', 404],
    ['/v1/events?id=99999', 404],
    ['/v1/tours?id=abc', 400],
    ['/v1/kesfet?sehir=Atlantis', 404],
    ['/v1/adres?action=ilceler&il_id=99', 404],
  ])('refuses %s', async (path, status) => {
    const reply = await api.call('GET', path);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toEqual(expect.any(String));
  });

  it('selects bungalows by type and filters hotels by text', async () => {
    const bungalows = (await api.call('GET', '/v1/hotels?otel_tipi=bungalov&limit=80')).body.data as Record<
      string,
      unknown
    >[];
    expect(bungalows).toHaveLength(8);
    expect(bungalows.every((h) => h.otel_tipi === 'bungalov')).toBe(true);
    // The search text is plain ASCII in lower case, yet it must find Nevşehir. Both sides
    // therefore have to be compared with case and Turkish letters folded, so that ş matches s.
    const found = (await api.call('GET', '/v1/hotels?q=nevsehir&limit=60')).body.data as Record<
      string,
      unknown
    >[];
    expect(found.map((h) => h.sehir)).toEqual(['Nevşehir', 'Nevşehir']);
  });

  it('fills every list of the home payload and one province of the discover tab', async () => {
    const home = (await api.call('GET', '/v1/home')).body.data as Record<string, unknown[]>;
    for (const key of [
      'featured_tours',
      'featured_hotels',
      'bungalows',
      'upcoming_events',
      'mekanlar',
      'stories',
      'rehberler',
    ]) {
      expect(home[key]?.length).toBeGreaterThan(0);
    }
    // Story pictures are sent as full addresses on the public origin, unlike the avatar path
    // above, which is relative to the host root.
    expect(String((home.stories?.[0] as Record<string, unknown>).image)).toMatch(
      new RegExp(`^${api.publicOrigin}/site/`),
    );
    const kesfet = (await api.call('GET', `/v1/kesfet?sehir=${encodeURIComponent('Nevşehir')}&limit=24`)).body
      .data as Record<string, unknown>;
    // The summary counts two hotels for Nevşehir, the same number the text search finds in the
    // test above. Adding a hotel there to the fixtures changes both expectations.
    expect(kesfet.ozet).toMatchObject({ bolge_turlar: 1, oteller: 2 });
  });

  it('also sends the records under the second key names that the home, discover and favourites cards read', async () => {
    const home = (await api.call('GET', '/v1/home')).body.data as Record<string, Record<string, unknown>[]>;
    expect(home.featured_hotels?.[0]).toMatchObject({ yildiz_sayisi: 5, yildiz: 5 });
    const kesfet = (await api.call('GET', `/v1/kesfet?sehir=${encodeURIComponent('Nevşehir')}&limit=24`)).body
      .data as Record<string, Record<string, unknown>[]>;
    expect(kesfet.mekanlar?.[0]).toMatchObject({
      gorsel: 'gorsel/mekanlar/goreme-acik-hava-muzesi.svg',
      kapak_resmi: 'gorsel/mekanlar/goreme-acik-hava-muzesi.svg',
    });

    const token = await api.login();
    // Adds one favourite and returns the record stored with the first entry of that kind. This
    // works because the kind is still empty when it is called; a second call with the same kind
    // could return the earlier item.
    const favourite = async (type: string, itemId: number) => {
      await api.call('POST', '/v1/favorites?action=add', { item_id: itemId, type }, token);
      const list = (await api.call('GET', `/v1/favorites?type=${type}&_tok=${token}`)).body.data as {
        item_data: Record<string, unknown>;
      }[];
      return list[0]?.item_data;
    };
    expect(await favourite('etkinlik', 301)).toMatchObject({
      ad: 'Sezen Akustik Gecesi',
      etkinlik_adi: 'Sezen Akustik Gecesi',
    });
    expect(await favourite('mekan', 401)).toMatchObject({
      mekan_adi: 'Çiya Sofrası Esintisi',
      kapak_resmi: 'gorsel/mekanlar/ciya-sofrasi-esintisi.svg',
    });

    // A record that has only the second name keeps it alone, so the readers' fallbacks stay exercised.
    const pension = (await api.call('GET', '/v1/hotels?id=207')).body.data as Record<string, unknown>;
    // Undefined in second place means that the key yildiz_sayisi is absent. If the backend filled
    // in both names everywhere, this expectation would fail.
    expect([pension.yildiz, pension.yildiz_sayisi]).toEqual([2, undefined]);
  });

  it('lists the 81 provinces in plate order and the districts and neighbourhoods below them', async () => {
    const iller = (await api.call('GET', '/v1/adres?action=iller')).body.data as { id: number; ad: string }[];
    expect(iller).toHaveLength(81);
    // Plate numbers start at 1 and list positions at 0, so province 34 sits at index 33 and the
    // last one, 81, at index 80.
    expect([iller[0], iller[29], iller[33], iller[80]]).toEqual([
      { id: 1, ad: 'Adana' },
      { id: 30, ad: 'Hakkâri' },
      { id: 34, ad: 'İstanbul' },
      { id: 81, ad: 'Düzce' },
    ]);
    const ilceler = (await api.call('GET', '/v1/adres?action=ilceler&il_id=34')).body.data as {
      id: number;
      ad: string;
    }[];
    expect(ilceler[0]).toEqual({ id: 3401, ad: 'Kadıköy' });
    const mahalleler = (await api.call('GET', '/v1/adres?action=mahalleler&ilce_id=3401')).body.data as {
      ad: string;
    }[];
    expect(mahalleler.map((m) => m.ad)).toContain('Moda Mahallesi');
  });
});

describe('cart and favourites', () => {
  it('adds a line, answers the total as a number, refuses a duplicate and removes by the row id', async () => {
    const token = await api.login();
    expect(
      (await api.call('POST', '/v1/cart', { type: 'tur', id: 101, price: 6490 }, token)).body.success,
    ).toBe(true);
    expect(
      (await api.call('POST', '/v1/cart', { type: 'otel', id: 201, price: 6850.5 }, token)).body.success,
    ).toBe(true);
    // The same kind and id are sent a second time. The refusal is read from the success flag in
    // the body, and the total below confirms that no second line was added.
    expect(
      (await api.call('POST', '/v1/cart', { type: 'tur', id: 101, price: 6490 }, token)).body.success,
    ).toBe(false);

    const cart = (await api.call('GET', `/v1/cart?_tok=${token}`)).body.data as {
      items: Record<string, unknown>[];
      total: number;
      display_total: string;
    };
    // 6490 + 6850.5 = 13340.5. Had the duplicate been stored, the sum would be 19830.5. The
    // display text always has two decimals here, a point and no thousands separator, hence
    // 13340.50 TL.
    expect(cart.total).toBe(13340.5);
    expect(cart.display_total).toBe('13340.50 TL');
    expect(cart.items[0]).toMatchObject({
      item_id: 101,
      item_type: 'tur',
      name: 'Kapadokya Balon ve Peri Bacaları Turu',
      price: 6490,
    });
    // The cart screen loads a line's picture as sent, without the picture rule of the other screens.
    expect(cart.items[0]?.image).toBe(`${api.publicOrigin}/site/gorsel/turlar/kapadokya.svg`);

    // The row is addressed by its cart_id, not by the tour's item_id of 101. The token travels in
    // the query and is accepted for this DELETE, unlike for the POST and PUT calls in the profile
    // tests.
    const removed = await api.call('DELETE', `/v1/cart?id=${String(cart.items[0]?.cart_id)}&_tok=${token}`);
    expect(removed.status).toBe(200);
    const missing = await api.call('DELETE', `/v1/cart?id=1&_tok=${token}`);
    expect(missing.status).toBe(404);
    expect(missing.body.error).toEqual(expect.any(String));
  });

  it('keeps favourites per kind with the item record', async () => {
    const token = await api.login();
    await api.call('POST', '/v1/favorites?action=add', { item_id: 301, type: 'etkinlik' }, token);
    const list = (await api.call('GET', `/v1/favorites?type=etkinlik&_tok=${token}`)).body.data as Record<
      string,
      unknown
    >[];
    expect(list).toEqual([
      expect.objectContaining({
        item_id: 301,
        item_data: expect.objectContaining({ ad: 'Sezen Akustik Gecesi' }),
      }),
    ]);
    // A favourite is removed by item id and kind, the same pair that added it, whereas a cart line
    // needs its row id.
    await api.call('POST', '/v1/favorites?action=remove', { item_id: 301, type: 'etkinlik' }, token);
    expect((await api.call('GET', `/v1/favorites?type=etkinlik&_tok=${token}`)).body.data).toEqual([]);
  });
});

describe('fare hub', () => {
  it('answers its three files to the right key, with dated records', async () => {
    const key = DEV_FARE_GATE_API_KEY;
    const buses = (await api.call('GET', `/api/bus_data.php?api_key=${key}`)).body;
    // These endpoints report success as a status text, not as the success flag of the /v1 calls,
    // and the list key differs as well: buses and flights arrive under results, cars under data.
    expect(buses.status).toBe('success');
    expect((buses.results as Record<string, Record<string, unknown>>[])[0]?.journey?.departure_time).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/,
    );
    expect(
      ((await api.call('GET', `/api/flights_data.php?api_key=${key}`)).body.results as unknown[]).length,
    ).toBeGreaterThan(10);
    expect(((await api.call('GET', `/api/cars_data.php?api_key=${key}`)).body.data as unknown[]).length).toBe(
      16,
    );
  });

  it('refuses a wrong api_key', async () => {
    const reply = await api.call('GET', '/api/bus_data.php?api_key=YANL-IS00-ANAH-TAR0');
    expect(reply.status).toBe(401);
    // A refusal carries both the hub's own status text and the error string that the other
    // endpoints use.
    expect(reply.body).toMatchObject({ status: 'error', error: expect.any(String) });
  });
});

describe('pictures, speech and the site', () => {
  it('proxies its own site pictures with cache headers and refuses other addresses', async () => {
    const own = await api.raw(
      `/v1/img?url=${encodeURIComponent('http://localhost:8787/site/gorsel/turlar/kapadokya.svg')}`,
    );
    expect(own.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/);
    expect(own.headers.get('Cache-Control')).toContain('max-age');
    expect(await own.text()).toContain('<svg');
    // An address on another host is answered with 400, so the proxy cannot be used to fetch
    // arbitrary pages through the backend.
    const other = await api.call('GET', `/v1/img?url=${encodeURIComponent('https://example.com/kedi.jpg')}`);
    expect(other.status).toBe(400);
    expect(other.body.error).toEqual(expect.any(String));
  });

  // The path ends in .jpg but the answer is SVG, so a reader has to go by the Content-Type and not
  // by the extension. In the seeded path the last two parts set the size: /150/150 gives width 150
  // and height 150.
  it.each([
    ['/site/gorsel/default_user.jpg', 'width="800"'],
    ['/seed/story1/150/150', 'width="150" height="150"'],
  ])('draws %s as generated art', async (path, size) => {
    const res = await api.raw(path);
    expect(res.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/);
    expect(await res.text()).toContain(size);
  });

  it.each([
    ['a tour cover', '/site/gorsel/turlar/kapadokya.svg', 'kapadokya'],
    ['a story', '/site/gorsel/hikayeler/efes-antik-kenti.svg', 'efes antik kenti'],
    ['a guide', '/site/gorsel/rehberler/ayse-kaya.svg', 'ayse kaya'],
    ['an event', '/site/gorsel/etkinlikler/caz-gecesi.svg', 'caz gecesi'],
    ['a car', '/site/gorsel/araclar/toyota-corolla.svg', 'toyota corolla'],
    ['a seeded picture', '/seed/kapadokya/600/400', 'kapadokya'],
  ])('draws %s without a caption of its own', async (_, path, name) => {
    const svg = await (await api.raw(path)).text();
    // The s flag lets the dot match line breaks, so an SVG spread over several lines passes too.
    // The checks below rule out text elements, and also the name anywhere else in the markup, such
    // as in a title or a label.
    expect(svg).toMatch(/^<svg[^>]*>.*<\/svg>$/s);
    expect(svg).not.toMatch(/<text|<tspan|<foreignObject/);
    expect(svg.toLowerCase()).not.toContain(name);
  });

  it.each(['/site/gorsel/logo.png', '/site/gorsel/mobil_deniz_kum.png'])(
    'serves %s as a PNG',
    async (path) => {
      const res = await api.raw(path);
      expect(res.headers.get('Content-Type')).toBe('image/png');
      // A PNG file starts with the byte 0x89 followed by the letters PNG. The slice from 1 to 4
      // takes those three letters.
      expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    },
  );

  it('serves the legal pages', async () => {
    const res = await api.raw('/site/kvkk.html');
    expect(await res.text()).toContain('KVKK Aydınlatma Metni');
  });

  it('answers speech synthesis with a WAV clip over 200 bytes', async () => {
    const res = await api.raw('/v1/tts', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: 'Merhaba, hoş geldin!', v: 'tuvik' }),
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(res.headers.get('Content-Type')).toBe('audio/wav');
    expect(bytes.length).toBeGreaterThan(200);
    // A WAV file is a RIFF container, so its first four bytes spell RIFF.
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
  });
});

describe('CORS', () => {
  it('answers the preflight of an app origin', async () => {
    const res = await api.raw('/v1/auth?action=login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:5173');
    expect(res.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain('authorization');
    // The header is split at commas without trimming, so the methods have to be listed without
    // spaces. With "GET, POST" the second entry would be " POST" and would not match.
    expect(res.headers.get('Access-Control-Allow-Methods')?.split(',')).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE']),
    );
    expect(res.headers.get('Access-Control-Max-Age')).toBe('600');
    // The preflight answer depends on both of these request headers, so a cache has to keep the
    // variants apart. The text is compared exactly, which fixes the order of the names too.
    expect(res.headers.get('Vary')).toBe('Origin, Access-Control-Request-Headers');
  });

  it('answers the preflight of a foreign origin without allowing it', async () => {
    const res = await api.raw('/v1/cart', {
      method: 'OPTIONS',
      headers: { Origin: 'https://kotu.example', 'Access-Control-Request-Method': 'POST' },
    });
    // The status is 204 as for an app origin. What makes the browser block the request is the
    // absent Access-Control-Allow-Origin header, so that is what the next check looks at.
    expect(res.status).toBe(204);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });

  it('does not allow a foreign origin', async () => {
    const res = await api.raw('/v1/home', { headers: { Origin: 'https://kotu.example' } });
    expect(res.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });
});

describe('faults on demand', () => {
  // Without an error text the body holds only the success flag. The last row answers 200 with
  // success false, the case where a client that looks only at the status would take a failure for
  // data.
  it.each([
    [{ kind: 'status', status: 400 }, 400, { success: false }],
    [
      { kind: 'status', status: 404, error: 'Yok böyle bir şey' },
      404,
      { success: false, error: 'Yok böyle bir şey' },
    ],
    [{ kind: 'success_false', error: 'Bakımdayız' }, 200, { success: false, error: 'Bakımdayız' }],
  ])('answers %o', async (fault, status, body) => {
    await api.fault({ path: '/v1/home', ...fault });
    const reply = await api.call('GET', '/v1/home');
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(body);
  });

  it('answers an HTML error page or a JSON list', async () => {
    await api.fault({ path: '/v1/home', kind: 'html500' });
    const html = await api.raw('/v1/home');
    expect([html.status, html.headers.get('Content-Type')]).toEqual([500, 'text/html; charset=UTF-8']);
    // No reset comes between the two faults, so the newer one for a path has to take over from the
    // older one.
    await api.fault({ path: '/v1/home', kind: 'list' });
    expect(Array.isArray(await (await api.raw('/v1/home')).json())).toBe(true);
  });

  it('sends a non-JSON type without a character set whose bytes read right as Latin-1', async () => {
    await api.fault({ path: '/v1/konular', kind: 'latin1' });
    const res = await api.raw('/v1/konular');
    expect(res.headers.get('Content-Type')).toBe('text/plain');
    // Decodes the bytes as Latin-1 on purpose, the way a client might when no character set is
    // named. The ü must have been sent as one byte; sent as UTF-8 it would read as Ã¼ and the name
    // would not match.
    const text = new TextDecoder('latin1').decode(await res.arrayBuffer());
    expect((JSON.parse(text) as { data: { ad: string }[] }).data[0]?.ad).toBe('Kültür ve Tarih');
  });

  it('cuts a body short', async () => {
    await api.fault({ path: '/v1/konular', kind: 'stream_cut' });
    // Reading the text has to succeed, so the shortened body must end without a transport error.
    // The damage shows only when the JSON is parsed.
    const text = await (await api.raw('/v1/konular')).text();
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('matches the query of the fault, works once when asked and is gone after a reset', async () => {
    await api.fault({ path: '/v1/auth?action=login', kind: 'status', status: 503, once: true });
    // The fault names action=login, so this forgot call must neither be hit by it nor use up its
    // single shot. The first login then gets 503 and the second gets 200.
    expect((await api.call('POST', '/v1/auth?action=forgot', { email: 'demo@orvel.app' })).status).toBe(200);
    expect(
      (await api.call('POST', '/v1/auth?action=login', { email: 'demo@orvel.app', password: 'Orvel2026!' }))
        .status,
    ).toBe(503);
    expect(
      (await api.call('POST', '/v1/auth?action=login', { email: 'demo@orvel.app', password: 'Orvel2026!' }))
        .status,
    ).toBe(200);

    // A delay only postpones the normal answer, so the status stays 200 after the millisecond.
    await api.fault({ path: '/v1/home', kind: 'delay', delayMs: 1 });
    expect((await api.call('GET', '/v1/home')).status).toBe(200);
    await api.fault({ path: '/v1/home', kind: 'status' });
    await api.reset();
    expect((await api.call('GET', '/v1/home')).status).toBe(200);
  });

  it('refuses an unknown kind', async () => {
    const reply = await api.fault({ path: '/v1/home', kind: 'deprem' });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toEqual(expect.any(String));
  });

  // Timers take at most 2^31 - 1 = 2147483647 ms, and Node runs a timer with a longer delay almost
  // at once. The limit itself is therefore accepted and 2147483648 refused. 1e400 is valid JSON
  // but is parsed as Infinity.
  it.each([
    ['a delay beyond the timer range', '1e12', 400],
    ['a delay just past it', String(2 ** 31), 400],
    ['a delay too large for a number', '1e400', 400],
    ['a negative delay', '-1', 400],
    ['the longest delay a timer takes', String(2 ** 31 - 1), 200],
  ])('answers %s with %s', async (_, delayMs, status) => {
    // Written out by hand: JSON.stringify cannot spell a number that reads back as Infinity.
    const res = await api.raw('/__test/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"path":"/v1/home","kind":"delay","delayMs":${delayMs}}`,
    });
    expect(res.status).toBe(status);
    // The home request is made only for refused delays, where 200 shows that no fault was stored.
    // After the accepted one it would wait for more than 24 days.
    if (status === 400) {
      expect(((await res.json()) as { error: string }).error).toMatch(/delayMs/);
      expect((await api.call('GET', '/v1/home')).status).toBe(200);
    }
  });

  it('pads the tours to a longer list with fresh ids and names, and a reset restores the fixtures', async () => {
    // The count is the wanted length of the whole list, not the number to add: 100 means the 30
    // fixtures plus 70 copies.
    expect((await api.call('POST', '/__test/tours', { count: 100 })).body.data).toEqual({ total: 100 });
    const reply = await api.call('GET', '/v1/tours?limit=200');
    const tours = reply.body.data as Record<string, unknown>[];
    expect(reply.body.total).toBe(100);
    expect(new Set(tours.map((t) => t.id)).size).toBe(100);
    expect(new Set(tours.map((t) => t.tur_adi)).size).toBe(100);
    // Index 30 is the first position beyond the 30 fixtures. Opening that tour by its id shows
    // that the padded entries work in the single-tour request too, not just in the list.
    const copy = tours[30];
    expect((await api.call('GET', `/v1/tours?id=${String(copy?.id)}`)).body.data).toMatchObject({
      tur_adi: copy?.tur_adi,
    });
    await api.reset();
    expect((await api.call('GET', '/v1/tours?limit=200')).body.total).toBe(30);
  });

  it.each([0, 1001, 'yüz'])('refuses a tour count of %s', async (count) => {
    expect((await api.call('POST', '/__test/tours', { count })).status).toBe(400);
  });

  it('offers no test endpoint outside test mode', async () => {
    // A second backend is started without test mode, because the shared client depends on the test
    // endpoints. It is closed in the finally block, so a failed expectation does not leave it
    // running.
    const plain = await ContractClient.start(false);
    try {
      const reply = await plain.call('POST', '/__test/reset');
      expect(reply.status).toBe(404);
      expect((await plain.call('GET', '/__test/last-code?email=demo@orvel.app')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
