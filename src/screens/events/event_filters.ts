// The events list's choices and filter: pure functions of the loaded events and what the user picked.
import { listPrice, matchesPreset, type EventRecord } from '../../models/event_record';
import { str } from '../../utils/records';
import { StringFormatX, _norm } from '../../utils/string_utils';

export const ALL = 'Tumu';

export interface PriceRange {
  low: number;
  high: number;
}

export const DEFAULT_PRICE_RANGE: PriceRange = { low: 0, high: 1000 };

/** The slider moves in this many steps between its bounds. */
export const PRICE_STEPS = 20;

export interface EventFilter {
  query: string;
  city: string;
  type: string;
  preset: string;
  range: PriceRange;
}

const titled = (event: EventRecord, key: string) => StringFormatX.toTitleCase(str(event, key)).trim();

function choices(events: readonly EventRecord[], key: string): string[] {
  const seen = new Set<string>();
  for (const event of events) {
    const value = titled(event, key);
    if (value !== '') seen.add(value);
  }
  return [ALL, ...seen];
}

/** "Tumu", then each city in the order first met, title-cased. */
export function cityChoices(events: readonly EventRecord[]): string[] {
  return choices(events, 'sehir');
}

/** "Tumu", then each type in the order first met, title-cased. */
export function typeChoices(events: readonly EventRecord[]): string[] {
  return choices(events, 'tip');
}

/** A picked value that the new choices no longer hold becomes "Tumu", so the drop-down and the list agree. */
export function keptChoice(picked: string, offered: readonly string[]): string {
  return offered.includes(picked) ? picked : ALL;
}

/** The slider's bounds: the known prices' span rounded outwards, at least 1 wide; 0 to 1000 when none. */
export function priceBounds(events: readonly EventRecord[]): PriceRange {
  const prices = events.map(listPrice).filter((p) => p > 0);
  if (prices.length === 0) return DEFAULT_PRICE_RANGE;
  const low = Math.floor(Math.min(...prices));
  const high = Math.ceil(Math.max(...prices));
  return { low, high: high > low ? high : low + 1 };
}

function matches(event: EventRecord, f: EventFilter): boolean {
  const query = _norm(f.query);
  if (query !== '') {
    const text = [
      titled(event, 'ad'),
      titled(event, 'tip'),
      titled(event, 'sehir'),
      str(event, 'mekan'),
    ].join(' ');
    if (!_norm(text).includes(query)) return false;
  }
  if (f.city !== ALL && _norm(titled(event, 'sehir')) !== _norm(f.city)) return false;
  if (!matchesPreset(str(event, 'tip'), f.preset)) return false;
  if (f.type !== ALL && _norm(titled(event, 'tip')) !== _norm(f.type)) return false;
  const price = listPrice(event);
  return price === 0 || (price >= f.range.low && price <= f.range.high);
}

/** The events that pass the search, city, preset, type and price tests, in the order received. */
export function filterEvents(events: readonly EventRecord[], filter: EventFilter): EventRecord[] {
  return events.filter((e) => matches(e, filter));
}
