/*
 * Loads the events, lets the user narrow them and draws the result as cards that open the event
 * page. The loaded list is the one source: choices and price bounds are derived from it at each
 * render, and the filter runs over it with the current state. A newly loaded list is noticed
 * during render by comparing it with the last one handled, and the choices are then fitted to it.
 * The type drop-down and the chips both narrow by kind, so using one resets the other.
 */
import { useState } from 'react';
import { routes } from '../app/routes';
import { eventId, eventPriceText, formatEventDate, type EventRecord } from '../models/event_record';
import { ApiService, isRefusal } from '../services/api_service';
import { Chip } from '../ui/chip';
import { LoadView } from '../ui/load_view';
import { useNavigator } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { PullToRefresh } from '../ui/pull_to_refresh';
import { VirtualList } from '../ui/virtual_list';
import { SearchField } from '../ui/search_field';
import { Skeleton } from '../ui/skeleton';
import { useLoad } from '../ui/use_load';
import { isRecord, records, str, type JsonMap } from '../utils/records';
import { StringFormatX, _imgUrlTrimmed } from '../utils/string_utils';
import { FavoriteButton } from '../widgets/favorite_button';
import { netImageProvider } from '../widgets/net_image';
import { SectionBottomBar } from '../widgets/section_bottom_bar';
import {
  ALL,
  cityChoices,
  DEFAULT_PRICE_RANGE,
  filterEvents,
  keptChoice,
  priceBounds,
  PRICE_STEPS,
  typeChoices,
  type PriceRange,
} from './events/event_filters';
import { STAY_LIST_GAP, StayHero } from './stays/stay_list';
import './stays/stay_list.css';
import '../widgets/list_card.css';
import './events_screen.css';

export interface EventsScreenProps {
  /** "tum", "konser", "tiyatro" or "diger"; any other value filters nothing. */
  preset: string;
  /**
   * Like the preset, this only seeds state when the screen mounts; a later change of the prop does
   * not reach the search box.
   */
  initialQuery: string;
}

/** A card: its picture over its text; only places the cards not drawn yet. */
const EVENT_CARD_HEIGHT = 300;

/**
 * Pairs of the preset key and its label, in display order. A chip is selected when its key equals
 * the active preset, so an unlisted preset such as "hepsi" selects none.
 */
const PRESET_CHIPS = [
  ['tum', 'Tumu'],
  ['konser', 'Konser'],
  ['tiyatro', 'Tiyatro'],
  ['diger', 'Diger'],
] as const;

/** The home feed's upcoming events of a reply; none when its payload holds no list of them. */
function feedEvents(home: JsonMap): JsonMap[] {
  // Entries of the list that are not objects are left out.
  return isRecord(home['data']) ? records(home['data'], 'upcoming_events') : [];
}

/**
 * The home feed's upcoming events; only when it holds none, the events list. A home feed that refuses
 * (`success` false) holds none either, so the events list is asked then too; any other failure of the home
 * feed ends the load.
 */
export async function loadEvents(): Promise<EventRecord[]> {
  let feed: JsonMap[];
  try {
    feed = feedEvents(await ApiService.getHome());
  } catch (failure) {
    // Only a refusal falls through to the second source. A lost connection, for one, is thrown on,
    // so the screen shows the error with its retry.
    if (!isRefusal(failure)) throw failure;
    feed = [];
  }
  // The second request is sent only for an empty feed. It stands outside the try, so its failures,
  // refusals included, reach the caller.
  const events = feed.length > 0 ? feed : records(await ApiService.getEvents(), 'data');
  // Builds a new array on each load, even an empty one. The screen relies on this: it tells a new
  // list from the old by identity.
  return events.map((e) => ({ ...e }));
}

/**
 * The open button is an empty sibling of the content rather than a wrapper, so the heart is not a
 * button inside a button. It therefore needs its own label, which falls back to "Etkinlik" for an
 * event without a name.
 */
function EventCard({ event, onOpen }: { event: EventRecord; onOpen: () => void }) {
  // May be null, and then the card has no heart, since a favourite is stored under an id.
  const id = eventId(event);
  const name = StringFormatX.toTitleCase(str(event, 'ad'));
  const type = StringFormatX.toTitleCase(str(event, 'tip'));
  // Empty parts are removed before joining: "izmir" and "Arena" give "İzmir / Arena", a city alone
  // has no slash.
  const place = [StringFormatX.toTitleCase(str(event, 'sehir')), str(event, 'mekan')]
    .filter((p) => p !== '')
    .join(' / ');
  const picture = _imgUrlTrimmed(str(event, 'kapak_resmi'));
  const tarih = str(event, 'tarih');
  // A missing name leaves the label off altogether instead of setting an empty one.
  return (
    <article className="list-card" aria-label={name || undefined}>
      <button
        type="button"
        className="list-card__open"
        aria-label={`İncele: ${name || 'Etkinlik'}`}
        onClick={onOpen}
      />
      <div className="event-card__cover">
        <span className="event-card__fallback">{type || 'Etkinlik'}</span>
        {picture !== '' && (
          <div className="event-card__picture" style={{ backgroundImage: netImageProvider(picture).css }} />
        )}
        {id !== null && (
          <div className="list-card__corner">
            <FavoriteButton itemId={id} itemType="etkinlik" size={36} iconSize={18} />
          </div>
        )}
      </div>
      <div className="list-card__body">
        <div className="list-card__title">
          <h3 className="list-card__name">{name}</h3>
          {type !== '' && <span className="list-card__badge">{type}</span>}
        </div>
        {place !== '' && <p className="event-card__place">{place}</p>}
        <p className="event-card__row">
          <span>{tarih !== '' ? formatEventDate(tarih) : ''}</span>
          <span className="event-card__price">{eventPriceText(event)}</span>
        </p>
      </div>
    </article>
  );
}

/**
 * A controlled drop-down whose choices serve as both value and text, so they must be unique to
 * work as keys.
 */
function MiniSelect({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: string;
  choices: readonly string[];
  onChange: (v: string) => void;
}) {
  // A value that is not among the choices is shown as the first one. This affects the display
  // only: onChange is not called and the caller's state stays as it was.
  return (
    <label className="events-filter__select">
      <span>{label}</span>
      <select value={choices.includes(value) ? value : choices[0]} onChange={(e) => onChange(e.target.value)}>
        {choices.map((c) => (
          <option key={c} value={c}>
            {c}
          </option>
        ))}
      </select>
    </label>
  );
}

/** Concerts, plays and other events, narrowed by text, city, type, kind and price; a card opens the event. */
export function EventsScreen({ preset, initialQuery }: EventsScreenProps) {
  const navigator = useNavigator();
  const load = useLoad(loadEvents, []);
  const [query, setQuery] = useState(initialQuery);
  const [city, setCity] = useState(ALL);
  const [type, setType] = useState(ALL);
  // Kept as state because the chips and the type drop-down change it after the prop has set the
  // start.
  const [activePreset, setActivePreset] = useState(preset);
  const [range, setRange] = useState<PriceRange>(DEFAULT_PRICE_RANGE);
  // The last load result already handled; it is compared by identity and never drawn.
  const [loaded, setLoaded] = useState<EventRecord[] | undefined>(undefined);

  // Until a list arrives this is empty, so the drop-downs offer only "Tumu" and the sliders span 0
  // to 1000.
  const events = load.data ?? [];
  const cities = cityChoices(events);
  const types = typeChoices(events);
  const bounds = priceBounds(events);
  // Each new list resets the price range to its span, and a city or type it no longer has to "Tumu".
  if (load.data !== loaded) {
    // Setting state while rendering makes React render again at once. Recording the result here
    // makes the condition false on that pass; without it the screen would render in an endless
    // loop.
    setLoaded(load.data);
    // A result without data leaves the user's choices alone, so they are only fitted to a list
    // that has arrived.
    if (load.data !== undefined) {
      // A range kept from the old list could hide the new events. With 450 as the only known
      // price, the range becomes 450 to 451.
      setRange(bounds);
      setCity((c) => keptChoice(c, cities));
      setType((t) => keptChoice(t, types));
    }
  }
  // Bounds of 0 to 1000 give steps of 50, and 450 to 451 gives 0.05. Bounds are at least 1 wide,
  // so the step is never zero.
  const step = (bounds.high - bounds.low) / PRICE_STEPS;

  // The two price sliders cannot cross: each handler clamps to the other end in the latest state.
  // With the upper end at 600, dragging the lower one to 700 stores 600.
  return (
    <PageScaffold title="Konser & Tiyatro" header={false} scroll={false} bottomBar={<SectionBottomBar />}>
      <PullToRefresh onRefresh={load.reload} className="stay-list-page__scroller">
        <StayHero title="Konser & Tiyatro" line="Tarih, sehir, tip ve fiyata gore filtrele.">
          <SearchField value={query} onChange={setQuery} placeholder="Etkinlik, sehir veya mekan ara" />
          <div className="stay-field-row">
            <MiniSelect label="Sehir" value={city} choices={cities} onChange={setCity} />
            <MiniSelect
              label="Etkinlik Tipi"
              value={type}
              choices={types}
              onChange={(t) => {
                setType(t);
                // The filter requires both type and preset to match, so a leftover "tiyatro"
                // preset would hide every event of a type such as "Konser".
                setActivePreset('tum');
              }}
            />
          </div>
          <p className="events-filter__range">
            Fiyat Araligi: {range.low.toFixed(0)} - {range.high.toFixed(0)} TL
          </p>
          <div className="events-filter__sliders">
            <input
              type="range"
              aria-label="En düşük fiyat"
              min={bounds.low}
              max={bounds.high}
              step={step}
              value={range.low}
              onChange={(e) => setRange((r) => ({ ...r, low: Math.min(Number(e.target.value), r.high) }))}
            />
            <input
              type="range"
              aria-label="En yüksek fiyat"
              min={bounds.low}
              max={bounds.high}
              step={step}
              value={range.high}
              onChange={(e) => setRange((r) => ({ ...r, high: Math.max(Number(e.target.value), r.low) }))}
            />
          </div>
          <div className="events-filter__chips" role="group" aria-label="Etkinlik türü">
            {PRESET_CHIPS.map(([key, label]) => (
              <Chip
                key={key}
                label={label}
                selected={activePreset === key}
                onSelectedChange={() => {
                  setActivePreset(key);
                  // The same rule the other way round: a type left over from the drop-down could
                  // contradict the chip just chosen and empty the list.
                  setType(ALL);
                }}
              />
            ))}
          </div>
        </StayHero>
        <section className="stay-list" aria-label="Sonuçlar">
          <LoadView
            load={load}
            skeleton={[0, 1, 2].map((i) => (
              <Skeleton key={i} height={260} radius={18} />
            ))}
          >
            {(all) => {
              // Runs on each render with the current state, so typing, choosing and sliding take
              // effect without a new request.
              const shown = filterEvents(all, { query, city, type, preset: activePreset, range });
              // A loaded list with nothing left after filtering gets its own text; loading and
              // failure are handled by LoadView around this function.
              if (shown.length === 0) return <p className="events-empty">Etkinlik bulunamadi.</p>;
              // Opening a card hands its loaded map to the event page, which needs no request of
              // its own.
              return (
                <VirtualList
                  items={shown}
                  itemKey={(_, i) => i}
                  estimateSize={EVENT_CARD_HEIGHT}
                  gap={STAY_LIST_GAP}
                  renderItem={(event) => (
                    <EventCard
                      event={event}
                      onOpen={() => void navigator.push(routes.eventDetail({ event }))}
                    />
                  )}
                />
              );
            }}
          </LoadView>
        </section>
      </PullToRefresh>
    </PageScaffold>
  );
}
