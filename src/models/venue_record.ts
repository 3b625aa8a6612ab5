// A venue (restaurant, café, museum…) stays the backend's string-keyed map; the venue screens read it only
// through these chains, where a key holding an empty text is present and ends its chain.
import { intOrNull, isRecord, list, str, toInt, type JsonMap } from '../utils/records';
import { StringFormatX, _imgUrlTrimmed } from '../utils/string_utils';

export type VenueRecord = JsonMap;

export interface VenueComment {
  author: string;
  text: string;
  rating: string;
}

export function venueId(venue: VenueRecord): number | null {
  return intOrNull(venue, 'id');
}

/** The name as the list shows it ("" when missing); the detail says "Mekan" instead. */
export function venueName(venue: VenueRecord): string {
  return str(venue, 'ad', 'isletme_adi');
}

/** "cafe_bar" reads "Cafe Bar". */
export function venueCategory(venue: VenueRecord): string {
  return StringFormatX.toTitleCase(str(venue, 'kategori')).replace(/_/g, ' ');
}

export function venueCity(venue: VenueRecord): string {
  return StringFormatX.toTitleCase(str(venue, 'sehir'));
}

export function venueRating(venue: VenueRecord): string {
  return str(venue, 'puan', 'ortalama_puan');
}

/** Rated unless the rating is empty, "0" or "0.00". */
export function isRated(venue: VenueRecord): boolean {
  const rating = venueRating(venue);
  return rating !== '' && rating !== '0' && rating !== '0.00';
}

export function reviewCount(venue: VenueRecord): number {
  return toInt(str(venue, 'toplam_yorum', 'yorum_sayisi') || '0') ?? 0;
}

export function venuePicture(venue: VenueRecord): string {
  return _imgUrlTrimmed(str(venue, 'gorsel', 'kapak_resmi'));
}

export function venueMapLink(venue: VenueRecord): string {
  return str(venue, 'google_maps_link', 'maps_link', 'harita_linki').trim();
}

export function venueComments(venue: VenueRecord): VenueComment[] {
  return list(venue, 'yorumlar')
    .filter(isRecord)
    .map((c) => ({
      author: str(c, 'ad', 'kullanici') || 'Misafir',
      text: str(c, 'yorum', 'metin'),
      rating: str(c, 'puan'),
    }));
}

/** Filled stars of five for a rating text: its whole part, 0 to 5; none when it does not read as a number. */
export function filledStars(rating: string): number {
  const n = Number.parseFloat(rating);
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(rating) && Number.isFinite(n)
    ? Math.min(5, Math.max(0, Math.floor(n)))
    : 0;
}

export type DirectionsCheck = { url: string } | { message: string };

const OPENABLE = /^(https?|geo):/i;

/**
 * Where "Yol Tarifi Al" may go: an http, https or geo address. Nothing else is opened, a `javascript:` link from
 * the server least of all.
 */
export function directionsTarget(link: string): DirectionsCheck {
  const url = link.trim();
  if (url === '') return { message: 'Bu mekan icin henuz Google Haritalar linki eklenmemis.' };
  if (!OPENABLE.test(url) || !URL.canParse(url)) return { message: 'Harita linki gecersiz gorunuyor.' };
  return { url };
}
