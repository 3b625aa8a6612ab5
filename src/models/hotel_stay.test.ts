/*
 * Runs the date and price rules of hotel_stay on fixed values, without mocks of the module. The
 * time zone is set before the first call of `day`, so each local midnight in the tables is a
 * Berlin one. Tables give the input and the expected result, and `today` is passed in as an
 * argument, so the results don't depend on the real clock.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  checkInDefault,
  checkInRange,
  checkOutDefault,
  checkOutRange,
  nightCount,
  stayTotal,
  withCheckIn,
  type Stay,
} from './hotel_stay';

// Istanbul has no clock change; Berlin has two, which a night count by hours would get wrong.
vi.stubEnv('TZ', 'Europe/Berlin');

/**
 * Takes the month as 1 to 12 and lowers it by one, because Date counts months from 0: day(2026, 7,
 * 1) is 1 July at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const stay = (s: Partial<Stay>): Stay => ({
  checkIn: null,
  checkOut: null,
  adults: 2,
  children: 0,
  rooms: 1,
  ...s,
});

describe('nights', () => {
  // From 28 to 30 March only 47 hours pass, so whole 24-hour periods would give 1 night instead of
  // 2; the October pair spans 49 hours.
  it.each([
    [null, null, 1],
    [day(2026, 7, 1), null, 1],
    [day(2026, 7, 1), day(2026, 7, 1), 1],
    [day(2026, 7, 1), day(2026, 7, 4), 3],
    // The clocks go forward on 29 March and back on 25 October.
    [day(2026, 3, 28), day(2026, 3, 30), 2],
    [day(2026, 10, 24), day(2026, 10, 26), 2],
  ])('from %s to %s: %i', (checkIn, checkOut, nights) => {
    expect(nightCount({ checkIn, checkOut })).toBe(nights);
  });
});

describe('stay total', () => {
  const july = { checkIn: day(2026, 7, 1), checkOut: day(2026, 7, 4) };
  // The surcharge counts adults and children together: 3 + 2 = 5 persons give 1000 × 3 × 1.05 =
  // 3150. Without dates one night is charged, here at the fallback price.
  it.each([
    ['1000 a night, 3 nights, 2 adults, 1 room', 1000, stay(july), 3000],
    ['5 persons pay 5 % more', 1000, stay({ ...july, adults: 3, children: 2 }), 3150],
    [
      '4 adults and a child, 2 nights',
      1000,
      stay({ checkIn: day(2026, 7, 1), checkOut: day(2026, 7, 3), adults: 4, children: 1 }),
      2100,
    ],
    ['no price and no dates', 0, stay({}), 2500],
    ['a negative price counts as none', -10, stay({}), 2500],
    ['7 rooms are priced as 6', 100, stay({ rooms: 7 }), 600],
    ['9 persons are charged like 8, with the surcharge', 100, stay({ adults: 9 }), 105],
    ['no persons count as one', 100, stay({ adults: 0 }), 100],
  ])('%s', (_, price, s, total) => {
    // Multiplying by 1.05 can leave a tiny binary rounding error, so the totals are compared to 9
    // decimals.
    expect(stayTotal(price, s)).toBeCloseTo(total, 9);
  });
});

describe('stay dates', () => {
  // An afternoon hour, so the midnights expected below show that the time of day is cut off.
  const today = new Date(2026, 5, 15, 14, 30);

  it('books from today to 1 January of the year after next', () => {
    expect(checkInRange(today)).toEqual({ first: day(2026, 6, 15), last: day(2028, 1, 1) });
    expect(checkOutRange(day(2026, 7, 1), today)).toEqual({ first: day(2026, 7, 1), last: day(2028, 1, 1) });
  });

  // On the last day the default check-out would be 2 January 2028 and is pulled back to the 1st.
  // For past dates the check-out range starts at the given check-in, so 2 January 2026 stays.
  it.each([
    ['nothing chosen', { checkIn: null, checkOut: null }, day(2026, 6, 15), day(2026, 6, 16)],
    ['a check-in', { checkIn: day(2026, 7, 1), checkOut: null }, day(2026, 7, 1), day(2026, 7, 2)],
    ['both', { checkIn: day(2026, 7, 1), checkOut: day(2026, 7, 5) }, day(2026, 7, 1), day(2026, 7, 5)],
    ['the last day', { checkIn: day(2028, 1, 1), checkOut: null }, day(2028, 1, 1), day(2028, 1, 1)],
    [
      'dates in the past',
      { checkIn: day(2026, 1, 1), checkOut: day(2026, 1, 2) },
      day(2026, 6, 15),
      day(2026, 1, 2),
    ],
  ])('with %s the pickers open inside their ranges', (_, dates, inDay, outDay) => {
    expect(checkInDefault(dates, today)).toEqual(inDay);
    const out = checkOutDefault(dates, today);
    const range = checkOutRange(dates.checkIn, today);
    expect(out >= range.first && out <= range.last).toBe(true);
    expect(out).toEqual(outDay);
  });

  // The middle row is the boundary: a check-out on the new check-in day is kept, one day later it
  // is cleared.
  it.each([
    [day(2026, 7, 3), day(2026, 7, 5)],
    [day(2026, 7, 5), day(2026, 7, 5)],
    [day(2026, 7, 6), null],
  ])('a new check-in of %s keeps the check-out as %s', (checkIn, kept) => {
    expect(withCheckIn({ checkIn: day(2026, 7, 1), checkOut: day(2026, 7, 5) }, checkIn)).toEqual({
      checkIn,
      checkOut: kept,
    });
    expect(withCheckIn({ checkIn: null, checkOut: null }, checkIn).checkOut).toBeNull();
  });
});
