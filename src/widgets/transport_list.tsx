import { VirtualList } from '../ui/virtual_list';
import './transport_list.css';

export interface TransportCardContent {
  /** The button's accessible name. */
  label: string;
  title: string;
  price: string;
  badges: readonly string[];
  onOpen: () => void;
}

interface TransportListProps<T> {
  items: readonly T[];
  /** The line above the cards that says how many there are. */
  countLine: string;
  emptyText: string;
  card: (item: T) => TransportCardContent;
}

/** A card with one row of badges; only places the cards not drawn yet. */
const CARD_HEIGHT = 96;
/** Between the cards, as `--space-12`. */
const CARD_GAP = 12;

/**
 * A transport search's results: how many, then one card a result that opens its detail (only those on or
 * near the screen drawn), or the empty text.
 */
export function TransportList<T>({ items, countLine, emptyText, card }: TransportListProps<T>) {
  return (
    <>
      <p className="transport-count">{countLine}</p>
      {items.length === 0 ? (
        <p className="transport-empty">{emptyText}</p>
      ) : (
        <VirtualList
          items={items}
          itemKey={(_, i) => i}
          estimateSize={CARD_HEIGHT}
          gap={CARD_GAP}
          className="transport-list"
          renderItem={(item) => {
            const { label, title, price, badges, onOpen } = card(item);
            return (
              <button type="button" className="transport-card" aria-label={label} onClick={onOpen}>
                <span className="transport-card__head">
                  <span className="transport-card__title">{title}</span>
                  <span className="transport-card__price">{price}</span>
                </span>
                <span className="transport-card__badges">
                  {badges.map((badge, j) => (
                    <span key={j} className="transport-badge">
                      {badge}
                    </span>
                  ))}
                </span>
              </button>
            );
          }}
        />
      )}
    </>
  );
}
