import type { ReactElement } from 'react';
import { routes } from '../../app/routes';
import { ApiService } from '../../services/api_service';
import { FavoritesService } from '../../services/favorites_service';
import { useLoad, type LoadState } from '../../ui/use_load';
import type { JsonMap } from '../../utils/records';
import { favoriteEntries, type FavoriteKind } from '../../models/favorite_record';

/** One tab's list, loaded while signed in; `signedIn` changing (a sign-in from the prompt) loads it afresh. */
export function useFavoriteList(kind: FavoriteKind, signedIn: boolean): LoadState<JsonMap[]> {
  return useLoad(
    async () => (signedIn ? favoriteEntries(await ApiService.getFavorites(kind)) : []),
    [kind, signedIn],
  );
}

/** The page a favourite opens with its own record; an id that did not parse opens nothing. */
export function favoriteDetailPage(id: number, record: JsonMap, kind: FavoriteKind): ReactElement | null {
  if (id === 0) return null;
  switch (kind) {
    case 'tur':
      return routes.tourDetail({ tourId: id, tour: record });
    case 'otel':
    case 'bungalov':
      return routes.otelDetail({ hotelId: id, hotel: record });
    case 'etkinlik':
      return routes.eventDetail({ event: record });
    case 'mekan':
      return routes.mekanDetail({ venue: record });
  }
}

/**
 * The heart of a listed favourite always removes it. The store knows the user's favourites once it has loaded
 * them; until then it would take the tap for an add, so the removal is sent directly.
 */
export async function removeFavorite(id: number, kind: FavoriteKind): Promise<void> {
  if (FavoritesService.isFavorite(id, kind)) {
    await FavoritesService.toggle(id, kind);
    return;
  }
  await ApiService.removeFavorite(id, kind).catch(() => undefined);
}
