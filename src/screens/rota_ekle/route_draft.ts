import { routeInitials } from '../../models/route_record';
import type { JsonMap } from '../../utils/records';
import { dayMonthYearLabel } from '../../utils/turkish_months';

/** One section of the form as typed: the start, an intermediate stop or the end. */
export interface StopDraft {
  sehir: string;
  aciklama: string;
  /** The places, separated by commas. */
  mekanlar: string;
  /** The section's photo as Base64 text, or null. */
  foto: string | null;
}

/** An intermediate stop, with the key that keeps its row when an earlier one is removed. */
export interface IntermediateStop extends StopDraft {
  key: number;
}

export interface RouteDraft {
  start: StopDraft;
  stops: IntermediateStop[];
  end: StopDraft;
  yorum: string;
  /** The cover photo as Base64 text, or null. */
  kapak: string | null;
}

export interface DraftErrors {
  /** Under "Varışta neler yaptın?". */
  end?: string;
  /** Under the general comment. */
  yorum?: string;
}

export const emptyStop = (sehir: string): StopDraft => ({ sehir, aciklama: '', mekanlar: '', foto: null });

export function initialDraft(): RouteDraft {
  return { start: emptyStop('Adana'), stops: [], end: emptyStop('Adıyaman'), yorum: '', kapak: null };
}

export const MIN_END_TEXT = 4;
export const MIN_COMMENT = 8;

/** The messages of the fields that fail, by the trimmed length of what was typed. */
export function validateDraft(draft: RouteDraft): DraftErrors {
  const errors: DraftErrors = {};
  if (draft.end.aciklama.trim().length < MIN_END_TEXT) errors.end = 'En az birkaç cümle yaz.';
  if (draft.yorum.trim().length < MIN_COMMENT) errors.yorum = 'Genel yorum en az 8 karakter olsun.';
  return errors;
}

/** A comma-separated text as places: each trimmed piece that is not blank, with the form's category and rating. */
export function placesOf(text: string): JsonMap[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((ad) => ({ ad, kategori: 'Mekan', puan: 4.7 }));
}

/** An opaque colour per author: top byte 0xFF, the low 24 bits from a hash of the key (FNV-1a). */
export function avatarArgb(authorKey: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < authorKey.length; i += 1) {
    hash ^= authorKey.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (0xff000000 | (hash & 0xffffff)) >>> 0;
}

function stopRecord(stop: StopDraft, blankText: string): JsonMap {
  return {
    sehir: stop.sehir,
    aciklama: stop.aciklama.trim() || blankText,
    mekanlar: placesOf(stop.mekanlar),
    ...(stop.foto !== null ? { fotoBase64: stop.foto } : {}),
  };
}

export interface RouteAuthor {
  key: string;
  /** The name of the sign-in token, or null when it carries none. */
  name: string | null;
}

/** The stored record of a checked draft, its keys in the order every stored route has them. */
export function buildRouteRecord(draft: RouteDraft, author: RouteAuthor, now: Date): JsonMap {
  const kullanici = author.name !== null && author.name.trim() !== '' ? author.name : 'Gezgin';
  return {
    id: Math.floor(now.getTime() / 1000),
    authorKey: author.key,
    kullanici,
    initials: routeInitials(kullanici),
    avatarRenk: avatarArgb(author.key),
    goruntulenme: '0',
    begeni: 0,
    tarih: dayMonthYearLabel(now),
    sehirler: [draft.start.sehir, ...draft.stops.map((stop) => stop.sehir), draft.end.sehir],
    duraklar: [
      stopRecord(draft.start, 'Buradan yola çıktım.'),
      ...draft.stops.map((stop) => stopRecord(stop, 'Bu şehirde mola verdim.')),
      stopRecord(draft.end, ''),
    ],
    yorum: draft.yorum.trim(),
    benimRota: true,
    ...(draft.kapak !== null ? { genelFotoBase64: draft.kapak } : {}),
  };
}
