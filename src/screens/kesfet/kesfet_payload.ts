import { isRecord, toInt, type JsonMap } from '../../utils/records';

/** The sections of the discover tab, in the order they are shown, with the texts each one draws. */
export const kesfetSections = [
  {
    key: 'bolge_turlar',
    title: 'Bölgedeki turlar',
    subtitle: 'Rotası bu bölgeye denk gelen turlar',
    empty: 'Bu şehir için bölge turu yok',
    card: 'tour',
  },
  {
    key: 'kalkisli_turlar',
    title: 'Bu şehirden kalkışlı turlar',
    subtitle: 'Kalkış noktası seçtiğin şehirde olan turlar',
    empty: 'Kalkışlı tur bulunamadı',
    card: 'tour',
  },
  { key: 'etkinlikler', title: 'Etkinlikler', subtitle: null, empty: 'Etkinlik yok', card: 'event' },
  { key: 'mekanlar', title: 'Mekanlar', subtitle: null, empty: 'Mekan yok', card: 'venue' },
  { key: 'bungalovlar', title: 'Bungalovlar', subtitle: null, empty: 'Bungalov yok', card: 'bungalow' },
  { key: 'oteller', title: 'Oteller', subtitle: null, empty: 'Otel yok', card: 'hotel' },
] as const;

export type KesfetSection = (typeof kesfetSections)[number];

/** A list of the payload as the cards read it: only objects, each copied into a map of its own. */
export function kesfetList(payload: JsonMap, key: string): JsonMap[] {
  const value = payload[key];
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((item) => ({ ...item }));
}

/** A count of the summary: an integer, or a text holding a decimal integer; anything else counts as 0. */
function count(summary: JsonMap, key: string): number {
  return toInt(summary[key]) ?? 0;
}

/** The header's count chips: tours of both kinds together, then events, venues, hotels and bungalows. */
export function summaryChips(summary: unknown): string[] {
  if (!isRecord(summary)) return [];
  const chips: string[] = [];
  const tours = count(summary, 'bolge_turlar') + count(summary, 'kalkisli_turlar');
  if (tours > 0) chips.push(`${tours} tur`);
  for (const [key, word] of [
    ['etkinlikler', 'etkinlik'],
    ['mekanlar', 'mekan'],
    ['oteller', 'otel'],
    ['bungalovlar', 'bungalov'],
  ] as const) {
    const n = count(summary, key);
    if (n > 0) chips.push(`${n} ${word}`);
  }
  return chips;
}

/** The first of two keys that is present and not null, as text; an empty text is kept, not replaced. */
export function textOr(record: JsonMap, first: string, second: string): string {
  const value = record[first] ?? record[second];
  return value === undefined || value === null ? '' : String(value);
}
