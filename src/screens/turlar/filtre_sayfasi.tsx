/*
 * Draws the full-screen tour filter around one draft of the criteria, held in component state and
 * started from the sets the list passed in. The controls replace the draft with a new object
 * instead of changing it, and the whole draft leaves in one piece through the navigator. Each
 * check list has a search text of its own that narrows the rows drawn but not the selection.
 * Types, transports and categories are fixed here; departures, regions and destinations come with
 * the input, and their lists are left out when empty.
 */
import { useState } from 'react';
import { MdClose, MdDateRange } from 'react-icons/md';
import { pickDateRange } from '../../ui/date_field';
import { IconButton } from '../../ui/icon_button';
import { useNavigator } from '../../ui/navigator';
import { PageScaffold } from '../../ui/page_scaffold';
import { SearchField } from '../../ui/search_field';
import { _normUntrimmed } from '../../utils/string_utils';
import { clearedSets, type DayRange, type FilterSets } from './tour_filter';
import type { FilterPageInput } from './use_turlar';

/**
 * The value is what the selected sets hold and what is compared with the tour's field; the label
 * is only drawn and searched.
 */
type Option = readonly [value: string, label: string];

/**
 * `passes` looks up a tour's `tur_tipi` in the chosen set as it was sent, so these values have to
 * match the data letter for letter.
 */
const TYPE_OPTIONS: readonly Option[] = [
  ['konaklamali', 'Konaklamalı'],
  ['gunubirlik', 'Günübirlik'],
  ['bolgesel', 'Bölgesel'],
  ['yurt_disi', 'Yurt Dışı'],
];

/**
 * Compared in the same exact way with `ulasim_araci`.
 */
const TRANSPORT_OPTIONS: readonly Option[] = [
  ['otobus', 'Otobüs'],
  ['tren', 'Tren'],
  ['ucak', 'Uçak'],
  ['karisik', 'Karma (Karışık)'],
];

/**
 * A category is compared whole, unlike in the chips, which look for parts of it: a tour with the
 * category "tekne" passes the "gemi" chip but not a tick on "tekne_deniz".
 */
const CATEGORY_OPTIONS: readonly Option[] = [
  ['kultur_tarih', 'Kültür & Tarih'],
  ['doga_trekking', 'Doğa & Trekking'],
  ['macera_aktivite', 'Macera & Aktivite'],
  ['gastronomi_lezzet', 'Gastronomi'],
  ['tekne_deniz', 'Tekne & Deniz'],
  ['romantik_balayi', 'Romantik & Balayı'],
  ['ozel_tematik', 'Özel Tematik'],
];

/**
 * How many days after today the date picker still offers.
 */
const PICKER_DAYS = 730;

/**
 * Fills up to two digits: 5 becomes "05", 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "01.05.2026". */
export function fmtDate(d: Date): string {
  // `getMonth` counts from 0, so May is 4 and needs the 1 added. The local getters match range
  // days kept at local midnight; UTC getters would show the day before in zones ahead of UTC.
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** What the price row reads: "Tümü" while the cap is not in force. */
export function priceText(maxPrice: number, priceBound: number): string {
  // Mirrors `passes`, which applies the cap only while it is below the bound. Only the text is
  // rounded: a cap of 1199.5 reads "1200 ₺" but still filters at 1199.5.
  return priceBound <= maxPrice ? 'Tümü' : `${Math.round(maxPrice)} ₺`;
}

/** Options shown: the selected ones always, the others when their folded label holds the folded search. */
export function visibleOptions(
  options: readonly Option[],
  selected: ReadonlySet<string>,
  search: string,
): Option[] {
  const q = _normUntrimmed(search);
  // Filtering keeps the options' own order, so ticking a row does not move it, and a ticked row
  // can be unticked whatever the search says. A selected value missing from `options` gets no row
  // but stays in the set.
  return options.filter(([value, label]) => selected.has(value) || _normUntrimmed(label).includes(q));
}

function SectionHeader({ title }: { title: string }) {
  return <h2 className="filtre__section">{title}</h2>;
}

interface CheckListProps {
  title: string;
  hint: string;
  options: readonly Option[];
  selected: ReadonlySet<string>;
  /**
   * `select` is the state the box should take, not a request to flip it, so applying the same
   * change twice gives the same set.
   */
  onChange: (value: string, select: boolean) => void;
}

function SearchableCheckList({ title, hint, options, selected, onChange }: CheckListProps) {
  // Kept here and not in the page's draft, so "Temizle" empties the selection but leaves the typed
  // search standing.
  const [search, setSearch] = useState('');
  const shown = visibleOptions(options, selected, search);
  return (
    <section className="filtre__list" aria-label={title}>
      <SectionHeader title={title} />
      <SearchField value={search} onChange={setSearch} placeholder={hint} />
      {shown.length === 0 ? (
        <p className="filtre__none">Sonuç bulunamadı</p>
      ) : (
        shown.map(([value, label]) => {
          const on = selected.has(value);
          return (
            <label key={value} className={on ? 'filtre__row filtre__row--on' : 'filtre__row'}>
              <span>{label}</span>
              <input type="checkbox" checked={on} onChange={(e) => onChange(value, e.target.checked)} />
            </label>
          );
        })
      )}
    </section>
  );
}

/**
 * Works on a copy because the given set may be shared: cleared criteria use one empty set for all
 * six groups, and a value added to it in place would appear in every one of them.
 */
function toggled(set: ReadonlySet<string>, value: string, select: boolean): ReadonlySet<string> {
  const next = new Set(set);
  if (select) next.add(value);
  else next.delete(value);
  return next;
}

/**
 * Values taken from the tours serve as their own labels: "İzmir" becomes the pair "İzmir",
 * "İzmir".
 */
const asOptions = (values: readonly string[]): Option[] => values.map((v) => [v, v]);

/**
 * The full-screen filter page: it edits copies of the list's criteria and pops with them on "Uygula"; the
 * close button and the system back pop with nothing, so the list changes only through "Uygula".
 */
export function FiltreSayfasi({ input }: { input: FilterPageInput }) {
  const navigator = useNavigator();
  const { priceBound } = input;
  // The input is only the starting value; a later change of it would not reset a draft already
  // being edited.
  const [sets, setSets] = useState<FilterSets>(input.sets);
  // Takes the group first and returns the handler for its list. The range and the cap are excluded
  // by type because they are not sets.
  const change = (key: keyof Omit<FilterSets, 'range' | 'maxPrice'>) => (value: string, select: boolean) =>
    setSets((s) => ({ ...s, [key]: toggled(s[key], value, select) }));

  const pickRange = async () => {
    const now = new Date();
    // The constructor carries surplus days over into later months: opened on 1 May 2026, the last
    // day offered is 30 April 2028. The first day offered is today, at midnight.
    const chosen = await pickDateRange({
      title: 'Tarih Aralığı',
      initial: sets.range ?? undefined,
      first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
      last: new Date(now.getFullYear(), now.getMonth(), now.getDate() + PICKER_DAYS),
    });
    // Without a first day nothing is stored, and the earlier range stays.
    if (chosen?.from) {
      // A single picked day becomes both ends, which still covers that whole day, since the filter
      // compares with the midnight after the last one.
      const range: DayRange = { from: chosen.from, to: chosen.to ?? chosen.from };
      // `sets` was captured before the wait for the picker, so the update builds on the newest
      // draft instead.
      setSets((s) => ({ ...s, range }));
    }
  };

  const range = sets.range;
  // A range input cannot take an infinite maximum, so without a finite bound the slider is
  // disabled and drawn full, at 1 of 1. With one, the cap is clamped to 0 and the bound for
  // drawing only. The free step lets the thumb reach a bound such as 2500.5; whole steps would
  // stop at 2500 and leave a cap in force.
  const bounded = Number.isFinite(priceBound);
  return (
    <PageScaffold
      title="Filtrele"
      back={false}
      className="filtre"
      actions={
        <>
          <button type="button" className="filtre__clear" onClick={() => setSets(clearedSets(priceBound))}>
            Temizle
          </button>
          <IconButton
            label="Kapat"
            icon={<MdClose size={22} aria-hidden />}
            onClick={() => navigator.pop()}
          />
        </>
      }
      bottomBar={
        <div className="filtre__apply-bar">
          <button type="button" className="filtre__apply" onClick={() => navigator.pop(sets)}>
            Uygula
          </button>
        </div>
      }
    >
      <div className="filtre__body">
        <SectionHeader title="Tarih Aralığı" />
        <div className={range ? 'filtre__date filtre__date--on' : 'filtre__date'}>
          <button
            type="button"
            className="filtre__date-pick"
            aria-label={range ? `Tarih aralığı: ${fmtDate(range.from)} – ${fmtDate(range.to)}` : 'Tarih seç'}
            onClick={() => void pickRange()}
          >
            <MdDateRange size={20} aria-hidden />
            <span>{range ? `${fmtDate(range.from)}  →  ${fmtDate(range.to)}` : 'Tarih seç...'}</span>
          </button>
          {range && (
            <IconButton
              label="Tarih aralığını kaldır"
              icon={<MdClose size={16} aria-hidden />}
              size={28}
              onClick={() => setSets((s) => ({ ...s, range: null }))}
            />
          )}
        </div>

        <SectionHeader title="Maksimum Fiyat" />
        <div className="filtre__price-row">
          <span>0 ₺</span>
          <span>{priceText(sets.maxPrice, priceBound)}</span>
        </div>
        <input
          type="range"
          className="filtre__slider"
          aria-label="Maksimum fiyat"
          min={0}
          max={bounded ? priceBound : 1}
          step="any"
          disabled={!bounded}
          value={bounded ? Math.min(Math.max(sets.maxPrice, 0), priceBound) : 1}
          onChange={(e) => setSets((s) => ({ ...s, maxPrice: Number(e.target.value) }))}
        />

        <SearchableCheckList
          title="Tur Tipi"
          hint="Tur tipi ara..."
          options={TYPE_OPTIONS}
          selected={sets.types}
          onChange={change('types')}
        />
        <SearchableCheckList
          title="Ulaşım Tipi"
          hint="Ulaşım tipi ara..."
          options={TRANSPORT_OPTIONS}
          selected={sets.transports}
          onChange={change('transports')}
        />
        {input.departureOptions.length > 0 && (
          <SearchableCheckList
            title="Kalkış Şehri"
            hint="Şehir ara..."
            options={asOptions(input.departureOptions)}
            selected={sets.departures}
            onChange={change('departures')}
          />
        )}
        {input.regionOptions.length > 0 && (
          <SearchableCheckList
            title="Bölge"
            hint="Bölge ara..."
            options={asOptions(input.regionOptions)}
            selected={sets.regions}
            onChange={change('regions')}
          />
        )}
        {input.destinationOptions.length > 0 && (
          <SearchableCheckList
            title="Varış Noktası"
            hint="Varış noktası ara..."
            options={asOptions(input.destinationOptions)}
            selected={sets.destinations}
            onChange={change('destinations')}
          />
        )}
        <SearchableCheckList
          title="Kategori"
          hint="Kategori ara..."
          options={CATEGORY_OPTIONS}
          selected={sets.categories}
          onChange={change('categories')}
        />
      </div>
    </PageScaffold>
  );
}
