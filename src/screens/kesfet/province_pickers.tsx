import { useEffect, useRef, useState, type Ref } from 'react';
import { MdChevronRight, MdSearch } from 'react-icons/md';
import { eslesenIlAdi, filtreleIller } from '../../data/turkiye_illeri';
import { SheetTitle, showBottomSheet } from '../../ui/bottom_sheet';
import { VirtualList } from '../../ui/virtual_list';

const ALL_PROVINCES = 81;
/** A drawn province row: the touch target and the divider above it (none above the first). */
const PROVINCE_ROW_HEIGHT = 45;

/** The province a submitted text stands for: its exact folded match, else the first ranked match, else none. */
export function submittedProvince(text: string): string | null {
  return eslesenIlAdi(text) ?? filtreleIller(text, 1)[0] ?? null;
}

function ProvinceButton({ name, onPick }: { name: string; onPick: (name: string) => void }) {
  return (
    <button type="button" className="kesfet-provinces__row" onClick={() => onPick(name)}>
      <span>{name}</span>
      <MdChevronRight size={20} aria-hidden="true" />
    </button>
  );
}

/** The sheet's list, which scrolls inside the sheet and holds every province it shows. */
function ProvinceList({ names, onPick }: { names: readonly string[]; onPick: (name: string) => void }) {
  return (
    <ul className="kesfet-provinces__list" aria-label="İller">
      {names.map((name) => (
        <li key={name}>
          <ProvinceButton name={name} onPick={onPick} />
        </li>
      ))}
    </ul>
  );
}

/** The selection page's list: only the provinces on or near the screen are drawn, as in every long list. */
function DrawnNearProvinceList({
  names,
  onPick,
}: {
  names: readonly string[];
  onPick: (name: string) => void;
}) {
  return (
    <VirtualList
      className="kesfet-provinces__list"
      aria-label="İller"
      items={names}
      itemKey={(name) => name}
      estimateSize={PROVINCE_ROW_HEIGHT}
      renderItem={(name, index) => (
        <div className="kesfet-provinces__item" data-first={index === 0}>
          <ProvinceButton name={name} onPick={onPick} />
        </div>
      )}
    />
  );
}

interface SearchProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  placeholder: string;
  inputRef?: Ref<HTMLInputElement>;
}

function ProvinceSearch({ value, onChange, onSubmit, placeholder, inputRef }: SearchProps) {
  return (
    <form
      className="kesfet-provinces__search"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(value);
      }}
    >
      <MdSearch className="kesfet-provinces__search-icon" size={22} aria-hidden="true" />
      <input
        ref={inputRef}
        type="search"
        enterKeyHint="search"
        aria-label="İl ara"
        placeholder={placeholder}
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </form>
  );
}

/** The page below the header while no province is chosen: the 81 provinces, narrowed by typing. */
export function ProvinceSelectionPage({
  query,
  onQuery,
  onSelect,
}: {
  query: string;
  onQuery: (text: string) => void;
  onSelect: (name: string) => void;
}) {
  const names = filtreleIller(query, ALL_PROVINCES);
  return (
    <section className="kesfet-provinces" aria-labelledby="kesfet-provinces-title">
      <h2 id="kesfet-provinces-title" className="kesfet-provinces__title">
        Hangi ili keşfetmek istiyorsun?
      </h2>
      <p className="kesfet-provinces__hint">
        81 ilden birini yaz veya listeden seç; listeyi yazarak daraltabilirsin.
      </p>
      <ProvinceSearch
        value={query}
        onChange={onQuery}
        placeholder="İl adı yaz (örn. İzmir, Şanlıurfa)"
        onSubmit={(text) => {
          const province = submittedProvince(text);
          if (province !== null) onSelect(province);
        }}
      />
      <p className="kesfet-provinces__count" aria-live="polite">{`${names.length} il`}</p>
      <DrawnNearProvinceList names={names} onPick={onSelect} />
    </section>
  );
}

function ProvinceSheet({ close }: { close: (name?: string) => void }) {
  const [query, setQuery] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // After the sheet has taken focus for itself on opening.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="kesfet-sheet">
      <SheetTitle className="kesfet-sheet__title">İl değiştir</SheetTitle>
      <ProvinceSearch
        value={query}
        onChange={setQuery}
        placeholder="İl yaz…"
        inputRef={input}
        onSubmit={(text) => {
          const province = submittedProvince(text);
          if (province !== null) close(province);
        }}
      />
      <ProvinceList names={filtreleIller(query, ALL_PROVINCES)} onPick={(name) => close(name)} />
    </div>
  );
}

/** Opens the change sheet; resolves with the chosen province once the sheet has closed, or none. */
export function showProvinceSheet(): Promise<string | undefined> {
  return showBottomSheet<string>((close) => <ProvinceSheet close={close} />);
}
