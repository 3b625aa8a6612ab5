/*
 * Shows the rental cars the hub offers, under a header with two text filters and two date boxes.
 * The cars are loaded when the screen opens and kept by useLoad; typing a city or a model only
 * re-renders, and the filter runs again over the loaded offers. A tap on a date box runs pick,
 * which waits for the calendar and then writes the dates back together. Opening a card pushes the
 * detail route with the chosen offer.
 */
import { useState, type ReactNode } from 'react';
import { MdLogin, MdLogout, MdPlace, MdSearch } from 'react-icons/md';
import { routes } from '../app/routes';
import {
  carListPrice,
  carOffersOf,
  filterCars,
  initialRentalDates,
  pickRentalDate,
  rentalPickerBounds,
  type CarOffer,
} from '../models/car_offer_record';
import { formatDayMonthYear } from '../models/fare_hub_record';
import { ApiService } from '../services/api_service';
import { pickDate } from '../ui/date_field';
import { useMounted } from '../ui/hooks';
import { LoadView } from '../ui/load_view';
import { useNavigator } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { useLoad } from '../ui/use_load';
import { StringFormatX } from '../utils/string_utils';
import { SectionBottomBar } from '../widgets/section_bottom_bar';
import { TransportHero } from '../widgets/transport_hero';
import { TransportList } from '../widgets/transport_list';
import './otobusler/otobusler.css';

/** Reads the hub once per opening; its cars are only narrowed on the device. */
function loadCars(): Promise<CarOffer[]> {
  // A failed request or a failed conversion rejects the same promise, so LoadView has one error
  // path to show.
  return ApiService.getCarsExternal().then(carOffersOf);
}

export function AracKiralamaScreen() {
  const [city, setCity] = useState('');
  const [search, setSearch] = useState('');
  // The function form runs on the first render only, so later renders keep the dates the user
  // chose. With today at 10 January 2030 the pick-up starts at 12 January.
  const [dates, setDates] = useState(() => initialRentalDates(new Date()));
  const mounted = useMounted();
  // The empty dependency list keeps keystrokes in the filters from asking the hub again.
  const load = useLoad(loadCars, []);

  const pick = async (forReturn: boolean) => {
    // One moment serves both the calendar's bounds and the final adjustment, so a calendar left
    // open past midnight is still judged by the day it was opened on.
    const now = new Date();
    const { initial, first, last } = rentalPickerBounds(dates, forReturn, now);
    const chosen = await pickDate({
      title: forReturn ? 'İade tarihi' : 'Alış tarihi',
      initial,
      first,
      last,
    });
    // A dismissed calendar leaves the dates alone, and so does an answer that arrives after the
    // screen has gone. The update works on the current dates, not on those captured when the
    // calendar opened, and may move the other date too: picking up on 20 January moved an earlier
    // return to the 21st.
    if (chosen && mounted()) setDates((d) => pickRentalDate(d, forReturn, chosen, now));
  };

  return (
    <PageScaffold
      title="Arac Kiralama"
      // The header below scrolls with the list, in place of an app bar.
      header={false}
      bottomBar={<SectionBottomBar />}
    >
      <TransportHero title="Arac Kiralama" line="Alis ve iade tarihini sec, uygun araci hizlica kirala.">
        <SearchBox icon={<MdPlace />} hint="Sehir / Teslim Noktasi" value={city} onChange={setCity} />
        <div className="transport-hero__row">
          <DateBox
            icon={<MdLogin />}
            label="Alış tarihi"
            date={dates.pickUp}
            onTap={() => void pick(false)}
          />
          <DateBox
            icon={<MdLogout />}
            label="İade tarihi"
            date={dates.return}
            onTap={() => void pick(true)}
          />
        </div>
        <SearchBox icon={<MdSearch />} hint="Marka/model ara" value={search} onChange={setSearch} />
      </TransportHero>
      <LoadView load={load}>{(cars) => <CarList cars={filterCars(cars, city, search)} />}</LoadView>
    </PageScaffold>
  );
}

/**
 * The text lives in the parent, which filters by it. The hint doubles as the accessible name, so
 * rewording it also changes how screen readers and the tests find the box.
 */
function SearchBox({
  icon,
  hint,
  value,
  onChange,
}: {
  icon: ReactNode;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className="transport-field">
      <span className="transport-field__icon" aria-hidden>
        {icon}
      </span>
      <input
        className="transport-field__input"
        type="text"
        autoComplete="off"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

function DateBox({
  icon,
  label,
  date,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  date: Date;
  onTap: () => void;
}) {
  // Used for both the visible text and the aria-label. The label replaces the button's content for
  // screen readers, so it has to carry the date itself.
  const text = formatDayMonthYear(date);
  return (
    <button type="button" className="transport-field" aria-label={`${label}: ${text}`} onClick={onTap}>
      <span className="transport-field__icon" aria-hidden>
        {icon}
      </span>
      <span className="transport-field__value">{text}</span>
    </button>
  );
}

/**
 * Receives the cars already filtered, so the count line gives the matches and not everything the
 * hub sent.
 */
function CarList({ cars }: { cars: CarOffer[] }) {
  const navigator = useNavigator();
  return (
    <TransportList
      items={cars}
      countLine={`${cars.length} arac listeleniyor`}
      emptyText="Uygun arac bulunamadi"
      card={(car) => ({
        label: `İncele: ${car.brand} ${car.model}`,
        title: `${car.brand} ${car.model}`,
        price: carListPrice(car),
        badges: [StringFormatX.toTitleCase(car.city), car.gear, car.fuel, `${car.seats} Koltuk`],
        // The whole offer travels with the route, not just an id to look up again.
        onOpen: () => void navigator.push(routes.aracKiralamaDetail({ car })),
      })}
    />
  );
}
