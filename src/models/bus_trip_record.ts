// The partner hub's bus trips as the bus screens read them, with the rules of the price calendar, the city
// picker and the seat plan.
import { simpleLower } from '../utils/string_utils';
import { isRecord, textOf } from '../utils/records';
import { monthYearLabel } from '../utils/turkish_months';
import {
  formatDayMonthYear,
  formatHourMinute,
  parseHubDateTime,
  part,
  wholeAmountText,
} from './fare_hub_record';

/** One bus trip, built from one hub record; `date` is the trip's own departure day. */
export interface BusTrip {
  id: unknown;
  company: string;
  from: string;
  to: string;
  /** "08:05". */
  time: string;
  duration: string;
  /** The amount as a whole number ("451"); "0" when the hub sent none. */
  price: string;
  /** "01/05/2030". */
  date: string;
}

/**
 * The trip of one hub record, or null when it cannot be listed: no departure time, one that does not read or
 * lies before `now`, or a record whose parts are not of the hub's shape.
 */
export function busTripOf(record: unknown, now: Date): BusTrip | null {
  if (!isRecord(record)) return null;
  const journey = part(record, 'journey');
  const provider = part(record, 'provider');
  const pricing = part(record, 'pricing');
  if (journey === null || provider === null || pricing === null) return null;
  const origin = part(journey, 'origin');
  const destination = part(journey, 'destination');
  if (origin === null || destination === null) return null;
  const amount = pricing.amount;
  if (amount != null && typeof amount !== 'number') return null;
  const departure = parseHubDateTime(journey.departure_time);
  if (departure === null || departure.getTime() < now.getTime()) return null;
  return {
    id: record.id ?? 0,
    company: textOf(provider.name),
    from: textOf(origin.city),
    to: textOf(destination.city),
    time: formatHourMinute(departure),
    duration: textOf(journey.duration),
    price: wholeAmountText(amount),
    date: formatDayMonthYear(departure),
  };
}

/** The listable trips of a hub reply, in the hub's order. */
export function busTripsOf(records: readonly unknown[], now: Date): BusTrip[] {
  return records.map((r) => busTripOf(r, now)).filter((t): t is BusTrip => t !== null);
}

/** The trips whose cities contain the two typed texts (trimmed, any letter case); an empty text keeps all. */
export function filterBusTrips(trips: readonly BusTrip[], fromText: string, toText: string): BusTrip[] {
  const from = simpleLower(fromText.trim());
  const to = simpleLower(toText.trim());
  return trips.filter(
    (t) =>
      (from === '' || simpleLower(t.from).includes(from)) && (to === '' || simpleLower(t.to).includes(to)),
  );
}

// The price calendar.

/** The date of a moment at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return dayOf(a).getTime() === dayOf(b).getTime();
}

/** Whether the day lies between the dates of `first` and `last`, times of day ignored. */
export function dayInBounds(day: Date, first: Date, last: Date): boolean {
  const t = dayOf(day).getTime();
  return t >= dayOf(first).getTime() && t <= dayOf(last).getTime();
}

const HASH_MODULUS = 2 ** 31;

/**
 * The calendar's demo fare of a day on a route, in whole lira: a hash of the route and the day, dearer at the
 * weekend and cheaper on the 9th, 18th and 27th. It comes from no server and is shown only on the calendar.
 */
export function busDemoFare(day: Date, from: string, to: string): number {
  const key = `bus|${simpleLower(from)}|${simpleLower(to)}|${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  let h = 0;
  for (const ch of key) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % HASH_MODULUS;
  let fare = 380 + (h % 820);
  const weekday = day.getDay();
  if (weekday === 5 || weekday === 6 || weekday === 0) fare += 70;
  if (day.getDate() % 9 === 0) fare -= 40;
  return Math.min(1490, Math.max(300, fare));
}

/** The cells of a month, Monday first: 35, or 42 when the month needs a sixth row; null for an empty cell. */
export function monthCells(month: Date): Array<Date | null> {
  const year = month.getFullYear();
  const m = month.getMonth();
  const days = new Date(year, m + 1, 0).getDate();
  const leading = (new Date(year, m, 1).getDay() + 6) % 7;
  const count = leading + days > 35 ? 42 : 35;
  return Array.from({ length: count }, (_, i) => {
    const day = i - leading + 1;
    return day >= 1 && day <= days ? new Date(year, m, day) : null;
  });
}

/** The first day of the month with the lowest fare among the days `inBounds` accepts; null when none is. */
export function cheapestDay(
  month: Date,
  inBounds: (day: Date) => boolean,
  fareOf: (day: Date) => number,
): Date | null {
  let best: Date | null = null;
  let bestFare = Number.POSITIVE_INFINITY;
  for (const day of monthCells(month)) {
    if (day === null || !inBounds(day)) continue;
    const fare = fareOf(day);
    if (fare < bestFare) {
      best = day;
      bestFare = fare;
    }
  }
  return best;
}

/** "Mart 2026". */
export function monthLabel(date: Date): string {
  return monthYearLabel(date.getFullYear(), date.getMonth() + 1);
}

export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The month `step` months away, or null when it would leave the months of `first` to `last`. */
export function steppedMonth(visible: Date, step: number, first: Date, last: Date): Date | null {
  const next = new Date(visible.getFullYear(), visible.getMonth() + step, 1);
  if (next < firstOfMonth(first) || next > firstOfMonth(last)) return null;
  return next;
}

// The city picker.

export interface CityItem {
  name: string;
  country: string;
}

export const BUS_CITIES: readonly CityItem[] = [
  'İstanbul',
  'Ankara',
  'İzmir',
  'Antalya',
  'Adana',
  'Bursa',
  'Diyarbakır',
].map((name) => ({ name, country: 'Türkiye' }));

const SUGGESTION_LIMIT = 10;

/** The places whose name or country contains the query (trimmed, any letter case); none for an empty one. */
export function citySuggestions(query: string, places: readonly CityItem[]): CityItem[] {
  const q = simpleLower(query.trim());
  if (q === '') return [];
  return places
    .filter((p) => simpleLower(p.name).includes(q) || simpleLower(p.country).includes(q))
    .slice(0, SUGGESTION_LIMIT);
}

export const RECENT_LIMIT = 6;

/** The recent cities after a pick: the departure first, the arrival second, each once, at most six. */
export function bumpRecents(recents: readonly CityItem[], from: CityItem, to: CityItem): CityItem[] {
  let next = [...recents];
  for (const city of [to, from]) {
    const name = simpleLower(city.name);
    next = [city, ...next.filter((c) => simpleLower(c.name) !== name)];
  }
  return next.slice(0, RECENT_LIMIT);
}

// The seat plan.

/** 1A, 1B, 1C, 1D, 2A, … 6D. */
export const SEAT_CODES: readonly string[] = Array.from(
  { length: 24 },
  (_, i) => `${Math.floor(i / 4) + 1}${'ABCD'[i % 4]}`,
);

export const MAX_PASSENGERS = SEAT_CODES.length;

export interface SeatChoice {
  passengers: number;
  /** In the order they were chosen. */
  seats: readonly string[];
}

/** One step of the passenger count (1 to 24); the latest seats go when there are more than passengers. */
export function stepPassengers(choice: SeatChoice, step: number): SeatChoice {
  const passengers = Math.min(MAX_PASSENGERS, Math.max(1, choice.passengers + step));
  return { passengers, seats: choice.seats.slice(0, passengers) };
}

/** Whether a seat can be tapped: a chosen one always, another while seats are still missing. */
export function seatEnabled(choice: SeatChoice, code: string): boolean {
  return choice.seats.includes(code) || choice.seats.length < choice.passengers;
}

/** Chooses an unchosen seat (when allowed) or lets a chosen one go. */
export function toggleSeat(choice: SeatChoice, code: string): SeatChoice {
  if (choice.seats.includes(code)) return { ...choice, seats: choice.seats.filter((s) => s !== code) };
  if (!seatEnabled(choice, code)) return choice;
  return { ...choice, seats: [...choice.seats, code] };
}
