import type { ReactNode } from 'react';
import { touchArea } from './touch_area';
import './chip.css';

/** Chips are drawn this tall; the touch area reaches to 44. */
const CHIP_HEIGHT = 34;

export interface ChipProps {
  label: string;
  selected: boolean;
  /** Called with the state a tap asks for: the opposite of `selected`. */
  onSelectedChange: (selected: boolean) => void;
  icon?: ReactNode;
  disabled?: boolean;
}

/** A selectable pill, pressed while selected (a filter, a category, a choice among a few). */
export function Chip({ label, selected, onSelectedChange, icon, disabled }: ChipProps) {
  return (
    <button
      type="button"
      className="chip touch-area"
      aria-pressed={selected}
      disabled={disabled}
      style={{ ...touchArea(Number.POSITIVE_INFINITY, CHIP_HEIGHT), minHeight: CHIP_HEIGHT }}
      onClick={() => onSelectedChange(!selected)}
    >
      {icon !== undefined && (
        <span className="chip__icon" aria-hidden="true">
          {icon}
        </span>
      )}
      {label}
    </button>
  );
}
