import { firstPresent, isRecord, toInt } from '../utils/records';
import { ApiService } from './api_service';

/** The kinds of bookable and favourite items. */
export type ItemType = 'tur' | 'otel' | 'bungalov' | 'etkinlik' | 'mekan';

export const ITEM_TYPES: readonly ItemType[] = ['tur', 'otel', 'mekan', 'etkinlik', 'bungalov'];

/**
 * The signed-in user's favourites as keys "kind:id", so that every heart shows its state without a request.
 * The server keeps the favourites; a change of user (sign-in, sign-out, another account) reloads them.
 */
export class FavoritesService {
  private static readonly _keys = new Set<string>();
  /** The token whose favourites the set holds. */
  private static _heldFor: string | null = null;
  /** Raised on every change of user; work started for an earlier user leaves the set alone. */
  private static _generation = 0;

  private constructor() {}

  static {
    ApiService.authState.addListener(() => FavoritesService._onAuthChanged());
  }

  static _key(itemId: number, itemType: string): string {
    return `${itemType}:${itemId}`;
  }

  /** Reads the user's favourites of every kind; a failing kind does not stop the others. Never fails. */
  static async load(): Promise<void> {
    const token = ApiService.token;
    if (token === null) {
      FavoritesService._keys.clear();
      return;
    }
    FavoritesService._heldFor = token;
    const generation = FavoritesService._generation;
    for (const kind of ITEM_TYPES) {
      try {
        const reply = await ApiService.getFavorites(kind);
        if (generation !== FavoritesService._generation) return;
        const data = reply['data'];
        if (!Array.isArray(data)) continue;
        for (const entry of data) {
          if (!isRecord(entry)) break;
          const id = firstPresent(entry, 'item_id', 'id');
          if (id === undefined) continue;
          FavoritesService._keys.add(FavoritesService._key(toInt(id) ?? 0, kind));
        }
      } catch {
        // This kind stays as it is; the next one is still loaded.
      }
    }
  }

  static isFavorite(itemId: number, itemType: string): boolean {
    return FavoritesService._keys.has(FavoritesService._key(itemId, itemType));
  }

  /**
   * Flips the item at once and sends the change; answers the state after the call. A failed request, or a
   * reply whose `success` is false, puts the previous state back and answers it.
   */
  static async toggle(itemId: number, itemType: string): Promise<boolean> {
    if (ApiService.token === null) return false;
    const key = FavoritesService._key(itemId, itemType);
    const was = FavoritesService._keys.has(key);
    const generation = FavoritesService._generation;
    FavoritesService._set(key, !was);
    let ok: boolean;
    try {
      const reply = await (was
        ? ApiService.removeFavorite(itemId, itemType)
        : ApiService.addFavorite(itemId, itemType));
      ok = reply['success'] !== false;
    } catch {
      ok = false;
    }
    if (ok) return !was;
    if (generation === FavoritesService._generation) FavoritesService._set(key, was);
    return was;
  }

  private static _set(key: string, on: boolean): void {
    if (on) FavoritesService._keys.add(key);
    else FavoritesService._keys.delete(key);
  }

  private static _onAuthChanged(): void {
    const token = ApiService.token;
    if (token === FavoritesService._heldFor) return;
    FavoritesService._heldFor = token;
    FavoritesService._generation += 1;
    FavoritesService._keys.clear();
    if (token !== null) void FavoritesService.load();
  }
}
