import { useId } from 'react';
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
}

/** A counter with "Azalt" and "Artır" buttons, each disabled at its limit. */
export function Stepper({
  label,
  value,
  onChange,
  min,
  max = Number.POSITIVE_INFINITY,
  valueText = String,
}: StepperProps) {
  const labelId = useId();
  const change = (next: number) => onChange(Math.min(max, Math.max(min, next)));
  return (
    <div className="stepper" role="group" aria-labelledby={labelId}>
      <span id={labelId} className="stepper__label">
        {label}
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
    </div>
  );
}
