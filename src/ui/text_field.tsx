import { useId, useRef, type HTMLAttributes, type InputHTMLAttributes, type ReactNode } from 'react';
import { useKeyboardReveal } from './keyboard_reveal';
import './text_field.css';

/** What a field holds, which decides its keyboard and what the browser or the phone may fill in. */
export type TextFieldKind =
  | 'text'
  | 'name'
  | 'given-name'
  | 'family-name'
  | 'email'
  | 'tel'
  | 'password'
  | 'new-password'
  | 'one-time-code'
  | 'digits'
  | 'decimal'
  | 'date-text'
  | 'card-number'
  | 'card-expiry'
  | 'card-cvc'
  | 'card-name';

interface KindInput {
  type: InputHTMLAttributes<HTMLInputElement>['type'];
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete: string;
  autoCapitalize: AutoCapitalize;
}

type AutoCapitalize = 'sentences' | 'words' | 'characters' | 'none';

const KINDS: Record<TextFieldKind, KindInput> = {
  text: { type: 'text', inputMode: 'text', autoComplete: 'off', autoCapitalize: 'sentences' },
  name: { type: 'text', inputMode: 'text', autoComplete: 'name', autoCapitalize: 'words' },
  'given-name': { type: 'text', inputMode: 'text', autoComplete: 'given-name', autoCapitalize: 'words' },
  'family-name': { type: 'text', inputMode: 'text', autoComplete: 'family-name', autoCapitalize: 'words' },
  email: { type: 'email', inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none' },
  tel: { type: 'tel', inputMode: 'tel', autoComplete: 'tel', autoCapitalize: 'none' },
  password: { type: 'password', inputMode: 'text', autoComplete: 'current-password', autoCapitalize: 'none' },
  'new-password': {
    type: 'password',
    inputMode: 'text',
    autoComplete: 'new-password',
    autoCapitalize: 'none',
  },
  'one-time-code': {
    type: 'text',
    inputMode: 'numeric',
    autoComplete: 'one-time-code',
    autoCapitalize: 'none',
  },
  digits: { type: 'text', inputMode: 'numeric', autoComplete: 'off', autoCapitalize: 'none' },
  decimal: { type: 'text', inputMode: 'decimal', autoComplete: 'off', autoCapitalize: 'none' },
  /** A date typed as text ("23.04.1988"): digits with a separator key. */
  'date-text': { type: 'text', inputMode: 'decimal', autoComplete: 'off', autoCapitalize: 'none' },
  'card-number': { type: 'text', inputMode: 'numeric', autoComplete: 'cc-number', autoCapitalize: 'none' },
  'card-expiry': { type: 'text', inputMode: 'numeric', autoComplete: 'cc-exp', autoCapitalize: 'none' },
  'card-cvc': { type: 'text', inputMode: 'numeric', autoComplete: 'cc-csc', autoCapitalize: 'none' },
  'card-name': { type: 'text', inputMode: 'text', autoComplete: 'cc-name', autoCapitalize: 'words' },
};

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  kind?: TextFieldKind;
  /** Shown under the field in the error colour; the field is then marked invalid. */
  error?: string;
  placeholder?: string;
  maxLength?: number;
  disabled?: boolean;
  /** Set: the value is drawn as dots; clear: shown as typed (a password with its eye button). */
  obscured?: boolean;
  /** Shown but not editable (a form whose values are being used). */
  readOnly?: boolean;
  /** Replaces the kind's autofill hint; "off" keeps the browser from filling or offering to save the value. */
  autoComplete?: string;
  /** Replaces the kind's keyboard hint for capitals ("characters": the keyboard starts in capitals). */
  autoCapitalize?: AutoCapitalize;
  /** An icon drawn at the start of the field. */
  leading?: ReactNode;
  /** A mark or a small button at the end of the field. */
  trailing?: ReactNode;
  onBlur?: () => void;
  /** More than one line makes it a multi-line box of that many rows, where Enter starts a new line. */
  lines?: number;
}

/** A labelled one-line field with its error text, kept clear of the on-screen keyboard while focused. */
export function TextField({
  label,
  value,
  onChange,
  kind = 'text',
  error,
  placeholder,
  maxLength,
  disabled,
  obscured,
  readOnly,
  autoComplete: autoCompleteOverride,
  autoCapitalize: autoCapitalizeOverride,
  leading,
  trailing,
  onBlur,
  lines = 1,
}: TextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const input = useRef<HTMLInputElement>(null);
  const area = useRef<HTMLTextAreaElement>(null);
  const multiLine = lines > 1;
  useKeyboardReveal(multiLine ? area : input);
  const { type, inputMode, autoComplete, autoCapitalize } = KINDS[kind];
  const invalid = error !== undefined && error !== '';
  const className = [
    'text-field',
    multiLine ? 'text-field--multi-line' : '',
    leading !== undefined ? 'text-field--leading' : '',
    trailing !== undefined ? 'text-field--trailing' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const shared = {
    id,
    className,
    inputMode,
    autoComplete: autoCompleteOverride ?? autoComplete,
    autoCapitalize: autoCapitalizeOverride ?? autoCapitalize,
    spellCheck: kind === 'text',
    placeholder,
    maxLength,
    disabled,
    readOnly,
    value,
    'aria-invalid': invalid || undefined,
    'aria-describedby': invalid ? errorId : undefined,
    onBlur,
  };
  return (
    <div className="text-field-box">
      <label className="text-field-box__label" htmlFor={id}>
        {label}
      </label>
      <div className="text-field-box__control">
        {leading !== undefined && <span className="text-field-box__leading">{leading}</span>}
        {multiLine ? (
          <textarea ref={area} {...shared} rows={lines} onChange={(event) => onChange(event.target.value)} />
        ) : (
          <input
            ref={input}
            {...shared}
            type={obscured === undefined ? type : obscured ? 'password' : 'text'}
            onChange={(event) => onChange(event.target.value)}
          />
        )}
        {trailing !== undefined && <span className="text-field-box__trailing">{trailing}</span>}
      </div>
      {invalid && (
        <p id={errorId} className="text-field-box__error">
          {error}
        </p>
      )}
    </div>
  );
}
