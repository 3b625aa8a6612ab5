// The home feed stays the backend's string-keyed payload; these readers give every section, card and story the
// same fallback chains, and build the payload from the list calls when the home call fails.
import { config } from '../config';
import { turkiyeIlleri } from '../data/turkiye_illeri';
import { intOrNull, isRecord, list, str, textOf, toInt, toNum, type JsonMap } from '../utils/records';
import { simpleLower, simpleUpper } from '../utils/string_utils';

/** The `data` object of GET `home`: every key holds a list. */
export type HomePayload = JsonMap;

/** The home sections' "Tümü" targets, in section order. */
export const HomeSeeAllKind = {
  tours: 'tours',
  hotels: 'hotels',
  bungalows: 'bungalows',
  concerts: 'concerts',
  theater: 'theater',
  otherEvents: 'otherEvents',
  venues: 'venues',
  guides: 'guides',
} as const;
export type HomeSeeAllKind = (typeof HomeSeeAllKind)[keyof typeof HomeSeeAllKind];

/**
 * The objects of one payload list, each copied into a new map, in payload order; no payload, a missing key or
 * a value that is not a list reads as the empty list, and elements that are not objects are skipped.
 */
export function homeSection(payload: HomePayload | null | undefined, key: string): JsonMap[] {
  return list(payload, key)
    .filter(isRecord)
    .map((entry) => ({ ...entry }));
}

/** The event type the section filters read: `etkinlik_tipi`, else `tip`, lower-cased one letter at a time. */
export function eventType(event: JsonMap): string {
  return simpleLower(str(event, 'etkinlik_tipi', 'tip'));
}

export const isConcert = (type: string): boolean => type.includes('konser');
// "tiyatr" also catches "tiyatral" and the like; "tiyatro" is kept beside it as the word itself.
export const isTheatre = (type: string): boolean => type.includes('tiyatro') || type.includes('tiyatr');
export const isOtherEvent = (type: string): boolean => !isConcert(type) && !isTheatre(type);

/** The `upcoming_events` whose event type passes the test. */
export function eventsWhere(
  payload: HomePayload | null | undefined,
  test: (type: string) => boolean,
): JsonMap[] {
  return homeSection(payload, 'upcoming_events').filter((event) => test(eventType(event)));
}

/** What the fallback needs of the backend client: the four list calls and the guides. */
export interface HomeListCalls {
  getTours(limit: number): Promise<JsonMap>;
  getHotels(limit: number, options?: { type?: string | null }): Promise<JsonMap>;
  getEvents(): Promise<JsonMap>;
  getGuides(limit: number): Promise<JsonMap>;
}

/**
 * A payload built from the list calls, one after another; any failure of the four lists fails the whole of it,
 * while a failure of the guides only empties `rehberler`. It has no stories and no venues.
 */
export async function fallbackHomePayload(api: HomeListCalls): Promise<HomePayload> {
  const dataOf = (reply: JsonMap) => reply.data ?? [];
  const tours = dataOf(await api.getTours(8));
  const hotels = dataOf(await api.getHotels(8));
  const bungalows = dataOf(await api.getHotels(8, { type: 'bungalov' }));
  const events = dataOf(await api.getEvents());
  let guides: unknown[] = [];
  try {
    const reply = await api.getGuides(12);
    if (Array.isArray(reply.data)) guides = reply.data;
  } catch {
    // The guides are not shown on the home tab; without them the feed is still whole.
  }
  return {
    featured_tours: tours,
    featured_hotels: hotels,
    bungalows,
    upcoming_events: events,
    rehberler: guides,
    mekanlar: [],
  };
}

/** The card id: an integer, or a text that parses as one; null opens nothing. */
export function cardId(record: JsonMap): number | null {
  return intOrNull(record, 'id');
}

/**
 * The price text of a home card, or null for "Fiyat sorunuz": a missing, empty or zero price is asked for
 * rather than shown as "0 ₺".
 */
export function cardPrice(record: JsonMap): string | null {
  const text = str(record, 'fiyat').trim();
  return text === '' || toNum(text) === 0 ? null : text;
}

/** The hotel card's number of stars: `yildiz` as a whole number, clamped to 0..5; 4.5 and texts give 0. */
export function hotelStars(hotel: JsonMap): number {
  const stars = toInt(textOf(hotel['yildiz'])) ?? 0;
  return Math.min(5, Math.max(0, stars));
}

export type EventTone = 'concert' | 'theatre' | 'other';

/** The badge colour of an event card, read from `tip` first (the section filters read `etkinlik_tipi` first). */
export function eventBadge(event: JsonMap): { text: string; tone: EventTone } | null {
  const type = str(event, 'tip', 'etkinlik_tipi');
  if (type === '') return null;
  const lower = simpleLower(type);
  const tone = lower.includes('konser') ? 'concert' : lower.includes('tiyatro') ? 'theatre' : 'other';
  return { text: simpleUpper(type), tone };
}

/** The place and date line of an event card: the place, " · " when both are there, the day part of the date. */
export function eventPlaceAndDate(event: JsonMap): { place: string; date: string } {
  const place = str(event, 'mekan', 'sehir');
  const date = str(event, 'tarih', 'baslangic_tarihi');
  return { place, date: date.length > 10 ? date.slice(0, 10) : date };
}

export interface StoryRecord {
  label: string;
  caption: string;
  image: string;
  thumb: string;
}

function demoStory(label: string, caption: string, seed: string): StoryRecord {
  const base = `${config.placeholderPictureBaseUrl}seed/${seed}`;
  return { label, caption, image: `${base}/600/1000`, thumb: `${base}/150/150` };
}

/** Shown while the backend sends no stories. */
export const demoStories: readonly StoryRecord[] = [
  demoStory('Popüler', 'En popüler turlarımızı keşfedin! 🔥', 'story1'),
  demoStory('Fırsatlar', 'Bu haftaya özel Antalya fırsatları! 🏖️', 'story2'),
  demoStory('Yeni', 'Kapadokya balon turları başladı! 🎈', 'story3'),
  demoStory('Vize', 'Vize işlemlerinizde yanınızdayız. 🌍', 'story4'),
  demoStory('Etkinlik', 'Konser ve tiyatro biletleri burada! 🎭', 'story5'),
];

/** The payload's stories when it holds a non-empty list of them, else the demo stories. */
export function homeStories(payload: HomePayload | null | undefined): readonly StoryRecord[] {
  const entries = homeSection(payload, 'stories');
  if (entries.length === 0) return demoStories;
  return entries.map((entry) => ({
    label: str(entry, 'label'),
    caption: str(entry, 'caption'),
    image: str(entry, 'image'),
    thumb: str(entry, 'thumb', 'image'),
  }));
}

/** The 81 provinces as the city strip writes them: the plate-order list, with "Hakkari" without its circumflex. */
export const homeCityNames: readonly string[] = turkiyeIlleri.map((name) =>
  name === 'Hakkâri' ? 'Hakkari' : name,
);

/** The city sheet's matches: names whose lower-case form contains the lower-cased text, in list order. */
export function matchCities(text: string): string[] {
  const q = simpleLower(text);
  return homeCityNames.filter((name) => simpleLower(name).includes(q));
}
