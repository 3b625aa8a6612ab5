import { ChangeNotifier } from '../utils/change_notifier';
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
  /** The keys as they stand: replaced, never changed, so a snapshot keeps its identity until the next change. */
  private static _keys: ReadonlySet<string> = new Set<string>();
  private static readonly _changes = new ChangeNotifier();
  /** The token whose favourites the set holds. */
  private static _heldFor: string | null = null;
  /** Raised on every change of user; work started for an earlier user leaves the set alone. */
  private static _generation = 0;

  private constructor() {}

  static {
    ApiService.authState.addListener(() => FavoritesService._onAuthChanged());
  }

  /** Tells the listener of every change of the set; returns the function that stops it. */
  static subscribe(listener: () => void): () => void {
    return FavoritesService._changes.subscribe(listener);
  }

  /** The favourite keys ("kind:id"); the same set until the next change. */
  static getSnapshot(): ReadonlySet<string> {
    return FavoritesService._keys;
  }

  static _key(itemId: number, itemType: string): string {
    return `${itemType}:${itemId}`;
  }

  /** Reads the user's favourites of every kind; a failing kind does not stop the others. Never fails. */
  static async load(): Promise<void> {
    const token = ApiService.token;
    if (token === null) {
      FavoritesService._replace(new Set());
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
        const found: string[] = [];
        for (const entry of data) {
          if (!isRecord(entry)) break;
          const id = firstPresent(entry, 'item_id', 'id');
          if (id === undefined) continue;
          found.push(FavoritesService._key(toInt(id) ?? 0, kind));
        }
        if (found.some((key) => !FavoritesService._keys.has(key)))
          FavoritesService._replace(new Set([...FavoritesService._keys, ...found]));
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
    if (FavoritesService._keys.has(key) === on) return;
    const next = new Set(FavoritesService._keys);
    if (on) next.add(key);
    else next.delete(key);
    FavoritesService._replace(next);
  }

  private static _replace(keys: ReadonlySet<string>): void {
    if (keys.size === 0 && FavoritesService._keys.size === 0) return;
    FavoritesService._keys = keys;
    FavoritesService._changes.notifyListeners();
  }

  private static _onAuthChanged(): void {
    const token = ApiService.token;
    if (token === FavoritesService._heldFor) return;
    FavoritesService._heldFor = token;
    FavoritesService._generation += 1;
    FavoritesService._replace(new Set());
    if (token !== null) void FavoritesService.load();
  }
}
