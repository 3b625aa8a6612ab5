import type { ReactElement } from 'react';
import { routes } from '../../app/routes';
import type { CartItem, CartNotice } from '../../services/cart_service';
import { formatAmountFixed2 } from '../../utils/records';

const BADGES: Readonly<Record<string, string>> = {
  tour: 'Tur',
  tur: 'Tur',
  hotel: 'Otel',
  otel: 'Otel',
  bungalov: 'Bungalov',
  etkinlik: 'Etkinlik',
  mekan: 'Mekan',
};

/** The kind badge of a line; a kind the app does not know is shown as it is. */
export function typeBadge(itemType: string): string {
  return Object.hasOwn(BADGES, itemType) ? BADGES[itemType]! : itemType;
}

/** A line shows its price only when it has a text for it and a price above 0. */
export function shownPrice(line: CartItem): string | null {
  return line.displayPrice !== '' && line.price > 0 ? line.displayPrice : null;
}

/** The bottom bar's total: the store's own text, else "₺" and the amount with two decimals; none for 0. */
export function totalText(total: number, displayTotal: string): string | null {
  if (!(total > 0)) return null;
  return displayTotal !== '' ? displayTotal : `₺${formatAmountFixed2(total)}`;
}

/**
 * The page a line opens: the item's own detail page, which reloads tours and stays by id; events and venues
 * are shown from the line's name. A kind without a page opens nothing.
 */
export function detailPage(line: CartItem): ReactElement | null {
  switch (line.itemType) {
    case 'tour':
    case 'tur':
      return routes.tourDetail({ tourId: line.itemId, tour: {} });
    case 'hotel':
    case 'otel':
    case 'bungalov':
      return routes.otelDetail({ hotelId: line.itemId, hotel: {} });
    case 'etkinlik':
      return routes.eventDetail({ event: { id: line.itemId, ad: line.name } });
    case 'mekan':
      return routes.mekanDetail({ venue: { id: line.itemId, isletme_adi: line.name } });
    default:
      return null;
  }
}

/** What the page says of the lines the server would not take: each name with the server's reason. */
export function noticeText(notices: readonly CartNotice[]): string {
  const lines = notices.map((n) => `${n.name}: ${n.message}`).join(' • ');
  return notices.length === 1 ? `Sepetten çıkarıldı — ${lines}` : `Sepetten çıkarıldılar — ${lines}`;
}
