import { isRecord, parseLocalDate, roundHalfAwayFromZero, type JsonMap } from '../utils/records';

// What the transport screens read alike in the partner hub's records: inner parts, date-times, amounts and
// prices. The hub sends amounts as JSON numbers, the lists write them as whole numbers, and the detail pages
// read those texts back.

/** An inner part of a record: a missing one reads as empty, one that is not an object spoils the record. */
export function part(rec: JsonMap, key: string): JsonMap | null {
  const value = rec[key];
  if (value == null) return {};
  return isRecord(value) ? value : null;
}

/** A hub date-time such as "2030-05-01 08:05:00" (local unless it names a zone), or null. */
export function parseHubDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  return parseLocalDate(value.replace(/ /g, 'T'));
}

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** "07/03/2026": day and month two digits, the year in full. */
export function formatDayMonthYear(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "08:05". */
export function formatHourMinute(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** A hub amount as the lists write it: a whole number (halves away from zero), "0" when there is none. */
export function wholeAmountText(amount: unknown): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? String(roundHalfAwayFromZero(amount)) : '0';
}

/**
 * The number in a price text: everything but digits, "," and "." dropped, then every "." (a thousands point)
 * dropped and "," read as the decimal point; "1.250,50" is 1250.5. A text that does not read gives 0.
 */
export function parsePriceText(text: string): number {
  const digits = text
    .replace(/[^0-9.,]/g, '')
    .replace(/\./g, '')
    .replace(/,/g, '.');
  const n = /^(\d+\.?\d*|\.\d+)$/.test(digits) ? Number(digits) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The price of a price text, or null when it holds none (empty, "0", no digit): such a price is asked for. */
export function priceOrNull(text: string): number | null {
  const n = parsePriceText(text);
  return n > 0 ? n : null;
}

export const ASK_PRICE = 'Fiyat sorunuz';

/** A whole-lira amount followed by its unit (" TL" unless given), or "Fiyat sorunuz" for no price. */
export function priceLabel(amount: number | null, unit = ' TL'): string {
  return amount === null ? ASK_PRICE : `${roundHalfAwayFromZero(amount)}${unit}`;
}
