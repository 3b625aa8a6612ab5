/*
 * Runs sample hub cars, price texts, list filters and rental dates through the car and fare rules
 * and compares the results with fixed values. Each record goes through `carOfferOf`, which turns
 * its amount into whole-number text; `carListPrice` later reads that text back, so rounding and
 * parsing have to agree. The date cases pass their own `now`, and the picker bounds and the pick
 * itself share one limit of 365 days from it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  carListPrice,
  carOfferOf,
  filterCars,
  fuelOf,
  gearOf,
  pickRentalDate,
  rentalPickerBounds,
  type CarOffer,
} from './car_offer_record';
import { parsePriceText, priceLabel } from './fare_hub_record';

// Dates below are built from local calendar parts, so the zone is fixed to give the same instants
// on every machine.
vi.stubEnv('TZ', 'America/New_York');

/**
 * `over` is spread last and replaces whole top-level parts: `hubCar({ pricing: { amount: '1450' }
 * })` has no currency left.
 */
const hubCar = (over: Record<string, unknown> = {}) => ({
  vehicle_id: 8001,
  vehicle_details: { brand: 'Toyota', model: 'Corolla', category: 'Orta', year: 2024 },
  location: { city: 'istanbul' },
  specifications: {
    transmission: 'Automatic',
    fuel_type: 'Hybrid',
    seating_capacity: 5,
    air_conditioning: true,
  },
  media: { image_url: 'https://x/y.svg' },
  pricing: { amount: 1450.5, currency: 'TRY' },
  ...over,
});

describe('cars from hub records', () => {
  // Only "auto" or "oto" has to occur, so the dotted capital İ later in "OTOMATİK" does not decide
  // the match. Any other non-empty text counts as manual.
  it.each([
    ['Automatic', 'Otomatik'],
    ['OTOMATİK', 'Otomatik'],
    ['otomatik', 'Otomatik'],
    ['Manual', 'Manuel'],
    ['', '-'],
    [undefined, '-'],
  ])('the transmission %j reads %j', (value, gear) => {
    expect(gearOf(value)).toBe(gear);
  });

  // The fuel list is tried in order and the first hit wins, which is why "petrol / diesel" gives
  // "Benzin". Unlike the gear, an unknown non-empty text such as "LPG" gives "-".
  it.each([
    ['Petrol', 'Benzin'],
    ['Diesel', 'Dizel'],
    ['Electric', 'Elektrik'],
    ['Hybrid', 'Hibrit'],
    ['LPG', '-'],
    ['petrol / diesel', 'Benzin'],
    [undefined, '-'],
  ])('the fuel %j reads %j', (value, fuel) => {
    expect(fuelOf(value)).toBe(fuel);
  });

  it('reads a full record, and the defaults of a bare one', () => {
    // The amount 1450.5 is rounded half away from zero, so it is stored as "1451".
    expect(carOfferOf(hubCar())).toMatchObject({
      id: 8001,
      brand: 'Toyota',
      year: '2024',
      gear: 'Otomatik',
      fuel: 'Hibrit',
      seats: '5',
      airConditioning: true,
      dailyPrice: '1451',
      currency: 'TRY',
    });
    // Missing parts read as empty objects, so even `{}` gives a car instead of null; `toEqual`
    // pins every default.
    expect(carOfferOf({})).toEqual({
      id: 0,
      brand: '',
      model: '',
      category: '',
      year: '',
      city: '',
      gear: '-',
      fuel: '-',
      seats: '5',
      baggage: '0',
      airConditioning: false,
      image: '',
      dailyPrice: '0',
      currency: 'TRY',
    });
  });

  // Being absent and being malformed differ: a missing part or amount takes its default, while one
  // of the wrong type rejects the whole record.
  it.each([
    ['a record that is no object', 'car'],
    ['a part that is no object', hubCar({ pricing: 'ucuz' })],
    ['an amount sent as text', hubCar({ pricing: { amount: '1450' } })],
  ])('skips %s', (_case, record) => {
    expect(carOfferOf(record)).toBeNull();
  });

  it.each([
    [{ dailyPrice: '1451', currency: 'TRY' }, '1451 TL / gun'],
    [{ dailyPrice: '95', currency: 'EUR' }, '95 EUR / gun'],
    [{ dailyPrice: '0', currency: 'TRY' }, 'Fiyat sorunuz'],
  ])('%j is listed as %j', (car, text) => {
    expect(carListPrice(car as CarOffer)).toBe(text);
  });
});

describe('prices read back from their texts', () => {
  // Points are dropped before the comma becomes the decimal point: "1.250,50" turns into
  // "1250.50". "1,2,3" becomes "1.2.3", which is no number and so gives 0.
  it.each([
    ['1450', 1450],
    ['1.250,50', 1250.5],
    ['1251 TL', 1251],
    ['', 0],
    ['yok', 0],
    ['1,2,3', 0],
  ])('%j reads %d', (text, n) => {
    expect(parsePriceText(text)).toBe(n);
  });

  it.each([
    [1250.5, ' TL', '1251 TL'],
    [4350, ' EUR', '4350 EUR'],
    [null, ' TL', 'Fiyat sorunuz'],
  ])('%j with %j is written %j', (amount, unit, text) => {
    expect(priceLabel(amount, unit)).toBe(text);
  });
});

describe('the list narrowed by city and by brand or model', () => {
  const car = (brand: string, model: string, city: string) => ({ brand, model, city }) as CarOffer;
  const cars = [
    car('Toyota', 'Corolla', 'istanbul'),
    car('Fiat', 'Egea', 'İzmir'),
    car('BMW', '320i', 'Muğla'),
  ];

  // The last column holds indexes into `cars`. Both conditions must hold for the same car, so
  // "izmir" with "toyota" keeps none; "muğ" is found through the city, which the free text
  // searches too.
  it.each([
    ['ist', '', [0]],
    ['İZMİR', '', [1]],
    ['', 'corolla', [0]],
    ['', 'muğ', [2]],
    ['izmir', 'toyota', []],
    ['', '', [0, 1, 2]],
  ])('city %j and text %j keep %j', (city, text, kept) => {
    expect(filterCars(cars, city, text)).toEqual(kept.map((i) => cars[i]));
  });
});

describe('rental dates', () => {
  const now = new Date(2030, 0, 10, 9, 30);
  const at = (d: number, m = 0, y = 2030) => new Date(y, m, d);
  // These equal the initial dates for `now`: two and five days later at the same time of day.
  const dates = { pickUp: new Date(2030, 0, 12, 9, 30), return: new Date(2030, 0, 15, 9, 30) };

  it('a pick-up after the return moves the return to the next day; an earlier one leaves it', () => {
    // 20 January lies after the return on the 15th, so the return becomes the pick plus 24 hours,
    // midnight on the 21st.
    expect(pickRentalDate(dates, false, at(20), now)).toEqual({ pickUp: at(20), return: at(21) });
    expect(pickRentalDate(dates, false, at(13), now)).toEqual({ pickUp: at(13), return: dates.return });
    expect(pickRentalDate(dates, true, at(18), now)).toEqual({ ...dates, return: at(18) });
  });

  it('a pick-up on the last day keeps the return on that day', () => {
    // One more day would pass the limit of `now` plus 365 days, so the return is capped and falls
    // on the pick-up itself.
    const last = new Date(now.getTime() + 365 * 86_400_000);
    expect(pickRentalDate(dates, false, last, now).return).toEqual(last);
  });

  it('the return calendar starts at the pick-up, and neither opens outside its bounds', () => {
    const ret = rentalPickerBounds(dates, true, now);
    expect(ret.first).toEqual(dates.pickUp);
    // The limit counts from `now`, not from the pick-up where this calendar starts.
    expect(ret.last).toEqual(new Date(now.getTime() + 365 * 86_400_000));
    // Both dates lie outside the allowed range: the pick-up is raised to `now`, and the return is
    // lowered to the last day.
    const stale = { pickUp: new Date(2030, 0, 1), return: new Date(2032, 0, 1) };
    expect(rentalPickerBounds(stale, false, now).initial).toEqual(now);
    expect(rentalPickerBounds(stale, true, now).initial).toEqual(ret.last);
  });
});
