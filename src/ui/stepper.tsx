import { useId, type ReactNode } from 'react';
import { MdAdd, MdRemove } from 'react-icons/md';
import { IconButton } from './icon_button';
import './stepper.css';

export interface StepperProps {
  /** Shown above the counter and naming its group ("Yetişkin"). */
  label: string;
  value: number;
  onChange: (value: number) => void;
  min: number;
  /** No upper limit when left out. */
  max?: number;
  /** How the count reads ("3 Gun"); the number alone when left out. */
  valueText?: (value: number) => string;
  /** A smaller second line under the label ("%50 indirimli"), which also describes the group. */
  note?: string | null;
  /** Shown at the end of a row ("1500 TRY"). */
  trailing?: ReactNode;
  /** card: a box with the label above the counter; row: the label, the counter and the end in one line. */
  layout?: 'card' | 'row';
  className?: string;
}

/** A counter with "Azalt" and "Artır" buttons, each disabled at its limit. */
export function Stepper({
  label,
  value,
  onChange,
  min,
  max = Number.POSITIVE_INFINITY,
  valueText = String,
  note,
  trailing,
  layout = 'card',
  className,
}: StepperProps) {
  const labelId = useId();
  const noteId = `${labelId}-note`;
  const change = (next: number) => onChange(Math.min(max, Math.max(min, next)));
  const hasNote = note != null && note !== '';
  return (
    <div
      className={['stepper', `stepper--${layout}`, className].filter(Boolean).join(' ')}
      role="group"
      aria-labelledby={labelId}
      aria-describedby={hasNote ? noteId : undefined}
    >
      <span className="stepper__text">
        <span id={labelId} className="stepper__label">
          {label}
        </span>
        {hasNote && (
          <span id={noteId} className="stepper__note">
            {note}
          </span>
        )}
      </span>
      <div className="stepper__row">
        <IconButton
          label="Azalt"
          icon={<MdRemove size={18} aria-hidden />}
          size={32}
          tone="light"
          disabled={value <= min}
          onClick={() => change(value - 1)}
        />
        <output className="stepper__value" aria-live="polite">
          {valueText(value)}
        </output>
        <IconButton
          label="Artır"
          icon={<MdAdd size={18} aria-hidden />}
          size={32}
          tone="light"
          disabled={value >= max}
          onClick={() => change(value + 1)}
        />
      </div>
      {trailing !== undefined && <span className="stepper__trailing">{trailing}</span>}
    </div>
  );
}
