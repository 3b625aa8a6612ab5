// A favourite as GET favorites lists it: the entry names the item, and `item_data` holds the item's own record
// (a tour, hotel, event or venue). Entries without a record of their own are read as the record.
import { firstPresent, isRecord, str, textOf, toInt, type JsonMap } from '../utils/records';
import { StringFormatX, _imgUrl } from '../utils/string_utils';

export type FavoriteKind = 'tur' | 'otel' | 'bungalov' | 'etkinlik' | 'mekan';

/** The tabs of the favourites page, in order. */
export const FAVORITE_TABS: readonly { kind: FavoriteKind; label: string }[] = [
  { kind: 'tur', label: 'Turlar' },
  { kind: 'otel', label: 'Oteller' },
  { kind: 'bungalov', label: 'Bungalov' },
  { kind: 'etkinlik', label: 'Etkinlik' },
  { kind: 'mekan', label: 'Mekanlar' },
];

/** The objects of the reply's `data` list, each a copy; anything but a list reads as none. */
export function favoriteEntries(reply: JsonMap): JsonMap[] {
  const data = reply['data'];
  return Array.isArray(data) ? data.filter(isRecord).map((e) => ({ ...e })) : [];
}

/** The item's own record, or the entry itself when it carries none. */
export function favoriteRecord(entry: JsonMap): JsonMap {
  const data = entry['item_data'];
  return isRecord(data) ? data : entry;
}

/** The item's id from the entry, else from its record; 0 when none parses. */
export function favoriteId(entry: JsonMap): number {
  const value = firstPresent(entry, 'item_id', 'id') ?? firstPresent(favoriteRecord(entry), 'id') ?? '0';
  return toInt(textOf(value)) ?? 0;
}

// Events and venues are also read by their own records' name keys, so a card never goes blank for a record
// that names its item only there.
const TITLE_KEYS: Readonly<Record<string, readonly string[]>> = {
  tur: ['tur_adi', 'baslik', 'title'],
  otel: ['otel_adi', 'isim', 'title'],
  bungalov: ['otel_adi', 'isim', 'title'],
  etkinlik: ['etkinlik_adi', 'baslik', 'title', 'ad'],
  mekan: ['mekan_adi', 'isim', 'title', 'ad', 'isletme_adi'],
};

export function favoriteTitle(record: JsonMap, kind: string): string {
  const keys = Object.hasOwn(TITLE_KEYS, kind) ? TITLE_KEYS[kind]! : ['baslik', 'title', 'isim'];
  return StringFormatX.toTitleCase(str(record, ...keys));
}

/** The city and the location, the non-empty ones joined by " • ". */
export function favoriteSubtitle(record: JsonMap): string {
  const parts = [str(record, 'sehir', 'il'), str(record, 'lokasyon')].filter((p) => p !== '');
  return StringFormatX.toTitleCase(parts.join(' • '));
}

/** "₺" and the price as sent; none for a missing or zero price. */
export function favoritePrice(record: JsonMap): string | null {
  const price = str(record, 'indirimli_fiyat', 'normal_fiyat', 'fiyat');
  return price === '' || price === '0' || price === '0.00' ? null : `₺${price}`;
}

export function favoritePicture(record: JsonMap): string {
  return _imgUrl(str(record, 'kapak_resmi', 'resim', 'foto', 'gorsel'));
}
