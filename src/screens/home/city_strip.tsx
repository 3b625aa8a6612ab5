import { MdLocationOn, MdSearch } from 'react-icons/md';
import { homeCityNames } from '../../models/home_record';
import { VirtualRow } from '../../ui/virtual_row';
import './city_strip.css';

/** A typical chip's width, in px (each is measured once drawn), and the space between two (the theme's 8). */
const CHIP_ESTIMATE = 96;
const CHIP_GAP = 8;

interface CityProps {
  /** A province was chosen: the home screen hands it to the discover tab and shows that tab. */
  onCity: (name: string) => void;
}

/** The 81 provinces as a scrolling strip of chips, with a button that opens the searchable city sheet. */
export function CityStrip({ onCity }: CityProps) {
  const openSheet = async () => {
    // The sheet's module, with the sheet library, is fetched with the first tap on the button.
    const { showCitySheet } = await import('./city_sheet');
    const name = await showCitySheet();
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
      <VirtualRow
        className="city-strip__chips"
        asList
        items={homeCityNames}
        itemKey={(name) => name}
        estimateSize={CHIP_ESTIMATE}
        gap={CHIP_GAP}
        overscan={3}
        renderItem={(name) => (
          <button type="button" className="city-strip__chip" onClick={() => onCity(name)}>
            <MdLocationOn size={14} aria-hidden />
            {name}
          </button>
        )}
      />
    </section>
  );
}
