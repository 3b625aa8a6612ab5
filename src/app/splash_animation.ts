/** One dot of the splash's loading row at one moment of its 1 s loop. */
export interface DotFrame {
  /** How far the dot is raised, in px. */
  lift: number;
  opacity: number;
  /** Opacity of the gold glow; 0 when the dot carries none. */
  glow: number;
}

/** The dots' loop length and the offset of each dot in it. */
export const DOT_LOOP_MS = 1000;
const DOT_STAGGER = 0.28;

/** Dot `index` at loop position t (0..1): a half sine wave that travels along the row. */
export function dotFrame(t: number, index: number): DotFrame {
  const shifted = (t - DOT_STAGGER * index) % 1;
  const phase = shifted < 0 ? shifted + 1 : shifted;
  const s = Math.min(1, Math.max(0, Math.sin(Math.PI * phase)));
  return { lift: 14 * s, opacity: 0.45 + 0.55 * s, glow: s > 0.5 ? 0.4 * s : 0 };
}

/** The logo's entry lasts 900 ms; its scale follows an elastic ease-out from 0.65 to 1. */
export const LOGO_ENTRY_MS = 900;
const ELASTIC_PERIOD = 0.4;

/** Elastic ease-out: overshoots and settles at 1, exactly 0 at the start and 1 at the end. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const shift = ELASTIC_PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - shift) * 2 * Math.PI) / ELASTIC_PERIOD) + 1;
}

export function logoScale(elapsedMs: number): number {
  return 0.65 + 0.35 * elasticOut(elapsedMs / LOGO_ENTRY_MS);
}
