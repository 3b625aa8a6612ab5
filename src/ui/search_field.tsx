import { useRef } from 'react';
import { MdClose, MdSearch } from 'react-icons/md';
import { IconButton } from './icon_button';
import './search_field.css';

export interface SearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The hint inside the empty field, also its accessible name unless `label` is given. */
  placeholder: string;
  label?: string;
  /** The keyboard's search key. */
  onSubmit?: (value: string) => void;
}

/**
 * A one-line search box with a magnifier and a "Temizle" button while it holds text. It is controlled and
 * local: every keystroke reaches `onChange` at once, and whoever filters decides what waits.
 */
export function SearchField({ value, onChange, placeholder, label, onSubmit }: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const empty = value === '';
  return (
    <form
      role="search"
      className="search-field"
      onSubmit={(event) => {
        event.preventDefault();
        input.current?.blur();
        onSubmit?.(value);
      }}
    >
      <MdSearch className="search-field__icon" size={20} aria-hidden />
      <input
        ref={input}
        className="search-field__input"
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label={label ?? placeholder}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {/* Kept in place while the field is empty, only not shown: the first letter then changes what is drawn,
          not what the page holds, and costs the frame that shows it less. Hidden, it is neither seen, reached
          by the keyboard nor read out. */}
      <IconButton
        label="Temizle"
        icon={<MdClose size={18} aria-hidden />}
        size={32}
        className={empty ? 'search-field__clear--off' : undefined}
        aria-hidden={empty || undefined}
        tabIndex={empty ? -1 : undefined}
        onClick={() => {
          onChange('');
          input.current?.focus();
        }}
      />
    </form>
  );
}
