// The partner hub's rental cars as the car screens read them, with the rental dates and prices.
import { StringFormatX, simpleLower } from '../utils/string_utils';
import { isRecord, roundHalfAwayFromZero, textOf } from '../utils/records';
import { ASK_PRICE, part, priceOrNull, wholeAmountText } from './fare_hub_record';

/** One rental car, built from one hub record. */
export interface CarOffer {
  id: unknown;
  brand: string;
  model: string;
  category: string;
  year: string;
  city: string;
  /** "Otomatik", "Manuel" or "-". */
  gear: string;
  /** "Benzin", "Dizel", "Elektrik", "Hibrit" or "-". */
  fuel: string;
  seats: string;
  baggage: string;
  airConditioning: boolean;
  image: string;
  /** The daily amount as a whole number ("1451"); "0" when the hub sent none. */
  dailyPrice: string;
  currency: string;
}

export function gearOf(transmission: unknown): string {
  const t = simpleLower(textOf(transmission));
  if (t.includes('auto') || t.includes('oto')) return 'Otomatik';
  return t !== '' ? 'Manuel' : '-';
}

const FUELS: Array<[string[], string]> = [
  [['petrol', 'benzin'], 'Benzin'],
  [['diesel', 'dizel'], 'Dizel'],
  [['elec'], 'Elektrik'],
  [['hybrid'], 'Hibrit'],
];

export function fuelOf(fuelType: unknown): string {
  const t = simpleLower(textOf(fuelType));
  return FUELS.find(([words]) => words.some((w) => t.includes(w)))?.[1] ?? '-';
}

/** The car of one hub record, or null when the record or its parts are not of the hub's shape. */
export function carOfferOf(record: unknown): CarOffer | null {
  if (!isRecord(record)) return null;
  const details = part(record, 'vehicle_details');
  const carFeatures = part(record, 'specifications');
  const location = part(record, 'location');
  const pricing = part(record, 'pricing');
  const media = part(record, 'media');
  if (!details || !carFeatures || !location || !pricing || !media) return null;
  if (pricing.amount != null && typeof pricing.amount !== 'number') return null;
  return {
    id: record.vehicle_id ?? 0,
    brand: textOf(details.brand),
    model: textOf(details.model),
    category: textOf(details.category),
    year: textOf(details.year),
    city: textOf(location.city),
    gear: gearOf(carFeatures.transmission),
    fuel: fuelOf(carFeatures.fuel_type),
    seats: textOf(carFeatures.seating_capacity ?? 5),
    baggage: textOf(carFeatures.baggage_capacity ?? 0),
    airConditioning: carFeatures.air_conditioning === true,
    image: textOf(media.image_url),
    dailyPrice: wholeAmountText(pricing.amount),
    currency: textOf(pricing.currency ?? 'TRY'),
  };
}

export function carOffersOf(records: readonly unknown[]): CarOffer[] {
  return records.map(carOfferOf).filter((c): c is CarOffer => c !== null);
}

/** Cars in a city containing the city text and whose brand, model or city contains the other text. */
export function filterCars(cars: readonly CarOffer[], cityText: string, searchText: string): CarOffer[] {
  const cityQuery = simpleLower(cityText.trim());
  const query = simpleLower(searchText.trim());
  return cars.filter((car) => {
    const city = simpleLower(StringFormatX.toTitleCase(car.city));
    const inCity = cityQuery === '' || city.includes(cityQuery);
    const matches =
      query === '' || [simpleLower(car.brand), simpleLower(car.model), city].some((t) => t.includes(query));
    return inCity && matches;
  });
}

/** " TL" for lira, else the car's own currency code after a blank. */
export function currencyUnit(car: CarOffer): string {
  return car.currency === 'TRY' ? ' TL' : ` ${car.currency}`;
}

/** The daily price of a car, or null when the hub gave none (the price is then asked for). */
export function carDailyPrice(car: CarOffer): number | null {
  return priceOrNull(car.dailyPrice);
}

/** "1451 TL / gun", "95 EUR / gun" or "Fiyat sorunuz". */
export function carListPrice(car: CarOffer): string {
  const daily = carDailyPrice(car);
  return daily === null ? ASK_PRICE : `${roundHalfAwayFromZero(daily)}${currencyUnit(car)} / gun`;
}

// Rental dates.

const DAY_MS = 86_400_000;
const YEAR_MS = 365 * DAY_MS;

export interface RentalDates {
  pickUp: Date;
  return: Date;
}

export function initialRentalDates(now: Date): RentalDates {
  return { pickUp: new Date(now.getTime() + 2 * DAY_MS), return: new Date(now.getTime() + 5 * DAY_MS) };
}

export interface PickerBounds {
  initial: Date;
  first: Date;
  last: Date;
}

const clamp = (d: Date, first: Date, last: Date) =>
  new Date(Math.min(last.getTime(), Math.max(first.getTime(), d.getTime())));

/** The calendar of the pick-up day (from now) or of the return day (from the pick-up), a year ahead at most. */
export function rentalPickerBounds(dates: RentalDates, forReturn: boolean, now: Date): PickerBounds {
  const first = forReturn ? dates.pickUp : now;
  const last = new Date(now.getTime() + YEAR_MS);
  return { initial: clamp(forReturn ? dates.return : dates.pickUp, first, last), first, last };
}

/** The dates after a pick: a pick-up after the return moves the return a day on, but never past a year. */
export function pickRentalDate(dates: RentalDates, forReturn: boolean, chosen: Date, now: Date): RentalDates {
  if (forReturn) return { ...dates, return: chosen };
  if (dates.return.getTime() >= chosen.getTime()) return { ...dates, pickUp: chosen };
  const last = now.getTime() + YEAR_MS;
  return { pickUp: chosen, return: new Date(Math.min(chosen.getTime() + DAY_MS, last)) };
}
