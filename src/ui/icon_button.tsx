import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { touchArea } from './touch_area';
import './icon_button.css';

export type IconButtonTone = 'plain' | 'light' | 'dark';

export interface IconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'aria-label' | 'children' | 'style'
> {
  /** The Turkish accessible name, which is also what tests find the button by ("Geri", "Kapat"). */
  label: string;
  icon: ReactNode;
  /** The drawn diameter in CSS pixels; a finger still gets 44 × 44 when it is smaller. */
  size?: number;
  /** plain: the icon alone; light: on a pale grey disc; dark: white on a translucent navy disc. */
  tone?: IconButtonTone;
}

/** A round button that shows only an icon. */
export function IconButton({
  label,
  icon,
  size = 40,
  tone = 'plain',
  className,
  type,
  ...rest
}: IconButtonProps) {
  return (
    <button
      {...rest}
      type={type ?? 'button'}
      aria-label={label}
      className={['icon-button', 'touch-area', `icon-button--${tone}`, className].filter(Boolean).join(' ')}
      style={{ ...touchArea(size), width: size, height: size }}
    >
      {icon}
    </button>
  );
}
