/*
 * Checks the rules behind the home search without drawing anything: form to action, date picker
 * limits, suggestion pools and concert ranking. The form cases share one fixed clock and patch
 * only the fields they need, so default dates come out the same on each run. Pool loading runs
 * against small stand-alone api objects, so nothing is requested. Scores, fares and limits are
 * compared as exact numbers, so a change of a rule's weights shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { dayOf } from '../../models/bus_trip_record';
import { concertKindMatches, concertScore, levenshteinBounded, rankConcerts } from './concert_ranking';
import { flightFare } from './flight_places';
import {
  busPicker,
  departPicker,
  initialSearchForm,
  passengerCount,
  returnPicker,
  searchAction,
  withDeparture,
  type SearchForm,
} from './search_dispatch';
import {
  eventDedupKey,
  hotelSuggestions,
  loadSearchPools,
  mergeEvents,
  provinceSuggestions,
  tourSuggestions,
} from './search_pools';
import { _norm } from '../../utils/string_utils';

/**
 * Monday 2 March 2026, 10:30 local time; the month index counts from 0.
 */
const now = new Date(2026, 2, 2, 10, 30);
/**
 * The patch is spread last, so its fields win over the defaults.
 */
const form = (patch: Partial<SearchForm> = {}): SearchForm => ({ ...initialSearchForm(now), ...patch });

describe('search dispatch', () => {
  // The default departure is a week after the clock with the time of day kept, and the comparison
  // is exact to the millisecond.
  const depart = new Date(now.getTime() + 7 * 86_400_000);
  // An empty patch is the tour form, the default category. Blank places differ by target: flights
  // get null, buses get ''. A one-way flight sends returnDate null even though the form still
  // holds a date.
  it.each<[string, Partial<SearchForm>, unknown]>([
    ['tur, empty', {}, { page: 'turlar', props: { initialQuery: '', period: null } }],
    [
      'tur, filled',
      { tourQuery: ' Kapadokya ', period: 'Nisan 2026' },
      { page: 'turlar', props: { initialQuery: 'Kapadokya', period: 'Nisan 2026' } },
    ],
    ['otel, empty', { category: 'otel' }, { page: 'oteller', props: { initialQuery: '' } }],
    [
      'otel, bungalov',
      { category: 'otel', hotelKind: 'bungalov', hotelQuery: ' Sapanca' },
      { page: 'bungalovlar', props: { initialQuery: 'Sapanca' } },
    ],
    ['konser, empty', { category: 'konser' }, { page: 'events', props: { preset: 'tum', initialQuery: '' } }],
    [
      'konser, filled',
      { category: 'konser', concertKind: 'tiyatro', concertQuery: 'Hamlet ' },
      { page: 'events', props: { preset: 'tiyatro', initialQuery: 'Hamlet' } },
    ],
    [
      'ucak, empty places are none',
      { category: 'ucak', flightFrom: '  ' },
      {
        page: 'ucaklar',
        props: {
          from: null,
          to: null,
          passengers: 1,
          departDate: depart,
          returnDate: null,
          tripType: 'tek_yon',
        },
      },
    ],
    [
      'ucak, round trip without return',
      {
        category: 'ucak',
        tripType: 'gidis_donus',
        flightFrom: 'İzmir',
        flightTo: 'Paris',
        flightPassengers: '3 Yolcu',
      },
      {
        page: 'ucaklar',
        props: {
          from: 'İzmir',
          to: 'Paris',
          passengers: 3,
          departDate: depart,
          returnDate: null,
          tripType: 'gidis_donus',
        },
      },
    ],
    [
      'ucak, one way keeps no return',
      { category: 'ucak', flightFrom: ' Ankara ', returnDate: new Date(2026, 3, 1) },
      {
        page: 'ucaklar',
        props: {
          from: 'Ankara',
          to: null,
          passengers: 1,
          departDate: depart,
          returnDate: null,
          tripType: 'tek_yon',
        },
      },
    ],
    [
      'otobus, empty',
      { category: 'otobus' },
      { page: 'otobusler', props: { from: '', to: '', passengers: 1 } },
    ],
    [
      'otobus, filled',
      { category: 'otobus', busFrom: ' Bursa', busTo: 'Van', busPassengers: '2 Yolcu' },
      { page: 'otobusler', props: { from: 'Bursa', to: 'Van', passengers: 2 } },
    ],
    ['arac', { category: 'arac' }, { page: 'aracKiralama', props: {} }],
    ['kesfet, empty', { category: 'kesfet' }, { tab: 1, province: null }],
    [
      'kesfet, exact in any case',
      { category: 'kesfet', provinceQuery: 'izmir' },
      { tab: 1, province: 'İzmir' },
    ],
    ['kesfet, start', { category: 'kesfet', provinceQuery: 'ank' }, { tab: 1, province: 'Ankara' }],
    ['kesfet, nothing', { category: 'kesfet', provinceQuery: 'Atlantis' }, { tab: 1, province: null }],
  ])('%s', (_case, patch, expected) => {
    // toEqual compares dates by value, and an expected null is not met by undefined, so period,
    // from and returnDate must really be null.
    expect(searchAction(form(patch))).toEqual(expected);
  });

  // Text without a number falls back to one passenger.
  it.each([
    ['3 Yolcu', 3],
    ['1 Yolcu', 1],
    ['x Yolcu', 1],
    ['', 1],
  ])('passengers of %j: %i', (choice, n) => expect(passengerCount(choice)).toBe(n));
});

describe('date pickers of the hub', () => {
  it('a return on or before the new departure day is cleared, a later one kept', () => {
    // The return is on 20 March at 09:00; the departures below are placed around that day.
    const f = form({ tripType: 'gidis_donus', returnDate: new Date(2026, 2, 20, 9) });
    // 19 March 23:00 is only ten hours earlier but on another day, so the return stays.
    expect(withDeparture(f, new Date(2026, 2, 19, 23)).returnDate).toEqual(new Date(2026, 2, 20, 9));
    // 20 March 08:00 is before the return by the clock, yet on the same day, so the return goes:
    // days are compared, not times.
    expect(withDeparture(f, new Date(2026, 2, 20, 8)).returnDate).toBeNull();
    expect(withDeparture(f, new Date(2026, 2, 25)).returnDate).toBeNull();
    // One way clears the return even though this departure lies well before it.
    expect(withDeparture({ ...f, tripType: 'tek_yon' }, new Date(2026, 2, 10)).returnDate).toBeNull();
  });

  it('the return picker of a departure on 10/07 starts at 11/07 and opens on 13/07, on the reversed route', () => {
    const args = returnPicker(
      form({ departDate: new Date(2026, 6, 10, 12), flightFrom: 'Ankara', flightTo: 'Izmir' }),
    );
    // dayOf removes the time of day, so the check holds whatever hour the picker's dates carry.
    expect(dayOf(args.firstDate)).toEqual(new Date(2026, 6, 11));
    expect(dayOf(args.initialDate)).toEqual(new Date(2026, 6, 13));
    expect([args.from, args.to]).toEqual(['Izmir', 'Ankara']);
  });

  it('a stored date that has passed opens on the earliest allowed day', () => {
    const later = new Date(2026, 5, 1, 9);
    const old = form({ departDate: new Date(2026, 1, 1), busDate: new Date(2026, 1, 1) });
    // toBe asks for the very same object, so the picker has to pass on the given date and not a
    // copy.
    expect(departPicker(old, later).initialDate).toBe(later);
    expect(busPicker(old, later).initialDate).toBe(later);
    expect(departPicker(form(), now).initialDate).toEqual(form().departDate);
    expect(busPicker(form({ busFrom: ' ' }), now).from).toBeNull();
  });

  // 7 and 14 March are both Saturdays but cost 1441 and 1893, so the weekday alone doesn't set the
  // fare.
  it.each([
    [new Date(2026, 2, 2), 1336],
    [new Date(2026, 2, 7), 1441],
    [new Date(2026, 2, 14), 1893],
  ])('the flight fare Ankara → Izmir on %s is %i', (day, fare) => {
    expect(flightFare(day, 'Ankara', 'Izmir')).toBe(fare);
  });
});

describe('search pools', () => {
  // Nine tours: the odd numbers 1, 3, 5 and 7 are in Antalya, the other five in Van.
  const tours = Array.from({ length: 9 }, (_, i) => ({
    tur_adi: `Tur ${i}`,
    lokasyon: i % 2 ? 'Antalya' : 'Van',
  }));
  it('tour suggestions take the first six matches in pool order, the query trimmed and lower-cased', () => {
    expect(tourSuggestions(tours, ' ANT ').map((t) => t.tur_adi)).toEqual([
      'Tur 1',
      'Tur 3',
      'Tur 5',
      'Tur 7',
    ]);
    // All nine names contain 'tur', so this shows the cut at six.
    expect(tourSuggestions(tours, 'tur')).toHaveLength(6);
    expect(tourSuggestions(tours, '  ')).toEqual([]);
  });

  // The first hotel has no otel_tipi and so counts as an ordinary hotel; the capital in 'Bungalov'
  // must not matter.
  const hotels = [
    { otel_adi: 'İzmir Palas', sehir: 'İzmir' },
    { otel_adi: 'Çam Evi', otel_tipi: 'Bungalov', sehir: 'Bolu' },
  ];
  // 'ızmir' with a dotless ı finds nothing, because this search keeps ı and i apart. 'bolu' finds
  // nothing under 'otel' since the only match is a bungalow.
  it.each([
    ['otel', 'izmir', ['İzmir Palas']],
    ['otel', 'ızmir', []],
    ['otel', 'bolu', []],
    ['bungalov', 'bolu', ['Çam Evi']],
  ] as const)('%s with %j', (kind, q, names) => {
    expect(hotelSuggestions(hotels, kind, q).map((h) => h.otel_adi)).toEqual(names);
  });

  it('province suggestions follow the province list, six at most', () => {
    // The text may match inside a name, which is why 'ank' also finds Çankırı.
    expect(provinceSuggestions(' ank ')).toEqual(['Ankara', 'Çankırı']);
    expect(provinceSuggestions('a')).toHaveLength(6);
    expect(provinceSuggestions('')).toEqual([]);
  });

  // Number 12 and text '12' give the same key, a blank id falls back to name and date, and id wins
  // over etkinlik_id when both are present.
  it.each([
    [{ id: 12 }, { id: '12' }, true],
    [{ ad: 'Kuğu Gölü', tarih: '2026-05-01' }, { ad: 'kugu golu', tarih: '2026-05-01' }, true],
    [{ ad: 'Kuğu Gölü', tarih: '2026-05-01' }, { ad: 'Kuğu Gölü', tarih: '2026-05-02' }, false],
    [{ id: ' ', ad: 'A' }, { ad: 'a' }, true],
    [{ etkinlik_id: 5 }, { id: 5 }, true],
    [{ id: 4, etkinlik_id: 5 }, { id: 5 }, false],
  ])('%j and %j are one event: %s', (a, b, same) => {
    expect(eventDedupKey(a) === eventDedupKey(b)).toBe(same);
    // The text 'x' is no record and is skipped, so it doesn't add to the count.
    expect(mergeEvents([], [a, b, 'x'])).toHaveLength(same ? 1 : 2);
  });

  it('loads the blocks one after another, a failed block leaving its pools out', async () => {
    // push returns the new length, so the callback below answers true each time and loading goes
    // on.
    const parts: unknown[] = [];
    const getTours = vi.fn(async () => ({ data: [{ id: 1, kalkis_tarihi: '2026-03-14' }] }));
    await loadSearchPools(
      {
        getTours,
        // Text in place of a list makes copiedList throw, which fails the hotel block only.
        getHotels: async () => ({ data: 'bozuk' }),
        getEvents: async () => ({ data: [{ id: 2 }] }),
      },
      (part) => parts.push(part) > 0,
    );
    // The periods come from the tours' own reply: the 200 tours are asked for once.
    expect(getTours).toHaveBeenCalledTimes(1);
    expect(getTours).toHaveBeenCalledWith(200);
    // Two parts and not three: the failed block is skipped without a call to the callback.
    expect(parts).toEqual([
      { tours: [{ id: 1, kalkis_tarihi: '2026-03-14' }], periods: ['Mart 2026'] },
      { events: [{ id: 2 }] },
    ]);
  });
});

describe('concert ranking', () => {
  const yaz = { ad: 'Yaz Caz Gecesi', tip: 'Konser', mekan: 'Sahil Sahnesi', sehir: 'Mersin' };
  const firtina = { ad: 'Fırtına', tip: 'Tiyatro', mekan: 'Kent Sahnesi', sehir: 'Bursa' };
  // The name 'yaz caz gecesi' has 14 characters, so 'yaz' scores 80000 - 14 + 3 = 79989. 'caz'
  // starts at index 4, giving 59996, and 'konser' loses 15, one more than the name's length.
  // Against 'firtina', one missing letter scores 23000, two score 21000 and three give -1.
  it.each<[Record<string, string>, string, number]>([
    [yaz, 'yaz caz gecesi', 100000],
    [yaz, 'yaz', 80000 - 14 + 3],
    [yaz, 'caz', 60000 - 4],
    [yaz, 'konser', 60000 - 15],
    [yaz, 'mersin caz', 35000],
    [yaz, 'gecsi', -1],
    [firtina, 'firtna', 25000 - 2000],
    [firtina, 'frtna', 25000 - 4000],
    [firtina, 'frna', -1],
    [firtina, 'fırtına tiyatro kent sahnesi bursa', 95000],
    [firtina, 'FIRTINA', 100000],
    [{ ad: '' }, 'x', -1],
  ])('%j scores %j as %i', (event, text, score) => {
    // The text is normalised before the call, which is how 'FIRTINA' reaches the full score of an
    // exact name.
    expect(concertScore(_norm(text), event)).toBe(score);
  });

  // 'abcdefghij' needs eight deletions to become 'ab', yet the result is 5, so a 5 can also stand
  // for a larger distance.
  it.each([
    ['kitten', 'sitting', 3],
    ['abc', 'abc', 0],
    ['abcdefghij', 'ab', 5],
    ['aaaaa', 'bbbbb', 5],
  ])('distance of %j and %j is %i', (a, b, d) => expect(levenshteinBounded(a, b)).toBe(d));

  // 'TİYATRAL' doesn't contain the whole word 'tiyatro' but must still count as that kind, and
  // 'Çocuk Tiyatrosu' must stay out of 'diger'.
  it.each([
    ['diger', 'Çocuk Tiyatrosu', false],
    ['diger', 'Konser', false],
    ['diger', 'Stand-up', true],
    ['tum', 'anything', true],
    ['tiyatro', 'TİYATRAL gösteri', true],
  ] as const)('kind %s takes %j: %s', (kind, type, ok) => expect(concertKindMatches(kind, type)).toBe(ok));

  it('offers the best four, equal scores in pool order, only of the chosen kind', () => {
    // The five names are equally long and start with the same word, so their scores tie and pool
    // order decides which four remain.
    const pool = ['a', 'b', 'c', 'd', 'e'].map((x) => ({ ad: `Gece ${x}`, tip: 'konser' }));
    expect(rankConcerts(pool, 'tum', 'gece').map((e) => e.ad)).toEqual([
      'Gece a',
      'Gece b',
      'Gece c',
      'Gece d',
    ]);
    expect(rankConcerts(pool, 'tiyatro', 'gece')).toEqual([]);
    expect(rankConcerts(pool, 'tum', ' ')).toEqual([]);
    expect(rankConcerts(pool, 'tum', 'q')).toEqual([]);
  });
});
