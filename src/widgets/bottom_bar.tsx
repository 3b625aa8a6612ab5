import type { ReactNode } from 'react';
import './bottom_bar.css';

interface BottomBarProps {
  /** The bar's accessible name. */
  label: string;
  children: ReactNode;
}

/** The white strip of five equal items that the main shell's bar and the list screens' bar share. */
export function BottomBar({ label, children }: BottomBarProps) {
  return (
    <nav className="bottom-bar" aria-label={label}>
      {children}
    </nav>
  );
}

interface BottomBarItemProps {
  /** The 24-wide picture above the label. */
  icon: ReactNode;
  label: string;
  /** Drawn as the current item: gold indicator and label. */
  selected?: boolean;
  onTap: () => void;
}

/** One item: the indicator slot, the icon, a gap of 3 and the one-line label; the whole area answers taps. */
export function BottomBarItem({ icon, label, selected = false, onTap }: BottomBarItemProps) {
  return (
    <button
      type="button"
      className="bottom-bar__item"
      data-selected={selected}
      aria-current={selected ? 'page' : undefined}
      // Only the profile item can have an empty label (an empty first name); the button still needs a name.
      aria-label={label === '' ? 'Profil' : undefined}
      onClick={onTap}
    >
      <span className="bottom-bar__indicator" aria-hidden="true" />
      <span className="bottom-bar__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="bottom-bar__label">{label}</span>
    </button>
  );
}
