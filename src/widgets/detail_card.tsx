import type { ReactNode } from 'react';
import './detail_card.css';

/** A white box of a detail page: a gold icon, its title and what it holds. */
export function DetailCard({
  icon,
  title,
  children,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
}) {
  return (
    <section className="detail-card" aria-label={title}>
      <h2 className="detail-card__title">
        <span className="detail-card__icon" aria-hidden>
          {icon}
        </span>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** One label and value of a price summary; the strong one is the total, set off by a line above it. */
export function FareRow({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
}) {
  return (
    <div className={strong ? 'fare-row fare-row--strong' : 'fare-row'}>
      <dt className="fare-row__label">{label}</dt>
      <dd className="fare-row__value">{value}</dd>
    </div>
  );
}
