// A concert, play or other event stays the backend's string-keyed map; the events list, the event detail and
// the loader by id read it only through these rules.
import { intOrNull, parseMoney, str, toNum, type JsonMap } from '../utils/records';
import { StringFormatX, _norm } from '../utils/string_utils';

/** One event as the backend sends it; a cart line gives only `id` and `ad`. */
export type EventRecord = JsonMap;

/** The event's id, or null when it is neither an integer nor numeric text. */
export function eventId(event: EventRecord): number | null {
  return intOrNull(event, 'id');
}

/** The venue's address: `adres`, else `konum`, else `mekan_adres`. */
export function eventAddress(event: EventRecord): string {
  return str(event, 'adres', 'konum', 'mekan_adres');
}

export type EventKind = 'konser' | 'tiyatro' | 'diger';

/** The kinds an event's `tip` makes it: a text naming both a concert and a play is both, and not other. */
export function eventKinds(tip: string): Set<EventKind> {
  const folded = _norm(StringFormatX.toTitleCase(tip));
  const kinds = new Set<EventKind>();
  if (folded.includes('konser')) kinds.add('konser');
  if (folded.includes('tiyatr')) kinds.add('tiyatro');
  if (kinds.size === 0) kinds.add('diger');
  return kinds;
}

/** Whether the list preset keeps the event: "konser", "tiyatro" and "diger" keep their kind, any other all. */
export function matchesPreset(tip: string, preset: string): boolean {
  if (preset !== 'konser' && preset !== 'tiyatro' && preset !== 'diger') return true;
  return eventKinds(tip).has(preset);
}

/** "2025-06-07" as "07/06/2025"; a time of day after the date is left out; any other text unchanged. */
export function formatEventDate(tarih: string): string {
  const day = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ]\S.*)?$/.exec(tarih);
  if (day !== null) return `${day[3]}/${day[2]}/${day[1]}`;
  const parts = tarih.split('-');
  return parts.length === 3 ? `${parts[2]}/${parts[1]}/${parts[0]}` : tarih;
}

const NO_PRICE_TEXTS = new Set(['', '0', '0.00']);

/** The ticket price with " TL", or "Fiyat yakinda" when none is known. */
export function eventPriceText(event: EventRecord): string {
  const fiyat = str(event, 'fiyat');
  return NO_PRICE_TEXTS.has(fiyat) ? 'Fiyat yakinda' : `${fiyat} TL`;
}

/** The list's price of an event: "," read as the decimal point; 0 when missing or unreadable. */
export function listPrice(event: EventRecord): number {
  return parseMoney(event['fiyat']);
}

/** The price a ticket is charged when the event names none. */
export const FALLBACK_TICKET_PRICE = 350;

/**
 * The detail page's ticket price. A point is a thousands separator ("1.250,50" gives 1250.5, "1.250" gives
 * 1250) except a last point followed by one or two final digits in a text without a comma, which is the
 * decimal point ("350.00" gives 350). 350 when nothing above 0 is left.
 */
export function ticketPrice(event: EventRecord): number {
  const text = str(event, 'fiyat').replace(/[^\d.,]/g, '');
  const decimalPoint = !text.includes(',') && /\.\d{1,2}$/.test(text);
  const normal = decimalPoint
    ? text.slice(0, text.lastIndexOf('.')).replace(/\./g, '') + text.slice(text.lastIndexOf('.'))
    : text.replace(/\./g, '').replace(',', '.');
  const price = toNum(normal) ?? 0;
  return price > 0 ? price : FALLBACK_TICKET_PRICE;
}
