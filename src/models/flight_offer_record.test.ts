/*
 * Checks the path of hub flights from raw records to the screen: unusable or departed ones are
 * dropped, the rest are narrowed by a direct or transfer filter and a handed-over search, and a
 * view supplies the card's texts. All cases share the `flight` builder, which produces a complete
 * direct flight from İstanbul to Ankara unless told otherwise. The current time is passed in, so
 * results do not depend on the day of the run.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applyFlightSearch,
  filterFlights,
  flightView,
  groupedPrice,
  upcomingFlights,
  type FlightOffer,
} from './flight_offer_record';

// The sample times name no zone and are compared with a locally built `NOW`, so the zone is fixed.
vi.stubEnv('TZ', 'America/New_York');

const NOW = new Date(2030, 0, 1, 12, 0);

/**
 * `departure` is `unknown` so that cases can pass numbers or nothing. The connection part exists
 * only when `via` is given, and the arrival time stays the same for every flight.
 */
const flight = (
  id: string,
  departure: unknown,
  over: {
    direct?: unknown;
    from?: string;
    to?: string;
    fromCity?: string;
    toCity?: string;
    via?: string;
  } = {},
): FlightOffer => ({
  id,
  airline: { name: 'Anka Havayolları' },
  flight_info: { flight_number: 'AN2107', cabin_class: 'Ekonomi', is_direct: over.direct ?? true },
  itinerary: {
    departure: {
      scheduled_time: departure,
      airport_code: over.from ?? 'IST',
      city: over.fromCity ?? 'İstanbul',
    },
    arrival: {
      scheduled_time: '2030-08-20 18:45:00',
      airport_code: over.to ?? 'ESB',
      city: over.toCity ?? 'Ankara',
    },
    duration: '1s 10dk',
    ...(over.via ? { connection: { airport_code: over.via } } : {}),
  },
  pricing: { total_price: 12345.6 },
  allowances: { checked_baggage: '20 kg', cabin_baggage: '8 kg' },
  amenities: { wifi: true, meal_included: false, usb_power: true },
});

describe('upcoming flights', () => {
  it('keeps flights leaving after now, in the hub order, and drops the rest', () => {
    // Flight "b" leaves exactly at `NOW` and is dropped, so the departure has to be strictly
    // later. The others dropped have a missing, numeric or unreadable time, a price part that is
    // no object, or are no record at all. "h" shows that a "T" and absent seconds are accepted.
    const kept = upcomingFlights(
      [
        flight('a', '2030-01-05 07:03:00'),
        flight('b', '2030-01-01 12:00:00'),
        flight('c', undefined),
        flight('d', 20300105),
        flight('e', 'yarın'),
        { ...flight('f', '2030-01-05 07:03:00'), pricing: 'ucuz' },
        'g',
        flight('h', '2030-01-02T09:00'),
      ],
      NOW,
    );
    // "a" leaves on 5 January and "h" on the 2nd, yet "a" stays first: the order is the hub's, not
    // by time.
    expect(kept.map((f) => f.id)).toEqual(['a', 'h']);
  });
});

describe('the flight card', () => {
  it('reads times, dates, the stop, extras and the grouped price', () => {
    const view = flightView(flight('a', '2030-01-05 07:03:00', { direct: false, via: 'IST' }));
    expect(view).toMatchObject({
      airline: 'Anka Havayolları',
      subtitle: 'AN2107 · Ekonomi',
      direct: false,
      stopCode: 'IST',
      departure: { time: '07:03', date: '5 Oca', code: 'IST' },
      arrival: { time: '18:45', date: '20 Ağu', code: 'ESB' },
      duration: '1s 10dk',
      price: '12.346 ₺',
    });
    // Baggage allowances come before the amenities, and the meal is left out because its flag is
    // false.
    expect(view.extras.map((e) => e.text)).toEqual(['20 kg', '8 kg', 'Wi-Fi', 'USB']);
  });

  it('shows what is missing as the card says', () => {
    // Missing values do not reject the flight here: the subtitle keeps its bare separator, an
    // absent direct flag reads as not direct, and an arrival without a time shows "--:--".
    const view = flightView({
      itinerary: { departure: { scheduled_time: '2030-01-05 07:03:00' }, arrival: {} },
    });
    expect(view).toMatchObject({
      airline: '-',
      subtitle: ' · ',
      direct: false,
      stopCode: null,
      arrival: { time: '--:--', date: '', code: '' },
      duration: '',
      extras: [],
      price: '0 ₺',
    });
  });

  // The total is rounded to a whole number before points group the thousands, so 1549.5 reads
  // "1.550 ₺". A total sent as text counts as 0.
  it.each([
    [12345.6, '12.346 ₺'],
    [999, '999 ₺'],
    [1000000, '1.000.000 ₺'],
    [1549.5, '1.550 ₺'],
    [undefined, '0 ₺'],
    ['1899', '0 ₺'],
  ])('the price %j reads %j', (total, text) => {
    expect(groupedPrice(total)).toBe(text);
  });
});

describe('filters and the handed-over search', () => {
  // Flight 3 carries the text "true" as its direct flag. Only the boolean counts, so it falls
  // under "transfer".
  const flights = [
    flight('1', '2030-01-05 07:00:00'),
    flight('2', '2030-01-05 09:00:00', { direct: false, from: 'SAW', to: 'ADB', toCity: 'İzmir' }),
    flight('3', '2030-01-06 10:00:00', {
      direct: 'true',
      from: 'ESB',
      fromCity: 'Ankara',
      to: 'AYT',
      toCity: 'Antalya',
    }),
  ];
  const ids = (list: FlightOffer[]) => list.map((f) => f.id);

  it.each([
    ['all', ['1', '2', '3']],
    ['direct', ['1']],
    ['transfer', ['2', '3']],
  ] as const)('the filter %s keeps %j', (filter, kept) => {
    expect(ids(filterFlights(flights, filter))).toEqual(kept);
  });

  // Every end that is filled must match, by city or airport code and regardless of case. "İstanbul
  // Tümü" covers both IST and SAW, but "Tümü" alone matches nothing, whereas a null or blank end
  // sets no limit. The day is compared without the time: midnight on 6 January finds the flight at
  // 10:00.
  it.each([
    ['a departure day', { departDate: new Date(2030, 0, 6) }, ['3']],
    ['a city the hub names', { from: 'istanbul' }, ['1', '2']],
    ['an airport code', { from: 'saw', to: 'İzmir' }, ['2']],
    ['Ankara, once taken for an empty arrival', { to: 'Ankara' }, ['1']],
    ['Istanbul to Ankara, both ends', { from: 'Istanbul', to: 'Ankara' }, ['1']],
    ['every airport of a whole city', { from: 'İstanbul Tümü' }, ['1', '2']],
    ['a whole city and an arrival', { from: 'İstanbul Tümü', to: 'İzmir' }, ['2']],
    ['"Tümü" alone names no city', { from: 'Tümü' }, []],
    ['cities the hub does not name', { from: 'Van', to: 'Kars' }, []],
    ['ends left empty', { from: null, to: ' ' }, ['1', '2', '3']],
    ['nothing', {}, ['1', '2', '3']],
    ['a day with no flight', { departDate: new Date(2030, 0, 9) }, []],
  ])('%s', (_case, search, kept) => {
    expect(ids(applyFlightSearch(flights, search))).toEqual(kept);
  });
});
