import { useRef } from 'react';
import { CODE_LENGTH } from './use_auth';

interface CodeInputRowProps {
  code: readonly string[];
  onChange: (code: readonly string[]) => void;
  disabled?: boolean;
}

/** Six one-digit boxes; the focus moves on as a digit is typed and back as one is deleted. */
export function CodeInputRow({ code, onChange, disabled }: CodeInputRowProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  const change = (index: number, text: string) => {
    // Typing over a filled box keeps the new digit; a pasted code fills the boxes from here on.
    const digits = text.replace(/\D/g, '');
    const next = [...code];
    if (digits.length > 1 && code[index] === '') {
      for (let i = 0; i < digits.length && index + i < CODE_LENGTH; i += 1) next[index + i] = digits[i]!;
      onChange(next);
      boxes.current[Math.min(index + digits.length, CODE_LENGTH - 1)]?.focus();
      return;
    }
    next[index] = digits.slice(-1);
    onChange(next);
    if (next[index] !== '' && index < CODE_LENGTH - 1) boxes.current[index + 1]?.focus();
    if (next[index] === '' && index > 0) boxes.current[index - 1]?.focus();
  };

  return (
    <div className="code-row" role="group" aria-label="Doğrulama kodu">
      {code.map((digit, index) => (
        <input
          // The six boxes are fixed; their place is their identity.
          key={index}
          ref={(el) => {
            boxes.current[index] = el;
          }}
          className="code-row__box"
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`Kodun ${index + 1}. hanesi`}
          value={digit}
          disabled={disabled}
          onChange={(event) => change(index, event.target.value)}
        />
      ))}
    </div>
  );
}
