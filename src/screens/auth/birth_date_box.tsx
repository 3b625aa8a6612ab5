/*
 * Lets the user choose a birth date from a calendar instead of typing it. The chosen day belongs
 * to the parent: it arrives as value and leaves through onChange, and the box itself keeps no
 * state. The two ids that name the button are fixed strings, so a page can hold only one such box.
 */
import { MdArrowDropDown, MdCake } from 'react-icons/md';
import { pickDate } from '../../ui/date_field';
import { birthDateBounds, fmtBirth } from './auth_rules';

interface BirthDateBoxProps {
  label: string;
  value: Date | null;
  onChange: (date: Date) => void;
  disabled?: boolean;
}

/** A box that shows the chosen birth date ("GG.AA.YYYY" until one is chosen) and opens the calendar. */
export function BirthDateBox({ label, value, onChange, disabled }: BirthDateBoxProps) {
  const pick = async () => {
    const { first, last, initial } = birthDateBounds(new Date());
    // Reopens on the day already chosen, else on the default; a dismissed calendar returns nothing
    // and the old value stays.
    const chosen = await pickDate({ title: 'DOĞUM TARİHİ', first, last, initial: value ?? initial });
    if (chosen) onChange(chosen);
  };
  return (
    <div className="birth-date">
      <span className="auth-caption" id="birth-date-label">
        {label}
      </span>
      <button
        type="button"
        className="birth-date__box"
        aria-labelledby="birth-date-label birth-date-value"
        disabled={disabled}
        onClick={() => void pick()}
      >
        <MdCake size={20} aria-hidden="true" className="birth-date__icon" />
        <span
          id="birth-date-value"
          className={value ? 'birth-date__text' : 'birth-date__text birth-date__text--empty'}
        >
          {value ? fmtBirth(value) : 'GG.AA.YYYY'}
        </span>
        <MdArrowDropDown size={24} aria-hidden="true" />
      </button>
    </div>
  );
}
