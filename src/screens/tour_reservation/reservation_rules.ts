// Everything the reservation page works out from its copy of the tour, on the device: the choosable rows, the
// unit prices, the caps on children, the total, the texts of the choices and of the summary, and whether the
// form may go on to payment. Nothing here talks to the backend.
import {
  childRuleRatio,
  childRules,
  departures,
  isTourTypeKey,
  tourDates,
  tourTypeLabel,
  type ChildRule,
  type DepartureRecord,
  type TourDateRecord,
  type TourRecord,
} from '../../models/tour_record';
import { parseLocalDate, parseMoney, roundHalfAwayFromZero, str, type JsonMap } from '../../utils/records';
import { StringFormatX, simpleLower, simpleUpper } from '../../utils/string_utils';

const DASH = '—';

export const MIN_ADULTS = 1;
export const MAX_ADULTS = 20;
/** Children of one rule, whatever its ratio allows. */
export const MAX_CHILDREN_PER_RULE = 10;

/** A row that can be chosen: one whose id reads as an integer. */
export type Choosable<T extends { id: number | null }> = T & { id: number };

function choosable<T extends { id: number | null }>(rows: T[]): Choosable<T>[] {
  return rows.filter((row): row is Choosable<T> => row.id !== null);
}

export const dateRows = (tur: TourRecord) => choosable(tourDates(tur));
export const departureRows = (tur: TourRecord) => choosable(departures(tur));

/** The row with the chosen id, or null when none is chosen or no row has it. */
export function chosenRow<T extends { id: number }>(rows: T[], id: number | null): T | null {
  return id === null ? null : (rows.find((row) => row.id === id) ?? null);
}

/** The chosen id while a row still has it, else the first row's id (null without rows). */
export function keepOrFirst(rows: { id: number }[], id: number | null): number | null {
  return chosenRow(rows, id)?.id ?? rows[0]?.id ?? null;
}

// ---- money ----

export const isMinimumAgeRule = (rule: ChildRule) => rule.kuralTipi === 'minimum_yas';

/** The discounted price when it reads above 0, else the normal price. */
export function yetiskinBirim(tur: TourRecord): number {
  const indirimli = parseMoney(tur['indirimli_fiyat']);
  return indirimli > 0 ? indirimli : parseMoney(tur['normal_fiyat']);
}

/** The rule's discount in percent; more than the whole price is never taken off. */
function discountPercent(rule: ChildRule): number {
  return Math.min(parseMoney(rule.indirimYuzdesi), 100);
}

/** One child's price under the rule; never below 0. */
export function cocukBirimFiyat(rule: ChildRule, adultUnit: number): number {
  let price = adultUnit;
  if (rule.kuralTipi === 'ucretsiz') price = 0;
  else if (rule.kuralTipi === 'indirimli') {
    const percent = discountPercent(rule);
    const amount = parseMoney(rule.indirimTutari);
    if (percent > 0) price = adultUnit * (1 - percent / 100);
    else if (amount > 0) price = adultUnit - amount;
  }
  return Math.max(0, price);
}

/** How many children of the rule the adults may bring: one per N adults, at most 10; no ratio allows 10. */
export function cocukMaxSayi(rule: ChildRule, adults: number): number {
  const n = childRuleRatio(rule);
  if (n <= 0) return MAX_CHILDREN_PER_RULE;
  return Math.min(MAX_CHILDREN_PER_RULE, Math.max(0, Math.floor(adults / n)));
}

/** The rules that have a row, a price and children: every rule but the minimum-age notices. */
export function countedRules(rules: ChildRule[]): { rule: ChildRule; index: number }[] {
  return rules.flatMap((rule, index) => (isMinimumAgeRule(rule) ? [] : [{ rule, index }]));
}

/** Adults at the adult price plus every counted child at its rule's price, unrounded. */
export function toplam(tur: TourRecord, adults: number, counts: readonly number[]): number {
  const adultUnit = yetiskinBirim(tur);
  return countedRules(childRules(tur)).reduce(
    (sum, { rule, index }) => sum + (counts[index] ?? 0) * cocukBirimFiyat(rule, adultUnit),
    adults * adultUnit,
  );
}

/** An amount as the page shows it: whole lira, halves away from zero, then " TRY". */
export function tryText(amount: number): string {
  return `${roundHalfAwayFromZero(amount)} TRY`;
}

// ---- the party ----

export interface Party {
  adults: number;
  /** Children per rule position; a position without an entry counts 0. */
  counts: number[];
}

/** The adults within 1 to 20, and every child count brought down to its rule's cap for that many adults. */
export function withAdults(party: Party, rules: ChildRule[], adults: number): Party {
  const next = Math.min(MAX_ADULTS, Math.max(MIN_ADULTS, adults));
  return {
    adults: next,
    counts: party.counts.map((count, i) => {
      const rule = rules[i];
      return rule === undefined ? count : Math.min(count, cocukMaxSayi(rule, next));
    }),
  };
}

/** The rule's child count within 0 and its cap. */
export function withChildren(party: Party, rules: ChildRule[], index: number, count: number): Party {
  const rule = rules[index];
  if (rule === undefined || isMinimumAgeRule(rule)) return party;
  const counts = [...party.counts];
  counts[index] = Math.min(cocukMaxSayi(rule, party.adults), Math.max(0, count));
  return { ...party, counts };
}

export const zeroCounts = (rules: ChildRule[]) => rules.map(() => 0);

/** Whether a reload brought other child rules than those the counts were made for. */
export function rulesChanged(before: ChildRule[], after: ChildRule[]): boolean {
  return JSON.stringify(before) !== JSON.stringify(after);
}

const band = (rule: ChildRule) => `${rule.minYas || '0'}–${rule.maxYas || '12'}`;

/** "2 yetişkin, 1 çocuk (0–6)": the adults, then every rule with children, in list order. */
export function katilimciOzeti(party: Party, rules: ChildRule[]): string {
  const parts = [`${party.adults} yetişkin`];
  for (const { rule, index } of countedRules(rules)) {
    const count = party.counts[index] ?? 0;
    if (count > 0) parts.push(`${count} çocuk (${band(rule)})`);
  }
  return parts.join(', ');
}

/** The label of a rule's counter row. */
export function childRowLabel(rule: ChildRule): string {
  return `Çocuk (${band(rule)} yaş)${rule.kuralTipi === 'ucretsiz' ? ' Ücretsiz' : ''}`;
}

/**
 * The second line of a rule's counter row: the ratio of a free band, the discount of a discounted band. A band
 * charged the adult price claims no discount.
 */
export function childRowNote(rule: ChildRule): string | null {
  if (rule.kuralTipi === 'ucretsiz') {
    const n = childRuleRatio(rule);
    return n >= 2 ? `Her ${n} yetişkine 1 çocuk` : null;
  }
  if (rule.kuralTipi !== 'indirimli') return null;
  const percent = discountPercent(rule);
  const amount = parseMoney(rule.indirimTutari);
  if (percent > 0) return `%${roundHalfAwayFromZero(percent)} indirimli`;
  if (amount > 0) return `${roundHalfAwayFromZero(amount)} TL indirimli`;
  return 'İndirimli';
}

export const minimumAgeNotice = (rule: ChildRule) =>
  `Bu tura katılım için minimum yaş: ${rule.minYas || '0'}`;

// ---- dates and places ----

const two = (n: number) => String(n).padStart(2, '0');

/** An ISO 8601 date or date-time as "01.07.2025"; any other text as it is; "—" for none. */
export function fmtDateFromStr(text: string | null | undefined): string {
  if (text == null || text === '') return DASH;
  const date = parseLocalDate(text);
  if (date === null) return text;
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "09:30:00" as "09:30"; a shorter text as it is. */
export function fmtSaat(value: string): string {
  return value.length < 5 ? value : value.slice(0, 5);
}

export function tarihSecenekEtiket(row: TourDateRecord): string {
  if (row.baslangicTarihi === '') return 'Tarih';
  const saat = fmtSaat(row.baslangicSaati);
  return fmtDateFromStr(row.baslangicTarihi) + (saat === '' ? '' : ` · ${saat}`);
}

/** Each word with its first letter upper-cased and the rest lower-cased, by the plain (not Turkish) rules. */
export function gorunurBaslik(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => {
      const [head = '', ...rest] = [...word];
      return simpleUpper(head) + simpleLower(rest.join(''));
    })
    .join(' ');
}

export function kalkisSecenekEtiket(row: DepartureRecord): string {
  const city = gorunurBaslik(row.sehir);
  if (row.nokta !== '') return city === '' ? row.nokta : `${city} — ${row.nokta}`;
  return city === '' ? 'Kalkış' : city;
}

/** Where the party meets: the chosen departure's city and point, either alone, or "—". */
export function bulusMetni(row: DepartureRecord | null): string {
  if (row === null) return DASH;
  const city = gorunurBaslik(row.sehir);
  if (city !== '' && row.nokta !== '') return `${city} — ${row.nokta}`;
  return row.nokta || city || DASH;
}

const TRANSPORT_LABELS: Readonly<Record<string, string>> = {
  otobus: 'Otobüsle',
  tren: 'Trenle',
  ucak: 'Uçakla',
  karisik: 'Karma ulaşım',
};

export function ulasimSatiri(tur: TourRecord): string {
  const value = str(tur, 'ulasim_araci');
  return `Yolculuk türü: ${value === '' ? DASH : (TRANSPORT_LABELS[value] ?? value)}`;
}

/** The chosen date's type when the row names one, else the tour's own type. */
export function zamanBilgisiOzet(tur: TourRecord, date: TourDateRecord | null): string {
  if (date !== null && date.turTipi !== null) return tourTypeLabel(date.turTipi);
  const value = str(tur, 'tur_tipi');
  if (value === '') return DASH;
  return isTourTypeKey(value) ? tourTypeLabel(value) : StringFormatX.toTitleCase(value);
}

export function cikisTarihiOzet(date: TourDateRecord | null): string {
  return date === null ? DASH : fmtDateFromStr(date.baslangicTarihi);
}

// ---- the persons ----

export interface PersonFields {
  ad: string;
  soyad: string;
  tcKimlik: string;
  dogumTarihi: string;
}

export const EMPTY_PERSON: PersonFields = { ad: '', soyad: '', tcKimlik: '', dogumTarihi: '' };

export interface ResponsibleFields {
  ad: string;
  soyad: string;
  gsm: string;
  eposta: string;
}

export interface Participant {
  /** "yetiskin_0", or "cocuk_" with the rule's position and the child's position within it ("cocuk_1_0"). */
  key: string;
  title: string;
}

/** One card per adult, then one per counted child of every rule, in list order. */
export function participants(party: Party, rules: ChildRule[]): Participant[] {
  const adults = Array.from({ length: party.adults }, (_, i) => ({
    key: `yetiskin_${i}`,
    title: `Yetişkin ${i + 1}`,
  }));
  const children = countedRules(rules).flatMap(({ rule, index }) =>
    Array.from({ length: party.counts[index] ?? 0 }, (_, j) => ({
      key: `cocuk_${index}_${j}`,
      title: `Çocuk ${j + 1} (${band(rule)} yaş)`,
    })),
  );
  return [...adults, ...children];
}

const filled = (text: string) => text.trim() !== '';

/** Names given, an identity number of exactly 11 characters and a birth date in any form. */
export function personComplete(person: PersonFields): boolean {
  return (
    filled(person.ad) &&
    filled(person.soyad) &&
    person.tcKimlik.trim().length === 11 &&
    filled(person.dogumTarihi)
  );
}

/** The responsible person's name and phone (the e-mail may stay empty) and every participant's data. */
export function kisiBilgileriTamam(
  responsible: ResponsibleFields,
  persons: Readonly<Record<string, PersonFields>>,
  party: Party,
  rules: ChildRule[],
): boolean {
  return (
    filled(responsible.ad) &&
    filled(responsible.soyad) &&
    filled(responsible.gsm) &&
    participants(party, rules).every(({ key }) => personComplete(persons[key] ?? EMPTY_PERSON))
  );
}

/** Why the button stays disabled when the tour lacks dates or departures; null when it has both. */
export function missingRowsHint(hasDates: boolean, hasDepartures: boolean): string | null {
  if (!hasDates && !hasDepartures)
    return 'Veritabanında bu tur için tarih ve kalkış kaydı yok. Lütfen güncel API (tours.php) ve tur kayıtlarını kontrol edin.';
  if (!hasDepartures) return 'Bu tur için veritabanında kalkış şehri / noktası kaydı yok.';
  if (!hasDates) return 'Bu tur için veritabanında müsait tarih kaydı yok.';
  return null;
}

// ---- the prefill ----

/** The first word is the first name; the words after it, joined by one blank, the surname. */
export function splitUserName(name: string): { ad: string; soyad: string } {
  const [ad = '', ...rest] = name.split(' ');
  return { ad, soyad: rest.join(' ') };
}

/** A year-month-day birth date as day.month.year; any other text as it is. */
export function birthDateFromProfile(text: string): string {
  if (text.length < 10 || !text.includes('-')) return text;
  return `${text.slice(8, 10)}.${text.slice(5, 7)}.${text.slice(0, 4)}`;
}

/** The profile's phone goes into "GSM" only while the traveller has typed none there. */
export function responsibleWithProfile(profile: JsonMap, responsible: ResponsibleFields): ResponsibleFields {
  const telefon = str(profile, 'telefon');
  return telefon !== '' && responsible.gsm === '' ? { ...responsible, gsm: telefon } : responsible;
}

/** The profile's identity number and birth date, where it has them, for the first adult. */
export function firstAdultWithProfile(profile: JsonMap, adult: PersonFields): PersonFields {
  const tc = str(profile, 'tc_pasaport');
  const dogum = str(profile, 'dogum_tarihi');
  return {
    ...adult,
    tcKimlik: tc === '' ? adult.tcKimlik : tc,
    dogumTarihi: dogum === '' ? adult.dogumTarihi : birthDateFromProfile(dogum),
  };
}

// ---- the working copy ----

export interface ReservationState {
  /** The opener's record, with the newest reloaded tour laid over it. */
  tur: TourRecord;
  dateId: number | null;
  departureId: number | null;
  party: Party;
}

/** The opener's copy with its first rows chosen, one adult and no children. */
export function initialReservation(tour: TourRecord): ReservationState {
  const tur = { ...tour };
  return {
    tur,
    dateId: keepOrFirst(dateRows(tur), null),
    departureId: keepOrFirst(departureRows(tur), null),
    party: { adults: MIN_ADULTS, counts: zeroCounts(childRules(tur)) },
  };
}

/**
 * The reloaded tour laid over the opener's record. Choices whose row is gone fall to the first row; child counts
 * start again from 0 when the rules changed, since they were counted under other rules and caps.
 */
export function reloaded(state: ReservationState, opener: TourRecord, single: TourRecord): ReservationState {
  const tur = { ...opener, ...single };
  const rules = childRules(tur);
  return {
    tur,
    dateId: keepOrFirst(dateRows(tur), state.dateId),
    departureId: keepOrFirst(departureRows(tur), state.departureId),
    party: rulesChanged(childRules(state.tur), rules)
      ? { ...state.party, counts: zeroCounts(rules) }
      : state.party,
  };
}
