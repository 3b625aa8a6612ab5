/*
 * Lists bus trips under a header with the two cities, a travel day and a passenger count. The
 * hub's records are loaded and turned into trips, and the current city texts then filter them on
 * every render, so a new route needs no new load. The city and date buttons push a page and wait
 * for its result; closing such a page without one leaves the state as it was. The travel day does
 * not filter the list.
 */
import { useState, type ReactNode } from 'react';
import { MdCalendarMonth, MdFlag, MdPeople, MdPlace } from 'react-icons/md';
import { routes } from '../app/routes';
import {
  BUS_CITIES,
  bumpRecents,
  busTripsOf,
  filterBusTrips,
  type BusTrip,
  type CityItem,
} from '../models/bus_trip_record';
import { formatDayMonthYear, priceLabel, priceOrNull } from '../models/fare_hub_record';
import { ApiService } from '../services/api_service';
import { useMounted } from '../ui/hooks';
import { LoadView } from '../ui/load_view';
import { useNavigator } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { useLoad } from '../ui/use_load';
import { SectionBottomBar } from '../widgets/section_bottom_bar';
import { TransportHero } from '../widgets/transport_hero';
import { TransportList } from '../widgets/transport_list';
import type { RouteField, RoutePickResult } from './otobusler/bus_route_picker';
import './otobusler/otobusler.css';

export interface OtobuslerScreenProps {
  from: string;
  to: string;
  passengers: number;
}

/**
 * 24 × 60 × 60 × 1000 milliseconds. Adding it moves a date by exactly 24 hours.
 */
const DAY_MS = 86_400_000;
/**
 * Its length doubles as the upper limit when the passenger count is clamped, so the values must
 * stay 1, 2, 3 and so on without gaps.
 */
const PASSENGER_CHOICES = [1, 2, 3, 4, 5, 6, 7, 8];

/** Reads the hub once per opening; its trips are only narrowed on the device. */
function loadTrips(): Promise<BusTrip[]> {
  // The current time is taken when the answer arrives, not when the request starts, so a slow
  // answer is judged by the later moment.
  return ApiService.getBusesExternal().then((records) => busTripsOf(records, new Date()));
}

/**
 * Blank text becomes null, which the route picker takes as no city; ' Ankara ' becomes 'Ankara'.
 */
const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

export function OtobuslerScreen({ from, to, passengers }: OtobuslerScreenProps) {
  const navigator = useNavigator();
  const [fromText, setFromText] = useState(from);
  const [toText, setToText] = useState(to);
  // Forces the count into the choices of the select, or it would have no matching option. 2.7
  // becomes 2, 12 becomes 8 and -3 becomes 1; 0 and NaN are falsy after truncation and fall back
  // to 1.
  const [passenger, setPassenger] = useState(() =>
    Math.min(PASSENGER_CHOICES.length, Math.max(1, Math.trunc(passengers) || 1)),
  );
  const [travelDate, setTravelDate] = useState(() => new Date(Date.now() + 3 * DAY_MS));
  const [recents, setRecents] = useState<CityItem[]>([]);
  const mounted = useMounted();
  const load = useLoad(loadTrips, []);

  // Opens the picker with the current cities and stores both names when it returns. The picker
  // gets a copy of the recents, and the location card is asked for on the departure side alone.
  const openRoutePicker = async (field: RouteField) => {
    const result = await navigator.push<RoutePickResult>(
      routes.busRoutePicker({
        initialField: field,
        initialFrom: orNull(fromText),
        initialTo: orNull(toText),
        recents: [...recents],
        airports: BUS_CITIES,
        showLocationCard: field === 'from',
      }),
    );
    // No result means the picker was left without a full pair, so the old route stays. The screen
    // itself may also have gone while the picker was open.
    if (!result || !mounted()) return;
    setFromText(result.from.name);
    setToText(result.to.name);
    // Works on the latest list instead of the one captured when the picker opened.
    setRecents((list) => bumpRecents(list, result.from, result.to));
  };

  // The calendar runs from now to 365 days ahead, with both ends taken from the same instant. The
  // cities go along as null when blank.
  const pickDate = async () => {
    const now = new Date();
    const picked = await navigator.push<Date>(
      routes.busDatePicker({
        title: 'Otobüs Tarihi Seç',
        initialDate: travelDate,
        firstDate: now,
        lastDate: new Date(now.getTime() + 365 * DAY_MS),
        from: orNull(fromText),
        to: orNull(toText),
      }),
    );
    if (picked && mounted()) setTravelDate(picked);
  };

  return (
    <PageScaffold
      title="Otobus Bileti"
      // The header below scrolls with the list, in place of an app bar.
      header={false}
      bottomBar={<SectionBottomBar />}
      className="bus-list"
    >
      <TransportHero title="Otobus Bileti" line="Guzergahi sec, seferleri karsilastir ve koltugunu ayirt.">
        <div className="transport-hero__row">
          <CityButton
            icon={<MdPlace />}
            hint="Nereden"
            value={fromText}
            onTap={() => void openRoutePicker('from')}
          />
          <CityButton
            icon={<MdFlag />}
            hint="Nereye"
            value={toText}
            onTap={() => void openRoutePicker('to')}
          />
        </div>
        <div className="transport-hero__row">
          <button
            type="button"
            className="transport-field"
            aria-label={`Tarih: ${formatDayMonthYear(travelDate)}`}
            onClick={() => void pickDate()}
          >
            <MdCalendarMonth className="transport-field__icon" aria-hidden />
            <span className="transport-field__value">{formatDayMonthYear(travelDate)}</span>
          </button>
          <label className="transport-field">
            <MdPeople className="transport-field__icon" aria-hidden />
            <select
              className="transport-field__select"
              aria-label="Yolcu sayısı"
              value={passenger}
              onChange={(e) => setPassenger(Number(e.target.value))}
            >
              {PASSENGER_CHOICES.map((n) => (
                <option key={n} value={n}>
                  {n} Yolcu
                </option>
              ))}
            </select>
          </label>
        </div>
      </TransportHero>
      <LoadView load={load}>
        {(trips) => <TripList trips={filterBusTrips(trips, fromText, toText)} />}
      </LoadView>
    </PageScaffold>
  );
}

/**
 * While the value is blank the hint stands in for it, both on screen and in the label: 'Nereden'
 * when empty, 'Nereden: istanbul' when filled.
 */
function CityButton({
  icon,
  hint,
  value,
  onTap,
}: {
  icon: ReactNode;
  hint: string;
  value: string;
  onTap: () => void;
}) {
  const empty = value.trim() === '';
  return (
    <button
      type="button"
      className="transport-field"
      aria-label={empty ? hint : `${hint}: ${value}`}
      onClick={onTap}
    >
      <span className="transport-field__icon" aria-hidden>
        {icon}
      </span>
      <span
        className={empty ? 'transport-field__value transport-field__value--hint' : 'transport-field__value'}
      >
        {empty ? hint : value}
      </span>
    </button>
  );
}

/**
 * Receives trips that are already filtered, so the count line matches the cards below it and reads
 * 0 when nothing fits. A trip without a usable price still gets a card, with a text in place of
 * the amount.
 */
function TripList({ trips }: { trips: BusTrip[] }) {
  const navigator = useNavigator();
  return (
    <TransportList
      items={trips}
      countLine={`${trips.length} sefer listeleniyor`}
      emptyText="Uygun sefer bulunamadi"
      card={(trip) => ({
        label: `İncele: ${trip.from} -> ${trip.to}, ${trip.date} ${trip.time}`,
        title: `${trip.from} -> ${trip.to}`,
        price: priceLabel(priceOrNull(trip.price)),
        badges: [trip.company, `${trip.date}  ${trip.time}`, trip.duration],
        // The whole trip goes along to the detail page, not just an id.
        onOpen: () => void navigator.push(routes.otobusSeferDetail({ trip })),
      })}
    />
  );
}
