/*
 * Checks the favourites store against the in-memory API double, from loading and toggling to
 * subscriptions and changes of user. A test prepares server state or queues replies, acts on the
 * store, then reads the result back through isFavorite, the snapshot or the recorded calls.
 * Assigning api.token changes the token silently, while signIn and signOut also notify the store's
 * listener, so that choice decides whether a clear or reload starts by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, flush, freshStore, type fakeApi } from '../test/fake_api_service';
import type { FavoritesService as FavoritesServiceType } from './favorites_service';

vi.mock('./api_service', () => import('../test/fake_api_service'));

/**
 * Only the types of these two are imported above; a static import of the store would bind one
 * instance for the whole file.
 */
let FavoritesService: typeof FavoritesServiceType;
let api: typeof fakeApi;

// The store keeps process-wide state (and listens to the sign-in state from its load), so every test loads
// fresh modules.
beforeEach(async () => {
  // The parentheses make this a destructuring assignment; a statement starting with a brace would
  // be read as a block.
  ({
    api,
    store: { FavoritesService },
  } = await freshStore(() => import('./favorites_service')));
});

describe('load', () => {
  it('empties the set when signed out and sends nothing', async () => {
    await FavoritesService.load();
    expect(api.calls).toEqual([]);
  });

  it('loads every kind in order and reads item_id, else id', async () => {
    api.token = 'tok';
    // Queued replies are used up in call order, so this one answers "tur" and the next "otel"; the
    // other three kinds get the empty server. The text '42' becomes 42, and the entry with neither
    // id is skipped. 'abc' is no number and falls back to 0, hence the check for 0 under "otel"
    // below.
    api.next('getFavorites', { success: true, data: [{ item_id: '42' }, { id: 3 }, { item_data: {} }] });
    api.next('getFavorites', { success: true, data: [{ id: 7 }, { item_id: 'abc' }] });
    await FavoritesService.load();
    expect(api.callsOf('getFavorites')).toEqual([
      'getFavorites "tur"',
      'getFavorites "otel"',
      'getFavorites "mekan"',
      'getFavorites "etkinlik"',
      'getFavorites "bungalov"',
    ]);
    expect([
      FavoritesService.isFavorite(42, 'tur'),
      FavoritesService.isFavorite(3, 'tur'),
      FavoritesService.isFavorite(7, 'otel'),
      FavoritesService.isFavorite(0, 'otel'),
      FavoritesService.isFavorite(7, 'tur'),
    ]).toEqual([true, true, true, true, false]);
  });

  it('keeps loading the other kinds when one kind fails', async () => {
    api.token = 'tok';
    api.favorites.set('mekan', new Set([1]));
    api.favorites.set('bungalov', new Set([2]));
    // The first reply is for "tur": reading stops at the entry that is not an object, so 9 is kept
    // and 10 is lost. The second makes "otel" throw, and "mekan" and "bungalov" still come from
    // the server.
    api.next(
      'getFavorites',
      { success: true, data: [{ id: 9 }, 'not an object', { id: 10 }] },
      api.noReply(),
    );
    await FavoritesService.load();
    expect(FavoritesService.isFavorite(9, 'tur')).toBe(true);
    expect(FavoritesService.isFavorite(10, 'tur')).toBe(false);
    expect(FavoritesService.isFavorite(1, 'mekan')).toBe(true);
    expect(FavoritesService.isFavorite(2, 'bungalov')).toBe(true);
  });
});

describe('toggle', () => {
  it('answers false and sends nothing when signed out', async () => {
    expect(await FavoritesService.toggle(1, 'tur')).toBe(false);
    expect(api.calls).toEqual([]);
    expect(FavoritesService.isFavorite(1, 'tur')).toBe(false);
  });

  it('flips at once, before the answer, and keeps the flip on success', async () => {
    api.token = 'tok';
    // Not awaited on purpose: toggle flips the key before its first await, so the change is
    // already visible on the next line.
    const pending = FavoritesService.toggle(5, 'otel');
    expect(FavoritesService.isFavorite(5, 'otel')).toBe(true);
    expect(await pending).toBe(true);
    expect(await FavoritesService.toggle(5, 'otel')).toBe(false);
    expect(api.calls).toEqual(['addFavorite 5 "otel"', 'removeFavorite 5 "otel"']);
  });

  // The replies are functions because this table is built before beforeEach has assigned api.
  it.each([
    ['no reply', () => api.noReply()],
    ['a failing status', () => api.refused(500)],
    ['a 2xx reply with success false', () => ({ success: false })],
  ])('undoes the flip on %s and answers the old state', async (_case, reply) => {
    api.token = 'tok';
    api.next('addFavorite', reply());
    expect(await FavoritesService.toggle(5, 'otel')).toBe(false);
    expect(FavoritesService.isFavorite(5, 'otel')).toBe(false);
  });

  it('lets each of two overlapping toggles undo only its own change', async () => {
    api.token = 'tok';
    // Holding the add reply lets the removal finish first. When the add then fails, it restores
    // its own old state, absent, which already holds, so the removal is not reversed.
    const addReply = deferred();
    api.next('addFavorite', addReply.promise);
    const add = FavoritesService.toggle(5, 'tur');
    const remove = FavoritesService.toggle(5, 'tur');
    expect(await remove).toBe(false);
    addReply.resolve({ success: false });
    expect(await add).toBe(false);
    expect(FavoritesService.isFavorite(5, 'tur')).toBe(false);
    expect(api.calls).toEqual(['addFavorite 5 "tur"', 'removeFavorite 5 "tur"']);
  });
});

describe('as a store', () => {
  it('tells its listeners of each change and keeps one snapshot in between', async () => {
    api.token = 'tok';
    api.favorites.set('tur', new Set([1]));
    const heard = vi.fn();
    FavoritesService.subscribe(heard);
    const empty = FavoritesService.getSnapshot();
    await FavoritesService.load();
    const loaded = FavoritesService.getSnapshot();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(loaded).not.toBe(empty);
    expect([...loaded]).toEqual(['tur:1']);
    // The second load finds no new key, so the set is not replaced and nobody is told.
    await FavoritesService.load();
    expect(FavoritesService.getSnapshot()).toBe(loaded);
    api.next('addFavorite', api.noReply());
    await FavoritesService.toggle(2, 'otel');
    // One notification from the first load, one from the flip and one from undoing it.
    expect(heard).toHaveBeenCalledTimes(3);
    expect([...FavoritesService.getSnapshot()]).toEqual(['tur:1']);
    expect([...loaded]).toEqual(['tur:1']);
  });
});

describe('change of user', () => {
  it('loads the favourites of a user who signs in after start', async () => {
    api.favorites.set('tur', new Set([8]));
    // The store starts this load from its listener without awaiting it, so the test has to flush
    // before looking.
    api.signIn('tok-a');
    await flush();
    expect(FavoritesService.isFavorite(8, 'tur')).toBe(true);
  });

  it('clears the favourites at sign-out and replaces them for another user', async () => {
    api.token = 'tok-a';
    api.favorites.set('tur', new Set([8]));
    await FavoritesService.load();
    api.signOut();
    // No flush is needed here, because the listener clears the set synchronously.
    expect(FavoritesService.isFavorite(8, 'tur')).toBe(false);

    api.favorites = new Map([['otel', new Set([4])]]);
    api.signIn('tok-b');
    await flush();
    expect([FavoritesService.isFavorite(8, 'tur'), FavoritesService.isFavorite(4, 'otel')]).toEqual([
      false,
      true,
    ]);
  });

  it('does not reload for an auth change of the same user', async () => {
    api.token = 'tok-a';
    await FavoritesService.load();
    // Empties the log so that only calls caused by the notification would show. The load above
    // recorded 'tok-a' as the held token, so the listener sees no change.
    api.calls.length = 0;
    api.authState.notifyListeners();
    await flush();
    expect(api.calls).toEqual([]);
  });

  it('drops a load still running for the previous user', async () => {
    api.token = 'tok-a';
    const reply = deferred();
    api.next('getFavorites', reply.promise);
    const load = FavoritesService.load();
    // Signing out raises the generation while the "tur" request is pending, so load returns before
    // it reads the late reply.
    api.signOut();
    reply.resolve({ success: true, data: [{ id: 1 }] });
    await load;
    expect(FavoritesService.isFavorite(1, 'tur')).toBe(false);
  });
});
