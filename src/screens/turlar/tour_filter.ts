// Which loaded tours the list shows, decided on the device over the at most 100 tours of one load.
import { departureCities, textList, tourFilterPrice, type TourRecord } from '../../models/tour_record';
import { tourPeriodOf, type TourPeriod } from '../../services/api/tour_periods';
import { parseLocalDate, str, textOf } from '../../utils/records';
import { StringFormatX, simpleLower } from '../../utils/string_utils';

export const TOUR_CHIPS = [
  'tumu',
  'yurtici',
  'yurtdisi',
  'kultur',
  'gunubirlik',
  'gemi',
  'konaklamali',
  'vize',
] as const;
export type TourChip = (typeof TOUR_CHIPS)[number];

export interface DayRange {
  /** Both days at 00:00 local time. */
  from: Date;
  to: Date;
}

/** What the filter page edits and hands back. */
export interface FilterSets {
  types: ReadonlySet<string>;
  categories: ReadonlySet<string>;
  regions: ReadonlySet<string>;
  departures: ReadonlySet<string>;
  destinations: ReadonlySet<string>;
  transports: ReadonlySet<string>;
  range: DayRange | null;
  /** Active only while below the price bound. */
  maxPrice: number;
}

export interface TourCriteria extends FilterSets {
  chip: TourChip;
  /** As typed: lower-cased when compared, never trimmed. */
  query: string;
  period: TourPeriod | null;
}

const EMPTY: ReadonlySet<string> = new Set();

/** The filter page's part of the criteria with nothing chosen. */
export function clearedSets(priceBound: number): FilterSets {
  return {
    types: EMPTY,
    categories: EMPTY,
    regions: EMPTY,
    departures: EMPTY,
    destinations: EMPTY,
    transports: EMPTY,
    range: null,
    maxPrice: priceBound,
  };
}

/** "Filtreleri Temizle": every criterion dropped, the period from the home search too. */
export function clearedCriteria(priceBound: number): TourCriteria {
  return { ...clearedSets(priceBound), chip: 'tumu', query: '', period: null };
}

/** The top of the price slider: the highest shown price, 99999 when no tour has a price above 0. */
export function priceBoundOf(tours: readonly TourRecord[]): number {
  const top = tours.reduce((max, t) => Math.max(max, tourFilterPrice(t)), 0);
  return top > 0 ? top : 99999;
}

interface Facts {
  k: string;
  t: string;
  y: string;
  b: string;
  name: string;
  place: string;
  departure: { text: string; at: Date | null };
}

function departureDate(tour: TourRecord): { text: string; at: Date | null } {
  const text = str(tour, 'kalkis_tarihi');
  return { text, at: text === '' || text === 'null' ? null : parseLocalDate(text) };
}

// Worked out once per loaded tour (the records are never changed): the list is filtered again as the
// criteria change, on every typed letter.
const factsCache = new WeakMap<TourRecord, Facts>();

function factsOf(tour: TourRecord): Facts {
  let facts = factsCache.get(tour);
  if (facts === undefined) {
    facts = readFacts(tour);
    factsCache.set(tour, facts);
  }
  return facts;
}

function readFacts(tour: TourRecord): Facts {
  return {
    k: str(tour, 'kategori'),
    t: str(tour, 'tur_tipi'),
    y: str(tour, 'yurt_secimi'),
    b: simpleLower(str(tour, 'bolge')),
    name: simpleLower(str(tour, 'tur_adi')),
    place: simpleLower(StringFormatX.toTitleCase(str(tour, 'lokasyon'))),
    departure: departureDate(tour),
  };
}

const chipRules: Record<TourChip, (f: Facts) => boolean> = {
  tumu: () => true,
  yurtici: (f) => f.y === 'yurtici',
  yurtdisi: (f) => f.y === 'yurtdisi',
  kultur: (f) => f.k.includes('kultur'),
  gunubirlik: (f) => f.t === 'gunubirlik',
  konaklamali: (f) => f.t === 'konaklamali',
  gemi: (f) =>
    f.k.includes('tekne') ||
    f.k.includes('deniz') ||
    [f.name, f.place, f.b].some((s) => s.includes('gemi')) ||
    f.name.includes('cruise') ||
    f.name.includes('tekne') ||
    f.place.includes('tekne'),
  vize: (f) =>
    [f.name, f.place, f.b].some((s) => s.includes('vize')) ||
    f.name.includes('pasaport') ||
    f.place.includes('pasaport') ||
    f.t === 'yurt_disi' ||
    f.y === 'yurtdisi',
};

function titled(values: readonly string[]): string[] {
  return values.map((v) => StringFormatX.toTitleCase(v.trim())).filter((v) => v !== '');
}

/** Destinations for filtering: the list elements, then `varis_noktasi` as a whole, title-cased. */
export function destinationsOf(tour: TourRecord): string[] {
  return titled([...textList(tour, 'varis_noktalari_list'), str(tour, 'varis_noktasi')]);
}

function anyChosen(chosen: ReadonlySet<string>, values: readonly string[]): boolean {
  return values.some((v) => chosen.has(v));
}

function inRange(at: Date, range: DayRange): boolean {
  const afterLast = new Date(range.to.getFullYear(), range.to.getMonth(), range.to.getDate() + 1);
  return at >= range.from && at < afterLast;
}

/** Whether one tour passes every criterion; the steps run in a fixed order and the first failing one decides. */
export function passes(tour: TourRecord, c: TourCriteria, priceBound: number): boolean {
  const f = factsOf(tour);
  if (!chipRules[c.chip](f)) return false;
  if (c.types.size > 0 && !c.types.has(f.t)) return false;
  if (c.categories.size > 0 && !c.categories.has(f.k)) return false;
  if (c.regions.size > 0 && !c.regions.has(str(tour, 'bolge'))) return false;
  if (c.departures.size > 0 && !anyChosen(c.departures, departureCities(tour))) return false;
  if (c.destinations.size > 0 && !anyChosen(c.destinations, destinationsOf(tour))) return false;
  if (c.transports.size > 0 && !c.transports.has(str(tour, 'ulasim_araci'))) return false;
  if (c.maxPrice < priceBound && tourFilterPrice(tour) > c.maxPrice) return false;
  const departure = f.departure;
  if (c.range !== null && departure.at !== null && !inRange(departure.at, c.range)) return false;
  if (c.period !== null && c.period !== '' && departure.at !== null) {
    const label = tourPeriodOf(departure.text);
    if (label !== null && label !== c.period) return false;
  }
  const q = simpleLower(c.query);
  return q === '' || f.name.includes(q) || f.place.includes(q);
}

/** The tours that pass, in reply order. */
export function filterTours(tours: readonly TourRecord[], c: TourCriteria, priceBound: number): TourRecord[] {
  return tours.filter((t) => passes(t, c, priceBound));
}

/** The number on the filter button: the filter page's criteria that are in force (0 to 8). */
export function activeFilterCount(c: FilterSets, priceBound: number): number {
  const sets = [c.types, c.categories, c.regions, c.departures, c.destinations, c.transports];
  return (
    sets.filter((s) => s.size > 0).length + (c.range !== null ? 1 : 0) + (c.maxPrice < priceBound ? 1 : 0)
  );
}

/** Sorted by UTF-16 code units, as the options are listed: "Ç", "İ", "Ö", "Ş", "Ü" come after "Z". */
function distinctSorted(values: Iterable<string>): string[] {
  return [...new Set(values)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function regionOptions(tours: readonly TourRecord[]): string[] {
  return distinctSorted(tours.map((t) => str(t, 'bolge')).filter((b) => b !== ''));
}

const FALLBACK_CITIES = [
  'Adana',
  'Ankara',
  'Antalya',
  'Bursa',
  'Diyarbakır',
  'Erzurum',
  'Eskişehir',
  'Gaziantep',
  'İstanbul',
  'İzmir',
  'Kayseri',
  'Konya',
  'Malatya',
  'Mersin',
  'Muğla',
  'Samsun',
  'Şanlıurfa',
  'Trabzon',
  'Van',
];

/** Departure options; the fixed cities when no tour names any. */
export function departureOptions(tours: readonly TourRecord[]): string[] {
  const cities = distinctSorted(tours.flatMap(departureCities));
  return cities.length > 0 ? cities : [...FALLBACK_CITIES];
}

/** Destination options: the list elements of every tour, else the `varis_noktasi` texts. */
export function destinationOptions(tours: readonly TourRecord[]): string[] {
  const listed = distinctSorted(tours.flatMap((t) => titled(textList(t, 'varis_noktalari_list'))));
  if (listed.length > 0) return listed;
  return distinctSorted(titled(tours.map((t) => textOf(t['varis_noktasi']))));
}
