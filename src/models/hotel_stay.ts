// The stay that the hotel screens hold on the device (dates, guests, rooms) and its price: nothing of it is sent
// to the backend.
import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';

/** The price of one night when the hotel sends none. */
export const FALLBACK_NIGHT_PRICE = 2500;
export const MAX_PERSONS = 8;
export const MAX_ROOMS = 6;
/** From this many persons on, the stay costs 5 % more. */
const SURCHARGE_FROM_PERSONS = 5;
const SURCHARGE = 1.05;

export interface StayDates {
  checkIn: Date | null;
  checkOut: Date | null;
}

export interface Stay extends StayDates {
  adults: number;
  children: number;
  rooms: number;
}

export interface DayRange {
  first: Date;
  last: Date;
}

/** The last day a stay may touch: 1 January of the year after next. */
function lastBookableDay(today: Date): Date {
  return new Date(today.getFullYear() + 2, 0, 1);
}

export function checkInRange(today: Date): DayRange {
  return { first: startOfDay(today), last: lastBookableDay(today) };
}

/** Check-out may fall on the check-in day but never before it. */
export function checkOutRange(checkIn: Date | null, today: Date): DayRange {
  return { first: startOfDay(checkIn ?? today), last: lastBookableDay(today) };
}

function clampDay(day: Date, { first, last }: DayRange): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** The day the check-in picker opens on: the chosen check-in, else today, always inside its range. */
export function checkInDefault({ checkIn }: StayDates, today: Date): Date {
  return clampDay(checkIn ?? startOfDay(today), checkInRange(today));
}

/** The day the check-out picker opens on: the chosen check-out, else the day after its first day, in range. */
export function checkOutDefault({ checkIn, checkOut }: StayDates, today: Date): Date {
  const range = checkOutRange(checkIn, today);
  return clampDay(checkOut ?? addDays(range.first, 1), range);
}

/** A new check-in clears a check-out that now lies before it. */
export function withCheckIn(dates: StayDates, checkIn: Date): StayDates {
  const keep = dates.checkOut !== null && dates.checkOut >= checkIn;
  return { checkIn, checkOut: keep ? dates.checkOut : null };
}

/**
 * Nights counted by calendar days, so a stay across a clock change is not a night short; 1 without both dates
 * and for a same-day stay.
 */
export function nightCount({ checkIn, checkOut }: StayDates): number {
  if (checkIn === null || checkOut === null) return 1;
  const nights = differenceInCalendarDays(checkOut, checkIn);
  return nights > 0 ? nights : 1;
}

export function effectiveNightPrice(unitPrice: number): number {
  return unitPrice > 0 ? unitPrice : FALLBACK_NIGHT_PRICE;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/** Night price × nights × rooms (at most 6), 5 % more from 5 persons on (persons counted up to 8). */
export function stayTotal(unitPrice: number, stay: Stay): number {
  const persons = clamp(stay.adults + stay.children, 1, MAX_PERSONS);
  const rooms = clamp(stay.rooms, 1, MAX_ROOMS);
  const factor = persons >= SURCHARGE_FROM_PERSONS ? SURCHARGE : 1;
  return effectiveNightPrice(unitPrice) * nightCount(stay) * rooms * factor;
}
