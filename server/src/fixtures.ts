import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Fixture files hold realistic catalogue data; dates in them are written relative to today as
// "{{gun:+N}}" so the catalogue never goes stale.

export type Rec = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isRec(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const FIXTURES = fileURLToPath(new URL('../fixtures/', import.meta.url));

export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(`${FIXTURES}${name}.json`, 'utf8')) as T;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function localDateTime(date: Date): string {
  return `${ymd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

function addDays(base: Date, days: number): Date {
  const d = new Date(base);
  d.setDate(d.getDate() + days);
  return d;
}

/** Applies `change` to every text inside the value, however deeply nested. */
function mapTexts<T>(value: T, change: (text: string) => string): T {
  if (typeof value === 'string') return change(value) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => mapTexts(v, change)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapTexts(v, change)])) as T;
  }
  return value;
}

/** Replaces every "{{gun:±N}}" inside the value with the date N days from `today`. */
export function resolveDates<T>(value: T, today: Date): T {
  return mapTexts(value, (text) =>
    text.replace(/\{\{gun:([+-]?\d+)\}\}/g, (_, n: string) => ymd(addDays(today, Number(n)))),
  );
}

/** Replaces "{{site}}" with the public site root of the server that answers. */
export function withSite<T>(value: T, siteRoot: string): T {
  return mapTexts(value, (text) => text.replace(/\{\{site\}\}/g, siteRoot));
}

interface FareHubTemplates {
  bus_companies: string[];
  bus_routes: [string, string, number, number][];
  bus_times: string[];
  airlines: string[];
  flight_routes: [string, string, number, number, string | null][];
  flight_times: string[];
  cabins: string[];
  cars: [string, string, string, number, string, string, string, number | null, number, number][];
}

const AIRPORT_CITY: Record<string, string> = {
  IST: 'İstanbul',
  SAW: 'İstanbul',
  ESB: 'Ankara',
  ADB: 'İzmir',
  AYT: 'Antalya',
  TZX: 'Trabzon',
  VAN: 'Van',
  GZT: 'Gaziantep',
  DLM: 'Muğla',
  KSY: 'Kars',
  ASR: 'Kayseri',
};

function at(day: Date, hhmm: string): Date {
  const [h, m] = hhmm.split(':').map(Number);
  const d = new Date(day);
  d.setHours(h ?? 0, m ?? 0, 0, 0);
  return d;
}

const durationText = (minutes: number) => `${Math.floor(minutes / 60)}s ${pad(minutes % 60)}dk`;

/**
 * How many days the hub offers trips, flights and cars for: the app's date pickers offer today and the 365
 * days after it, and a search on any of them should find something, as with a real hub.
 */
export const HUB_DAYS = 366;

/** Near days have more departures than the rest of the year. */
const BUSY_DAYS = 14;

const isWeekend = (day: Date) => day.getDay() === 0 || day.getDay() === 5 || day.getDay() === 6;

/**
 * Every route runs every day of the hub's range: twice or three times a day over the next two weeks, once a
 * day after that, at a time that moves from day to day.
 */
export function busTrips(now: Date, t: FareHubTemplates): Rec[] {
  const trips: Rec[] = [];
  let id = 7001;
  for (let day = 0; day < HUB_DAYS; day++) {
    const date = addDays(now, day);
    t.bus_routes.forEach(([from, to, minutes, price], r) => {
      t.bus_times.forEach((time, k) => {
        const runs = day < BUSY_DAYS ? (r + k + day) % 3 !== 2 : (r + day) % t.bus_times.length === k;
        if (!runs) return;
        trips.push({
          id: id++,
          provider: { name: t.bus_companies[(r + k) % t.bus_companies.length] },
          journey: {
            origin: { city: from },
            destination: { city: to },
            departure_time: localDateTime(at(date, time)),
            duration: durationText(minutes),
          },
          pricing: {
            amount: price + k * 25 + (isWeekend(date) ? 60 : 0) + ((day + r) % 5) * 10,
            currency: 'TRY',
          },
          seats_available: 8 + ((r * 7 + k + day) % 30),
        });
      });
    });
  }
  return trips;
}

/** Every route flies once a day over the hub's whole range, at one of the day's times; the fare follows the day. */
export function flights(now: Date, t: FareHubTemplates): Rec[] {
  const list: Rec[] = [];
  let n = 0;
  for (let day = 0; day < HUB_DAYS; day++) {
    const date = addDays(now, day);
    t.flight_routes.forEach(([from, to, minutes, price, via], r) => {
      const slot = (r + day) % t.flight_times.length;
      const departure = at(date, t.flight_times[slot] ?? '09:00');
      const arrival = new Date(departure.getTime() + minutes * 60_000);
      const airline = t.airlines[r % t.airlines.length] ?? 'Anka Havayolları';
      const code = airline.slice(0, 2).toUpperCase();
      n++;
      list.push({
        id: `FL${1000 + n}`,
        airline: { name: airline, code },
        flight_info: {
          // One number per route and departure time, as a scheduled flight keeps it from day to day.
          flight_number: `${code}${2100 + r * 10 + slot}`,
          cabin_class: t.cabins[n % t.cabins.length],
          is_direct: via === null,
        },
        itinerary: {
          departure: {
            scheduled_time: localDateTime(departure),
            airport_code: from,
            city: AIRPORT_CITY[from],
          },
          arrival: { scheduled_time: localDateTime(arrival), airport_code: to, city: AIRPORT_CITY[to] },
          duration: durationText(minutes),
          ...(via === null ? {} : { connection: { airport_code: via, city: AIRPORT_CITY[via] } }),
        },
        pricing: { total_price: price + ((day + r) % 7) * 45 + (isWeekend(date) ? 180 : 0), currency: 'TRY' },
        allowances: { checked_baggage: n % 4 === 0 ? '' : '20 kg', cabin_baggage: '8 kg' },
        amenities: { wifi: r % 2 === 0, meal_included: minutes > 100, usb_power: r % 3 !== 1 },
      });
    });
  }
  return list;
}

/** Every car can be rented over the hub's whole range, some from a day or two on. */
export function cars(now: Date, t: FareHubTemplates, siteRoot: string): Rec[] {
  return t.cars.map(([brand, model, category, year, city, transmission, fuel, seats, baggage, amount], k) => {
    const specifications: Rec = {
      transmission,
      fuel_type: fuel,
      baggage_capacity: baggage,
      air_conditioning: k % 5 !== 4,
    };
    if (seats !== null) specifications.seating_capacity = seats;
    return {
      vehicle_id: 8001 + k,
      vehicle_details: { brand, model, category, year },
      location: { city, pickup_point: `${city} Havalimanı Teslim Noktası` },
      specifications,
      media: { image_url: `${siteRoot}gorsel/araclar/${brand.toLowerCase()}-${model.toLowerCase()}.svg` },
      pricing: { amount, currency: 'TRY' },
      availability: { from: ymd(addDays(now, k % 3)), to: ymd(addDays(now, HUB_DAYS - 1)) },
    };
  });
}

export function fareHubTemplates(): FareHubTemplates {
  return loadFixture<FareHubTemplates>('fare_hub');
}
