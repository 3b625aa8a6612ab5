/*
 * Drives the cart store against a fake backend, fake preferences and fake platform events, and
 * checks its answers, its snapshot and its saved copy. A test usually seeds the stored copy or the
 * server cart, queues special replies with `api.next`, and only then starts the store or raises an
 * event, since the store may use the reply at once. Signed out, the device copy is the whole cart.
 * Signed in, the server's rows are shown and lines it has not taken stay on the device with cart
 * id 0. The later groups cover faults against refusals, retries, and changes of account.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformFakes } from '../platform/fakes';
import type { FakePreferences } from '../platform/preferences/fake';
import type { CartAddRequest, CartService as CartServiceType } from './cart_service';
import { deferred, flush, freshStore, type fakeApi } from '../test/fake_api_service';

// Vitest hoists this call above the imports, so the store receives the fake in place of the real
// service when it is loaded.
vi.mock('./api_service', () => import('../test/fake_api_service'));

/**
 * These are reassigned before each test, and their types come from type-only imports, which load
 * nothing. A value import of the store at the top would bind the whole file to one instance and
 * its state.
 */
let CartService: typeof CartServiceType;
let api: typeof fakeApi;
let prefs: FakePreferences;
let platform: PlatformFakes;

// The store keeps process-wide state, so every test loads fresh modules and fresh platform fakes.
beforeEach(async () => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({
    api,
    store: { CartService },
  } = await freshStore(() => import('./cart_service')));
  // Installed after the store module is loaded but before a test calls `init`, so the stored copy
  // can still be seeded through `prefs` in between.
  platform = (await import('../platform/fakes')).installPlatformFakes();
  prefs = platform.preferences;
});

/**
 * The display price is the bare number as text, so 1499.5 goes in as '1499.5' and the store has to
 * add the unit itself.
 */
const line = (itemId: number, price: number, itemType = 'tur'): CartAddRequest => ({
  itemType,
  itemId,
  price,
  displayPrice: String(price),
  image: `https://cdn.example.org/${itemId}.jpg`,
  name: `Tur ${itemId}`,
  subtitle: '2 gün',
});

/**
 * Throws when nothing has been saved, because `JSON.parse` rejects undefined. A test that expects
 * no write therefore asks `prefs.store.has` instead.
 */
const stored = (): unknown => JSON.parse(prefs.store.get('orvel_cart') as string);
/**
 * Writes behind the store's back, so it must run before `init`: the copy is not picked up by a
 * second `init`.
 */
const store = (value: unknown) => prefs.store.set('orvel_cart', JSON.stringify(value));
/**
 * Reduces each line to kind, item id and cart id. A cart id of 0 marks a line with no server row,
 * so these triples show both the order and where each line lives.
 */
const ids = () => CartService.items.map((l) => [l.itemType, l.itemId, l.cartId]);

/**
 * The token is set before `init`, so the first load already reads the server cart. Tests of a
 * sign-in during use call `api.signIn` after `init` instead.
 */
async function signedInAtStart(token = 'tok-a') {
  api.token = token;
  await CartService.init();
}

describe('signed out', () => {
  beforeEach(async () => {
    await CartService.init();
  });

  it('adds device lines, totals them and stores them in the JSON form', async () => {
    expect(await CartService.add(line(1, 1499.5))).toEqual({ kind: 'added' });
    expect(await CartService.add(line(2, 200))).toEqual({ kind: 'added' });
    // Lets work still pending after the adds finish before the saved copy is read.
    await flush();
    expect(CartService.total).toBe(1699.5);
    expect(CartService.displayTotal).toBe('1700 TL');
    expect(stored()).toEqual([
      {
        cart_id: 0,
        item_id: 1,
        item_type: 'tur',
        name: 'Tur 1',
        subtitle: '2 gün',
        image: 'https://cdn.example.org/1.jpg',
        price: 1499.5,
        display_price: '1499.50 TL',
      },
      expect.objectContaining({ item_id: 2, price: 200 }),
    ]);
    // `toEqual` ignores the order of keys, so the order of the saved form is checked separately.
    // The list also shows that a guest's line is saved without an `owner`.
    expect(Object.keys((stored() as object[])[0] ?? {})).toEqual([
      'cart_id',
      'item_id',
      'item_type',
      'name',
      'subtitle',
      'image',
      'price',
      'display_price',
    ]);
    expect(api.calls).toEqual([]);
  });

  // Halves go up: 1250.5 gives 1251 and 0.5 gives 1, where rounding halves to even would give 1250
  // and 0. The sum 99.25 + 0.24 = 99.49 stays below the half and gives 99.
  it.each([
    [[1500, 200], '1700 TL'],
    [[1250.5], '1251 TL'],
    [[99.25, 0.24], '99 TL'],
    [[0.5], '1 TL'],
  ])('writes the total of %j rounded to a whole lira: %s', async (prices, text) => {
    // Each price needs its own item id, since a second line with the same kind and id would be
    // answered with `already` and not counted.
    for (const [i, price] of prices.entries()) await CartService.add(line(i + 1, price));
    expect(CartService.displayTotal).toBe(text);
    // `toBe` allows no tolerance, so the expected sum is built from 0 in the same order as the
    // lines, which gives the same floating-point result.
    expect(CartService.total).toBe(prices.reduce((a, b) => a + b, 0));
  });

  // A bare amount gains the unit and, if it has a fraction, two decimals: '1250.5' becomes
  // '1250.50 TL'. The dot in '1.250' groups thousands, so the result is '1250 TL' and not 1.25.
  // Text with its own unit, and empty text, pass through unchanged.
  it.each([
    ['a bare amount', '2890', 2890, '2890 TL'],
    ['a bare amount with decimals', '1250.5', 1250.5, '1250.50 TL'],
    ['a Turkish thousands amount', '1.250', 1250, '1250 TL'],
    ['a text with its own unit', '₺2.890', 2890, '₺2.890'],
    ['no text', '', 2890, ''],
  ])(
    'writes %s as a device line price the way the server writes its lines',
    async (_c, text, price, shown) => {
      await CartService.add({ ...line(1, price), displayPrice: text });
      expect(CartService.items[0]?.displayPrice).toBe(shown);
    },
  );

  // The key of a line is kind plus item id, compared literally: 'tur' 1 and 'otel' 1 live side by
  // side, and 'tour' is not taken as another spelling of 'tur'.
  it('refuses an item already in the cart, by exact kind', async () => {
    await CartService.add(line(1, 10));
    expect(await CartService.add(line(1, 10))).toEqual({ kind: 'already' });
    expect(await CartService.add(line(1, 10, 'otel'))).toEqual({ kind: 'added' });
    expect(CartService.contains(1, 'tur')).toBe(true);
    expect(CartService.contains(1, 'tour')).toBe(false);
  });

  it('removes lines and answers false for an absent line or id 0', async () => {
    await CartService.add(line(1, 10));
    expect(await CartService.remove(9, 'tur')).toEqual({ kind: 'absent' });
    expect(await CartService.remove(1, 'tur')).toEqual({ kind: 'removed' });
    expect(CartService.items).toEqual([]);
    // Removing the last line leaves a computed '0 TL', while `clear` leaves an empty total text.
    expect(CartService.displayTotal).toBe('0 TL');
  });

  it('clears to an empty cart with total 0 and an empty total text, and saves it', async () => {
    await CartService.add(line(1, 10));
    await CartService.clear();
    expect([CartService.items.length, CartService.total, CartService.displayTotal]).toEqual([0, 0, '']);
    expect(stored()).toEqual([]);
  });

  it('tells its listeners of each change and keeps one frozen snapshot in between', async () => {
    const heard = vi.fn();
    const stop = CartService.subscribe(heard);
    const empty = CartService.getSnapshot();
    await CartService.add(line(1, 10));
    const one = CartService.getSnapshot();
    // One add means exactly one notification, so a listener does not see a half-made state in
    // between.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(one).not.toBe(empty);
    // The same object must come back until something changes, because a store hook compares
    // snapshots by identity and would otherwise render again without cause.
    expect(CartService.getSnapshot()).toBe(one);
    expect(Object.isFrozen(one) && Object.isFrozen(one.items)).toBe(true);
    expect([one.items.length, one.total, one.displayTotal]).toEqual([1, 10, '10 TL']);
    // A rejected duplicate changes nothing, so it must not produce a new snapshot either.
    expect(await CartService.add(line(1, 10))).toEqual({ kind: 'already' });
    expect(CartService.getSnapshot()).toBe(one);
    stop();
    await CartService.remove(1, 'tur');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('device copy at start', () => {
  // The first element uses the older keys and holds its numbers as text: '7' becomes 7 and
  // '1250.5' becomes 1250.5. Absent texts load as empty strings, an absent cart id as 0, and a
  // stored cart id such as 12 is kept.
  it('loads a mixed copy of legacy and new-form lines', async () => {
    store([
      { id: '7', type: 'otel', title: 'Otel', extra: '2 gece', imageUrl: 'a.jpg', price: '1250.5' },
      { item_id: 3, type: 'tur', name: 'Kapadokya', price: 900, display_price: '900 ₺', cart_id: 12 },
    ]);
    await CartService.init();
    expect(CartService.items.map((l) => ({ ...l }))).toEqual([
      {
        cartId: 0,
        itemId: 7,
        itemType: 'otel',
        name: 'Otel',
        subtitle: '2 gece',
        image: 'a.jpg',
        price: 1250.5,
        displayPrice: '',
      },
      {
        cartId: 12,
        itemId: 3,
        itemType: 'tur',
        name: 'Kapadokya',
        subtitle: '',
        image: '',
        price: 900,
        displayPrice: '900 ₺',
      },
    ]);
    // 1250.5 + 900 = 2150.5, which rounds up to 2151.
    expect(CartService.displayTotal).toBe('2151 TL');
  });

  // The copy is accepted or rejected as a whole: the valid first line beside 'x' is not rescued.
  it.each([
    ['one element is not an object', [{ item_id: 1, price: 5 }, 'x']],
    ['the copy is not a list', { item_id: 1 }],
    ['the copy is not JSON', '{'],
  ])('loads nothing when %s', async (_case, value) => {
    // The text is stored raw, because `store` would encode '{' as a valid JSON string and the
    // broken-JSON case would no longer be tested.
    if (typeof value === 'string') prefs.store.set('orvel_cart', value);
    else store(value);
    await CartService.init();
    expect([CartService.items.length, CartService.total, CartService.displayTotal]).toEqual([0, 0, '']);
  });

  it('makes a second init during the first wait for the same load', async () => {
    api.token = 'tok-a';
    api.cart = [{ cart_id: 5, item_id: 3, item_type: 'otel', name: 'x', price: 70 }];
    // Holding back the first read keeps the load open, so the flag can show that the second `init`
    // has not resolved early. The single `getCart` at the end shows that it started no load of its
    // own.
    const held = deferred();
    api.next('getCart', held.promise);
    const first = CartService.init();
    let secondDone = false;
    const second = CartService.init().then(() => (secondDone = true));
    await flush();
    expect(secondDone).toBe(false);
    held.resolve({ success: true, data: { items: api.cart, total: 70 } });
    await Promise.all([first, second]);
    expect(ids()).toEqual([['otel', 3, 5]]);
    expect(api.callsOf('getCart')).toHaveLength(1);
  });

  it('loads once per process', async () => {
    await CartService.init();
    store([{ item_id: 1, item_type: 'tur', price: 5 }]);
    await CartService.init();
    expect(CartService.items).toEqual([]);
  });
});

describe('signed in', () => {
  it('adds to the server cart and shows the server lines and total', async () => {
    await signedInAtStart();
    expect(await CartService.add(line(5, 1200))).toEqual({ kind: 'added' });
    expect(api.callsOf('addToCart')).toEqual(['addToCart "tur" 5 1200']);
    expect(ids()).toEqual([['tur', 5, 100]]);
    expect([CartService.total, CartService.displayTotal]).toEqual([1200, '1200 TL']);
  });

  // The replies are functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `api`. A refusal carries the server's text if there is one,
  // otherwise a text for the status or a fixed fallback.
  it.each([
    ['a reply with a failing status', () => api.refused(409), 'Bir hata oluştu (409)'],
    ['a 2xx reply with success false', () => ({ success: false, error: 'Stokta yok' }), 'Stokta yok'],
    ['a 2xx reply without success', () => ({ data: null }), 'Sepete eklenemedi.'],
  ])('treats %s as a refusal with its text, and nothing changes', async (_case, reply, message) => {
    await signedInAtStart();
    api.next('addToCart', reply());
    expect(await CartService.add(line(5, 1200))).toEqual({ kind: 'refused', message });
    await flush();
    expect(CartService.items).toEqual([]);
    // A refused add must not even write an empty list, so the key itself has to be absent.
    expect(prefs.store.has('orvel_cart')).toBe(false);
  });

  it('keeps a line on the device when no reply arrives, and hands it to the server at the next sync', async () => {
    await signedInAtStart();
    api.next('addToCart', api.noReply());
    expect(await CartService.add(line(5, 1200))).toEqual({ kind: 'device' });
    await flush();
    expect(ids()).toEqual([['tur', 5, 0]]);
    expect(stored()).toEqual([expect.objectContaining({ cart_id: 0, item_id: 5 })]);

    expect(await CartService.add(line(6, 300))).toEqual({ kind: 'added' });
    // Item 5 is sent, gets no reply and waits. The add of item 6 succeeds, and the sync after it
    // offers item 5 again. Item 6 therefore gets cart id 100 and item 5 gets 101, although item 5
    // was asked for first.
    expect(api.callsOf('addToCart')).toEqual([
      'addToCart "tur" 5 1200',
      'addToCart "tur" 6 300',
      'addToCart "tur" 5 1200',
    ]);
    expect(ids()).toEqual([
      ['tur', 6, 100],
      ['tur', 5, 101],
    ]);
    expect(stored()).toEqual([
      expect.objectContaining({ cart_id: 100, item_id: 6 }),
      expect.objectContaining({ cart_id: 101, item_id: 5 }),
    ]);
  });

  it('offers stored device lines at start once: a refused one leaves the cart and says why', async () => {
    store([
      { id: 1, type: 'tur', title: 'Eski', price: 100 },
      { item_id: 2, item_type: 'otel', price: 50.25, cart_id: 0 },
    ]);
    // Only the first offer is refused. The second stored line still goes through, so one refusal
    // does not stop the rest of the hand-over.
    api.next('addToCart', api.refused(422));
    await signedInAtStart();
    expect(api.callsOf('addToCart')).toEqual(['addToCart "tur" 1 100', 'addToCart "otel" 2 50.25']);
    expect(ids()).toEqual([['otel', 2, 100]]);
    expect([CartService.total, CartService.displayTotal]).toEqual([50.25, '50.25 TL']);
    expect(CartService.getSnapshot().notices).toEqual([{ name: 'Eski', message: 'Bir hata oluştu (422)' }]);
    expect(stored()).toEqual([expect.objectContaining({ cart_id: 100 })]);

    // Two more syncs follow, yet the refused line is not offered again: two offers at start plus
    // this add make three calls.
    await CartService.add(line(3, 10));
    await CartService.remove(3, 'tur');
    expect(api.callsOf('addToCart')).toHaveLength(3);
    CartService.dismissNotices();
    expect(CartService.getSnapshot().notices).toEqual([]);
  });

  // Lines are matched by kind and item id, so the server's row replaces the device line and brings
  // its cart id 9. Offering it again would risk a duplicate.
  it('does not offer a device line the server already lists', async () => {
    api.cart = [{ cart_id: 9, item_id: 1, item_type: 'tur', name: 'x', price: 100 }];
    store([{ item_id: 1, item_type: 'tur', price: 100, cart_id: 0 }]);
    await signedInAtStart();
    expect(api.callsOf('addToCart')).toEqual([]);
    expect(ids()).toEqual([['tur', 1, 9]]);
    expect(stored()).toEqual([expect.objectContaining({ cart_id: 9 })]);
  });

  it('sends one request for two overlapping adds of the same item', async () => {
    await signedInAtStart();
    const reply = deferred();
    api.next('addToCart', reply.promise);
    const first = CartService.add(line(5, 10));
    const second = CartService.add(line(5, 10));
    // The held reply stands in for the fake's own handling of the add, so the test puts the row
    // into the server cart itself. The read after the add then finds it, and the second add,
    // judged after the first, answers `already`.
    api.cart.push({ cart_id: 7, item_id: 5, item_type: 'tur', name: 'x', price: 10 });
    reply.resolve({ success: true });
    expect(await first).toEqual({ kind: 'added' });
    expect(await second).toEqual({ kind: 'already' });
    expect(api.callsOf('addToCart')).toHaveLength(1);
  });

  // One bad element or a total sent as text makes the whole read unusable. Item 1 is not shown
  // although it is well formed, and lines and total both come from the device copy, so the two
  // cannot disagree.
  it.each([
    [
      'an element that is not an object',
      { items: [{ item_id: 1, item_type: 'tur', price: 5 }, 3], total: 5 },
    ],
    ['a total that is not a number', { items: [{ item_id: 1, item_type: 'tur', price: 5 }], total: '5' }],
  ])('falls back to the device copy as a whole on %s', async (_case, data) => {
    store([{ item_id: 8, item_type: 'otel', price: 40, cart_id: 0 }]);
    api.next('getCart', { success: true, data });
    await signedInAtStart();
    expect(ids()).toEqual([['otel', 8, 0]]);
    expect([CartService.total, CartService.displayTotal]).toEqual([40, '40 TL']);
  });

  it('leaves lines and totals alone when the cart data is a list', async () => {
    await signedInAtStart();
    await CartService.add(line(5, 10));
    // This reply serves the read that follows the delete. A list holds no `items` or `total` to
    // apply, so the shown lines stay as they were, while the answer still reports the delete that
    // succeeded.
    api.next('getCart', { success: true, data: [] });
    expect(await CartService.remove(5, 'tur')).toEqual({ kind: 'removed' });
    expect(ids()).toEqual([['tur', 5, 100]]);
    expect([CartService.total, CartService.displayTotal]).toEqual([10, '10 TL']);
  });

  // A stored server line keeps its cart id 3 through the fallback, so it is not mistaken for one
  // that still has to be sent.
  it('falls back to the device copy when the cart cannot be read at start', async () => {
    store([{ item_id: 8, item_type: 'otel', price: 40, cart_id: 3 }]);
    api.next('getCart', api.noReply());
    await signedInAtStart();
    expect(ids()).toEqual([['otel', 8, 3]]);
  });

  describe('a failed read of the server cart', () => {
    it.each([
      ['no reply', () => api.noReply(), 'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.'],
      ['a failing status', () => api.refused(500), 'Bir hata oluştu (500)'],
      [
        'unreadable lines',
        () => ({ success: true, data: { items: [1], total: 0 } }),
        'Sunucudan geçersiz yanıt alındı',
      ],
      ['data of another shape', () => ({ success: true, data: [] }), 'Sunucudan geçersiz yanıt alındı'],
    ])('after %s is kept with its text until a reload reads the cart', async (_case, reply, text) => {
      api.cart = [{ cart_id: 7, item_id: 3, item_type: 'tur', name: 'Efes', price: 900 }];
      api.next('getCart', reply());
      await signedInAtStart();
      // With no device copy the cart looks empty, and `loadError` is what tells a cart that could
      // not be read from one that is really empty.
      expect(CartService.items).toEqual([]);
      expect(CartService.getSnapshot().loadError).toMatchObject({ message: text });

      // The queued reply was used up at start, so this read gets the real server rows and clears
      // the error.
      await CartService.reload();
      expect(ids()).toEqual([['tur', 3, 7]]);
      expect(CartService.getSnapshot().loadError).toBeNull();
    });

    it('is forgotten at sign-out, where the device holds the whole cart', async () => {
      api.next('getCart', api.refused(500));
      await signedInAtStart();
      expect(CartService.getSnapshot().loadError).not.toBeNull();
      api.signOut();
      await flush();
      expect(CartService.getSnapshot().loadError).toBeNull();
    });
  });

  it('shows the server total text as sent, and an empty one when the server sends none', async () => {
    api.cart = [{ cart_id: 9, item_id: 1, item_type: 'tur', name: 'x', price: 99.5 }];
    api.next('getCart', { success: true, data: { items: api.cart, total: 99.5 } });
    await signedInAtStart();
    expect([CartService.total, CartService.displayTotal]).toEqual([99.5, '']);
    await CartService.add(line(2, 100));
    // 99.5 + 100 = 199.5 appears just as the server wrote it. The store's own rounding, used for
    // carts it totals itself, would have given '200 TL'.
    expect(CartService.displayTotal).toBe('199.5 TL');
  });

  describe('remove', () => {
    beforeEach(async () => {
      await signedInAtStart();
      await CartService.add(line(5, 10));
    });

    it('deletes the server row by its cart id and re-reads the cart', async () => {
      expect(await CartService.remove(5, 'tur')).toEqual({ kind: 'removed' });
      expect(api.callsOf('removeFromCart')).toEqual(['removeFromCart 100']);
      expect(CartService.items).toEqual([]);
    });

    // A refusal means the server still holds the row, so the line has to stay visible. With no
    // reply at all, the next test expects it to go from the screen.
    it.each([
      ['a failing status', () => api.refused(403), 'Bir hata oluştu (403)'],
      ['success false', () => ({ success: false }), 'Sepetten çıkarılamadı.'],
    ])('keeps the line and answers the refusal on %s', async (_case, reply, message) => {
      api.next('removeFromCart', reply());
      expect(await CartService.remove(5, 'tur')).toEqual({ kind: 'refused', message });
      expect(ids()).toEqual([['tur', 5, 100]]);
    });

    it('removes the line locally when no reply arrives', async () => {
      api.next('removeFromCart', api.noReply());
      expect(await CartService.remove(5, 'tur')).toEqual({ kind: 'device' });
      expect(CartService.items).toEqual([]);
    });

    it('removes a device-only line without a request', async () => {
      api.next('addToCart', api.noReply());
      await CartService.add(line(6, 10));
      // Emptied in place, so that the check below sees only requests made by the remove.
      api.calls.length = 0;
      expect(await CartService.remove(6, 'tur')).toEqual({ kind: 'removed' });
      expect(api.calls).toEqual([]);
      await flush();
      expect(stored()).toEqual([expect.objectContaining({ item_id: 5 })]);
    });
  });

  it('clears server lines one by one, ignoring failures, and drops device-only lines', async () => {
    await signedInAtStart();
    await CartService.add(line(1, 10));
    await CartService.add(line(2, 20));
    api.next('addToCart', api.noReply());
    await CartService.add(line(3, 30));
    // The delete of row 100 gets no reply, but the loop goes on to row 101. The read afterwards
    // still finds row 100, so item 1 stays. Item 3 had no row and is dropped without another
    // offer: the three add calls are the original ones.
    api.next('removeFromCart', api.noReply());
    await CartService.clear();
    expect(api.callsOf('removeFromCart')).toEqual(['removeFromCart 100', 'removeFromCart 101']);
    expect(ids()).toEqual([['tur', 1, 100]]);
    expect(api.callsOf('addToCart')).toHaveLength(3);
  });

  it('does not bring deleted lines back from the device copy when the re-read after a clear fails', async () => {
    await signedInAtStart();
    await CartService.add(line(1, 10));
    await CartService.add(line(2, 20));
    // The first delete is refused and the second succeeds, then the read fails. The result has to
    // come from the outcome of each delete, leaving item 1 alone with a total of 10. Falling back
    // to the saved copy would bring item 2 back.
    api.next('removeFromCart', { success: false });
    api.next('getCart', api.noReply());
    await CartService.clear();
    expect(ids()).toEqual([['tur', 1, 100]]);
    expect(CartService.displayTotal).toBe('10 TL');
  });
});

describe('server faults', () => {
  // Starts as a guest, then queues the failure before signing in, because the sign-in event itself
  // starts the hand-over of the line.
  const guestLineAtSignIn = async (reply: Error) => {
    await CartService.init();
    await CartService.add(line(1, 2890));
    api.next('addToCart', reply);
    api.signIn('tok-a');
    await flush();
  };

  // None of these answers is a verdict on the item: the server failed, the session or rate limit
  // got in the way, or nothing arrived. The line must survive and wait, as dropping it would lose
  // the guest's choice.
  it.each([
    ['a 503', () => api.refused(503)],
    ['a 500', () => api.refused(500)],
    ['a 502 with a text', () => api.refused(502, 'Ağ geçidi hatası')],
    ['a dead session (401)', () => api.refused(401)],
    ['a rate limit (429)', () => api.refused(429)],
    ['a time-out on the way (408)', () => api.refused(408)],
    ['no reply', () => api.noReply()],
  ])("keep a guest's line on the device at sign-in on %s, without a notice", async (_case, reply) => {
    await guestLineAtSignIn(reply());
    expect(ids()).toEqual([['tur', 1, 0]]);
    expect(CartService.getSnapshot().notices).toEqual([]);
    expect(CartService.getSnapshot().waiting).toEqual(CartService.items);
    expect([CartService.total, CartService.displayTotal]).toEqual([2890, '2890 TL']);
    // The hand-over stamps the line with the account it was meant for, even though sending it
    // failed.
    expect(stored()).toEqual([expect.objectContaining({ item_id: 1, cart_id: 0, owner: 'tok-a' })]);
  });

  // Here the server has judged the request itself, so sending it again would not help. The line
  // goes, and the notice says which item it was and why.
  it.each([
    ['a conflict', () => api.refused(409, 'Bu ürün satışta değil'), 'Bu ürün satışta değil'],
    ['a bad request', () => api.refused(400, 'Geçersiz fiyat'), 'Geçersiz fiyat'],
    ['an unknown item', () => api.refused(404), 'Bir hata oluştu (404)'],
  ])("drop a guest's line at sign-in only on a refusal: %s", async (_case, reply, message) => {
    await guestLineAtSignIn(reply());
    expect(CartService.items).toEqual([]);
    expect(CartService.getSnapshot().notices).toEqual([{ name: 'Tur 1', message }]);
    expect(stored()).toEqual([]);
  });

  // A direct add follows the same split as the hand-over: a 5xx keeps the line on the device,
  // while a 409 leaves nothing behind.
  it.each([
    [503, { kind: 'device' }],
    [500, { kind: 'device' }],
    [409, { kind: 'refused', message: 'Bir hata oluştu (409)' }],
  ])('answer a signed-in add that gets a %i with %j', async (status, result) => {
    await signedInAtStart();
    api.next('addToCart', api.refused(status));
    expect(await CartService.add(line(5, 1200))).toEqual(result);
    expect(CartService.items).toHaveLength(result.kind === 'device' ? 1 : 0);
  });
});

describe('lines waiting on the device', () => {
  // Leaves one unsent line and an empty call log. Only one failure is queued, so the next attempt
  // succeeds unless a test queues another.
  const waitingLine = async () => {
    await signedInAtStart();
    api.next('addToCart', api.noReply());
    expect(await CartService.add(line(5, 1200))).toEqual({ kind: 'device' });
    expect(CartService.getSnapshot().waiting.map((l) => l.itemId)).toEqual([5]);
    api.calls.length = 0;
  };

  // Each of these events suggests that the backend may be reachable again. The failed attempt made
  // no row, so the line still gets the first cart id, 100.
  it.each([
    ['the backend answers another call', () => api.reached.notifyListeners()],
    ['the app comes to the front', () => platform.appLifecycle.emit('resumed')],
    ['the connection comes back', () => platform.network.comeOnline()],
    ['the cart page opens', () => void CartService.refresh()],
  ])('are sent when %s', async (_case, chance) => {
    await waitingLine();
    chance();
    await flush();
    expect(api.callsOf('addToCart')).toEqual(['addToCart "tur" 5 1200']);
    expect(api.cart.map((r) => r.item_id)).toEqual([5]);
    expect(ids()).toEqual([['tur', 5, 100]]);
    expect(CartService.getSnapshot().waiting).toEqual([]);
    expect(stored()).toEqual([expect.objectContaining({ item_id: 5, cart_id: 100 })]);
  });

  it('wait for a real chance: the app going to the background sends nothing', async () => {
    await waitingLine();
    platform.appLifecycle.emit('paused');
    await flush();
    expect(api.calls).toEqual([]);
  });

  it('are tried once per chance while the server reads the cart but faults on adds', async () => {
    await waitingLine();
    api.next('addToCart', api.refused(503), api.refused(503));
    // Two events in a row share one attempt: one read and one add. The answered read must not set
    // off further attempts either, or a server that faults only on adds would be asked without
    // end. The later event uses the second 503.
    platform.network.comeOnline();
    platform.network.comeOnline();
    await flush();
    expect(api.calls).toEqual(['getCart', 'addToCart "tur" 5 1200']);
    api.reached.notifyListeners();
    await flush();
    expect(api.callsOf('addToCart')).toHaveLength(2);
    expect(ids()).toEqual([['tur', 5, 0]]);
  });

  // Without a waiting line these events must cost nothing, not even a read of the cart.
  it('ask for nothing when none wait', async () => {
    await signedInAtStart();
    await CartService.add(line(5, 1200));
    api.calls.length = 0;
    platform.network.comeOnline();
    platform.appLifecycle.emit('resumed');
    api.reached.notifyListeners();
    await flush();
    expect(api.calls).toEqual([]);
  });

  // A guest's line also has cart id 0, but `waiting` is about lines owed to an account's server
  // cart.
  it('are not waiting while signed out: the device holds the whole guest cart', async () => {
    await CartService.init();
    await CartService.add(line(1, 10));
    expect(CartService.getSnapshot().waiting).toEqual([]);
  });
});

describe('the cart page opening', () => {
  it('shows what the server holds now, after it lost lines, with the lines waiting on the device', async () => {
    await signedInAtStart();
    await CartService.add(line(1, 7900));
    await CartService.add(line(2, 7890));
    api.next('addToCart', api.noReply());
    await CartService.add(line(3, 1250.5));
    // 7900 + 7890 + 1250.5 = 17040.5, rounded up. The waiting line counts in the total although
    // the server does not know it.
    expect(CartService.displayTotal).toBe('17041 TL');
    api.cart = [];
    // Opening the page also offers the waiting line again. The fault keeps it on the device, so it
    // stands alone once the server's rows are gone.
    api.next('addToCart', api.refused(503));
    await CartService.refresh();
    expect(ids()).toEqual([['tur', 3, 0]]);
    expect(CartService.getSnapshot().waiting.map((l) => l.itemId)).toEqual([3]);
    expect([CartService.total, CartService.displayTotal]).toEqual([1250.5, '1251 TL']);
  });

  it('reads the device copy again while signed out, without a request', async () => {
    await CartService.init();
    await CartService.add(line(1, 10));
    await CartService.refresh();
    expect(ids()).toEqual([['tur', 1, 0]]);
    expect(api.calls).toEqual([]);
  });
});

describe('sign-in and sign-out', () => {
  it('hands the signed-out lines to the server at sign-in and shows the server cart', async () => {
    api.cart = [{ cart_id: 50, item_id: 9, item_type: 'otel', name: 'x', price: 500 }];
    await CartService.init();
    await CartService.add(line(1, 100));
    api.signIn('tok-a');
    await flush();
    expect(ids()).toEqual([
      ['otel', 9, 50],
      ['tur', 1, 100],
    ]);
    // The row already on the server (500) and the line handed over (100) are merged, with the
    // server's earlier row first.
    expect(CartService.total).toBe(600);
  });

  it("drops the account's server lines at sign-out and keeps its device lines for its own next sign-in", async () => {
    await signedInAtStart();
    await CartService.add(line(1, 100));
    api.next('addToCart', api.noReply());
    await CartService.add(line(2, 50));
    await flush();
    api.signOut();
    await flush();
    expect(ids()).toEqual([]);
    expect(CartService.displayTotal).toBe('0 TL');
    expect(stored()).toEqual([expect.objectContaining({ item_id: 2, cart_id: 0, owner: 'tok-a' })]);
    // Emptying the server cart leaves the returned line as the only one to see. Its id is 101
    // because 100 went to the first add.
    api.cart = [];
    api.signIn('tok-a');
    await flush();
    expect(ids()).toEqual([['tur', 2, 101]]);
  });

  // The line added between the two sessions has no owner and goes to the account that signs in
  // next. The line owned by 'tok-a' is neither sent nor shown, and stays saved for that account.
  it("never sends one account's device lines to another account's cart", async () => {
    await signedInAtStart('tok-a');
    api.next('addToCart', api.noReply());
    await CartService.add(line(1, 100));
    api.signOut();
    await flush();
    await CartService.add(line(2, 20));
    api.signIn('tok-b');
    await flush();
    expect(api.callsOf('addToCart')).toEqual(['addToCart "tur" 1 100', 'addToCart "tur" 2 20']);
    expect(ids()).toEqual([['tur', 2, 100]]);
    expect(stored()).toEqual(
      expect.arrayContaining([expect.objectContaining({ item_id: 1, cart_id: 0, owner: 'tok-a' })]),
    );
  });

  it('keeps a remove made while a sync is held: the sync does not bring the line back', async () => {
    await CartService.init();
    await CartService.add(line(1, 100));
    await CartService.add(line(2, 20));
    const held = deferred();
    api.next('getCart', held.promise);
    // The reply to the read is a chance to send the waiting line again: it finds no connection either.
    api.next('addToCart', api.noReply(), api.noReply());
    api.signIn('tok-a');
    await flush();
    // Not awaited until the read is released, since a remove that waits for the running sync would
    // otherwise hang the test.
    const removed = CartService.remove(2, 'tur');
    held.resolve({ success: true, data: { items: [], total: 0 } });
    expect(await removed).toEqual({ kind: 'removed' });
    expect(ids()).toEqual([['tur', 1, 0]]);
    await flush();
    expect(stored()).toEqual([expect.objectContaining({ item_id: 1, cart_id: 0 })]);
  });

  // The same event is raised for a changed profile picture, so the store has to compare users
  // before it syncs.
  it('ignores an auth change that keeps the same user', async () => {
    await signedInAtStart();
    api.calls.length = 0;
    api.authState.notifyListeners();
    await flush();
    expect(api.calls).toEqual([]);
  });

  // The reply arrives when the device is a guest again. Applying it would show the account's rows
  // to whoever uses the device next.
  it('discards a sync that finishes after the user signed out', async () => {
    await CartService.init();
    const reply = deferred();
    api.cart = [{ cart_id: 50, item_id: 9, item_type: 'otel', name: 'x', price: 500 }];
    api.next('getCart', reply.promise);
    api.signIn('tok-a');
    api.signOut();
    reply.resolve({ success: true, data: { items: api.cart, total: 500 } });
    await flush();
    expect(CartService.items).toEqual([]);
  });
});
