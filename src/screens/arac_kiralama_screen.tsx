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
import './otobusler/otobusler.css';

/** Reads the hub once per opening; its cars are only narrowed on the device. */
function loadCars(): Promise<CarOffer[]> {
  return ApiService.getCarsExternal().then(carOffersOf);
}

export function AracKiralamaScreen() {
  const [city, setCity] = useState('');
  const [search, setSearch] = useState('');
  const [dates, setDates] = useState(() => initialRentalDates(new Date()));
  const mounted = useMounted();
  const load = useLoad(loadCars, []);

  const pick = async (forReturn: boolean) => {
    const now = new Date();
    const { initial, first, last } = rentalPickerBounds(dates, forReturn, now);
    const chosen = await pickDate({
      title: forReturn ? 'İade tarihi' : 'Alış tarihi',
      initial,
      first,
      last,
    });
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

function CarList({ cars }: { cars: CarOffer[] }) {
  const navigator = useNavigator();
  return (
    <>
      <p className="transport-count">{cars.length} arac listeleniyor</p>
      {cars.length === 0 ? (
        <p className="transport-empty">Uygun arac bulunamadi</p>
      ) : (
        <ul className="transport-list">
          {cars.map((car, i) => (
            <li key={i}>
              <button
                type="button"
                className="transport-card"
                aria-label={`İncele: ${car.brand} ${car.model}`}
                onClick={() => void navigator.push(routes.aracKiralamaDetail({ car }))}
              >
                <span className="transport-card__head">
                  <span className="transport-card__title">
                    {car.brand} {car.model}
                  </span>
                  <span className="transport-card__price">{carListPrice(car)}</span>
                </span>
                <span className="transport-card__badges">
                  <span className="transport-badge">{StringFormatX.toTitleCase(car.city)}</span>
                  <span className="transport-badge">{car.gear}</span>
                  <span className="transport-badge">{car.fuel}</span>
                  <span className="transport-badge">{car.seats} Koltuk</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
