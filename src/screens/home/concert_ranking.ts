// Ranks the event pool against the concert field's text: exact and prefix matches first, then substrings, then
// single words, with a small typo tolerance against short names.
import { str, type JsonMap } from '../../utils/records';
import { _norm } from '../../utils/string_utils';

export type ConcertKind = 'tum' | 'konser' | 'tiyatro' | 'diger';

export const CONCERT_SUGGESTION_LIMIT = 4;

/** Whether an event type belongs to the chosen kind; "tum" takes every type. */
export function concertKindMatches(kind: ConcertKind, type: string): boolean {
  const k = _norm(type);
  const concert = k.includes('konser');
  const theatre = k.includes('tiyatro') || k.includes('tiyatr');
  if (kind === 'konser') return concert;
  if (kind === 'tiyatro') return theatre;
  if (kind === 'diger') return !concert && !theatre;
  return true;
}

/** The edit distance when it is at most 4, else 5; it stops as soon as the distance cannot end at 4 or less. */
export function levenshteinBounded(a: string, b: string): number {
  if (a === b) return 0;
  if (Math.abs(a.length - b.length) > 4) return 5;
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row.push(Math.min((prev[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1, (prev[j - 1] ?? 0) + cost));
    }
    if (Math.min(...row) > 4) return 5;
    prev = row;
  }
  return Math.min(prev[b.length] ?? 5, 5);
}

/** How well an event matches the folded query; only scores above 0 count. */
export function concertScore(q: string, event: JsonMap): number {
  const name = _norm(str(event, 'ad', 'etkinlik_adi'));
  const type = _norm(str(event, 'tip', 'etkinlik_tipi'));
  const venue = _norm(str(event, 'mekan'));
  const city = _norm(str(event, 'sehir'));
  const hay = `${name} ${type} ${venue} ${city}`.trim();
  if (hay === '') return -1;
  if (name === q) return 100000;
  if (hay === q) return 95000;
  if (name.startsWith(q)) return 80000 - name.length + q.length;
  const at = hay.indexOf(q);
  if (at >= 0) return 60000 - at;
  let best = -1;
  for (const token of q.split(/\s+/).filter((t) => t !== '')) {
    if (hay.includes(token)) {
      best = Math.max(best, 35000);
    } else if (token.length >= 2 && name !== '') {
      const d = levenshteinBounded(name, token);
      if (d <= 2) best = Math.max(best, 25000 - 2000 * d);
    }
  }
  return best;
}

/** The best four events of the pool for the text and kind, best first; equal scores keep the pool order. */
export function rankConcerts(pool: readonly JsonMap[], kind: ConcertKind, text: string): JsonMap[] {
  const t = text.trim();
  if (t === '') return [];
  const q = _norm(t);
  return pool
    .filter((event) => concertKindMatches(kind, str(event, 'etkinlik_tipi', 'tip')))
    .map((event) => ({ event, score: concertScore(q, event) }))
    .filter((c) => c.score > 0)
    .sort((a, b) => b.score - a.score)
    .slice(0, CONCERT_SUGGESTION_LIMIT)
    .map((c) => c.event);
}
