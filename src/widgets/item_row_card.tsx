import type { ReactNode } from 'react';
import { MdLandscape } from 'react-icons/md';
import { NetImage } from './net_image';
import './item_row_card.css';

interface ItemRowCardProps {
  /** The item's name: the card's accessible name and the text of its open button ("İncele: <name>"). */
  name: string;
  /** The resolved picture address; empty for none. */
  picture: string;
  /** A small label above the title (the item's kind). */
  badge?: string;
  title: string;
  subtitle: string;
  price: string | null;
  /** A short state line under the price. */
  note?: string;
  onOpen: () => void;
  /** The button at the end of the card (remove, un-favourite). */
  action: ReactNode;
}

/** A list row for one item: a 100 × 100 picture, its texts, the whole row opening the item, and one action. */
export function ItemRowCard({
  name,
  picture,
  badge,
  title,
  subtitle,
  price,
  note,
  onOpen,
  action,
}: ItemRowCardProps) {
  return (
    <article className="item-row" aria-label={name}>
      <button type="button" className="item-row__open" onClick={onOpen} aria-label={`İncele: ${name}`}>
        {picture === '' ? (
          <span className="item-row__no-picture" aria-hidden="true">
            <MdLandscape size={32} />
          </span>
        ) : (
          <NetImage
            url={picture}
            fit="cover"
            width={100}
            height={100}
            alignment="center"
            errorIcon={MdLandscape}
          />
        )}
        <span className="item-row__text">
          {badge !== undefined && <span className="item-row__badge">{badge}</span>}
          <span className="item-row__title">{title}</span>
          {subtitle !== '' && <span className="item-row__subtitle">{subtitle}</span>}
          {price !== null && <span className="item-row__price">{price}</span>}
          {note !== undefined && <span className="item-row__note">{note}</span>}
        </span>
      </button>
      <div className="item-row__action">{action}</div>
    </article>
  );
}
