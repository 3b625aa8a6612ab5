// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContractClient } from './contract_client';
import { DEV_FARE_GATE_API_KEY } from './src/settings';

// Every list screen of the app must have something to show against the stand-in: these are the amounts and
// the variety that the screens, their filters and their empty states are tried with.

const api = ContractClient.forTestFile();

type Rec = Record<string, unknown>;

/**
 * Checks the status before handing out the list found under the given key. The cast checks
 * nothing, so a reply without that key gives undefined and fails only where the caller uses it.
 */
async function list(path: string, key = 'data'): Promise<Rec[]> {
  const reply = await api.call('GET', path);
  expect(reply.status).toBe(200);
  return reply.body[key] as Rec[];
}

/**
 * Records that lack the field count together as one value, undefined.
 */
const distinct = (records: Rec[], read: (r: Rec) => unknown) => new Set(records.map(read)).size;

describe('catalogue amounts', () => {
  it('offers tours over many provinces and months, with the detail of each', async () => {
    const tours = await list('/v1/tours?limit=500');
    expect(tours.length).toBeGreaterThanOrEqual(20);
    const domestic = tours.filter((t) => t.yurt_secimi === 'yurtici');
    expect(distinct(domestic, (t) => t.lokasyon)).toBeGreaterThanOrEqual(6);
    // The first seven characters keep year and month, so 2027-01-07 counts as 2027-01 and the same
    // month of another year counts separately.
    expect(distinct(tours, (t) => String(t.kalkis_tarihi).slice(0, 7))).toBeGreaterThanOrEqual(4);
    // The sets must be equal, so a category nobody offers fails the test, and so does one that is
    // not listed here.
    expect(new Set(tours.map((t) => t.kategori))).toEqual(
      new Set([
        'kultur_tarih',
        'doga_trekking',
        'macera_aktivite',
        'gastronomi_lezzet',
        'tekne_deniz',
        'romantik_balayi',
        'ozel_tematik',
      ]),
    );
  });

  it('offers hotels and bungalows', async () => {
    expect((await list('/v1/hotels?limit=500')).length).toBeGreaterThanOrEqual(12);
    expect((await list('/v1/hotels?otel_tipi=bungalov&limit=500')).length).toBeGreaterThanOrEqual(6);
  });

  it('offers concerts, plays and other events in several cities', async () => {
    const events = await list('/v1/events');
    expect(events.length).toBeGreaterThanOrEqual(20);
    expect(distinct(events, (e) => e.sehir)).toBeGreaterThanOrEqual(5);
    const kind = (e: Rec) => {
      // Turkish lower-casing turns İ into a plain i. The default rules would leave a combining dot
      // after it, and TİYATRO would then no longer contain "tiyatr".
      const tip = String(e.tip).toLocaleLowerCase('tr-TR');
      return tip.includes('konser') ? 'konser' : tip.includes('tiyatr') ? 'tiyatro' : 'diger';
    };
    expect(new Set(events.map(kind))).toEqual(new Set(['konser', 'tiyatro', 'diger']));
  });

  it('offers rated venues with visitor comments and guides with their languages', async () => {
    const home = (await api.call('GET', '/v1/home')).body.data as Record<string, Rec[]>;
    const venues = home.mekanlar ?? [];
    expect(venues.length).toBeGreaterThanOrEqual(12);
    // Comparing the filtered length with the full one demands at least one comment on every venue.
    expect(venues.filter((v) => Array.isArray(v.yorumlar) && v.yorumlar.length > 0)).toHaveLength(
      venues.length,
    );
    const guides = await list('/v1/guides?limit=50');
    expect(guides.length).toBeGreaterThanOrEqual(8);
    // A comma in the text stands for a second language, so at least six guides must speak more
    // than one.
    expect(guides.filter((g) => String(g.diller).includes(',')).length).toBeGreaterThanOrEqual(6);
  });

  it('offers bus trips on the main routes, direct and connecting flights and rental cars', async () => {
    const key = `api_key=${DEV_FARE_GATE_API_KEY}`;
    const buses = await list(`/api/bus_data.php?${key}`, 'results');
    expect(buses.length).toBeGreaterThanOrEqual(30);
    const route = (b: Rec) => {
      const journey = b.journey as Record<string, Rec>;
      return `${String(journey.origin?.city)} → ${String(journey.destination?.city)}`;
    };
    // Only these two routes are required; others may be present, in any order.
    expect(buses.map(route)).toEqual(expect.arrayContaining(['Ankara → İzmir', 'İstanbul → Ankara']));
    const flights = await list(`/api/flights_data.php?${key}`, 'results');
    expect(flights.length).toBeGreaterThanOrEqual(20);
    const direct = flights.map((f) => (f.flight_info as Rec).is_direct);
    expect(new Set(direct)).toEqual(new Set([true, false]));
    expect((await list(`/api/cars_data.php?${key}`)).length).toBeGreaterThanOrEqual(15);
  });
});

describe('the fare hub over the calendar', () => {
  // The app's date pickers offer today and the 365 days after it, with a fare on every one.
  const TODAY = new Date(2026, 11, 27, 10, 30);
  // Index 0 is TODAY and index 365 is 27 December 2027. The Date constructor carries surplus days
  // over, so n = 5 asks for 32 December and gets 1 January 2027. Counting in calendar days also
  // keeps a change of the clocks from shifting a date.
  const calendar = Array.from(
    { length: 366 },
    (_, n) => new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() + n),
  );
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts, because toISOString converts to UTC and would give the previous
  // day for a local midnight east of it.
  const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const key = `api_key=${DEV_FARE_GATE_API_KEY}`;

  // Runs after a failed test too, so the frozen date does not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The hub as it answers on TODAY. */
  async function hub(file: string, field = 'results'): Promise<Rec[]> {
    // Only Date is frozen. The timers stay real, so a request that waits on one can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: TODAY });
    return list(`/api/${file}?${key}`, field);
  }

  /** Route → the departure days it has, from a hub list. */
  function daysByRoute(
    records: Rec[],
    read: (r: Rec) => [string, string, unknown],
  ): Map<string, Set<string>> {
    const byRoute = new Map<string, Set<string>>();
    for (const r of records) {
      const [from, to, at] = read(r);
      const route = `${from} → ${to}`;
      // Several departures on one day leave a single entry, since the time is cut off and the days
      // are kept in a set.
      byRoute.set(route, (byRoute.get(route) ?? new Set()).add(String(at).slice(0, 10)));
    }
    return byRoute;
  }

  // A missing city becomes the text "undefined" and a route of its own, rather than an exception
  // halfway through the list.
  const flightEnds = (f: Rec): [string, string, unknown] => {
    const itinerary = f.itinerary as Record<string, Rec>;
    return [
      String(itinerary.departure?.city),
      String(itinerary.arrival?.city),
      itinerary.departure?.scheduled_time,
    ];
  };

  // The days include the one after TODAY, one across the turn of the year and the last of the
  // calendar; the first two rows are a route and its way back.
  it.each([
    ['İstanbul', 'Antalya', '2027-01-07'],
    ['Antalya', 'İstanbul', '2027-01-07'],
    ['İstanbul', 'Ankara', '2026-12-28'],
    ['İzmir', 'Ankara', '2027-06-15'],
    ['İstanbul', 'Trabzon', '2027-12-27'],
  ])('finds flights from %s to %s on %s', async (from, to, day) => {
    const found = (await hub('flights_data.php')).filter((f) => {
      const [a, b, at] = flightEnds(f);
      return a === from && b === to && String(at).startsWith(day);
    });
    expect(found.length).toBeGreaterThan(0);
  });

  // The sorted days must equal the calendar exactly, so a gap fails as much as a day too many.
  // Sorting as text is enough because year, month and day are padded. The route stands beside its
  // days so that a failure names it.
  it('flies every route on every day of the calendar, and nothing after it', async () => {
    const flights = await hub('flights_data.php');
    const byRoute = daysByRoute(flights, flightEnds);
    expect(byRoute.size).toBeGreaterThanOrEqual(12);
    for (const [route, days] of byRoute)
      expect([route, [...days].sort()]).toEqual([route, calendar.map(ymd)]);
    const numbers = new Set(flights.map((f) => (f.flight_info as Rec).flight_number));
    // Flight numbers must recur from day to day. Twelve routes flown once a day over 366 days
    // would be 4392 flights, which allows at most 43 numbers.
    expect(numbers.size).toBeLessThan(flights.length / 100);
  });

  it('runs every bus route on every day of the calendar, more often over the next days', async () => {
    const trips = await hub('bus_data.php');
    const byRoute = daysByRoute(trips, (b) => {
      const journey = b.journey as Record<string, Rec>;
      return [String(journey.origin?.city), String(journey.destination?.city), journey.departure_time];
    });
    expect(byRoute.size).toBe(12);
    for (const [route, days] of byRoute)
      expect([route, [...days].sort()]).toEqual([route, calendar.map(ymd)]);
    const on = (day: Date) =>
      trips.filter((b) => String((b.journey as Rec).departure_time).startsWith(ymd(day)));
    // Compares 28 December 2026 with 15 July 2027, counting the trips of all routes together.
    expect(on(calendar[1]!).length).toBeGreaterThan(on(calendar[200]!).length);
  });

  it('rents every car over the whole calendar', async () => {
    const cars = await hub('cars_data.php', 'data');
    for (const car of cars) {
      const { from, to } = car.availability as { from: string; to: string };
      // Padded dates compare correctly as text. A rental may begin as late as 29 December 2026,
      // two days after TODAY, but must last at least until 27 December 2027.
      expect(from <= ymd(calendar[2]!) && to >= ymd(calendar[365]!)).toBe(true);
    }
  });
});

describe('address lists', () => {
  it.each([
    ['a province with its own districts', 34, 'Kadıköy'],
    ['a province without them', 61, 'Merkez'],
  ])('gives districts and neighbourhoods for %s', async (_, il, first) => {
    const districts = await list(`/v1/adres?action=ilceler&il_id=${il}`);
    expect(districts[0]?.ad).toBe(first);
    // The id comes from the district list just received, so the two lists have to fit together.
    const neighbourhoods = await list(`/v1/adres?action=mahalleler&ilce_id=${String(districts[0]?.id)}`);
    expect(neighbourhoods.length).toBeGreaterThan(0);
  });

  // 6101 has to be known although its neighbour 6102 is not, so an id cannot be accepted merely
  // for beginning with a valid province number.
  it.each([
    [
      'the central district of a province without its own list',
      '/v1/adres?action=mahalleler&ilce_id=6101',
      200,
    ],
    ['an unknown district', '/v1/adres?action=mahalleler&ilce_id=6102', 404],
    ['an unknown province', '/v1/adres?action=ilceler&il_id=82', 404],
  ])('answers %s', async (_, path, status) => {
    expect((await api.call('GET', path)).status).toBe(status);
  });
});
