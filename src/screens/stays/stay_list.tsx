// The parts that the hotels and the bungalows lists share: the search state and its load, the header panel
// and its fields, and the list with its loading, error and empty states.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { MdArrowBack, MdGroup, MdSearch } from 'react-icons/md';
import type { HotelRecord } from '../../models/hotel_record';
import { records, type JsonMap } from '../../utils/records';
import { IconButton } from '../../ui/icon_button';
import { LoadView } from '../../ui/load_view';
import { useNavigator } from '../../ui/navigator';
import { Skeleton } from '../../ui/skeleton';
import { useLoad, type LoadState } from '../../ui/use_load';
import { VirtualList } from '../../ui/virtual_list';
import './stay_list.css';

export const GUEST_CHOICES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
export const DEFAULT_GUESTS = 2;

export interface StaySearch {
  /** What the search field holds now; it is sent only when a search runs. */
  query: string;
  setQuery: (query: string) => void;
  /** Loads again with the field's text as it reads now, from the loading state. */
  search: () => void;
  load: LoadState<HotelRecord[]>;
}

/** The objects of the reply's `data` list, in order; anything else in it is skipped. */
export function hotelsOf(reply: JsonMap): HotelRecord[] {
  return records(reply, 'data').map((h) => ({ ...h }));
}

/**
 * The list's search: typing loads nothing; the keyboard's search key, the panel's button and a pull do, each
 * with the text as it reads at that moment (trimmed, and left out when blank).
 */
export function useStaySearch(
  initialQuery: string,
  fetch: (q: string | null) => Promise<JsonMap>,
): StaySearch {
  const [query, setQuery] = useState(initialQuery);
  const [searches, setSearches] = useState(0);
  const load = useLoad(async () => {
    const q = query.trim();
    return hotelsOf(await fetch(q === '' ? null : q));
  }, [searches]);
  return { query, setQuery, search: () => setSearches((n) => n + 1), load };
}

interface StayHeroProps {
  title: string;
  badge?: string;
  line: string;
  /** A bundled picture under a dark veil; without one the header draws its own gradient. */
  picture?: string;
  children: ReactNode;
}

/** The header that scrolls with the list: the title with its badge over the picture, then the search panel. */
export function StayHero({ title, badge, line, picture, children }: StayHeroProps) {
  const navigator = useNavigator();
  return (
    <header className="stay-hero">
      <div
        className={picture === undefined ? 'stay-hero__top' : 'stay-hero__top stay-hero__top--picture'}
        style={
          picture === undefined
            ? undefined
            : ({ '--stay-hero-picture': `url("${picture}")` } as CSSProperties)
        }
      >
        <IconButton
          label="Geri"
          tone="dark"
          icon={<MdArrowBack size={22} aria-hidden />}
          onClick={() => navigator.maybePop()}
        />
        <div className="stay-hero__heading">
          <h1 className="stay-hero__title">{title}</h1>
          {badge !== undefined && <span className="stay-hero__badge">{badge}</span>}
        </div>
        <p className="stay-hero__line">{line}</p>
      </div>
      <div className="stay-hero__panel">{children}</div>
    </header>
  );
}

/** The guest count: "2 Misafir", chosen among 1 to 10. It is only shown on the cards, never sent. */
export function GuestSelect({ value, onChange }: { value: number; onChange: (guests: number) => void }) {
  return (
    <label className="stay-field">
      <MdGroup className="stay-field__icon" size={20} aria-hidden />
      <span className="visually-hidden">Misafir sayısı</span>
      <select className="stay-field__select" value={value} onChange={(e) => onChange(Number(e.target.value))}>
        {GUEST_CHOICES.map((n) => (
          <option key={n} value={n}>
            {n} Misafir
          </option>
        ))}
      </select>
    </label>
  );
}

export function SearchButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="stay-gold-button" onClick={onClick}>
      <MdSearch size={20} aria-hidden />
      {label}
    </button>
  );
}

function CardSkeletons() {
  return (
    <>
      {[0, 1, 2].map((i) => (
        <div key={i} className="stay-list__skeleton">
          <Skeleton height={170} radius={0} />
          <div className="stay-list__skeleton-body">
            <Skeleton width="60%" height={18} />
            <Skeleton width="40%" height={14} />
            <Skeleton width="30%" height={18} />
          </div>
        </div>
      ))}
    </>
  );
}

interface StayResultsProps {
  load: LoadState<HotelRecord[]>;
  emptyText: string;
  children: (hotel: HotelRecord, index: number) => ReactNode;
}

/** A card: the 170 picture over its text; only places the cards not drawn yet. */
const CARD_HEIGHT = 330;
/** Between the cards of a list in `.stay-list` (hotels, bungalows, events, venues), as `--space-14`. */
export const STAY_LIST_GAP = 14;

/**
 * The cards in the order received, only those on or near the screen drawn; skeleton cards while loading, the
 * error with "Yeniden dene" on failure.
 */
export function StayResults({ load, emptyText, children }: StayResultsProps) {
  return (
    <section className="stay-list" aria-label="Sonuçlar">
      <LoadView
        load={load}
        skeleton={<CardSkeletons />}
        emptyText={emptyText}
        isEmpty={(hotels) => hotels.length === 0}
      >
        {(hotels) => (
          <VirtualList
            items={hotels}
            itemKey={(_, index) => index}
            renderItem={children}
            estimateSize={CARD_HEIGHT}
            gap={STAY_LIST_GAP}
          />
        )}
      </LoadView>
    </section>
  );
}
