/*
 * Loads the hub's flights and passes them through three narrowing steps: upcoming ones at load
 * time, then the search the screen was opened with, then the chip chosen by the user. Only the
 * first step belongs to the load, so a tap on a chip redraws from data already on the device. What
 * is left goes to a virtual list of cards, and each card draws a view prepared by flightView.
 */
import { useState } from 'react';
import {
  MdAirplanemodeActive,
  MdAirplanemodeInactive,
  MdArrowForward,
  MdBackpack,
  MdCheckCircleOutline,
  MdList,
  MdLuggage,
  MdRefresh,
  MdRestaurant,
  MdSwapHoriz,
  MdUsb,
  MdWifi,
} from 'react-icons/md';
import type { IconType } from 'react-icons';
import {
  applyFlightSearch,
  filterFlights,
  flightView,
  upcomingFlights,
  type ExtraKind,
  type FlightFilter,
  type FlightOffer,
  type StopView,
} from '../models/flight_offer_record';
import { ApiService } from '../services/api_service';
import { Chip } from '../ui/chip';
import { IconButton } from '../ui/icon_button';
import { LoadView, Spinner } from '../ui/load_view';
import { PageScaffold } from '../ui/page_scaffold';
import { VirtualList } from '../ui/virtual_list';
import { PullToRefresh } from '../ui/pull_to_refresh';
import { SNACK_SHORT_MS, showSnackBar } from '../ui/snackbar';
import { useLoad } from '../ui/use_load';
import './ucaklar/ucaklar.css';

/**
 * The search the screen is opened with. A missing from, to or departDate becomes null in the
 * component and is handed to applyFlightSearch like that; with no search at all the tests see all
 * the upcoming flights.
 */
export interface UcaklarScreenProps {
  from?: string | null;
  to?: string | null;
  passengers?: number | null;
  departDate?: Date | null;
  returnDate?: Date | null;
  /** "tek_yon" or "gidis_donus". */
  tripType?: string | null;
}

/** A card with its extras and its 12 below; only places the cards not drawn yet. */
const FLIGHT_CARD_HEIGHT = 230;

/**
 * The array order is the order of the chips on the screen. The filter value doubles as the React
 * key, so each value may appear only once.
 */
const FILTERS: Array<{ filter: FlightFilter; label: string; icon: IconType }> = [
  { filter: 'all', label: 'Tümü', icon: MdList },
  { filter: 'direct', label: 'Aktarmasız', icon: MdCheckCircleOutline },
  { filter: 'transfer', label: 'Aktarmalı', icon: MdSwapHoriz },
];

/** The hub's upcoming flights, reloaded by the refresh button or a pull, narrowed by the search it was opened with. */
export function UcaklarScreen({ from = null, to = null, departDate = null }: UcaklarScreenProps) {
  const [filter, setFilter] = useState<FlightFilter>('all');
  // Set only by reload, to cover the time in which a fresh answer replaces a list that is already
  // there.
  const [reloading, setReloading] = useState(false);
  // The clock is read when the records arrive, not when the request starts or on later renders. A
  // flight that departs while the screen stays open is therefore kept until the next load.
  const load = useLoad(
    () => ApiService.getFlightsExternal().then((records) => upcomingFlights(records, new Date())),
    [],
  );
  // Covers both the first load and a reload. While it is true the spinner takes the place of the
  // list and the refresh button is disabled, so that button can't start a second reload.
  const busy = load.status === 'loading' || reloading;
  // Shared by the refresh button and the pull gesture. It returns a promise that settles after the
  // flag is cleared, and it doesn't touch the filter, so the chosen chip survives a reload.
  const reload = async () => {
    setReloading(true);
    await load.reload();
    setReloading(false);
  };
  // Undefined means "no list to speak of": loading, reloading or failed. The two steps below pass
  // it on, which leaves the counter blank instead of showing "0 sefer". An empty array is a real
  // answer and does give "0 sefer".
  const shown = load.status === 'ready' && !busy ? load.data : undefined;
  const searched = shown && applyFlightSearch(shown, { from, to, departDate });
  // For example, two upcoming flights, one direct and one connecting, with no search set, become
  // one under 'direct', and the counter shows "1 sefer".
  const visible = searched && filterFlights(searched, filter);

  // An empty list has two causes, told apart by the list before the search and the chip: if that
  // is empty too, the hub has no upcoming flights, otherwise the criteria removed them all.
  // Failures don't reach either text, since LoadView draws its content only once the load is
  // ready.
  return (
    <PageScaffold
      title="Uçak Bileti"
      className="flights"
      scroll={false}
      actions={
        <IconButton
          label="Yenile"
          icon={<MdRefresh size={24} aria-hidden />}
          disabled={busy}
          onClick={() => void reload()}
        />
      }
    >
      <div className="flights__filters" role="group" aria-label="Uçuş türü">
        {FILTERS.map(({ filter: f, label, icon: Icon }) => (
          <Chip
            key={f}
            label={label}
            selected={filter === f}
            icon={<Icon size={16} />}
            onSelectedChange={() => setFilter(f)}
          />
        ))}
        <span className="flights__count">{visible && `${visible.length} sefer`}</span>
      </div>
      {busy ? (
        <Spinner />
      ) : (
        <LoadView load={load}>
          {() =>
            visible && visible.length > 0 ? (
              <PullToRefresh onRefresh={reload} className="flights__list">
                <VirtualList
                  items={visible}
                  itemKey={(_, i) => i}
                  estimateSize={FLIGHT_CARD_HEIGHT}
                  renderItem={(flight) => <FlightCard flight={flight} />}
                />
              </PullToRefresh>
            ) : (
              <div className="flights__empty">
                <MdAirplanemodeInactive className="flights__empty-icon" aria-hidden />
                <p className="flights__empty-title">
                  {shown?.length === 0 ? 'Şu an uygun uçuş yok' : 'Bu kritere göre sefer bulunamadı'}
                </p>
                <p className="flights__empty-text">Filtreni değiştirip tekrar dene.</p>
              </div>
            )
          }
        </LoadView>
      )}
    </PageScaffold>
  );
}

/**
 * Typed as a full record over ExtraKind, so a new kind fails to compile until it gets an icon
 * here.
 */
const EXTRA_ICONS: Record<ExtraKind, IconType> = {
  checked: MdLuggage,
  cabin: MdBackpack,
  wifi: MdWifi,
  meal: MdRestaurant,
  usb: MdUsb,
};

/**
 * All texts come ready from flightView, so the card only places them. The badge has three forms:
 * "Aktarmasız" for a direct flight, "Aktarmalı · ADB" when the stop's code is known, and plain
 * "Aktarmalı" when stopCode is null.
 */
function FlightCard({ flight }: { flight: FlightOffer }) {
  const view = flightView(flight);
  // Used in the names of both the card and its button, so that a screen reader can tell one "Seç"
  // from the next, as in "Seç: Hava A1 IST → ESB".
  const route = `${view.departure.code} → ${view.arrival.code}`;
  return (
    <article className="flight-card" aria-label={`${view.airline}, ${route}, ${view.departure.time}`}>
      <div className="flight-card__head">
        <span className="flight-card__logo" aria-hidden>
          <MdAirplanemodeActive />
        </span>
        <div className="flight-card__airline">
          <h2 className="flight-card__name">{view.airline}</h2>
          <span className="flight-card__number">{view.subtitle}</span>
        </div>
        <span className={view.direct ? 'flight-badge flight-badge--direct' : 'flight-badge'}>
          {view.direct ? 'Aktarmasız' : view.stopCode === null ? 'Aktarmalı' : `Aktarmalı · ${view.stopCode}`}
        </span>
      </div>
      <div className="flight-card__route">
        <Stop stop={view.departure} />
        <div className="flight-card__middle">
          <MdAirplanemodeActive className="flight-card__plane" aria-hidden />
          <span className="flight-card__duration">{view.duration}</span>
        </div>
        <Stop stop={view.arrival} end />
      </div>
      {view.extras.length > 0 && (
        <ul className="flight-card__extras">
          {view.extras.map(({ kind, text }) => {
            // JSX treats a lowercase tag as an HTML element, so the looked-up component needs a
            // capitalised name. The kind is also the list key, so a flight should hold each kind
            // at most once.
            const Icon = EXTRA_ICONS[kind];
            return (
              <li key={kind} className="flight-mini">
                <Icon className="flight-mini__icon" aria-hidden />
                {text}
              </li>
            );
          })}
        </ul>
      )}
      <div className="flight-card__foot">
        <div>
          <span className="flight-card__per">Kişi başı</span>
          <span className="flight-card__price">{view.price}</span>
        </div>
        <button
          type="button"
          className="flight-card__choose"
          aria-label={`Seç: ${view.airline} ${route}`}
          onClick={() =>
            showSnackBar({ message: 'Bilet rezervasyonu çok yakında.', durationMs: SNACK_SHORT_MS })
          }
        >
          Seç <MdArrowForward aria-hidden />
        </button>
      </div>
    </article>
  );
}

/**
 * Draws either end of the route; end only adds a modifier class for the arrival side.
 */
function Stop({ stop, end = false }: { stop: StopView; end?: boolean }) {
  return (
    <div className={end ? 'flight-stop flight-stop--end' : 'flight-stop'}>
      <span className="flight-stop__time">{stop.time}</span>
      <span className="flight-stop__code">{stop.code}</span>
      <span className="flight-stop__date">{stop.date}</span>
    </div>
  );
}
