import type { ReactNode } from 'react';
import './transport_detail.css';

interface TransportSummaryProps {
  /** The box's accessible name. */
  label: string;
  title: string;
  line: string;
  /** Blank ones are left out. */
  chips: readonly string[];
}

/** The navy box that opens a bus trip's or a rental car's detail page: what it is, who runs it, its facts. */
export function TransportSummary({ label, title, line, chips }: TransportSummaryProps) {
  return (
    <section className="transport-summary" aria-label={label}>
      <h2 className="transport-summary__title">{title}</h2>
      <p className="transport-summary__line">{line}</p>
      <div className="transport-summary__chips">
        {chips
          .filter((c) => c.trim() !== '')
          .map((c, i) => (
            <span key={i} className="transport-summary__chip">
              {c}
            </span>
          ))}
      </div>
    </section>
  );
}

interface TransportConfirmBarProps {
  icon: ReactNode;
  /** The button's text, also its accessible name. */
  label: string;
  onConfirm: () => void;
}

/**
 * The one wide gold button at the foot of a transport detail page. It wears the transport pages' shared
 * `transport-button` look, which every such page loads with the transport stylesheet.
 */
export function TransportConfirmBar({ icon, label, onConfirm }: TransportConfirmBarProps) {
  return (
    <div className="transport-bottom-action">
      <button type="button" className="transport-button transport-button--wide" onClick={onConfirm}>
        {icon} {label}
      </button>
    </div>
  );
}
