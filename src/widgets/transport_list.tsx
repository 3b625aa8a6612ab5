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

/** A transport search's results: how many, then one card a result that opens its detail, or the empty text. */
export function TransportList<T>({ items, countLine, emptyText, card }: TransportListProps<T>) {
  return (
    <>
      <p className="transport-count">{countLine}</p>
      {items.length === 0 ? (
        <p className="transport-empty">{emptyText}</p>
      ) : (
        <ul className="transport-list">
          {items.map((item, i) => {
            const { label, title, price, badges, onOpen } = card(item);
            return (
              <li key={i}>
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
              </li>
            );
          })}
        </ul>
      )}
    </>
  );
}
