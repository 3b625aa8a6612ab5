/*
 * Checks the filtering of loaded tours: whether one tour passes the criteria, how the price bound,
 * the badge count and the cleared state come out, and which options are offered. Most cases start
 * from cleared criteria and change only what they are about, so a rejection can come from nothing
 * else. Tours are written as partial records, which also shows how absent or unreadable fields are
 * treated.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TourRecord } from '../../models/tour_record';
import {
  activeFilterCount,
  clearedCriteria,
  departureOptions,
  destinationOptions,
  filterTours,
  passes,
  priceBoundOf,
  regionOptions,
  type TourCriteria,
} from './tour_filter';

// Range days and departure texts are compared in local time, so the zone is fixed to give the date
// cases the same result on every machine.
vi.stubEnv('TZ', 'Europe/Istanbul');

/**
 * Passed to `passes` as the top price. The cleared criteria have their cap at the same value, so
 * price rejects nothing unless a case lowers `maxPrice`.
 */
const BOUND = 10_000;
const none = clearedCriteria(BOUND);
const crit = (over: Partial<TourCriteria>): TourCriteria => ({ ...none, ...over });
const set = (...v: string[]) => new Set(v);
/**
 * Takes the month as people write it: `day(2026, 5, 1)` is 1 May at local midnight, the form a
 * `DayRange` expects.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('chips', () => {
  // Category codes are compared as sent, so "Kultur_tarih" fails, while names and places are
  // lower-cased first, so "Ege GEMİ Turu" passes. Parts of a word are enough: "acik_deniz" and
  // "Gemiler Koyu" both count for "gemi".
  it.each([
    ['tumu', {}, true],
    ['yurtici', { yurt_secimi: 'yurtici' }, true],
    ['yurtici', { yurt_secimi: 'yurtdisi' }, false],
    ['yurtdisi', { yurt_secimi: 'yurtdisi' }, true],
    ['kultur', { kategori: 'kultur_tarih' }, true],
    ['kultur', { kategori: 'Kultur_tarih' }, false],
    ['gunubirlik', { tur_tipi: 'gunubirlik' }, true],
    ['konaklamali', { tur_tipi: 'gunubirlik' }, false],
    ['gemi', { kategori: 'tekne_deniz' }, true],
    ['gemi', { kategori: 'tekne' }, true],
    ['gemi', { kategori: 'acik_deniz' }, true],
    ['gemi', { tur_adi: 'Tekne ile Adalar' }, true],
    ['gemi', { tur_adi: 'Ege GEMİ Turu' }, true],
    ['gemi', { tur_adi: 'Akdeniz Cruise' }, true],
    ['gemi', { lokasyon: 'tekne limanı' }, true],
    ['gemi', { bolge: 'Gemiler Koyu' }, true],
    ['gemi', { tur_adi: 'Kapadokya' }, false],
    ['vize', { tur_adi: 'Vize dahil Roma' }, true],
    ['vize', { lokasyon: 'pasaport ofisi' }, true],
    ['vize', { tur_tipi: 'yurt_disi' }, true],
    ['vize', { yurt_secimi: 'yurtdisi' }, true],
    ['vize', { tur_adi: 'Efes' }, false],
  ] as const)('%s with %j passes: %s', (chip, tour, out) => {
    expect(passes(tour, crit({ chip }), BOUND)).toBe(out);
  });
});

describe('sets', () => {
  // Cities are in lower case here on purpose: departures and destinations are title-cased before
  // the comparison, so "İzmir" matches "izmir". The region is compared as sent, which is why "iç
  // anadolu" finds nothing.
  const kapadokya: TourRecord = {
    tur_tipi: 'konaklamali',
    kategori: 'kultur_tarih',
    bolge: 'İç Anadolu',
    kalkis_sehri: 'ankara, izmir',
    varis_noktasi: 'göreme',
    ulasim_araci: 'otobus',
  };
  // One match within a group is enough, as the case with two categories shows.
  it.each([
    [{ types: set('konaklamali') }, true],
    [{ types: set('gunubirlik') }, false],
    [{ categories: set('kultur_tarih', 'tekne_deniz') }, true],
    [{ regions: set('İç Anadolu') }, true],
    [{ regions: set('iç anadolu') }, false],
    [{ departures: set('İzmir') }, true],
    [{ departures: set('Ankara') }, true],
    [{ departures: set('İstanbul') }, false],
    [{ destinations: set('Göreme') }, true],
    [{ destinations: set('Ürgüp') }, false],
    [{ transports: set('otobus') }, true],
    [{ transports: set('ucak') }, false],
  ])('%j passes: %s', (over, out) => {
    expect(passes(kapadokya, crit(over), BOUND)).toBe(out);
  });

  it('departures come from the list and from the comma-separated text; a tour with neither is excluded', () => {
    const c = crit({ departures: set('Bursa') });
    // The element is trimmed and title-cased to "Bursa", and the null beside it does no harm. In
    // the next case the field holds a plain text instead of a list, and it is not read as a city.
    expect(passes({ kalkis_sehirleri_list: [' bursa ', null] }, c, BOUND)).toBe(true);
    expect(passes({ kalkis_sehirleri_list: 'Bursa' }, c, BOUND)).toBe(false);
    expect(passes({}, c, BOUND)).toBe(false);
  });

  it('a destination text is one destination, never split at commas', () => {
    const tour = { varis_noktasi: 'göreme, ürgüp' };
    // The whole text is title-cased as one value, "Göreme, Ürgüp", so "Göreme" alone does not
    // equal it.
    expect(passes(tour, crit({ destinations: set('Göreme, Ürgüp') }), BOUND)).toBe(true);
    expect(passes(tour, crit({ destinations: set('Göreme') }), BOUND)).toBe(false);
  });
});

describe('price cap', () => {
  // The discounted price decides when there is one, and a price equal to the cap still passes:
  // 1200 is accepted under 1200 and rejected under 1199.5. Tours without a readable price pass
  // even a cap of 1.
  it.each([
    [{ indirimli_fiyat: 1200, normal_fiyat: 1500 }, 1200, true],
    [{ indirimli_fiyat: 1200, normal_fiyat: 1500 }, 1199.5, false],
    [{ normal_fiyat: '900.50' }, 900, false],
    [{ normal_fiyat: 'sorunuz' }, 1, true],
    [{}, 1, true],
  ])('%j under a cap of %d passes: %s', (tour, maxPrice, out) => {
    expect(passes(tour, crit({ maxPrice }), BOUND)).toBe(out);
  });

  it('a cap at the bound is not in force', () => {
    // The price of 20000 is above the cap of 10000 and still passes, because the cap is compared
    // only when it lies below the bound.
    expect(passes({ normal_fiyat: 20_000 }, crit({ maxPrice: BOUND }), BOUND)).toBe(true);
  });

  // The second tour counts with its discounted 2500.5, not with 3000, and that beats 1500. When no
  // price is above 0, the fallback 99999 is expected.
  it.each([
    [[{ normal_fiyat: 1500 }, { indirimli_fiyat: '2500.5', normal_fiyat: 3000 }], 2500.5],
    [[], 99999],
    [[{ normal_fiyat: '0' }, { normal_fiyat: 'yok' }, {}], 99999],
  ])('bound of %j is %d', (tours, bound) => {
    expect(priceBoundOf(tours)).toBe(bound);
  });
});

describe('dates and periods', () => {
  // Both end days belong to the range: 10 May 23:30 is before 11 May 00:00 and passes. A departure
  // that gives no date is never rejected by the range.
  const may = { from: day(2026, 5, 1), to: day(2026, 5, 10) };
  it.each([
    ['2026-05-01', true],
    ['2026-05-10', true],
    ['2026-05-10T23:30:00', true],
    ['2026-05-11', false],
    ['2026-04-30T23:59:00', false],
    ['', true],
    ['null', true],
    ['yakında', true],
  ])('departure %j in the range: %s', (kalkis_tarihi, out) => {
    expect(passes({ kalkis_tarihi }, crit({ range: may }), BOUND)).toBe(out);
  });

  it.each([
    ['2026-05-10', true],
    ['2026-05-31T22:00:00Z', true],
    ['2026-06-01', false],
    ['2025-05-10', false],
    ['', true],
    ['null', true],
    ['bilinmiyor', true],
  ])('departure %j in the period "Mayıs 2026": %s', (kalkis_tarihi, out) => {
    // The case at 22:00 UTC on 31 May is already 1 June, 01:00, in Istanbul, yet it must count as
    // May, so the period must not be taken from the local month.
    expect(passes({ kalkis_tarihi }, crit({ period: 'Mayıs 2026' }), BOUND)).toBe(out);
  });
});

describe('search', () => {
  // The query is not trimmed: "balon " needs a space after the word, which "Balon Turu" has and
  // "Balon" lacks. Case is ignored but accents are not, so "ürgüp" does not find "urgup".
  it.each([
    ['kapadokya', { tur_adi: 'Kapadokya Balon Turu' }, true],
    ['İSTANBUL', { tur_adi: 'istanbul boğazı' }, true],
    ['nevşehir', { lokasyon: 'NEVŞEHİR' }, true],
    ['ürgüp', { lokasyon: 'urgup' }, false],
    ['balon ', { tur_adi: 'Balon' }, false],
    ['balon ', { tur_adi: 'Balon Turu' }, true],
    ['', {}, true],
  ])('%j in %j: %s', (query, tour, out) => {
    expect(passes(tour, crit({ query }), BOUND)).toBe(out);
  });

  it('keeps the reply order', () => {
    const tours = [{ tur_adi: 'B gemi' }, { tur_adi: 'A' }, { tur_adi: 'C gemi' }];
    expect(filterTours(tours, crit({ chip: 'gemi' }), BOUND).map((t) => t.tur_adi)).toEqual([
      'B gemi',
      'C gemi',
    ]);
  });
});

describe('badge count and clear-all', () => {
  it('counts the page criteria in force, not the chip, search or period', () => {
    const c = crit({
      chip: 'gemi',
      query: 'x',
      period: 'Mayıs 2026',
      categories: set('kultur_tarih'),
      range: { from: day(2026, 5, 1), to: day(2026, 5, 2) },
    });
    // The category and the range make 2. The cap of 500, being below the bound of 10000, then adds
    // the third.
    expect(activeFilterCount(c, BOUND)).toBe(2);
    expect(activeFilterCount({ ...c, maxPrice: 500 }, BOUND)).toBe(3);
    expect(activeFilterCount(clearedCriteria(BOUND), BOUND)).toBe(0);
  });

  it('clears every criterion and sets the cap to the bound', () => {
    expect(clearedCriteria(777)).toEqual({
      chip: 'tumu',
      query: '',
      period: null,
      types: new Set(),
      categories: new Set(),
      regions: new Set(),
      departures: new Set(),
      destinations: new Set(),
      transports: new Set(),
      range: null,
      maxPrice: 777,
    });
  });
});

describe('options', () => {
  it('offers title-cased departures from lists and texts, sorted by code units', () => {
    const tours = [{ kalkis_sehri: 'ankara, izmir' }, { kalkis_sehirleri_list: ['Çorum', ' zonguldak'] }];
    // "Ç" and "İ" have higher code units than "Z", so Çorum follows Zonguldak here, unlike in the
    // Turkish alphabet.
    expect(departureOptions(tours)).toEqual(['Ankara', 'Zonguldak', 'Çorum', 'İzmir']);
  });

  it('falls back to the 19 fixed cities', () => {
    // The text holds only blanks around a comma, so no city is left. "Van" at the end shows that
    // the fixed cities keep their written order; sorted by code units, "Şanlıurfa" would be last.
    const cities = departureOptions([{ kalkis_sehri: ' , ' }]);
    expect(cities).toHaveLength(19);
    expect(cities.slice(0, 2)).toEqual(['Adana', 'Ankara']);
    expect(cities.at(-1)).toBe('Van');
  });

  it('offers destination lists, else the destination texts', () => {
    // As soon as one list has an element, the texts are ignored, so "Göreme" is not offered.
    expect(
      destinationOptions([{ varis_noktalari_list: ['ürgüp', 'Avanos'], varis_noktasi: 'Göreme' }]),
    ).toEqual(['Avanos', 'Ürgüp']);
    expect(destinationOptions([{ varis_noktasi: 'göreme' }, { varis_noktasi: '' }])).toEqual(['Göreme']);
  });

  it('offers regions as sent, without blanks', () => {
    // The repeated "Ege" is offered once.
    expect(regionOptions([{ bolge: 'Ege' }, { bolge: '' }, { bolge: 'Ege' }, { bolge: 'Akdeniz' }])).toEqual([
      'Akdeniz',
      'Ege',
    ]);
  });
});
