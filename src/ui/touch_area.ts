import type { CSSProperties } from 'react';
import './touch_area.css';

/** The smallest touch target, in CSS pixels, whatever a control is drawn at (kept equal to --touch-target). */
export const TOUCH_TARGET = 44;

/**
 * How far a control drawn `width` by `height` must reach beyond its edges for a 44 × 44 touch target, as the
 * custom properties that the `touch-area` class reads; nothing for a control already that large.
 */
export function touchArea(width: number, height: number = width): CSSProperties {
  const reach = (size: number) => `${-Math.max(0, (TOUCH_TARGET - size) / 2)}px`;
  return { '--touch-reach-x': reach(width), '--touch-reach-y': reach(height) } as CSSProperties;
}
