import type { AssistantCard, VoiceState } from '../../services/voice_service';
import { has, textOf } from '../../utils/records';
import { simpleUpper } from '../../utils/string_utils';

/** How many bars the voice wave has. */
export const WAVE_BARS = 32;
/** The wave is redrawn this long after each drawing while the overlay is open. */
export const WAVE_REFRESH_MS = 80;
/** Every bar's height before the first drawing, as a fraction of the wave's height. */
export const WAVE_REST = 0.06;

export type WaveTone = 'listening' | 'thinking' | 'calm';

/** Cyan while the engine listens, pink while it thinks, gold otherwise. */
export function waveTone(state: VoiceState): WaveTone {
  if (state === 'listening' || state === 'keyword') return 'listening';
  if (state === 'thinking') return 'thinking';
  return 'calm';
}

export function statusLabel(state: VoiceState, conversationEmpty: boolean): string {
  switch (state) {
    case 'listening':
    case 'keyword':
      return 'Sizi dinliyorum…';
    case 'thinking':
      return 'Düşünüyorum…';
    case 'speaking':
      return 'Durdurmak için dokun  ▐▌';
    case 'error':
      return 'Bir sorun oluştu';
    case 'idle':
      return conversationEmpty ? 'Nasıl yardımcı olabilirim?' : 'Devam edin, dinliyorum…';
  }
}

/**
 * The 32 bar heights as fractions: tall and lively around the centre while listening or speaking, a travelling
 * sine while thinking, a low ripple otherwise. `random` gives a fresh number from [0, 1) per bar.
 */
export function barHeights(state: VoiceState, random: () => number, nowMs: number): number[] {
  const t = nowMs / 800;
  return Array.from({ length: WAVE_BARS }, (_, i) => {
    const c = Math.abs(i - 15.5) / 15.5;
    const r = random();
    switch (state) {
      case 'listening':
      case 'keyword':
        return (1 - c) * 0.55 + 0.12 + r * 0.55 * (1 - 0.4 * c);
      case 'speaking':
        return (1 - c) * 0.45 + 0.1 + r * 0.45 * (1 - 0.3 * c);
      case 'thinking':
        return Math.abs(Math.sin(t + 0.28 * i)) * 0.38 * ((1 - c) * 0.5 + 0.5) + 0.08;
      case 'idle':
      case 'error':
        return Math.abs(Math.sin(0.5 * t + 0.45 * i + c)) * 0.14 + 0.04;
    }
  });
}

/** A bar's drawn height in CSS pixels: its fraction, kept within 0.04 and 1, of the wave's height. */
export function barPixels(fraction: number, compact: boolean): number {
  return (compact ? 34 : 52) * Math.min(1, Math.max(0.04, fraction));
}

const KIND_EMOJI: Record<string, string> = {
  tur: '🗺\u{FE0F}',
  otel: '🏨',
  ucus: '✈\u{FE0F}',
  otobus: '🚌',
  arac: '🚗',
  etkinlik: '🎭',
  yer: '📍',
};

/** A card's field as shown: text as it stands, a number in its text form, anything else as nothing. */
function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? textOf(value) : '';
}

export interface CardLines {
  kind: string;
  name: string;
  /** The price and its currency, or null for a card without a price. */
  price: string | null;
}

/**
 * The three lines of a result tile. The kind is upper-cased letter by letter without Turkish rules, so
 * "etkinlik" reads ETKINLIK; a price of 0 still shows.
 */
export function cardLines(card: AssistantCard): CardLines {
  const tip = shownText(card.tip);
  const emoji = KIND_EMOJI[tip] ?? '📋';
  const currency = has(card, 'pb') ? shownText(card.pb) : 'TRY';
  return {
    kind: `${emoji}  ${simpleUpper(tip)}`,
    name: shownText(card.ad),
    price: has(card, 'fiyat') ? `${textOf(card.fiyat)} ${currency}` : null,
  };
}
