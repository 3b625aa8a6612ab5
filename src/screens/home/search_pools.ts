// The home search's suggestion pools and their rules: loaded once, searched on every keystroke without a request.
import { filtreleIller } from '../../data/turkiye_illeri';
import { tourPeriodsOf, type TourPeriod } from '../../services/api/tour_periods';
import { isRecord, str, type JsonMap } from '../../utils/records';
import { _norm, simpleLower } from '../../utils/string_utils';

export const SUGGESTION_LIMIT = 6;

/** The identity of an event: its id when it has one, else its folded name and date. */
export function eventDedupKey(event: JsonMap): string {
  const id = str(event, 'id', 'etkinlik_id').trim();
  if (id !== '') return `id:${id}`;
  return `k:${_norm(str(event, 'ad', 'etkinlik_adi'))}|${_norm(str(event, 'tarih', 'etkinlik_tarihi'))}`;
}

/** Appends the events not in the pool yet, in order; returns the grown pool (the given one is left alone). */
export function mergeEvents(pool: readonly JsonMap[], events: readonly unknown[]): JsonMap[] {
  const keys = new Set(pool.map(eventDedupKey));
  const merged = [...pool];
  for (const event of events) {
    if (!isRecord(event)) continue;
    const key = eventDedupKey(event);
    if (keys.has(key)) continue;
    keys.add(key);
    merged.push({ ...event });
  }
  return merged;
}

function firstMatches(pool: readonly JsonMap[], test: (r: JsonMap) => boolean): JsonMap[] {
  const found: JsonMap[] = [];
  for (const record of pool) {
    if (found.length === SUGGESTION_LIMIT) break;
    if (test(record)) found.push(record);
  }
  return found;
}

const contains = (record: JsonMap, key: string, q: string) => simpleLower(str(record, key)).includes(q);

export function tourSuggestions(pool: readonly JsonMap[], text: string): JsonMap[] {
  const q = simpleLower(text.trim());
  if (q === '') return [];
  return firstMatches(
    pool,
    (t) => contains(t, 'tur_adi', q) || contains(t, 'lokasyon', q) || contains(t, 'bolge', q),
  );
}

export type HotelKind = 'otel' | 'bungalov';

export function hotelSuggestions(pool: readonly JsonMap[], kind: HotelKind, text: string): JsonMap[] {
  const q = simpleLower(text.trim());
  if (q === '') return [];
  return firstMatches(pool, (h) => {
    const bungalow = simpleLower(str(h, 'otel_tipi')) === 'bungalov';
    return bungalow === (kind === 'bungalov') && (contains(h, 'otel_adi', q) || contains(h, 'sehir', q));
  });
}

export function provinceSuggestions(text: string): string[] {
  const t = text.trim();
  return t === '' ? [] : filtreleIller(t, SUGGESTION_LIMIT);
}

export interface SearchPools {
  tours: JsonMap[];
  periods: TourPeriod[];
  hotels: JsonMap[];
  events: JsonMap[];
}

export interface PoolCalls {
  getTours(limit: number): Promise<JsonMap>;
  getHotels(limit: number, options?: { type?: string | null }): Promise<JsonMap>;
  getEvents(): Promise<JsonMap>;
}

/** A list of objects copied from a reply's `data`; a missing list is empty, anything else fails its block. */
function copiedList(reply: JsonMap): JsonMap[] {
  const data = reply.data ?? [];
  if (!Array.isArray(data) || !data.every(isRecord)) throw new Error('no list of records');
  return data.map((r) => ({ ...r }));
}

/**
 * Loads the pools block by block (tours with their periods, hotels with bungalows, events), one request after
 * another; the periods are read from the same reply as the tours, so the 200 tours come once. A block that
 * fails leaves its pools out and the next block runs. `apply` receives each block as it
 * lands and may refuse the rest by answering false (the page is gone).
 */
export async function loadSearchPools(
  api: PoolCalls,
  apply: (part: Partial<SearchPools>) => boolean,
): Promise<void> {
  const blocks: (() => Promise<Partial<SearchPools>>)[] = [
    async () => {
      const reply = await api.getTours(200);
      return { tours: copiedList(reply), periods: tourPeriodsOf(reply) };
    },
    async () => {
      const hotels = copiedList(await api.getHotels(200));
      const bungalows = copiedList(await api.getHotels(200, { type: 'bungalov' }));
      return { hotels: [...hotels, ...bungalows] };
    },
    async () => ({ events: copiedList(await api.getEvents()) }),
  ];
  for (const block of blocks) {
    let part: Partial<SearchPools>;
    try {
      part = await block();
    } catch {
      continue;
    }
    if (!apply(part)) return;
  }
}
