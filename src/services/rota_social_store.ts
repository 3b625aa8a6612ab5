import { preferences } from '../platform/preferences';
import { isRecord, toInt, type JsonMap } from '../utils/records';

export const ROUTES_KEY = 'orvel_shared_routes_v1';
export const FOLLOWED_ROUTES_KEY = 'orvel_follow_route_ids_v1';
export const FOLLOWED_USERS_KEY = 'orvel_follow_route_users_v1';

/** The stored routes text is there but is not a JSON array: writing over it would lose every route in it. */
export class UnreadableRoutesError extends Error {
  constructor() {
    super('Kayıtlı rotalar okunamadı.');
    this.name = 'UnreadableRoutesError';
  }
}

/** The JSON array stored under a key: [] when nothing is stored, null when the text is no JSON array. */
async function storedArray(key: string): Promise<unknown[] | null> {
  const text = await preferences()
    .getString(key)
    .catch(() => null);
  if (text === null || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The route planner's device storage: the routes written here (newest first), the followed route ids and the
 * followed authors, each one JSON text in the preferences. Reading never fails; writing failures (a full store)
 * reach the caller.
 */
export class RotaSocialStore {
  /** The stored routes in stored order; an element that is not an object is skipped, not the whole list. */
  static async loadCustomRoutes(): Promise<JsonMap[]> {
    const stored = await storedArray(ROUTES_KEY);
    return (stored ?? []).filter(isRecord).map((route) => ({ ...route }));
  }

  static async saveCustomRoutes(routes: readonly JsonMap[]): Promise<void> {
    await preferences().setString(ROUTES_KEY, JSON.stringify(routes));
  }

  /**
   * Puts a new route first and stores the list. A stored text that does not decode is left as it is and the
   * route is refused, so an append can never wipe the routes already kept.
   */
  static async appendRoute(route: JsonMap): Promise<void> {
    const stored = await storedArray(ROUTES_KEY);
    if (stored === null) throw new UnreadableRoutesError();
    await RotaSocialStore.saveCustomRoutes([route, ...stored.filter(isRecord)]);
  }

  static async loadFollowedRouteIds(): Promise<Set<number>> {
    const stored = (await storedArray(FOLLOWED_ROUTES_KEY)) ?? [];
    const ids = stored.map((value) => toInt(String(value)) ?? 0).filter((id) => id > 0);
    return new Set(ids);
  }

  static async saveFollowedRouteIds(ids: ReadonlySet<number>): Promise<void> {
    await preferences().setString(FOLLOWED_ROUTES_KEY, JSON.stringify([...ids]));
  }

  static async loadFollowedUsers(): Promise<Set<string>> {
    const stored = (await storedArray(FOLLOWED_USERS_KEY)) ?? [];
    return new Set(stored.map((value) => (value === null ? 'null' : String(value))));
  }

  static async saveFollowedUsers(keys: ReadonlySet<string>): Promise<void> {
    await preferences().setString(FOLLOWED_USERS_KEY, JSON.stringify([...keys]));
  }
}
