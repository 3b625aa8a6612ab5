// A tour stays the backend's string-keyed map; these readers give the nested parts a typed shape so that every
// tour screen applies the same fallback chains and list rules.
import { StringFormatX } from '../utils/string_utils';
import {
  firstPresent,
  has,
  intOrNull,
  isRecord,
  list,
  numOrNull,
  records,
  roundHalfAwayFromZero,
  str,
  strNonBlank,
  textOf,
  toInt,
  toNum,
  type JsonMap,
} from '../utils/records';

/** One tour as the backend sends it; any subset of keys may be present. */
export type TourRecord = JsonMap;

export interface ProgramDay {
  gun: string;
  saat: string;
  baslik: string;
  aciklama: string;
}

export interface FaqItem {
  soru: string;
  cevap: string;
}

/**
 * A rule for children, every field as the text the server sent ("" when missing): the tour detail, the
 * reservation and the assistant summary each read the numbers their own way (a comma, a zero, blanks).
 */
export interface ChildRule {
  /** "ucretsiz", "indirimli", "minimum_yas" or any other text (a plain age band). */
  kuralTipi: string;
  minYas: string;
  maxYas: string;
  /** N: one child of this band per N adults (see `childRuleRatio`). */
  kacYetiskineBirCocuk: string;
  /** The discount in percent. */
  indirimYuzdesi: string;
  /** The discount in Turkish lira. */
  indirimTutari: string;
}

export interface TourDateRecord {
  /** null when the row's id does not parse: such a row cannot be chosen. */
  id: number | null;
  baslangicTarihi: string;
  baslangicSaati: string;
  /** null when the row names no type, so that the tour's own type applies; "" is a type sent empty. */
  turTipi: string | null;
}

export interface DepartureRecord {
  id: number | null;
  sehir: string;
  nokta: string;
}

export interface AgencyInfo {
  ad: string;
  firmaAdi: string;
  ortalamaPuan: number | null;
  yorumSayisi: number | null;
}

export interface TourDateRange {
  start: string;
  end: string;
}

/**
 * Whether a record holds a tour to show: it carries the tour's name. An opener without the tour's details
 * (the cart passes an empty record) hands over no record at all.
 */
export function isTourRecord(tour: TourRecord | null | undefined): tour is TourRecord {
  return tour != null && has(tour, 'tur_adi');
}

/** The tour's name, "Tur" when the record has none; a name sent empty stays empty. */
export function tourName(tour: TourRecord): string {
  return has(tour, 'tur_adi') ? str(tour, 'tur_adi') : 'Tur';
}

const TOUR_TYPE_LABELS: Readonly<Record<string, string>> = {
  konaklamali: 'Konaklamalı',
  gunubirlik: 'Günübirlik',
  yurt_disi: 'Yurt dışı',
  bolgesel: 'Bölgesel',
};

/** Whether the value is one of the four tour types the app names. */
export function isTourTypeKey(value: string): boolean {
  return Object.hasOwn(TOUR_TYPE_LABELS, value);
}

/** The Turkish name of a tour type: one of the four, any other value as sent, "—" for none. */
export function tourTypeLabel(value: string): string {
  if (value === '') return '—';
  return isTourTypeKey(value) ? TOUR_TYPE_LABELS[value]! : value;
}

/** The tour's id, or null when it does not parse (such a tour opens nothing). */
export function tourId(tour: TourRecord): number | null {
  return intOrNull(tour, 'id');
}

/** The shown price text: `indirimli_fiyat`, else `normal_fiyat`, else "0". */
export function tourPriceText(tour: TourRecord): string {
  const v = firstPresent(tour, 'indirimli_fiyat', 'normal_fiyat');
  return v === undefined ? '0' : textOf(v);
}

/** The shown price as a number for the list's price bound and cap; an unparsable price counts as 0. */
export function tourFilterPrice(tour: TourRecord): number {
  return toNum(tourPriceText(tour)) ?? 0;
}

/** The discounted price counts only when it reads above 0; otherwise the tour costs its normal price. */
function hasRealDiscount(tour: TourRecord): boolean {
  return (numOrNull(tour, 'indirimli_fiyat') ?? 0) > 0;
}

/** The text of the price the traveller pays: the discounted price when it reads above 0, else the normal one. */
export function tourChargedPriceText(tour: TourRecord): string {
  return hasRealDiscount(tour) ? str(tour, 'indirimli_fiyat') : str(tour, 'normal_fiyat');
}

/** The price the traveller pays per person, 0 when none reads. */
export function tourChargedPrice(tour: TourRecord): number {
  return toNum(tourChargedPriceText(tour)) ?? 0;
}

export interface TourDiscount {
  /** The normal price as sent, shown struck through. */
  normalText: string;
  /** (normal - discounted) / normal in percent, halves away from zero; 0 when the normal price is not above 0. */
  percent: number;
}

/**
 * The discount of a tour whose discounted price reads above 0 and is written differently from its normal price
 * (an absent normal price counts as different); null otherwise.
 */
export function tourDiscount(tour: TourRecord): TourDiscount | null {
  if (!hasRealDiscount(tour)) return null;
  const discountText = str(tour, 'indirimli_fiyat');
  const normalText = str(tour, 'normal_fiyat');
  if (has(tour, 'normal_fiyat') && discountText === normalText) return null;
  const n = toNum(normalText) ?? 0;
  const d = toNum(discountText) ?? 0;
  return { normalText, percent: n > 0 ? roundHalfAwayFromZero(((n - d) / n) * 100) : 0 };
}

/** "1" marks a recommended tour; the number 1 reads the same. */
export function isRecommended(tour: TourRecord): boolean {
  return str(tour, 'onerilen') === '1';
}

/**
 * The lines of a free-text key: split at runs of line breaks and at "|", each piece trimmed and stripped of
 * one leading "•", empty pieces dropped.
 */
export function textLines(value: unknown): string[] {
  const text = textOf(value).trim();
  if (text === '') return [];
  return text
    .split(/[\r\n]+|\|/)
    .map((piece) => {
      const t = piece.trim();
      return t.startsWith('•') ? t.slice(1).trim() : t;
    })
    .filter((t) => t !== '');
}

/** The texts of a list key; a non-list reads as empty and a null element as "". */
export function textList(tour: TourRecord, key: string): string[] {
  return list(tour, key).map(textOf);
}

export function tourDescription(tour: TourRecord): string {
  return str(tour, 'aciklama', 'detay', 'icerik');
}

export function tourDescriptionNonBlank(tour: TourRecord): string {
  return strNonBlank(tour, 'aciklama', 'detay', 'icerik');
}

export function programDays(tour: TourRecord): ProgramDay[] {
  return records(tour, 'program_detaylari').map((r) => ({
    gun: str(r, 'gun'),
    saat: str(r, 'saat'),
    baslik: str(r, 'baslik'),
    aciklama: str(r, 'aciklama'),
  }));
}

/** The programme as text lines, read when `program_detaylari` is empty. */
export function programLines(tour: TourRecord): string[] {
  return textLines(firstPresent(tour, 'tur_programi', 'program', 'gun_programi'));
}

/** Included services: the list `hizmetler_dahil`, else the lines of the first present text key. */
export function includedServices(tour: TourRecord): string[] {
  const items = textList(tour, 'hizmetler_dahil');
  return items.length > 0 ? items : textLines(firstPresent(tour, 'fiyata_dahil', 'dahil_olan', 'dahil'));
}

/** Excluded services: the list `hizmetler_haric`, else the lines of the first present text key. */
export function excludedServices(tour: TourRecord): string[] {
  const items = textList(tour, 'hizmetler_haric');
  return items.length > 0
    ? items
    : textLines(firstPresent(tour, 'fiyata_dahil_degil', 'dahil_olmayan', 'haric'));
}

export function faqItems(tour: TourRecord): FaqItem[] {
  return records(tour, 'sss').map((r) => ({ soru: str(r, 'soru'), cevap: str(r, 'cevap') }));
}

export function childRules(tour: TourRecord): ChildRule[] {
  return records(tour, 'cocuk_kurallari').map((r) => ({
    kuralTipi: str(r, 'kural_tipi'),
    minYas: str(r, 'min_yas'),
    maxYas: str(r, 'max_yas'),
    kacYetiskineBirCocuk: str(r, 'kac_yetiskine_bir_cocuk'),
    indirimYuzdesi: str(r, 'indirim_yuzdesi'),
    indirimTutari: str(r, 'indirim_tutari'),
  }));
}

/**
 * N of a rule as an integer: 1 when missing or unreadable. Zero and negative values are kept as sent; the
 * reservation reads them as "no ratio" rather than dividing by them.
 */
export function childRuleRatio(rule: ChildRule): number {
  return toInt(rule.kacYetiskineBirCocuk) ?? 1;
}

export function tourDates(tour: TourRecord): TourDateRecord[] {
  return records(tour, 'tur_tarihleri').map((r) => ({
    id: intOrNull(r, 'id'),
    baslangicTarihi: str(r, 'baslangic_tarihi'),
    baslangicSaati: str(r, 'baslangic_saati'),
    turTipi: has(r, 'tur_tipi') ? str(r, 'tur_tipi') : null,
  }));
}

export function departures(tour: TourRecord): DepartureRecord[] {
  return records(tour, 'kalkis_sehirleri').map((r) => ({
    id: intOrNull(r, 'id'),
    sehir: strNonBlank(r, 'sehir', 'city', 'kalkis_sehri', 'kalkis_sehir').trim(),
    nokta: strNonBlank(r, 'kalkis_noktasi', 'kalkis_noktasi_adi', 'nokta', 'aciklama').trim(),
  }));
}

/** The organising agency: the `acente` object, else one built from the flat keys, else none. */
export function tourAgency(tour: TourRecord): AgencyInfo | null {
  const acente = tour['acente'];
  if (isRecord(acente)) {
    return {
      ad: str(acente, 'ad'),
      firmaAdi: str(acente, 'firma_adi'),
      ortalamaPuan: numOrNull(acente, 'ortalama_puan'),
      yorumSayisi: intOrNull(acente, 'yorum_sayisi'),
    };
  }
  if (!has(tour, 'acente_adi') && !has(tour, 'acente_id')) return null;
  return {
    ad: '',
    firmaAdi: str(tour, 'acente_adi'),
    ortalamaPuan: numOrNull(tour, 'acente_puan'),
    yorumSayisi: intOrNull(tour, 'acente_yorum_sayisi'),
  };
}

/** Departure dates of `tarihler`: texts, or objects with a start and an end date. */
export function tourDateRanges(tour: TourRecord): TourDateRange[] {
  return list(tour, 'tarihler').flatMap((e): TourDateRange[] => {
    if (isRecord(e))
      return [{ start: str(e, 'kalkis_tarihi', 'baslangic'), end: str(e, 'donus_tarihi', 'bitis') }];
    return e == null ? [] : [{ start: textOf(e), end: '' }];
  });
}

/** Departure cities for filtering: the list elements, then the pieces of `kalkis_sehri`, trimmed and title-cased. */
export function departureCities(tour: TourRecord): string[] {
  const pieces = [...textList(tour, 'kalkis_sehirleri_list'), ...str(tour, 'kalkis_sehri').split(',')];
  return pieces.map((p) => StringFormatX.toTitleCase(p.trim())).filter((p) => p !== '');
}

/**
 * The tour in the `data` of a single-tour reply: an object, or the first element of a list when that is an
 * object; null when no tour came.
 */
export function singleTourFromData(data: unknown): TourRecord | null {
  if (isRecord(data)) return { ...data };
  if (Array.isArray(data) && isRecord(data[0])) return { ...data[0] };
  return null;
}
