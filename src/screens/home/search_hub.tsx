/*
 * Draws the home screen's search panel: category tiles, the form of the selected category, its
 * suggestions and the search button. One SearchForm state holds the entries of the forms except
 * the car one, so they survive a change of category, and edits are merged into it as patches. The
 * suggestion pools are requested once, after a paint, when the parent wants them or the first edit
 * is made, and they arrive block by block. A search turns the form into an action: a tab action
 * goes to the parent's callbacks, a page action becomes a route pushed on the navigator.
 */
import { memo, startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import type { IconType } from 'react-icons';
import {
  MdCalendarMonth,
  MdClose,
  MdDirectionsBus,
  MdDirectionsCar,
  MdEventAvailable,
  MdExplore,
  MdFlag,
  MdFlightLand,
  MdFlightTakeoff,
  MdGroup,
  MdHotel,
  MdLocationCity,
  MdLocationOn,
  MdMusicNote,
  MdNorthWest,
  MdPerson,
  MdPublic,
  MdRoute,
  MdSearch,
  MdSwapHoriz,
  MdCabin,
  MdDateRange,
  MdFlight,
} from 'react-icons/md';
import { routes } from '../../app/routes';
import { bumpRecents, type CityItem } from '../../models/bus_trip_record';
import { homeSection, type HomePayload } from '../../models/home_record';
import { ApiService } from '../../services/api_service';
import { afterPaint, useMounted } from '../../ui/hooks';
import { useNavigator, type NavigatorHandle } from '../../ui/navigator';
import { str, type JsonMap } from '../../utils/records';
import { StringFormatX } from '../../utils/string_utils';
import { rankConcerts, type ConcertKind } from './concert_ranking';
import { flightFare, HOME_AIRPORTS } from './flight_places';
import {
  PASSENGER_CHOICES,
  busPicker,
  departPicker,
  formatFormDate,
  initialSearchForm,
  returnPicker,
  searchAction,
  withDeparture,
  type DatePickerArgs,
  type SearchAction,
  type SearchCategory,
  type SearchForm,
} from './search_dispatch';
import {
  hotelSuggestions,
  loadSearchPools,
  mergeEvents,
  provinceSuggestions,
  tourSuggestions,
  type HotelKind,
  type SearchPools,
} from './search_pools';
import './search_hub.css';

/**
 * The id type is wider than SearchCategory because 'rota' has no form: its tile switches to main
 * tab 3 and can't become form.category. The line breaks in the labels are replaced by spaces
 * before a tile is drawn.
 */
const CATEGORIES: readonly { id: SearchCategory | 'rota'; label: string; icon: IconType }[] = [
  { id: 'tur', label: 'Tur', icon: MdPublic },
  { id: 'otel', label: 'Otel', icon: MdHotel },
  { id: 'konser', label: 'Konser &\nTiyatro', icon: MdMusicNote },
  { id: 'ucak', label: 'Uçak\nBileti', icon: MdFlight },
  { id: 'otobus', label: 'Otobüs', icon: MdDirectionsBus },
  { id: 'arac', label: 'Araç\nKiralama', icon: MdDirectionsCar },
  { id: 'kesfet', label: 'Keşfet', icon: MdExplore },
  { id: 'rota', label: 'Rota\nOluştur', icon: MdRoute },
];

const CONCERT_KINDS: readonly [ConcertKind, string][] = [
  ['tum', 'Tümü'],
  ['konser', 'Konser'],
  ['tiyatro', 'Tiyatro'],
  ['diger', 'Diğer'],
];

/** The twelve months from the current one, for the period list while the tours' own periods are missing. */
function comingMonths(now: Date): string[] {
  // Day 1 is fixed so that no month is skipped: 31 January plus one month would roll over into
  // March. Months past December roll into the next year, so from November 2026 the step i = 2
  // gives month index 12, which is January 2027.
  return Array.from({ length: 12 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth() + i, 1);
    // getMonth counts from 0, so 1 is added to hand over a calendar month from 1 to 12.
    return ApiService.formatPeriodPublic(d.getFullYear(), d.getMonth() + 1);
  });
}

/**
 * Pushes the page that a search action names. A tab action has no page and is left to the caller,
 * which is why search() handles that case before it calls this.
 */
export function openSearch(action: SearchAction, navigator: NavigatorHandle): void {
  if ('tab' in action) return;
  // The record is keyed by the action's page union, so a new page without an entry here fails to
  // compile. The casts switch off the check of the props themselves: they must already have the
  // shape that the matching route takes. The entries are functions, so only the chosen route is
  // built.
  const pages: Record<typeof action.page, () => ReturnType<typeof routes.aracKiralama>> = {
    turlar: () => routes.turlar(action.props as Parameters<typeof routes.turlar>[0]),
    oteller: () => routes.oteller(action.props as Parameters<typeof routes.oteller>[0]),
    bungalovlar: () => routes.bungalovlar(action.props as Parameters<typeof routes.bungalovlar>[0]),
    events: () => routes.events(action.props as Parameters<typeof routes.events>[0]),
    ucaklar: () => routes.ucaklar(action.props as Parameters<typeof routes.ucaklar>[0]),
    otobusler: () => routes.otobusler(action.props as Parameters<typeof routes.otobusler>[0]),
    aracKiralama: () => routes.aracKiralama(),
  };
  // The push result is dropped on purpose, since a search page hands nothing back to the form.
  void navigator.push(pages[action.page]());
}

/**
 * The common shape that tours, hotels, events and provinces are reduced to, so one list component
 * can draw them all.
 */
interface SuggestionRow {
  key: string;
  icon: IconType;
  title: string;
  subtitle: string;
}

/**
 * onPick receives the title alone, not the record, so picking a row does no more than supply text
 * for the field. Two records with the same title therefore give the same result.
 */
function Suggestions({
  label,
  rows,
  onPick,
}: {
  label: string;
  rows: SuggestionRow[];
  onPick: (title: string) => void;
}) {
  // A closed list arrives here as an empty array, so this one test covers both "closed" and "no
  // match" and keeps an empty labelled list off the page.
  if (rows.length === 0) return null;
  return (
    <ul className="search-hub__suggestions" aria-label={label}>
      {rows.map(({ key, icon: Icon, title, subtitle }) => (
        <li key={key}>
          <button type="button" className="search-hub__suggestion" onClick={() => onPick(title)}>
            <Icon size={20} aria-hidden />
            <span className="search-hub__suggestion-texts">
              <span className="search-hub__suggestion-title">{title}</span>
              {subtitle !== '' && <span className="search-hub__suggestion-subtitle">{subtitle}</span>}
            </span>
            <MdNorthWest size={16} aria-hidden />
          </button>
        </li>
      ))}
    </ul>
  );
}

interface FieldProps {
  icon: IconType;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Optional: without it the field has no clear button, as in the bus and car forms. With it, the
   * button still appears only while there is text.
   */
  onClear?: () => void;
  onSubmit: () => void;
}

/**
 * Each input is wrapped in a form of its own so that Enter, or the search key of a phone keyboard,
 * submits it through onSubmit. The clear button has type "button" so that pressing it doesn't
 * submit as well.
 */
function SearchInput({ icon: Icon, hint, value, onChange, onClear, onSubmit }: FieldProps) {
  return (
    <form
      className="search-hub__field"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        onSubmit();
      }}
    >
      <Icon size={20} aria-hidden />
      <input
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {onClear && value !== '' && (
        <button type="button" className="search-hub__clear" aria-label={`Temizle: ${hint}`} onClick={onClear}>
          <MdClose size={18} aria-hidden />
        </button>
      )}
    </form>
  );
}

/**
 * A button that looks like a field and opens a picker page. Its aria-label replaces the inner text
 * for screen readers, so it has to carry the value too: "Nereden?: Ankara", or only "Nereden?"
 * while the value is empty.
 */
function PickerBox({
  icon: Icon,
  label,
  value,
  onOpen,
  highlight,
}: {
  icon: IconType;
  label: string;
  value: string;
  onOpen: () => void;
  highlight?: boolean;
}) {
  return (
    <button
      type="button"
      className={highlight ? 'search-hub__box search-hub__box--highlight' : 'search-hub__box'}
      aria-label={value === '' ? label : `${label}: ${value}`}
      onClick={onOpen}
    >
      <Icon size={20} aria-hidden />
      <span className="search-hub__box-texts">
        <span className="search-hub__box-label">{label}</span>
        <span className="search-hub__box-value">{value}</span>
      </span>
    </button>
  );
}

/**
 * A null value is shown as the hint option, whose value is ''. That option exists only while
 * nothing is chosen, so a choice can be changed but not taken back here, and the '' test in
 * onChange keeps the hint from being reported as a choice.
 */
function Select({
  icon: Icon,
  hint,
  value,
  options,
  onChange,
}: {
  icon: IconType;
  hint: string;
  value: string | null;
  options: readonly string[];
  onChange: (v: string) => void;
}) {
  return (
    <label className="search-hub__field">
      <Icon size={20} aria-hidden />
      <select
        aria-label={hint}
        value={value ?? ''}
        onChange={(e) => e.target.value !== '' && onChange(e.target.value)}
      >
        {value === null && <option value="">{hint}</option>}
        {options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * T ties the options to the value, so onChange hands back the narrow union type and not a plain
 * string. Pressing the option that is already active calls onChange again, so handlers must
 * tolerate a repeat.
 */
function Switch<T extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: T;
  options: readonly [T, string, ReactNode?][];
  onChange: (v: T) => void;
}) {
  return (
    <div className="search-hub__switch" role="group" aria-label={label}>
      {options.map(([id, text, icon]) => (
        <button key={id} type="button" aria-pressed={value === id} onClick={() => onChange(id)}>
          {icon}
          {text}
        </button>
      ))}
    </div>
  );
}

interface SearchHubProps {
  payload: HomePayload | null;
  /**
   * The feed's first rows are drawn: the suggestion pools are asked for once they are on screen. Until then they
   * wait (the first screen needs none of them), unless the traveller starts a search first.
   */
  poolsWanted: boolean;
  /**
   * This component asks for tab 1 after a province search and tab 3 from the 'rota' tile, so the
   * parent's tab order must agree with these indexes.
   */
  onMainTab: (index: number) => void;
  /**
   * Called just before the switch to tab 1, and only when the search resolved to a province.
   */
  onOpenDiscoverProvince: (name: string) => void;
}

/**
 * Whether each suggestion list is open, kept apart from the text so that a picked title can stay
 * in its field with the list closed.
 */
type Open = Record<'tour' | 'hotel' | 'concert' | 'province', boolean>;

/**
 * The eight search categories with the form of the selected one, its suggestions and its search button. Drawn
 * again only when its own props change, not each time the home screen adds a part.
 */
export const SearchHub = memo(function SearchHub({
  payload,
  poolsWanted,
  onMainTab,
  onOpenDiscoverProvince,
}: SearchHubProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // The initialiser is a function, so the default dates are worked out from the clock at mount and
  // not again on each redraw.
  const [form, setForm] = useState<SearchForm>(() => initialSearchForm(new Date()));
  // Events are held in a separate state because a new payload restarts them, while tours, periods
  // and hotels stay as loaded.
  const [pools, setPools] = useState<Omit<SearchPools, 'events'>>({ tours: [], periods: [], hotels: [] });
  const [eventPool, setEventPool] = useState<JsonMap[]>([]);
  // Lives in component state, so the recent places last only as long as this component stays
  // mounted.
  const [recents, setRecents] = useState<CityItem[]>([]);
  const [open, setOpen] = useState<Open>({ tour: false, hotel: false, concert: false, province: false });
  const [searchStarted, setSearchStarted] = useState(false);
  // searchStarted is never set back to false, so after the first edit the load stays wanted
  // whatever poolsWanted says.
  const loadPools = poolsWanted || searchStarted;
  // A ref and not state, because noting the request needs no redraw and the effect must see the
  // new value at once.
  const poolsAsked = useRef(false);

  // Every payload the feed installs starts the event pool again from its own events.
  // The pools only feed the suggestions, so they are filled in as transitions that typing interrupts.
  useEffect(() => {
    // Merging into an empty pool also drops entries that are not records and repeats of the same
    // event.
    startTransition(() => setEventPool(mergeEvents([], homeSection(payload, 'upcoming_events'))));
  }, [payload]);

  // Loaded once, when first wanted.
  useEffect(() => {
    if (!loadPools || poolsAsked.current) return;
    // Set before the wait and not after the reply, so that another run of this effect in between
    // can't start a second load.
    poolsAsked.current = true;
    // Asked for once what is drawn now is on screen, so that frame comes before any reply needs handling.
    void afterPaint().then(() =>
      loadSearchPools(ApiService, (part) => {
        // Answering false makes loadSearchPools return before its next request, so leaving the
        // page ends the remaining loads.
        if (!mounted()) return false;
        const { events, ...rest } = part;
        startTransition(() => {
          // A part carries only the keys of its own block. The tour block brings tours and
          // periods, for example, and the spread leaves the hotels as they were.
          setPools((p) => ({ ...p, ...rest }));
          // Merged and not replaced, so the payload's events keep their place at the front and an
          // event found in both sources appears once.
          if (events) setEventPool((pool) => mergeEvents(pool, events));
        });
        return true;
      }),
    );
  }, [loadPools, mounted]);

  // Every edit made through here, a change of category included, also counts as starting a search
  // and so releases the pool load. The updater merges into the newest form, so patches made in
  // quick succession don't overwrite each other.
  const set = (patch: Partial<SearchForm>) => {
    setSearchStarted(true);
    setForm((f) => ({ ...f, ...patch }));
  };
  const show = (patch: Partial<Open>) => setOpen((o) => ({ ...o, ...patch }));

  const search = () => {
    const action = searchAction(form);
    // All lists are closed, not just the visible one, so none is still open when the traveller
    // comes back from the results.
    setOpen({ tour: false, hotel: false, concert: false, province: false });
    if ('tab' in action) {
      // The province is handed over before the tab changes. A null province, for empty or
      // unmatched text, still opens the tab, just without a selection.
      if (action.province !== null) onOpenDiscoverProvince(action.province);
      onMainTab(1);
      return;
    }
    openSearch(action, navigator);
  };

  // Opens the date picker and passes the chosen day to apply. The args are computed when the box
  // is pressed, but apply runs only after the picker closes, possibly much later.
  const pickDate = async (args: DatePickerArgs, apply: (date: Date) => void) => {
    const date = await navigator.push<Date>(routes.busDatePicker({ ...args, fareOf: flightFare }));
    // undefined means that the picker closed without a date, in which case the form keeps the old
    // one.
    if (date !== undefined && mounted()) apply(date);
  };

  // One picker page covers both ends of the route; field only says which end it starts on and
  // whether the location card is shown. Blank text is passed as null, so '  ' counts as no place.
  const pickRoute = async (field: 'from' | 'to') => {
    const result = await navigator.push<{ from: CityItem; to: CityItem }>(
      routes.busRoutePicker({
        initialField: field,
        initialFrom: form.flightFrom.trim() || null,
        initialTo: form.flightTo.trim() || null,
        recents: [...recents],
        airports: HOME_AIRPORTS,
        showLocationCard: field === 'from',
        kind: 'flight',
      }),
    );
    if (result === undefined || !mounted()) return;
    // The picker returns both ends whichever box opened it, so both are written together.
    set({ flightFrom: result.from.name, flightTo: result.to.name });
    setRecents((r) => bumpRecents(r, result.from, result.to));
  };

  // The pool is searched only while the list is open, so redraws with a closed list cost nothing.
  // The key is the row's position, since records aren't certain to carry a unique id.
  const tourRows = open.tour
    ? tourSuggestions(pools.tours, form.tourQuery).map((t, i) => ({
        key: String(i),
        icon: MdLocationOn,
        title: str(t, 'tur_adi'),
        subtitle: str(t, 'lokasyon'),
      }))
    : [];
  // Ordinary hotels and bungalows share one pool, so switching the kind only filters it
  // differently and needs no new request.
  const hotelRows = open.hotel
    ? hotelSuggestions(pools.hotels, form.hotelKind, form.hotelQuery).map((h, i) => ({
        key: String(i),
        icon: str(h, 'otel_tipi') === 'bungalov' ? MdCabin : MdHotel,
        title: str(h, 'otel_adi'),
        subtitle: str(h, 'sehir'),
      }))
    : [];
  // Blank parts are removed before joining, so 'Konser' with 'Mersin' gives "Konser · Mersin" and
  // a missing city gives "Konser" without a stray dot.
  const concertRows = open.concert
    ? rankConcerts(eventPool, form.concertKind, form.concertQuery).map((e, i) => ({
        key: String(i),
        icon: MdEventAvailable,
        title: str(e, 'ad', 'etkinlik_adi'),
        subtitle: [str(e, 'tip', 'etkinlik_tipi'), str(e, 'sehir')]
          .filter((t) => t.trim() !== '')
          .join(' · '),
      }))
    : [];
  const provinceRows = open.province
    ? provinceSuggestions(form.provinceQuery).map((name) => ({
        key: name,
        icon: MdLocationCity,
        title: name,
        subtitle: '',
      }))
    : [];

  // The record type makes a category without a form a compile error. Only the selected entry is
  // drawn, so the other forms are unmounted and anything kept in their own state, as CarFields
  // does, is lost.
  const fields: Record<SearchCategory, ReactNode> = {
    tur: (
      <>
        <SearchInput
          icon={MdSearch}
          hint="Tur adı, şehir veya ülke ara"
          value={form.tourQuery}
          onChange={(t) => {
            set({ tourQuery: t });
            show({ tour: true });
          }}
          onClear={() => {
            set({ tourQuery: '' });
            show({ tour: false });
          }}
          onSubmit={search}
        />
        <Suggestions
          label="Tur önerileri"
          rows={tourRows}
          onPick={(title) => {
            set({ tourQuery: title });
            // The list has to be closed explicitly: the picked title matches its own record and
            // would otherwise keep the list on screen.
            show({ tour: false });
          }}
        />
        <Select
          icon={MdCalendarMonth}
          hint="Dönem Seçin"
          value={form.period}
          options={pools.periods.length > 0 ? pools.periods : comingMonths(new Date())}
          onChange={(period) => set({ period })}
        />
      </>
    ),
    otel: (
      <>
        <Switch<HotelKind>
          label="Konaklama türü"
          value={form.hotelKind}
          options={[
            ['otel', 'Otel', <MdHotel key="i" size={16} aria-hidden />],
            ['bungalov', 'Bungalov', <MdCabin key="i" size={16} aria-hidden />],
          ]}
          onChange={(hotelKind) => {
            set({ hotelKind });
            // The typed text is kept when the kind changes, so its list opens again with matches
            // of the new kind. form is still this render's copy, which is fine here because the
            // patch above doesn't touch hotelQuery.
            show({ hotel: form.hotelQuery !== '' });
          }}
        />
        <SearchInput
          icon={form.hotelKind === 'bungalov' ? MdCabin : MdHotel}
          hint={form.hotelKind === 'bungalov' ? 'Bungalov adı veya şehir ara' : 'Otel adı veya şehir ara'}
          value={form.hotelQuery}
          onChange={(t) => {
            set({ hotelQuery: t });
            show({ hotel: true });
          }}
          onClear={() => {
            set({ hotelQuery: '' });
            show({ hotel: false });
          }}
          onSubmit={search}
        />
        <Suggestions
          label="Otel önerileri"
          rows={hotelRows}
          onPick={(title) => {
            set({ hotelQuery: title });
            show({ hotel: false });
          }}
        />
      </>
    ),
    konser: (
      <>
        <Switch<ConcertKind>
          label="Etkinlik türü"
          value={form.concertKind}
          options={CONCERT_KINDS}
          onChange={(concertKind) => {
            set({ concertKind });
            // Blank text opens no list, so switching the kind in an empty field shows nothing.
            show({ concert: form.concertQuery.trim() !== '' });
          }}
        />
        <SearchInput
          icon={MdMusicNote}
          hint="Etkinlik, sanatçı veya mekan ara"
          value={form.concertQuery}
          onChange={(t) => {
            set({ concertQuery: t });
            show({ concert: true });
          }}
          onClear={() => {
            set({ concertQuery: '' });
            show({ concert: false });
          }}
          onSubmit={search}
        />
        <Suggestions
          label="Etkinlik önerileri"
          rows={concertRows}
          onPick={(title) => {
            set({ concertQuery: title });
            show({ concert: false });
          }}
        />
      </>
    ),
    ucak: (
      <>
        <Switch
          label="Yolculuk türü"
          value={form.tripType}
          options={[
            ['tek_yon', 'Tek Yön'],
            ['gidis_donus', 'Gidiş-Dönüş'],
          ]}
          onChange={(tripType) => set(tripType === 'tek_yon' ? { tripType, returnDate: null } : { tripType })}
        />
        <div className="search-hub__route">
          <PickerBox
            icon={MdFlightTakeoff}
            label="Nereden?"
            value={form.flightFrom}
            onOpen={() => void pickRoute('from')}
          />
          <button
            type="button"
            className="search-hub__swap"
            aria-label="Yerleri değiştir"
            onClick={() => set({ flightFrom: form.flightTo, flightTo: form.flightFrom })}
          >
            <MdSwapHoriz size={22} aria-hidden />
          </button>
          <PickerBox
            icon={MdFlightLand}
            label="Nereye?"
            value={form.flightTo}
            onOpen={() => void pickRoute('to')}
          />
        </div>
        <div className="search-hub__route">
          <PickerBox
            icon={MdCalendarMonth}
            label="Gidiş"
            value={formatFormDate(form.departDate)}
            onOpen={() =>
              void pickDate(departPicker(form, new Date()), (d) => setForm((f) => withDeparture(f, d)))
            }
          />
          {form.tripType === 'gidis_donus' && (
            <PickerBox
              icon={MdCalendarMonth}
              label="Dönüş"
              value={form.returnDate === null ? 'Seç' : formatFormDate(form.returnDate)}
              highlight={form.returnDate === null}
              onOpen={() => void pickDate(returnPicker(form), (returnDate) => set({ returnDate }))}
            />
          )}
        </div>
        <Select
          icon={MdPerson}
          hint="Yolcu Sayısı"
          value={form.flightPassengers}
          options={PASSENGER_CHOICES}
          onChange={(flightPassengers) => set({ flightPassengers })}
        />
      </>
    ),
    otobus: (
      <>
        <div className="search-hub__route">
          <SearchInput
            icon={MdLocationOn}
            hint="Nereden?"
            value={form.busFrom}
            onChange={(busFrom) => set({ busFrom })}
            onSubmit={search}
          />
          <SearchInput
            icon={MdFlag}
            hint="Nereye?"
            value={form.busTo}
            onChange={(busTo) => set({ busTo })}
            onSubmit={search}
          />
        </div>
        <PickerBox
          icon={MdCalendarMonth}
          label="Tarih"
          value={formatFormDate(form.busDate)}
          onOpen={() => void pickDate(busPicker(form, new Date()), (busDate) => set({ busDate }))}
        />
        <Select
          icon={MdGroup}
          hint="Yolcu Sayısı"
          value={form.busPassengers}
          options={PASSENGER_CHOICES}
          onChange={(busPassengers) => set({ busPassengers })}
        />
      </>
    ),
    arac: <CarFields onSubmit={search} />,
    kesfet: (
      <>
        <SearchInput
          icon={MdExplore}
          hint="İl yaz (81 il)"
          value={form.provinceQuery}
          onChange={(t) => {
            set({ provinceQuery: t });
            show({ province: true });
          }}
          onClear={() => {
            set({ provinceQuery: '' });
            show({ province: false });
          }}
          onSubmit={search}
        />
        <Suggestions
          label="İl önerileri"
          rows={provinceRows}
          onPick={(title) => {
            // Picking only fills the field; the province opens when the search button or Enter
            // runs search().
            set({ provinceQuery: title });
            show({ province: false });
          }}
        />
      </>
    ),
  };

  return (
    <div className="search-hub">
      <div className="search-hub__grid" role="group" aria-label="Arama türü">
        {CATEGORIES.map(({ id, label, icon: Icon }) => {
          const text = StringFormatX.toTitleCase(label.replace(/\n/g, ' '));
          // The 'rota' tile gets no aria-pressed at all, because it leaves the panel and is not
          // one of the choices that can be selected.
          return (
            <button
              key={id}
              type="button"
              className="search-hub__tile"
              aria-pressed={id === 'rota' ? undefined : form.category === id}
              onClick={() => (id === 'rota' ? onMainTab(3) : set({ category: id }))}
            >
              <Icon size={22} aria-hidden />
              <span>{text}</span>
            </button>
          );
        })}
      </div>
      <div className="search-hub__panel">
        {fields[form.category]}
        <button type="button" className="search-hub__go" onClick={search}>
          <MdSearch size={20} aria-hidden />
          {form.category === 'kesfet' ? 'KEŞFET' : 'HEMEN ARA'}
        </button>
      </div>
    </div>
  );
});

/** The car form's two inputs keep no value: the car list takes none. */
function CarFields({ onSubmit }: { onSubmit: () => void }) {
  // Local state means that typing redraws only these two inputs and not the whole hub. It also
  // means that the text is gone once another category is shown.
  const [place, setPlace] = useState('');
  const [dates, setDates] = useState('');
  return (
    <>
      <SearchInput
        icon={MdLocationOn}
        hint="Teslim Alınacak Yer"
        value={place}
        onChange={setPlace}
        onSubmit={onSubmit}
      />
      <SearchInput
        icon={MdDateRange}
        hint="Alış - İade Tarihi"
        value={dates}
        onChange={setDates}
        onSubmit={onSubmit}
      />
    </>
  );
}
