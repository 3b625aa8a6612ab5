import { useRef } from 'react';
import { MdClose, MdSearch } from 'react-icons/md';
import { IconButton } from './icon_button';
import './search_field.css';

interface SearchFieldBase {
  /** Each change of the text, as typed. */
  onChange: (value: string) => void;
  /** The hint inside the empty field, also its accessible name unless `label` is given. */
  placeholder: string;
  label?: string;
  /** The keyboard's search key. */
  onSubmit?: (value: string) => void;
}

export type SearchFieldProps = SearchFieldBase &
  (
    | { /** The text shown, held by the caller. */ value: string; defaultValue?: never }
    | {
        /**
         * The text to start with; the box then holds what is typed itself and a letter goes through no
         * rendering at all (give a new `key` to start over).
         */
        defaultValue: string;
        value?: never;
      }
  );

/**
 * A one-line search box with a magnifier and a "Temizle" button while it holds text. Every keystroke reaches
 * `onChange` at once, and whoever filters decides what waits. Whether "Temizle" shows is the box's own
 * drawing (its hint shown or not), so the first letter or the last one taken away needs no rendering either.
 */
export function SearchField({
  value,
  defaultValue,
  onChange,
  placeholder,
  label,
  onSubmit,
}: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <form
      role="search"
      className="search-field"
      onSubmit={(event) => {
        event.preventDefault();
        input.current?.blur();
        onSubmit?.(input.current?.value ?? '');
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
        defaultValue={defaultValue}
        onChange={(event) => onChange(event.target.value)}
      />
      {/* Always in place, drawn hidden while the box is empty (search_field.css), so a letter changes what is
          drawn, not what the page holds. Hidden, it is neither seen, reached by the keyboard nor read out. */}
      <IconButton
        label="Temizle"
        icon={<MdClose size={18} aria-hidden />}
        size={32}
        className="search-field__clear"
        onClick={() => {
          if (value === undefined && input.current) input.current.value = '';
          onChange('');
          input.current?.focus();
        }}
      />
    </form>
  );
}
