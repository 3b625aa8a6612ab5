// The partner hub's flight offers as the flights list reads them: upcoming flights, their cards' texts, the
// direct and connecting filters, and the search that the home screen hands over.
import { _norm } from '../utils/string_utils';
import { isRecord, roundHalfAwayFromZero, textOf, type JsonMap } from '../utils/records';
import { TURKISH_SHORT_MONTHS } from '../utils/turkish_months';
import { formatHourMinute, parseHubDateTime, part } from './fare_hub_record';

/** One flight, the hub's record unchanged. */
export type FlightOffer = JsonMap;

export type FlightFilter = 'all' | 'direct' | 'transfer';

const stopOf = (flight: FlightOffer, end: 'departure' | 'arrival'): JsonMap => {
  const itinerary = isRecord(flight.itinerary) ? flight.itinerary : {};
  const stop = itinerary[end];
  return isRecord(stop) ? stop : {};
};

/** The departure time of a flight whose parts are of the hub's shape, or null. */
function departureOf(flight: unknown): Date | null {
  if (!isRecord(flight)) return null;
  const parts = ['airline', 'flight_info', 'itinerary', 'pricing', 'allowances', 'amenities'].map((k) =>
    part(flight, k),
  );
  if (parts.some((p) => p === null)) return null;
  const departure = (flight.itinerary as JsonMap | undefined)?.departure;
  if (departure != null && !isRecord(departure)) return null;
  return parseHubDateTime(isRecord(departure) ? departure.scheduled_time : undefined);
}

/** The flights that leave strictly after now, in the hub's order. */
export function upcomingFlights(records: readonly unknown[], now: Date): FlightOffer[] {
  return records.filter((r): r is FlightOffer => {
    const departure = departureOf(r);
    return departure !== null && departure.getTime() > now.getTime();
  });
}

export function isDirect(flight: FlightOffer): boolean {
  return isRecord(flight.flight_info) && flight.flight_info.is_direct === true;
}

export function filterFlights(flights: readonly FlightOffer[], filter: FlightFilter): FlightOffer[] {
  if (filter === 'all') return [...flights];
  return flights.filter((f) => isDirect(f) === (filter === 'direct'));
}

export interface StopView {
  /** "07:03", "--:--" when the time does not read. */
  time: string;
  /** "5 Oca", "" when the time does not read. */
  date: string;
  code: string;
}

function stopView(stop: JsonMap): StopView {
  const at = parseHubDateTime(stop.scheduled_time);
  return {
    time: at ? formatHourMinute(at) : '--:--',
    date: at ? `${at.getDate()} ${TURKISH_SHORT_MONTHS[at.getMonth()]}` : '',
    code: textOf(stop.airport_code),
  };
}

/** The whole price with "." between groups of three digits: "12.346 ₺". */
export function groupedPrice(total: unknown): string {
  const whole = typeof total === 'number' && Number.isFinite(total) ? roundHalfAwayFromZero(total) : 0;
  return `${String(whole).replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1.')} ₺`;
}

export type ExtraKind = 'checked' | 'cabin' | 'wifi' | 'meal' | 'usb';

export interface FlightView {
  airline: string;
  /** "TK2107 · Ekonomi". */
  subtitle: string;
  direct: boolean;
  stopCode: string | null;
  departure: StopView;
  arrival: StopView;
  duration: string;
  extras: Array<{ kind: ExtraKind; text: string }>;
  price: string;
}

const obj = (v: unknown): JsonMap => (isRecord(v) ? v : {});

export function flightView(flight: FlightOffer): FlightView {
  const info = obj(flight.flight_info);
  const itinerary = obj(flight.itinerary);
  const connection = itinerary.connection;
  const allowances = obj(flight.allowances);
  const amenities = obj(flight.amenities);
  const airline = textOf(obj(flight.airline).name);
  const extras: FlightView['extras'] = [];
  if (typeof allowances.checked_baggage === 'string')
    extras.push({ kind: 'checked', text: allowances.checked_baggage });
  if (typeof allowances.cabin_baggage === 'string')
    extras.push({ kind: 'cabin', text: allowances.cabin_baggage });
  if (amenities.wifi === true) extras.push({ kind: 'wifi', text: 'Wi-Fi' });
  if (amenities.meal_included === true) extras.push({ kind: 'meal', text: 'Yemek' });
  if (amenities.usb_power === true) extras.push({ kind: 'usb', text: 'USB' });
  return {
    airline: airline === '' ? '-' : airline,
    subtitle: `${textOf(info.flight_number)} · ${textOf(info.cabin_class)}`,
    direct: isDirect(flight),
    stopCode:
      isRecord(connection) && connection.airport_code != null ? textOf(connection.airport_code) : null,
    departure: stopView(stopOf(flight, 'departure')),
    arrival: stopView(stopOf(flight, 'arrival')),
    duration: textOf(itinerary.duration),
    extras,
    price: groupedPrice(obj(flight.pricing).total_price),
  };
}

// The search the home screen hands over.

export interface FlightSearch {
  /** The departure place the traveller chose; null or empty when the field was left empty. */
  from?: string | null;
  to?: string | null;
  departDate?: Date | null;
}

/** A place such as "İstanbul Tümü" stands for every airport of its city (matched after folding). */
const WHOLE_CITY = / tumu$/;

/** Whether a place of the hub (its city or airport code) is the place the traveller chose. */
function placeIs(stop: JsonMap, wanted: string): boolean {
  const q = _norm(wanted);
  const city = q.replace(WHOLE_CITY, '');
  return _norm(textOf(stop.city)) === city || _norm(textOf(stop.airport_code)) === q;
}

/**
 * Narrows the upcoming flights by the handed-over search: by each end of the route that is given and by the
 * departure day when given. A place the hub does not fly to leaves no flight.
 */
export function applyFlightSearch(flights: readonly FlightOffer[], search: FlightSearch): FlightOffer[] {
  let list = [...flights];
  for (const end of ['from', 'to'] as const) {
    const wanted = search[end]?.trim() ?? '';
    if (wanted === '') continue;
    const side = end === 'from' ? 'departure' : 'arrival';
    list = list.filter((f) => placeIs(stopOf(f, side), wanted));
  }
  const day = search.departDate;
  if (day) {
    list = list.filter((f) => {
      const at = parseHubDateTime(stopOf(f, 'departure').scheduled_time);
      return at !== null && at.toDateString() === day.toDateString();
    });
  }
  return list;
}
