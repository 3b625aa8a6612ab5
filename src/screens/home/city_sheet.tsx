/*
 * Shows a bottom sheet with a search field above a list of cities and turns the choice into a
 * promise. Typing changes the text state, the names are filtered from it while rendering, and a
 * tapped row passes its name to the sheet's close function.
 */
import { useEffect, useRef, useState } from 'react';
import { MdLocationCity, MdSearch } from 'react-icons/md';
import { matchCities } from '../../models/home_record';
import { SheetTitle, showBottomSheet } from '../../ui/bottom_sheet';

function CitySheet({ onPick }: { onPick: (name: string) => void }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // The keyboard opens with the sheet: the search is all this sheet is for.
  useEffect(() => input.current?.focus(), []);
  // Derived from the text instead of stored, so the list cannot lag behind the field. The names
  // are also the row keys and must be unique.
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

/** The searchable sheet of the 81 provinces; settles with the chosen one, or undefined when dismissed. */
export function showCitySheet(): Promise<string | undefined> {
  // `close` serves directly as `onPick`, so picking a name both closes the sheet and delivers the
  // result.
  return showBottomSheet<string>((close) => <CitySheet onPick={close} />);
}
