import { useEffect, useRef, useState } from 'react';
import { MdLocationCity, MdLocationOn, MdSearch } from 'react-icons/md';
import { homeCityNames, matchCities } from '../../models/home_record';
import { SheetTitle, showBottomSheet } from '../../ui/bottom_sheet';
import './city_strip.css';

interface CityProps {
  /** A province was chosen: the home screen hands it to the discover tab and shows that tab. */
  onCity: (name: string) => void;
}

function CitySheet({ onPick }: { onPick: (name: string) => void }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // The keyboard opens with the sheet: the search is all this sheet is for.
  useEffect(() => input.current?.focus(), []);
  const names = matchCities(text);
  return (
    <div className="city-sheet">
      <SheetTitle className="city-sheet__title">Şehir Seçin</SheetTitle>
      <label className="city-sheet__field">
        <MdSearch size={22} aria-hidden />
        <input
          ref={input}
          type="search"
          aria-label="Şehir ara"
          placeholder="Şehir ara..."
          autoComplete="off"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      <ul className="city-sheet__list" aria-label="Şehirler">
        {names.map((name) => (
          <li key={name}>
            <button type="button" className="city-sheet__row" onClick={() => onPick(name)}>
              <MdLocationCity size={20} aria-hidden />
              <span>{name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The 81 provinces as a scrolling strip of chips, with a button that opens the searchable city sheet. */
export function CityStrip({ onCity }: CityProps) {
  const openSheet = async () => {
    const name = await showBottomSheet<string>((close) => <CitySheet onPick={close} />);
    if (name !== undefined) onCity(name);
  };
  return (
    <section className="city-strip" aria-label="Şehirler">
      <div className="city-strip__heading">
        <h2>ŞEHRİNDE OLAN BİTENİ GÖR, HER ŞEYİ YAKALA!</h2>
        <button type="button" className="city-strip__search" onClick={() => void openSheet()}>
          <MdSearch size={14} aria-hidden />
          ŞEHİR ARA
        </button>
      </div>
      <ul className="city-strip__chips">
        {homeCityNames.map((name) => (
          <li key={name}>
            <button type="button" className="city-strip__chip" onClick={() => onCity(name)}>
              <MdLocationOn size={14} aria-hidden />
              {name}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
