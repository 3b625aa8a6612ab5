import type { CityItem } from '../../models/bus_trip_record';
import { simpleLower } from '../../utils/string_utils';

/** The fifteen places of the flight route picker. */
export const HOME_AIRPORTS: readonly CityItem[] = [
  { name: 'Aalborg', country: 'Danimarka' },
  { name: 'Aarhus', country: 'Danimarka' },
  { name: 'Abudhabi', country: 'Birleşik Arap Emirlikleri' },
  { name: 'Adıyaman', country: 'Türkiye' },
  { name: 'Adana', country: 'Türkiye' },
  { name: 'Ankara', country: 'Türkiye' },
  { name: 'Antalya', country: 'Türkiye' },
  { name: 'Diyarbakır', country: 'Türkiye' },
  { name: 'İstanbul Tümü', country: 'Türkiye' },
  { name: 'İzmir', country: 'Türkiye' },
  { name: 'Sao Paulo-Guarulhos', country: 'Brezilya' },
  { name: 'London', country: 'Birleşik Krallık' },
  { name: 'Paris', country: 'Fransa' },
  { name: 'Berlin', country: 'Almanya' },
  { name: 'Dubai', country: 'Birleşik Arap Emirlikleri' },
];

/** The demo flight fare of a day in whole lira, from a hash of the route and the day; shown on the calendar only. */
export function flightFare(day: Date, from: string, to: string): number {
  const key = `${simpleLower(from)}|${simpleLower(to)}|${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  let h = 0;
  for (const ch of key) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 2 ** 31;
  let fare = 850 + (h % 1900);
  const weekday = day.getDay();
  if (weekday === 5 || weekday === 6 || weekday === 0) fare += 220;
  if (day.getDate() % 7 === 0) fare -= 120;
  return Math.min(3990, Math.max(650, fare));
}
