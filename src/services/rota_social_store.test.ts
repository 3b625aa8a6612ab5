/*
 * Checks the route store through the raw text in the fake preferences. Reading tests plant a text
 * under a key and load it; writing tests save through the store and then look at the text or load
 * it back. The empty-read and append tests rely on a preferences store that starts out empty.
 */
import { describe, expect, it } from 'vitest';
import { platformFakes } from '../platform/fakes';
import {
  FOLLOWED_ROUTES_KEY,
  FOLLOWED_USERS_KEY,
  ROUTES_KEY,
  RotaSocialStore,
  UnreadableRoutesError,
} from './rota_social_store';

const store = () => platformFakes().preferences.store;

describe('RotaSocialStore', () => {
  it('reads nothing stored as empty', async () => {
    expect(await RotaSocialStore.loadCustomRoutes()).toEqual([]);
    expect(await RotaSocialStore.loadFollowedRouteIds()).toEqual(new Set());
    expect(await RotaSocialStore.loadFollowedUsers()).toEqual(new Set());
  });

  // Text that is no JSON and JSON that is no array both come back as an empty list, while in the
  // last row only 7 and null are dropped.
  it.each([
    ['[]', []],
    ['rota değil', []],
    ['{"id":1}', []],
    ['[{"id":1},7,{"id":2},null]', [{ id: 1 }, { id: 2 }]],
  ])('reads the stored routes %s as %j, skipping what is not a route', async (text, routes) => {
    store().set(ROUTES_KEY, text);
    expect(await RotaSocialStore.loadCustomRoutes()).toEqual(routes);
  });

  it('appends newest first and keeps the routes already stored, skipping a damaged element', async () => {
    await RotaSocialStore.appendRoute({ id: 10 });
    expect(JSON.parse(String(store().get(ROUTES_KEY)))).toEqual([{ id: 10 }]);
    store().set(ROUTES_KEY, '[{"id":10},"bozuk"]');
    await RotaSocialStore.appendRoute({ id: 20 });
    expect(JSON.parse(String(store().get(ROUTES_KEY)))).toEqual([{ id: 20 }, { id: 10 }]);
  });

  it('refuses an append over a stored text that does not decode, and leaves that text alone', async () => {
    // The closing bracket is missing, so parsing fails and the append must throw before it writes;
    // the text is compared unchanged afterwards.
    store().set(ROUTES_KEY, '[{"id":1}');
    await expect(RotaSocialStore.appendRoute({ id: 2 })).rejects.toBeInstanceOf(UnreadableRoutesError);
    expect(store().get(ROUTES_KEY)).toBe('[{"id":1}');
  });

  it('lets a failed write reach the caller', async () => {
    // Only the write is made to fail. Reading swallows its errors, so an append is where a full
    // store has to show.
    platformFakes().preferences.failNext('setString', new Error('QuotaExceededError'));
    await expect(RotaSocialStore.appendRoute({ id: 3 })).rejects.toThrow('QuotaExceededError');
  });

  it('reads followed ids as positive integers without duplicates, and keeps their order', async () => {
    // "3" becomes 3, "x", -2 and 0 are dropped, and the second 5 merges with the first. The set is
    // spread into an array because comparing sets would ignore order.
    store().set(FOLLOWED_ROUTES_KEY, '["3",5,"x",-2,0,5]');
    expect([...(await RotaSocialStore.loadFollowedRouteIds())]).toEqual([3, 5]);
    await RotaSocialStore.saveFollowedRouteIds(new Set([4, 1]));
    expect([...(await RotaSocialStore.loadFollowedRouteIds())]).toEqual([4, 1]);
  });

  it('reads followed authors as texts without duplicates', async () => {
    // Elements are turned into text rather than filtered, so 7 and null survive as '7' and 'null'.
    store().set(FOLLOWED_USERS_KEY, '["a","a",7,null]');
    expect([...(await RotaSocialStore.loadFollowedUsers())]).toEqual(['a', '7', 'null']);
    store().set(FOLLOWED_USERS_KEY, '{');
    expect(await RotaSocialStore.loadFollowedUsers()).toEqual(new Set());
  });
});
