// A hotel or a bungalow stays the backend's string-keyed map (a bungalow is a hotel whose `otel_tipi` is
// "bungalov"); these readers give every stay screen the same fallback chains, price rules and labels.
import { firstPresent, intOrNull, int, parseMoney, str, textOf, type JsonMap } from '../utils/records';
import { StringFormatX, _imgUrlTrimmed } from '../utils/string_utils';

/** One hotel or bungalow as the backend sends it; any subset of keys may be present, even none. */
export type HotelRecord = JsonMap;

/** The hotel's id, or null when it does not parse: such a card opens nothing and has no buttons. */
export function hotelId(hotel: HotelRecord): number | null {
  return intOrNull(hotel, 'id');
}

/**
 * Whether a record holds a hotel to show: it carries the hotel's name. An opener without the hotel's details
 * (the cart passes an empty record) hands over no record at all.
 */
export function isHotelRecord(hotel: HotelRecord | null | undefined): hotel is HotelRecord {
  return hotel != null && firstPresent(hotel, 'otel_adi', 'isim') !== undefined;
}

/** The name as the cards show it ("" when missing); the detail page says "Otel" instead. */
export function hotelName(hotel: HotelRecord): string {
  return str(hotel, 'otel_adi', 'isim');
}

export function hotelType(hotel: HotelRecord): string {
  return str(hotel, 'otel_tipi');
}

export function hotelCity(hotel: HotelRecord): string {
  return str(hotel, 'sehir');
}

export function hotelDistrict(hotel: HotelRecord): string {
  return str(hotel, 'ilce');
}

export function hotelDescription(hotel: HotelRecord): string {
  return str(hotel, 'aciklama', 'kisa_aciklama');
}

/** The star count; only a missing key falls back, and a text that is not whole ("4.0") counts as none. */
export function hotelStars(hotel: HotelRecord): number {
  return int(hotel, 'yildiz_sayisi', 'yildiz');
}

/** "5 Yildiz", or null when there are no stars to show. */
export function starsLabel(stars: number): string | null {
  return stars > 0 ? `${stars} Yildiz` : null;
}

/** The price of one night as sent ("" when missing). */
export function hotelPriceText(hotel: HotelRecord): string {
  return str(hotel, 'fiyat');
}

const NO_PRICE_TEXTS = new Set(['', '0', '0.00']);

/** The price as shown: the text as sent with " TL", or "Fiyat sorunuz" when there is none. */
export function priceLabel(hotel: HotelRecord): string {
  const text = hotelPriceText(hotel);
  return NO_PRICE_TEXTS.has(text) ? 'Fiyat sorunuz' : `${text} TL`;
}

export function stayPrice(hotel: HotelRecord | null | undefined): number {
  return hotel == null ? 0 : parseMoney(hotel['fiyat']);
}

/** The picture's address, "" for none. */
export function hotelPicture(hotel: HotelRecord): string {
  return _imgUrlTrimmed(str(hotel, 'kapak_resmi'));
}

/** Recommended only for 1 or "1"; a boolean true does not count. */
export function isRecommended(hotel: HotelRecord): boolean {
  return textOf(hotel['onerilen']) === '1';
}

/** "Antalya / Kemer": the city title-cased, the district as sent, the empty ones left out. */
export function locationLine(hotel: HotelRecord): string {
  return [StringFormatX.toTitleCase(hotelCity(hotel)), hotelDistrict(hotel)]
    .filter((p) => p !== '')
    .join(' / ');
}

const MAX_FEATURES = 4;

/** The hotel card's chips: type, stars, "One Cikan", city; "Konforlu Konaklama" when none applies. */
export function hotelFeatures(hotel: HotelRecord): string[] {
  const type = StringFormatX.toTitleCase(hotelType(hotel));
  const city = StringFormatX.toTitleCase(hotelCity(hotel));
  const chips = [type, starsLabel(hotelStars(hotel)), isRecommended(hotel) ? 'One Cikan' : null, city].filter(
    (c): c is string => c !== null && c !== '',
  );
  return chips.length === 0 ? ['Konforlu Konaklama'] : chips.slice(0, MAX_FEATURES);
}

const two = (n: number) => String(n).padStart(2, '0');

/** A stay date as "01/07/2026"; "" for none. */
export function formatStayDate(date: Date | null | undefined): string {
  return date == null ? '' : `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
