// What the home search button does for each category: the page it opens with the form's values, or the
// discover tab with a province.
import { eslesenIlAdi, filtreleIller } from '../../data/turkiye_illeri';
import { dayOf } from '../../models/bus_trip_record';
import type { TourPeriod } from '../../services/api_service';
import { toInt } from '../../utils/records';
import type { ConcertKind } from './concert_ranking';
import type { HotelKind } from './search_pools';

export type SearchCategory = 'tur' | 'otel' | 'konser' | 'ucak' | 'otobus' | 'arac' | 'kesfet';
export type TripType = 'tek_yon' | 'gidis_donus';

export interface SearchForm {
  category: SearchCategory;
  tourQuery: string;
  period: TourPeriod | null;
  hotelKind: HotelKind;
  hotelQuery: string;
  tripType: TripType;
  flightFrom: string;
  flightTo: string;
  departDate: Date;
  returnDate: Date | null;
  flightPassengers: string;
  concertKind: ConcertKind;
  concertQuery: string;
  busFrom: string;
  busTo: string;
  busDate: Date;
  busPassengers: string;
  provinceQuery: string;
}

export const PASSENGER_CHOICES = ['1 Yolcu', '2 Yolcu', '3 Yolcu', '4 Yolcu', '5 Yolcu'];

const DAY_MS = 86_400_000;

/** The form as the home state starts it: the flight a week ahead, the bus three days ahead. */
export function initialSearchForm(now: Date): SearchForm {
  return {
    category: 'tur',
    tourQuery: '',
    period: null,
    hotelKind: 'otel',
    hotelQuery: '',
    tripType: 'tek_yon',
    flightFrom: '',
    flightTo: '',
    departDate: new Date(now.getTime() + 7 * DAY_MS),
    returnDate: null,
    flightPassengers: '1 Yolcu',
    concertKind: 'tum',
    concertQuery: '',
    busFrom: '',
    busTo: '',
    busDate: new Date(now.getTime() + 3 * DAY_MS),
    busPassengers: '1 Yolcu',
    provinceQuery: '',
  };
}

/** The number before the first blank of a choice ("3 Yolcu" gives 3), 1 when it does not read. */
export function passengerCount(choice: string): number {
  return toInt(choice.split(' ')[0]) ?? 1;
}

/** "05/07/2026". */
export function formatFormDate(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${date.getFullYear()}`;
}

/** The province for the discover tab: the exact name in any letter case, else the first one that starts so. */
export function provinceFor(text: string): string | null {
  const t = text.trim();
  if (t === '') return null;
  return eslesenIlAdi(t) ?? filtreleIller(t, 1)[0] ?? null;
}

export type SearchAction =
  | { page: 'turlar'; props: { initialQuery: string; period: TourPeriod | null } }
  | { page: 'oteller' | 'bungalovlar'; props: { initialQuery: string } }
  | { page: 'events'; props: { preset: string; initialQuery: string } }
  | {
      page: 'ucaklar';
      props: {
        from: string | null;
        to: string | null;
        passengers: number;
        departDate: Date;
        returnDate: Date | null;
        tripType: TripType;
      };
    }
  | { page: 'otobusler'; props: { from: string; to: string; passengers: number } }
  | { page: 'aracKiralama'; props: Record<string, never> }
  | { tab: 1; province: string | null };

/** A place field as typed, or null when it was left empty. */
const cityOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The search of the selected category; texts are trimmed, and a flight place left empty is sent as none. */
export function searchAction(form: SearchForm): SearchAction {
  switch (form.category) {
    case 'tur':
      return { page: 'turlar', props: { initialQuery: form.tourQuery.trim(), period: form.period } };
    case 'otel':
      return {
        page: form.hotelKind === 'bungalov' ? 'bungalovlar' : 'oteller',
        props: { initialQuery: form.hotelQuery.trim() },
      };
    case 'konser':
      return { page: 'events', props: { preset: form.concertKind, initialQuery: form.concertQuery.trim() } };
    case 'ucak':
      return {
        page: 'ucaklar',
        props: {
          from: cityOrNull(form.flightFrom),
          to: cityOrNull(form.flightTo),
          passengers: passengerCount(form.flightPassengers),
          departDate: form.departDate,
          returnDate: form.tripType === 'gidis_donus' ? form.returnDate : null,
          tripType: form.tripType,
        },
      };
    case 'otobus':
      return {
        page: 'otobusler',
        props: {
          from: form.busFrom.trim(),
          to: form.busTo.trim(),
          passengers: passengerCount(form.busPassengers),
        },
      };
    case 'arac':
      return { page: 'aracKiralama', props: {} };
    case 'kesfet':
      return { tab: 1, province: provinceFor(form.provinceQuery) };
  }
}

export interface DatePickerArgs {
  title: string;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  from: string | null;
  to: string | null;
}

const YEAR_MS = 365 * DAY_MS;

/** A day before the first allowed one opens the picker on that first day. */
function notBefore(date: Date, first: Date): Date {
  return dayOf(date) < dayOf(first) ? first : date;
}

/** A picker of a departure from today up to a year ahead, on the route as typed. */
function pickerFromToday(title: string, date: Date, from: string, to: string, now: Date): DatePickerArgs {
  return {
    title,
    initialDate: notBefore(date, now),
    firstDate: now,
    lastDate: new Date(now.getTime() + YEAR_MS),
    from: cityOrNull(from),
    to: cityOrNull(to),
  };
}

export function departPicker(form: SearchForm, now: Date): DatePickerArgs {
  return pickerFromToday('Gidiş Tarihi Seç', form.departDate, form.flightFrom, form.flightTo, now);
}

export function returnPicker(form: SearchForm): DatePickerArgs {
  const firstDate = new Date(form.departDate.getTime() + DAY_MS);
  return {
    title: 'Dönüş Tarihi Seç',
    initialDate: notBefore(form.returnDate ?? new Date(form.departDate.getTime() + 3 * DAY_MS), firstDate),
    firstDate,
    lastDate: new Date(form.departDate.getTime() + YEAR_MS),
    from: cityOrNull(form.flightTo),
    to: cityOrNull(form.flightFrom),
  };
}

export function busPicker(form: SearchForm, now: Date): DatePickerArgs {
  return pickerFromToday('Otobüs Tarihi Seç', form.busDate, form.busFrom, form.busTo, now);
}

/** A new departure; a return on or before its calendar day no longer fits and is cleared. */
export function withDeparture(form: SearchForm, date: Date): SearchForm {
  const keepReturn =
    form.tripType === 'gidis_donus' && form.returnDate !== null && dayOf(form.returnDate) > dayOf(date);
  return { ...form, departDate: date, returnDate: keepReturn ? form.returnDate : null };
}
