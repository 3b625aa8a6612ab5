import { useRef, useState, type MouseEvent } from 'react';
import { MdFavorite, MdFavoriteBorder } from 'react-icons/md';
import { haptics } from '../platform/haptics';
import { ApiService } from '../services/api_service';
import { FavoritesService, type ItemType } from '../services/favorites_service';
import { SNACK_SHORT_MS, showSnackBar } from '../ui/snackbar';
import { useStore } from '../ui/use_store';
import './favorite_button.css';

export interface FavoriteButtonProps {
  itemId: number;
  itemType: ItemType;
  /** Diameter of the circle. */
  size?: number;
  iconSize?: number;
  backgroundColor?: string;
  /** The item's name, added to the button's accessible name where several hearts share a screen. */
  name?: string;
}

/**
 * The favourite state of one item as the store holds it, and its toggle: signed out it explains that signing in
 * is needed; a tap while a call runs is ignored.
 */
export function useFavoriteToggle(itemId: number, itemType: ItemType) {
  const fav = useStore(FavoritesService).has(FavoritesService._key(itemId, itemType));
  // A ref, not state: a second tap in the same frame must already see the first one.
  const busy = useRef(false);
  const toggle = async (): Promise<boolean> => {
    if (busy.current) return false;
    if (ApiService.token === null) {
      showSnackBar({
        message: 'Favorilere eklemek için giriş yapmalısın.',
        tone: 'info',
        durationMs: SNACK_SHORT_MS,
      });
      return false;
    }
    void haptics()
      .light()
      .catch(() => undefined);
    busy.current = true;
    await FavoritesService.toggle(itemId, itemType);
    busy.current = false;
    return true;
  };
  return { fav, toggle };
}

/**
 * The heart laid over list cards. It shows the favourites store as it stands, so a heart drawn before the
 * favourites have loaded turns red when they land. A tap flips the store at once, and the store puts the old
 * state back when the server call fails.
 */
export function FavoriteButton({
  itemId,
  itemType,
  size = 36,
  iconSize = 18,
  backgroundColor = 'rgb(var(--color-white-rgb) / 0.9)',
  name,
}: FavoriteButtonProps) {
  const { fav, toggle: toggleFavorite } = useFavoriteToggle(itemId, itemType);
  const [pulsing, setPulsing] = useState(false);

  const toggle = (event: MouseEvent) => {
    // The button sits on cards whose own tap opens a detail page.
    event.stopPropagation();
    if (ApiService.token !== null) setPulsing(true);
    void toggleFavorite();
  };

  const Icon = fav ? MdFavorite : MdFavoriteBorder;
  return (
    <button
      type="button"
      className={pulsing ? 'favorite-button favorite-button--pulse' : 'favorite-button'}
      aria-label={`${fav ? 'Favorilerden çıkar' : 'Favorilere ekle'}${name ? `: ${name}` : ''}`}
      style={{ width: size, height: size, backgroundColor }}
      onClick={toggle}
      onAnimationEnd={() => setPulsing(false)}
    >
      <Icon size={iconSize} color={fav ? 'var(--color-red)' : 'var(--color-slate)'} aria-hidden />
    </button>
  );
}
