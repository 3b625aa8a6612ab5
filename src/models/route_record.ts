import { isRecord, str, textOf, toInt, toNum, type JsonMap } from '../utils/records';
import { simpleUpper } from '../utils/string_utils';

/** The avatar colour of a route built in memory; stored routes carry an ARGB integer instead. */
export class AvatarColour {
  constructor(readonly css: string) {}
}

export const DEFAULT_AVATAR_COLOUR = 'var(--color-route-blue)';
/** The rating a place typed without one is shown with. */
export const DEFAULT_PLACE_RATING = 4.7;

export interface RoutePlace {
  ad: string;
  puan: number;
}

export interface RouteStop {
  sehir: string;
  aciklama: string;
  mekanlar: RoutePlace[];
  fotoBase64: string;
}

/** A route as the feed shows it: every key present with its type, whatever the stored record holds. */
export interface RouteView {
  id: number;
  authorKey: string;
  kullanici: string;
  initials: string;
  avatarColour: string;
  goruntulenme: string;
  begeni: number;
  tarih: string;
  sehirler: string[];
  duraklar: RouteStop[];
  yorum: string;
  genelFotoBase64: string;
}

export type RouteFilter = 'tum' | 'begenilen' | 'yeni';

export const ROUTE_FILTERS: readonly { id: RouteFilter; label: string }[] = [
  { id: 'tum', label: 'Tümü' },
  { id: 'begenilen', label: 'En Çok Beğenilen' },
  { id: 'yeni', label: 'En Yeni' },
];

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A colour value is used as it is; an integer is an ARGB colour; anything else gives the default blue. */
export function avatarColourOf(value: unknown): string {
  if (value instanceof AvatarColour) return value.css;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return DEFAULT_AVATAR_COLOUR;
  const argb = value >>> 0;
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 100);
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${alpha}%)`;
}

/**
 * The avatar initials of an author's name: the first two characters of a one-word name (a one-letter name gets
 * an "X"), else the first characters of the first two words, upper-cased the same in every language; "?" for a
 * blank name.
 */
export function routeInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => Array.from(word));
  const [first = [], second] = words;
  if (first.length === 0) return '?';
  const letters =
    second !== undefined ? [first[0], second[0]] : first.length === 1 ? [first[0], 'X'] : first.slice(0, 2);
  return simpleUpper(letters.join(''));
}

function readPlace(raw: unknown): RoutePlace | null {
  if (!isRecord(raw)) return null;
  const ad = str(raw, 'ad').trim();
  if (ad === '') return null;
  return { ad, puan: toNum(raw.puan) ?? DEFAULT_PLACE_RATING };
}

function readStop(raw: unknown): RouteStop | null {
  if (!isRecord(raw)) return null;
  return {
    sehir: str(raw, 'sehir'),
    aciklama: str(raw, 'aciklama'),
    mekanlar: listOf(raw.mekanlar)
      .map(readPlace)
      .filter((place): place is RoutePlace => place !== null),
    fotoBase64: str(raw, 'fotoBase64'),
  };
}

/**
 * Reads a stored or demo route for display. Missing or mistyped keys get their defaults, so an old or damaged
 * record still shows as a card; a record without a whole-number id cannot be liked, followed or sorted and is
 * skipped (null). The record itself is never changed.
 */
export function readRoute(raw: JsonMap): RouteView | null {
  const id = toInt(raw.id);
  if (id === null) return null;
  const kullanici = str(raw, 'kullanici').trim() || 'Gezgin';
  const initials = str(raw, 'initials').trim() || routeInitials(kullanici);
  return {
    id,
    authorKey: str(raw, 'authorKey', 'kullanici'),
    kullanici,
    initials,
    avatarColour: avatarColourOf(raw.avatarRenk),
    goruntulenme: str(raw, 'goruntulenme') || '0',
    begeni: Math.max(0, toInt(raw.begeni) ?? 0),
    tarih: str(raw, 'tarih'),
    sehirler: listOf(raw.sehirler)
      .map(textOf)
      .filter((city) => city.trim() !== ''),
    duraklar: listOf(raw.duraklar)
      .map(readStop)
      .filter((stop): stop is RouteStop => stop !== null),
    yorum: str(raw, 'yorum'),
    genelFotoBase64: str(raw, 'genelFotoBase64'),
  };
}

/** The routes in the filter's order: stored order, most liked (the stored count) first, or newest id first. */
export function orderRoutes(routes: readonly RouteView[], filter: RouteFilter): RouteView[] {
  const copy = [...routes];
  if (filter === 'begenilen') copy.sort((a, b) => b.begeni - a.begeni);
  else if (filter === 'yeni') copy.sort((a, b) => b.id - a.id);
  return copy;
}

/** A rating with at least one decimal: 5 reads "5.0", 4.75 reads "4.75". */
export function ratingText(puan: number): string {
  return Number.isInteger(puan) ? puan.toFixed(1) : String(puan);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function mediaTypeOf(bytes: string): string {
  if (bytes.startsWith('\x89PNG')) return 'image/png';
  if (bytes.startsWith('GIF8')) return 'image/gif';
  if (bytes.startsWith('RIFF') && bytes.slice(8, 12) === 'WEBP') return 'image/webp';
  return 'image/jpeg';
}

/**
 * The picture address of a stored photo text (plain Base64 or a data address), or null when there is none or
 * the text does not decode to any bytes.
 */
export function photoSource(text: string): string | null {
  let base64 = text.trim();
  const comma = base64.indexOf(',');
  if (base64.startsWith('data:') && comma > 0) base64 = base64.slice(comma + 1).trim();
  if (base64 === '' || !BASE64.test(base64) || base64.replace(/=+$/, '').length % 4 === 1) return null;
  let bytes: string;
  try {
    bytes = atob(base64);
  } catch {
    return null;
  }
  if (bytes.length === 0) return null;
  return `data:${mediaTypeOf(bytes)};base64,${base64}`;
}

/** The comment box's initials: the first two characters of the first name, or of "Sen" without one. */
export function shortInitials(firstName: string | null): string {
  const name = firstName !== null && firstName !== '' ? firstName : 'Sen';
  return simpleUpper(Array.from(name).slice(0, 2).join(''));
}
