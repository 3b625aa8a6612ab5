/*
 * Pins the rules behind the bus screens: reading hub records into trips, narrowing the list,
 * pricing and laying out calendar months, suggesting cities and choosing seats. The hub cases
 * share a fixed clock and a valid record whose parts a case can override, so a rejected record
 * points to the part that was changed. The picker and seat functions leave their arguments
 * unchanged, which lets those tests feed one result into the next call. Fares are compared as
 * exact numbers, so a change to the hash key or its constants shows here.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BUS_CITIES,
  busDemoFare,
  busTripOf,
  busTripsOf,
  bumpRecents,
  cheapestDay,
  citySuggestions,
  dayInBounds,
  filterBusTrips,
  monthCells,
  monthLabel,
  SEAT_CODES,
  seatEnabled,
  stepPassengers,
  steppedMonth,
  toggleSeat,
  type BusTrip,
  type CityItem,
  type SeatChoice,
} from './bus_trip_record';

// Local dates and weekdays are only meaningful away from UTC.
vi.stubEnv('TZ', 'America/New_York');

/**
 * Noon on 1 January 2030 in local time (months count from 0). Trips departing before this moment
 * are dropped, so the valid record's date has to stay later than it.
 */
const NOW = new Date(2030, 0, 1, 12, 0);

/**
 * `journey` is merged into the default journey key by key, while `over` replaces whole top-level
 * parts and is applied last, so a `journey` inside `over` wins. Passing undefined for a key blanks
 * its default.
 */
const hubRecord = (over: Record<string, unknown> = {}, journey: Record<string, unknown> = {}) => ({
  id: 7001,
  provider: { name: 'Anadolu Yıldızı' },
  journey: {
    origin: { city: 'Ankara' },
    destination: { city: 'İzmir' },
    departure_time: '2030-05-01 08:05:00',
    duration: '8s 00dk',
    ...journey,
  },
  pricing: { amount: 450.5, currency: 'TRY' },
  ...over,
});

describe('bus trips from hub records', () => {
  it('reads every key, the departure day and time from the departure time', () => {
    expect(busTripOf(hubRecord(), NOW)).toEqual({
      id: 7001,
      company: 'Anadolu Yıldızı',
      from: 'Ankara',
      to: 'İzmir',
      time: '08:05',
      duration: '8s 00dk',
      price: '451',
      date: '01/05/2030',
    });
  });

  it('reads missing texts as "", a missing id and amount as 0', () => {
    // An absent provider, pricing or city part reads as empty and the trip is still listed,
    // whereas a part of the wrong type rejects the record. The "T" between date and time reads
    // like the space in the other records.
    const trip = busTripOf({ journey: { departure_time: '2030-05-01T23:59' } }, NOW);
    expect(trip).toEqual({
      id: 0,
      company: '',
      from: '',
      to: '',
      time: '23:59',
      duration: '',
      price: '0',
      date: '01/05/2030',
    });
  });

  it.each([
    ['no departure time', hubRecord({}, { departure_time: undefined })],
    ['a departure time that is no date', hubRecord({}, { departure_time: 'yarın sabah' })],
    ['an impossible date', hubRecord({}, { departure_time: '2030-02-30 08:00:00' })],
    ['a past departure', hubRecord({}, { departure_time: '2029-12-31 23:59:00' })],
    ['a journey that is no object', hubRecord({ journey: 'Ankara-İzmir' })],
    ['an amount sent as text', hubRecord({ pricing: { amount: '450' } })],
    ['a record that is no object', 'trip'],
  ])('skips a record with %s', (_case, record) => {
    expect(busTripOf(record, NOW)).toBeNull();
  });

  it('lists a departure exactly at now, and keeps the hub order', () => {
    const trips = busTripsOf(
      [
        hubRecord({ id: 2 }, { departure_time: '2030-01-03 09:00:00' }),
        hubRecord({ id: 1 }, { departure_time: '2030-01-01 12:00:00' }),
        hubRecord({ id: 3 }, { departure_time: 'bozuk' }),
      ],
      NOW,
    );
    // Only departures strictly before now are dropped, so the one at 12:00 stays. The later trip
    // still comes first because nothing sorts by date.
    expect(trips.map((t) => [t.id, t.date])).toEqual([
      [2, '03/01/2030'],
      [1, '01/01/2030'],
    ]);
  });
});

describe('the list narrowed by the two cities', () => {
  // The cast is enough because filterBusTrips reads no field other than the two cities.
  const trip = (from: string, to: string) => ({ from, to }) as BusTrip;
  const trips = [trip('İstanbul', 'Ankara'), trip('ISTANBUL', 'İzmir'), trip('Ankara', 'İzmir')];

  it.each([
    ['istanbul', '', [0, 1]],
    ['  İstanbul ', 'izmir', [1]],
    ['', 'İZMİR', [1, 2]],
    ['', '', [0, 1, 2]],
    ['bursa', '', []],
  ])('from %j to %j keeps %j', (from, to, kept) => {
    expect(filterBusTrips(trips, from, to)).toEqual(kept.map((i) => trips[i]));
  });
});

describe('the calendar fare', () => {
  // Early March 2026 the hash part grows by one a day (442 on the 2nd, 449 on the 9th), so each day's
  // weekend and ninth-day terms stand out.
  it.each([
    ['Monday 2', 442, new Date(2026, 2, 2)],
    ['Thursday 5', 445, new Date(2026, 2, 5)],
    ['Friday 6', 516, new Date(2026, 2, 6)],
    ['Saturday 7', 517, new Date(2026, 2, 7)],
    ['Sunday 8', 518, new Date(2026, 2, 8)],
    ['Monday 9', 409, new Date(2026, 2, 9)],
    ['Wednesday 18', 675, new Date(2026, 2, 18)],
    ['Friday 27', 775, new Date(2026, 2, 27)],
  ])('Ankara → Izmir on %s March 2026 costs %i', (_day, fare, day) => {
    // The last character of the key is the day's final digit, which is why the hash part rises by
    // one a day from the 2nd to the 9th. Friday 6 is 446 + 70 = 516 and Monday 9 is 449 - 40 =
    // 409. On Friday 27 both terms apply: 745 + 70 - 40 = 775.
    expect(busDemoFare(day, 'Ankara', 'Izmir')).toBe(fare);
  });

  it('lower-cases the cities one letter at a time, so İ and I give the same fare', () => {
    const day = new Date(2026, 2, 2);
    expect(busDemoFare(day, 'ANKARA', 'İZMIR')).toBe(busDemoFare(day, 'ankara', 'izmir'));
    // The dotless ı keeps its own code point in the key, so the two spellings hash differently;
    // the fare does not use the province folding.
    expect(busDemoFare(day, 'Ankara', 'Diyarbakır')).not.toBe(busDemoFare(day, 'Ankara', 'Diyarbakir'));
  });

  it('stays within 300 to 1490 through a year of days', () => {
    for (let d = 0; d < 366; d++) {
      // Day numbers past 31 roll over into the following months, so d = 365 lands on 1 January
      // 2028.
      const fare = busDemoFare(new Date(2027, 0, 1 + d), 'İstanbul', 'Ankara');
      // The hash part runs from 380 to 380 + 819 = 1199. The lowest possible fare is therefore 380
      // - 40 = 340 and the highest 1199 + 70 = 1269, both inside the clamp.
      expect(fare).toBeGreaterThanOrEqual(340);
      expect(fare).toBeLessThanOrEqual(1269);
    }
  });
});

describe('month grids', () => {
  it.each([
    ['February 2027', new Date(2027, 1, 10), 35, 0, 28],
    ['March 2026', new Date(2026, 2, 1), 42, 6, 31],
    ['May 2026', new Date(2026, 4, 31), 35, 4, 31],
  ])('%s has %i cells, %i leading', (_name, month, cells, leading, days) => {
    const grid = monthCells(month);
    // March 2026 starts on a Sunday: 6 leading cells + 31 days = 37, which needs a sixth row. May
    // 2026 gives 4 + 31 = 35 and just fits in five.
    expect(grid).toHaveLength(cells);
    expect(grid.findIndex((c) => c !== null)).toBe(leading);
    expect(grid.filter((c) => c !== null)).toHaveLength(days);
    expect(grid[leading]?.getDate()).toBe(1);
  });

  it('the cheapest day is the earliest in bounds with the lowest fare', () => {
    const month = new Date(2026, 2, 1);
    const fares: Record<number, number> = { 3: 500, 5: 400, 12: 400, 20: 300 };
    const fareOf = (d: Date) => fares[d.getDate()] ?? 900;
    const upTo = (last: number) => (d: Date) => d.getDate() >= 3 && d.getDate() <= last;
    // The 5th and the 12th both cost 400; the strict comparison keeps the earlier one.
    expect(cheapestDay(month, upTo(15), fareOf)?.getDate()).toBe(5);
    expect(cheapestDay(month, upTo(31), fareOf)?.getDate()).toBe(20);
    expect(cheapestDay(month, () => false, fareOf)).toBeNull();
  });

  it('compares days without their time of day', () => {
    const first = new Date(2026, 2, 7, 18, 30);
    const last = new Date(2027, 2, 7, 9, 0);
    expect(dayInBounds(new Date(2026, 2, 7), first, last)).toBe(true);
    // One minute before midnight on the 6th is still outside, while the 7th at 00:00 is inside
    // although `first` says 18:30.
    expect(dayInBounds(new Date(2026, 2, 6, 23, 59), first, last)).toBe(false);
    expect(dayInBounds(new Date(2027, 2, 7, 23, 0), first, last)).toBe(true);
    expect(dayInBounds(new Date(2027, 2, 8), first, last)).toBe(false);
  });

  it('steps months only within the months of the bounds', () => {
    const first = new Date(2026, 2, 7);
    const last = new Date(2027, 2, 7);
    expect(steppedMonth(new Date(2026, 2, 1), -1, first, last)).toBeNull();
    expect(steppedMonth(new Date(2026, 2, 1), 1, first, last)).toEqual(new Date(2026, 3, 1));
    expect(steppedMonth(new Date(2027, 2, 1), 1, first, last)).toBeNull();
    // Month index 12 rolls over to January of the next year, so no separate year step is needed.
    expect(steppedMonth(new Date(2026, 11, 1), 1, first, last)).toEqual(new Date(2027, 0, 1));
    expect(monthLabel(new Date(2026, 7, 1))).toBe('Ağustos 2026');
  });
});

describe('the city picker', () => {
  it.each([
    ['tür', BUS_CITIES.map((c) => c.name)],
    ['ank', ['Ankara']],
    ['ist', ['İstanbul']],
    ['İZ', ['İzmir']],
    ['IZMIR', ['İzmir']],
    ['bakır', ['Diyarbakır']],
    ['  ', []],
    ['Paris', []],
  ])('the query %j suggests %j', (query, names) => {
    // "tür" matches the country, not a name, so it returns all seven cities, still below the limit
    // of ten.
    expect(citySuggestions(query, BUS_CITIES).map((c) => c.name)).toEqual(names);
  });

  const city = (name: string): CityItem => ({ name, country: 'Türkiye' });

  it('puts the departure first and the arrival second, each once', () => {
    const once = bumpRecents([], city('Ankara'), city('İzmir'));
    const twice = bumpRecents(once, city('Bursa'), city('ANKARA'));
    // The arrival is put in front first and the departure then goes ahead of it. "ANKARA" replaces
    // the stored "Ankara" because names are compared in lower case, and the newly picked spelling
    // is kept.
    expect(twice.map((c) => c.name)).toEqual(['Bursa', 'ANKARA', 'İzmir']);
  });

  it('keeps six, the oldest leaving first', () => {
    const six = ['A', 'B', 'C', 'D', 'E', 'F'].map(city);
    // A moves up from the old list instead of appearing twice, so seven entries remain and only F
    // is cut.
    expect(bumpRecents(six, city('G'), city('A')).map((c) => c.name)).toEqual(['G', 'A', 'B', 'C', 'D', 'E']);
  });
});

describe('the seat plan', () => {
  it('has 24 seats, row by row', () => {
    expect(SEAT_CODES).toHaveLength(24);
    expect(SEAT_CODES.slice(0, 5)).toEqual(['1A', '1B', '1C', '1D', '2A']);
    expect(SEAT_CODES.at(-1)).toBe('6D');
  });

  it('stepping down keeps the seats chosen first', () => {
    const three = { passengers: 3, seats: ['2B', '1A', '4C'] };
    // The count goes 3, 2, 1 and each step cuts the seats to that length, so 4C goes first and
    // then 1A; seat position plays no part.
    expect(stepPassengers(stepPassengers(three, -1), -1)).toEqual({ passengers: 1, seats: ['2B'] });
  });

  it.each([
    [1, -1, 1],
    [23, 1, 24],
    [24, 1, 24],
  ])('%i passengers stepped by %i gives %i', (from, step, to) => {
    expect(stepPassengers({ passengers: from, seats: [] }, step).passengers).toBe(to);
  });

  it('disables the other seats once every passenger has one, and frees them when one goes', () => {
    let choice: SeatChoice = { passengers: 2, seats: [] };
    choice = toggleSeat(toggleSeat(choice, '1A'), '3C');
    expect(seatEnabled(choice, '5D')).toBe(false);
    // A refused tap returns the very same object, so toBe checks identity, not just equal
    // contents.
    expect(toggleSeat(choice, '5D')).toBe(choice);
    expect(seatEnabled(choice, '1A')).toBe(true);
    choice = toggleSeat(choice, '1A');
    expect(choice.seats).toEqual(['3C']);
    expect(seatEnabled(choice, '5D')).toBe(true);
  });
});
