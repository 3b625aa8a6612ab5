/*
 * Lets the user pick a departure and an arrival city on one page and hands both back through
 * navigator.pop. One field is active at a time: its text feeds the suggestions, and a tapped place
 * goes into it. For both fields the screen keeps a text and a chosen city; typing changes the text
 * and drops the city, while a tap sets the two together. RouteInput and PlaceList hold no state of
 * their own and report back through callbacks.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  MdChevronRight,
  MdClose,
  MdFlag,
  MdFlightLand,
  MdFlightTakeoff,
  MdMyLocation,
  MdPlace,
} from 'react-icons/md';
import { citySuggestions, RECENT_LIMIT, type CityItem } from '../../models/bus_trip_record';
import { appSettings } from '../../platform/app_settings';
import { permissions } from '../../platform/permissions';
import { simpleLower } from '../../utils/string_utils';
import { inNextFrame, useMounted } from '../../ui/hooks';
import { IconButton } from '../../ui/icon_button';
import { useNavigator } from '../../ui/navigator';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/snackbar';
import './otobusler.css';

export type RouteField = 'from' | 'to';

export interface RoutePickResult {
  from: CityItem;
  to: CityItem;
}

export interface BusRoutePickerScreenProps {
  initialField: RouteField;
  initialFrom: string | null;
  initialTo: string | null;
  /** The caller's recent cities, newest first. */
  recents: readonly CityItem[];
  /** The places the suggestions search. */
  airports: readonly CityItem[];
  showLocationCard: boolean;
  /**
   * The home's flight route: take-off and landing icons, and a location card that only answers with a demo
   * notice (it neither reads nor asks for any permission). The bus list's route has places and flags.
   */
  kind?: 'bus' | 'flight';
}

const ICONS = {
  bus: { from: <MdPlace />, to: <MdFlag /> },
  flight: { from: <MdFlightTakeoff />, to: <MdFlightLand /> },
};

/**
 * A name handed in counts as a chosen city from the start, so when both fields are prefilled a
 * single tap on a place closes the page. The country is left empty because the caller passes a
 * name alone. ' Ankara ' becomes a city named 'Ankara'; null and '  ' become null, which leaves
 * the field without a city.
 */
const prefilled = (text: string | null): CityItem | null =>
  text !== null && text.trim() !== '' ? { name: text.trim(), country: '' } : null;

/**
 * The departure and the arrival city chosen together: a city counts only when tapped in a list (or handed in),
 * and the page closes with both as soon as both are there.
 */
export function BusRoutePickerScreen({
  initialField,
  initialFrom,
  initialTo,
  recents,
  airports,
  showLocationCard,
  kind = 'bus',
}: BusRoutePickerScreenProps) {
  const locationDemo = kind === 'flight';
  const navigator = useNavigator();
  const mounted = useMounted();
  const [active, setActive] = useState<RouteField>(initialField);
  const [items, setItems] = useState<Record<RouteField, CityItem | null>>(() => ({
    from: prefilled(initialFrom),
    to: prefilled(initialTo),
  }));
  // Trimmed the same way as the names in items, so the text and the chosen city agree on the first
  // render.
  const [texts, setTexts] = useState<Record<RouteField, string>>(() => ({
    from: initialFrom?.trim() ?? '',
    to: initialTo?.trim() ?? '',
  }));
  const [locationGranted, setLocationGranted] = useState(false);
  // The record is rebuilt on every render, but the refs inside it are the same two objects each
  // time. Both hooks must stay unconditional and in this order.
  const inputs: Record<RouteField, RefObject<HTMLInputElement | null>> = {
    from: useRef<HTMLInputElement>(null),
    to: useRef<HTMLInputElement>(null),
  };
  // Holds the ref of the field the page was opened for. The argument is read on the first render
  // alone, so the effect below can use it without listing the field as a dependency.
  const focusRef = useRef(inputs[initialField]);

  useEffect(() => {
    // The page may have been closed before the frame comes, hence the mounted check ahead of the
    // focus and again after the status has arrived.
    inNextFrame(() => {
      if (!mounted()) return;
      focusRef.current.current?.focus();
      if (locationDemo) return;
      void permissions()
        .status('location')
        .then((status) => {
          // Another status, or a failed read, changes nothing: the location card stays and the
          // user can still ask.
          if (status === 'granted' && mounted()) setLocationGranted(true);
        })
        .catch(() => undefined);
    });
  }, [mounted, locationDemo]);

  // Decides whether the recent cities show: they appear while the active field is blank. The
  // suggestions get the text as it was typed.
  const query = simpleLower(texts[active].trim());
  const suggestions = citySuggestions(texts[active], airports);

  const edit = (field: RouteField, text: string) => {
    setActive(field);
    setTexts((t) => ({ ...t, [field]: text }));
    // A city stands only as long as its field shows what was chosen.
    setItems((i) => ({ ...i, [field]: null }));
  };

  // The cross empties its own input and forgets its place (a place stands only while its field shows it), and
  // the active field stays: the keyboard goes back to that field, since the cross goes with the text.
  const clear = (field: RouteField) => {
    setTexts((t) => ({ ...t, [field]: '' }));
    setItems((i) => ({ ...i, [field]: null }));
    inputs[active].current?.focus();
  };

  // Puts the tapped place into the active field. After a departure the focus moves on to the
  // arrival, where the next tap will land; after an arrival it stays where it is.
  const select = (place: CityItem) => {
    // The new pair is built here because items still holds the old one until the next render. With
    // from empty and to set to İzmir, tapping Ankara gives both cities in next and the page closes
    // at once; checking items instead would see from as null and keep it open.
    const next = { ...items, [active]: place };
    setItems(next);
    setTexts((t) => ({ ...t, [active]: place.name }));
    if (active === 'from') {
      setActive('to');
      inputs.to.current?.focus();
    }
    // With one city still missing the page stays open. The check covers both fields, so the
    // arrival may be chosen before the departure.
    if (next.from && next.to) navigator.pop({ from: next.from, to: next.to } satisfies RoutePickResult);
  };

  // Runs when the card's button is tapped. A grant hides the card, a permanent refusal opens the
  // settings page, and a plain refusal leaves the card up for another try.
  const requestLocation = async () => {
    if (locationDemo) {
      showSnackBar({ message: 'Konum izni (demo)' });
      return;
    }
    let status;
    try {
      status = await permissions().request('location');
    } catch {
      // A request that fails counts as no answer, and the card stays.
      return;
    }
    if (!mounted()) return;
    if (status === 'granted') setLocationGranted(true);
    // Refused for ever, the permission can only be allowed on the application's settings page.
    else if (status === 'permanentlyDenied')
      void appSettings()
        .open()
        .catch(() => {});
  };

  return (
    <PageScaffold title="" className="route-picker">
      <div className="route-picker__inputs">
        <RouteInput
          field="from"
          icon={ICONS[kind].from}
          hint="Nereden?"
          text={texts.from}
          active={active === 'from'}
          inputRef={inputs.from}
          onFocus={() => setActive('from')}
          onChange={(text) => edit('from', text)}
          onClear={() => clear('from')}
          onSubmit={() => {
            // Enter in the departure field moves on without choosing a city; what was typed still
            // needs a tap in a list to count.
            setActive('to');
            inputs.to.current?.focus();
          }}
        />
        <RouteInput
          field="to"
          icon={ICONS[kind].to}
          hint="Nereye?"
          text={texts.to}
          active={active === 'to'}
          inputRef={inputs.to}
          onFocus={() => setActive('to')}
          onChange={(text) => edit('to', text)}
          onClear={() => clear('to')}
          onSubmit={() => undefined}
        />
      </div>
      {suggestions.length > 0 && <PlaceList label="Öneriler" places={suggestions} onPick={select} />}
      {showLocationCard && !locationGranted && (
        <section className="route-picker__location" aria-labelledby="route-picker-location">
          <span className="route-picker__location-icon" aria-hidden>
            <MdMyLocation />
          </span>
          <div>
            <h2 id="route-picker-location" className="route-picker__location-title">
              Konum erişim izni
            </h2>
            <p className="route-picker__location-text">
              Sana özel fırsatları ve en yakın kalkış seçeneklerini bildirmek için konum izni istiyoruz.
            </p>
            <button type="button" className="transport-button" onClick={() => void requestLocation()}>
              İzin Ver
            </button>
          </div>
        </section>
      )}
      {recents.length > 0 && query === '' && (
        <>
          <h2 className="route-picker__heading">Son arananlar</h2>
          <PlaceList label="Son arananlar" places={recents.slice(0, RECENT_LIMIT)} onPick={select} />
        </>
      )}
    </PageScaffold>
  );
}

interface RouteInputProps {
  field: RouteField;
  icon: ReactNode;
  hint: string;
  text: string;
  active: boolean;
  inputRef: RefObject<HTMLInputElement | null>;
  onFocus: () => void;
  onChange: (text: string) => void;
  onClear: () => void;
  onSubmit: () => void;
}

/**
 * One input in a form of its own, so Enter submits that field alone. The click handler repeats
 * onFocus because clicking an input that already has the focus fires no focus event, and the field
 * must still become active.
 */
function RouteInput({
  field,
  icon,
  hint,
  text,
  active,
  inputRef,
  onFocus,
  onChange,
  onClear,
  onSubmit,
}: RouteInputProps) {
  return (
    <form
      className={active ? 'route-input route-input--active' : 'route-input'}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        onSubmit();
      }}
    >
      <span className="route-input__icon" aria-hidden>
        {icon}
      </span>
      <input
        ref={inputRef}
        name={field}
        className="route-input__field"
        type="text"
        enterKeyHint={field === 'from' ? 'next' : 'done'}
        autoComplete="off"
        aria-label={hint}
        placeholder={hint}
        value={text}
        onFocus={onFocus}
        onClick={onFocus}
        onChange={(event) => onChange(event.target.value)}
      />
      {text.trim() !== '' ? (
        <IconButton
          label={`Temizle: ${hint}`}
          icon={<MdClose size={18} aria-hidden />}
          size={32}
          onClick={onClear}
        />
      ) : (
        <MdChevronRight className="route-input__chevron" aria-hidden />
      )}
    </form>
  );
}

/**
 * The index is part of the key because two places may share a name, and keys must differ within
 * one list.
 */
function PlaceList({
  label,
  places,
  onPick,
}: {
  label: string;
  places: readonly CityItem[];
  onPick: (place: CityItem) => void;
}) {
  return (
    <ul className="route-picker__list" aria-label={label}>
      {places.map((place, i) => (
        <li key={`${place.name}-${i}`}>
          <button type="button" className="route-picker__row" onClick={() => onPick(place)}>
            <span className="route-picker__name">{place.name}</span>
            {place.country !== '' && <span className="route-picker__country">{place.country}</span>}
          </button>
        </li>
      ))}
    </ul>
  );
}
